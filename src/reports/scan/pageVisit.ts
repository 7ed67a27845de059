import { useIonViewWillLeave } from '@ionic/react'
import { useCallback, useEffect, useRef } from 'react'
import { useRouterHistory } from '../../core/ui/route/navigationGuard'

/** What a late answer asks of the page's visit it was sent in. */
export interface PageVisit {
  /** The user has left the page (or it went away) since. */
  readonly aborted: boolean
}

/**
 * The page's current visit: it ends once the user leaves the page (or the page goes away), so an
 * answer that arrives after that can tell, and does nothing. A return starts a new visit. The
 * address counts at once: a step back changes it before the page's leave transition begins, and an
 * answer may arrive in between.
 */
export function usePageVisit(): () => PageVisit {
  const history = useRouterHistory()
  const visit = useRef<{ ended: boolean; path: string } | undefined>(undefined)
  const end = () => {
    if (visit.current) visit.current.ended = true
    visit.current = undefined
  }
  useIonViewWillLeave(end)
  useEffect(() => end, [])
  return useCallback(() => {
    const current = (visit.current ??= { ended: false, path: history.location.pathname })
    return {
      get aborted() {
        return current.ended || history.location.pathname !== current.path
      },
    }
  }, [history])
}
