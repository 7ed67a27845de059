import { useEffect, useRef, useState, type RefObject } from 'react'

// A header not yet laid out measures 0; it is measured again on the next turns of the event loop.
// A page that stays hidden longer is left to a resize observer instead of spinning on timers.
const ZERO_DELAY_RETRIES = 10

/**
 * The height of a page header, for `SheetPane` and `ContentPane`: 0 until the header has been
 * drawn with a height, then its first non-zero height.
 */
export function useTopEdge<T extends HTMLElement = HTMLDivElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null)
  const [topEdge, setTopEdge] = useState(0)

  useEffect(() => {
    let timer: number | undefined
    let observer: ResizeObserver | undefined
    let retries = 0
    const found = () => {
      const height = ref.current?.offsetHeight ?? 0
      if (height > 0) setTopEdge(height)
      return height > 0
    }
    const measure = () => {
      if (found()) return
      if (retries++ < ZERO_DELAY_RETRIES) {
        timer = window.setTimeout(measure, 0)
      } else if (ref.current && typeof ResizeObserver !== 'undefined') {
        observer = new ResizeObserver(() => {
          if (found()) observer?.disconnect()
        })
        observer.observe(ref.current)
      }
    }
    timer = window.setTimeout(measure, 0)
    return () => {
      window.clearTimeout(timer)
      observer?.disconnect()
    }
  }, [])

  return [ref, topEdge]
}
