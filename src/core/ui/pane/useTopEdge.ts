import { useEffect, useRef, useState, type RefObject } from 'react'

// A header not yet laid out measures 0; it is measured again on the next turns of the event loop.
// A page that stays hidden longer is left to a resize observer instead of spinning on timers.
const ZERO_DELAY_RETRIES = 10

/**
 * The height of a page header, for `SheetPane` and `ContentPane`: 0 until the header has been
 * drawn with a height, then its height. A header that grows or shrinks later (its texts arrive
 * with the record, its styles with the screen's chunk) moves the pane with it.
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
    const follow = () => {
      if (!ref.current || typeof ResizeObserver === 'undefined') return
      observer = new ResizeObserver(() => void found())
      observer.observe(ref.current)
    }
    const measure = () => {
      if (found() || retries++ >= ZERO_DELAY_RETRIES) follow()
      else timer = window.setTimeout(measure, 0)
    }
    timer = window.setTimeout(measure, 0)
    return () => {
      window.clearTimeout(timer)
      observer?.disconnect()
    }
  }, [])

  return [ref, topEdge]
}
