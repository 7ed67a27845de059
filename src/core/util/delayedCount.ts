import { useCallback, useEffect, useRef, useState } from 'react'
import { useLatestRequest } from './latestRequest'

/** A filter sheet's count follows the fields once the user has paused this long. */
export const RECOUNT_DELAY_MS = 300

/**
 * The count a filter sheet shows for its fields. `later` asks for it once the changes pause (each
 * call puts the question off again), `now` at once, dropping a question still waiting. Only the
 * answer of the newest question is shown; a failed one, or a question `count` does not send (it gave
 * nothing back), leaves the count shown as it was. Nothing is asked after the sheet is gone.
 */
export function useDelayedCount<Count>(count: (query: string) => Promise<Count> | undefined) {
  const [shown, setShown] = useState<Count>()
  const latest = useLatestRequest()
  const timer = useRef<number | undefined>(undefined)
  // The timer asks with the sheet's latest way of counting, not the one of the render that set it.
  const counting = useRef(count)
  useEffect(() => {
    counting.current = count
  })

  const now = useCallback(
    (query: string) => {
      window.clearTimeout(timer.current)
      const asked = counting.current(query)
      if (!asked) return
      latest
        .run(() => asked)
        .then((result) => {
          if (result.current) setShown(result.value)
        })
        .catch(() => undefined)
    },
    [latest],
  )

  const later = useCallback(
    (query: string) => {
      window.clearTimeout(timer.current)
      timer.current = window.setTimeout(() => now(query), RECOUNT_DELAY_MS)
    },
    [now],
  )

  useEffect(() => () => window.clearTimeout(timer.current), [])

  return { count: shown, now, later }
}
