import { useCallback, useRef, useState } from 'react'

/** What a dialog hands its owner: done at once, or a promise of the owner's request. */
export type OwnerAction = () => void | Promise<unknown>

/**
 * Runs the owner's action behind a dialog's send button; while the promise it returns is pending
 * the button reads as busy and further taps are dropped, so one tap sends one request.
 */
export function useSending(): [sending: boolean, run: (action: OwnerAction) => void] {
  const [sending, setSending] = useState(false)
  const busy = useRef(false)
  const run = useCallback((action: OwnerAction) => {
    if (busy.current) return
    const result = action()
    if (!(result instanceof Promise)) return
    busy.current = true
    setSending(true)
    result
      .catch(() => undefined)
      .finally(() => {
        busy.current = false
        setSending(false)
      })
  }, [])
  return [sending, run]
}
