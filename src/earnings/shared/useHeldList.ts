import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useLatestRequest } from '../../core/util/latestRequest'

export interface HeldList<T> {
  /** Undefined until the first answer. */
  items: T[] | undefined
  loading: boolean
  /** The last load failed: nothing is shown as if it were the list. */
  failed: boolean
  /** Loads when no list is held yet (or the last load failed); always when forced. */
  load: (force?: boolean) => void
}

/**
 * A list the screen loads once and keeps while it is built: on mount and on every return to the
 * page while it holds none, and on demand (a retry, or forced after a change the worker made).
 * Only the newest load's answer is applied.
 */
export function useHeldList<T>(
  fetchList: () => Promise<T[]>,
  pageRef: RefObject<Element | null>,
): HeldList<T> {
  const latest = useLatestRequest()
  const [items, setItems] = useState<T[]>()
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  const held = useRef(false)
  const fetchRef = useRef(fetchList)
  useEffect(() => {
    fetchRef.current = fetchList
  })

  const load = useCallback(
    async (force = false) => {
      if (held.current && !force) return
      setLoading(true)
      setItems([])
      try {
        const answer = await latest.run(() => fetchRef.current())
        if (!answer.current) return
        held.current = true
        setItems(answer.value)
        setFailed(false)
      } catch {
        held.current = false
        setFailed(true)
      }
      setLoading(false)
    },
    [latest],
  )

  useEffect(() => {
    void load()
  }, [load])
  usePageReentry(pageRef, () => void load())

  return { items, loading, failed, load: (force) => void load(force) }
}
