import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import { readIsEmployed } from '../../core/session/storedSession'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useLatestRequest } from '../../core/util/latestRequest'
import { monthRange, type MonthRange } from './model'

export interface MonthLoad<M> {
  /** Undefined until the stored session has been read once. */
  employed: boolean | undefined
  loading: boolean
  /** The last load failed: nothing of an older month is shown for the one selected. */
  failed: boolean
  /** The month on show: empty until the first answer, afterwards one month. */
  months: M[]
  /** Loads the month of an option (a switch tap, a retry). */
  load: (option: number) => void
}

/**
 * The month screens' load: the employment gate first (no call for someone not employed), then the
 * month of the selected option, on mount, on every return to the page and on demand. Only the
 * newest load's answer is applied.
 */
export function useMonthLoad<M>(
  fetchMonth: (range: MonthRange) => Promise<M>,
  selected: number,
  pageRef: RefObject<Element | null>,
): MonthLoad<M> {
  const latest = useLatestRequest()
  const [employed, setEmployed] = useState<boolean>()
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)
  const [months, setMonths] = useState<M[]>([])
  const calls = useRef(0)
  const fetchRef = useRef(fetchMonth)
  const selectedRef = useRef(selected)
  useEffect(() => {
    fetchRef.current = fetchMonth
    selectedRef.current = selected
  })

  const load = useCallback(
    async (option: number) => {
      const call = ++calls.current
      const isEmployed = (await readIsEmployed().catch(() => null)) === '1'
      if (call !== calls.current) return
      setEmployed(isEmployed)
      if (!isEmployed) {
        latest.cancel()
        setLoading(false)
        return
      }
      setLoading(true)
      try {
        const result = await latest.run(() => fetchRef.current(monthRange(option)))
        if (!result.current) return
        setMonths([result.value])
        setFailed(false)
      } catch {
        if (call !== calls.current) return
        setFailed(true)
      }
      setLoading(false)
    },
    [latest],
  )

  useEffect(() => {
    void load(selectedRef.current)
  }, [load])
  usePageReentry(pageRef, () => void load(selectedRef.current))

  return { employed, loading, failed, months, load: (option) => void load(option) }
}
