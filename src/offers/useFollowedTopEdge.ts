import { useEffect, useState, type RefObject } from 'react'
import { useTopEdge } from '../core/ui/pane/useTopEdge'

/**
 * The header's height for the pane below it, followed as the header grows and shrinks (the filter
 * chips under the offers' title come and go, an offer's title and place arrive). A hidden page
 * measures 0 and keeps the last height.
 */
export function useFollowedTopEdge(): [RefObject<HTMLDivElement | null>, number] {
  const [ref, firstEdge] = useTopEdge()
  const [edge, setEdge] = useState<number>()

  useEffect(() => {
    const header = ref.current
    if (!header || typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(() => {
      const height = header.offsetHeight
      if (height > 0) setEdge(height)
    })
    observer.observe(header)
    return () => observer.disconnect()
  }, [ref])

  return [ref, edge ?? firstEdge]
}
