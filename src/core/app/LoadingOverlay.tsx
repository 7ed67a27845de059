import { useCallback, useEffect, useRef, useState } from 'react'
import { hasPendingPosts, subscribePendingPosts } from '../api/pendingPosts'
import { DeferredBusyOverlay } from '../ui/deferredBusyOverlay'

/** A POST answered sooner never shows the overlay. */
export const SAMPLE_DELAY_MS = 400
/** The overlay closes itself after this long; while POSTs still pend the next sample reopens it. */
export const OVERLAY_DURATION_MS = 1000

/**
 * The global loading overlay. Whenever it disagrees with the pending-POST count, a sample is taken
 * 400 ms later and the overlay follows the count as it is then. It is asked only when something
 * changes: the count, the overlay closing itself, or a sample.
 */
export function LoadingOverlay() {
  const [open, setOpen] = useState(false)
  const openRef = useRef(false)
  const sampleTimer = useRef<number | null>(null)

  const show = useCallback((value: boolean) => {
    openRef.current = value
    setOpen(value)
  }, [])

  const pollLoadingOverlay = useCallback(() => {
    if (sampleTimer.current !== null || openRef.current === hasPendingPosts()) return
    sampleTimer.current = window.setTimeout(() => {
      sampleTimer.current = null
      show(hasPendingPosts())
    }, SAMPLE_DELAY_MS)
  }, [show])

  useEffect(() => {
    const stop = subscribePendingPosts(pollLoadingOverlay)
    pollLoadingOverlay()
    return () => {
      stop()
      if (sampleTimer.current !== null) window.clearTimeout(sampleTimer.current)
      sampleTimer.current = null
    }
  }, [pollLoadingOverlay])

  return (
    <DeferredBusyOverlay
      isOpen={open}
      duration={OVERLAY_DURATION_MS}
      data-testid="loading-overlay"
      onDidDismiss={() => {
        show(false)
        pollLoadingOverlay()
      }}
    />
  )
}
