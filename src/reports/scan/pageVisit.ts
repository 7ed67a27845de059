import { useIonViewWillLeave } from '@ionic/react'
import { useCallback, useEffect, useRef } from 'react'

/**
 * The page's current visit, as a signal that aborts once the user leaves the page (or the page goes
 * away): an answer that arrives after that can tell, and does nothing. A return starts a new visit.
 */
export function usePageVisit(): () => AbortSignal {
  const visit = useRef<AbortController | undefined>(undefined)
  const end = () => {
    visit.current?.abort()
    visit.current = undefined
  }
  useIonViewWillLeave(end)
  useEffect(() => end, [])
  return useCallback(() => (visit.current ??= new AbortController()).signal, [])
}
