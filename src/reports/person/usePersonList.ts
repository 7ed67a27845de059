import { useCallback, useEffect, useRef, useState, type RefObject } from 'react'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchOrderWorkers } from '../api'
import type { OrderWorker } from '../model'

/** Whether any part of the element lies in the visible area; false until the first report. */
export function useVisibility(ref: RefObject<Element | null>): boolean {
  const [visible, setVisible] = useState(false)
  useEffect(() => {
    const element = ref.current
    if (!element || typeof IntersectionObserver === 'undefined') return undefined
    const observer = new IntersectionObserver((entries) => {
      for (const entry of entries) setVisible(entry.isIntersecting)
    })
    observer.observe(element)
    return () => observer.disconnect()
  }, [ref])
  return visible
}

export interface PersonListState {
  /** Absent until the first answer. */
  list?: OrderWorker[]
  /** The first page is on its way. */
  loading: boolean
  /** A further page is on its way. */
  nextLoading: boolean
  /** The last page asked for. */
  page: number
  /** Absent until the user searches. */
  search?: string
  /** An empty page came back: there is nothing more to ask for. */
  endReached: boolean
  /** Which load failed last, until the next one starts. */
  failed?: 'first' | 'next'
}

const INITIAL: PersonListState = { loading: false, nextLoading: false, page: 1, endReached: false }

export interface PersonListOptions {
  orderId: string
  /** The report's day, "DD-MM-YYYY". */
  serviceDate: string
  /** How long the search waits after the last keystroke. */
  searchDelayMs: number
}

/**
 * The order's people for the report's day, a page at a time: the first page when the list opens,
 * page 1 again for every search, and the next page each time the sentinel after the last row comes
 * into view. Only the answer of the newest load is applied, so a late page of an earlier search
 * never lands in the list of a later one.
 */
export function usePersonList({ orderId, serviceDate, searchDelayMs }: PersonListOptions) {
  const latest = useLatestRequest()
  const [state, setState] = useState<PersonListState>(INITIAL)
  const stateRef = useRef(state)
  const sentinelRef = useRef<HTMLDivElement>(null)
  const sentinelVisible = useVisibility(sentinelRef)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)

  const update = useCallback((change: (current: PersonListState) => PersonListState) => {
    stateRef.current = change(stateRef.current)
    setState(stateRef.current)
  }, [])

  const loadPersonPage = useCallback(
    (force = false, more = false, page = 1, search = stateRef.current.search) => {
      const before = stateRef.current
      if (!force && before.list !== undefined) return
      const kept = before.list ?? []
      update((current) => ({
        ...current,
        page,
        search,
        failed: undefined,
        ...(more ? { nextLoading: true } : { loading: true, nextLoading: false, list: [] }),
      }))
      latest
        .run(() => fetchOrderWorkers(orderId, serviceDate, page, search ?? ''))
        .then((result) => {
          if (!result.current) return
          const answer = result.value.data
          update((current) =>
            more
              ? {
                  ...current,
                  list: [...kept, ...answer],
                  endReached: answer.length === 0,
                  nextLoading: false,
                }
              : { ...current, list: answer, endReached: false, loading: false },
          )
        })
        .catch(() => {
          // A failed further page is asked for again next time rather than skipped.
          update((current) => ({
            ...current,
            loading: false,
            nextLoading: false,
            failed: more ? 'next' : 'first',
            page: more ? page - 1 : page,
          }))
        })
    },
    [latest, orderId, serviceDate, update],
  )

  /** The search text as typed: page 1 is asked for with it once typing has paused. */
  const searchFor = useCallback(
    (text: string) => {
      clearTimeout(timer.current)
      timer.current = setTimeout(() => loadPersonPage(true, false, 1, text), searchDelayMs)
    },
    [loadPersonPage, searchDelayMs],
  )
  useEffect(() => () => clearTimeout(timer.current), [])

  const nextPage = useCallback(() => {
    const { list, endReached, page, loading, nextLoading } = stateRef.current
    if (!list || list.length === 0 || endReached || loading || nextLoading) return
    loadPersonPage(true, true, page + 1)
  }, [loadPersonPage])

  // Only a change of the sentinel's visibility asks for more: a sentinel that stays in view after
  // a page was appended waits until it has left the view and come back.
  useEffect(() => {
    if (sentinelVisible) nextPage()
  }, [sentinelVisible, nextPage])

  /** Asks again for what failed last: the first page, or the further page. */
  const retry = useCallback(() => {
    const { failed, page } = stateRef.current
    if (failed === 'next') loadPersonPage(true, true, page + 1)
    else loadPersonPage(true, false, 1)
  }, [loadPersonPage])

  return { state, loadPersonPage, searchFor, retry, sentinelRef }
}
