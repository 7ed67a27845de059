import { matchPath, type To } from 'react-router-dom'
import type { RouterHistory } from '../ui/route/routeHelper'
import { loadInIdleTurns } from '../util/idleTurns'

/** A page that comes with a chunk of its own. */
export interface GatedPage {
  /** Fetches its chunk (once). */
  preload: () => Promise<unknown>
  /** Whether its chunk is there, so that it renders at once. */
  isReady: () => boolean
}

interface GatedRoute {
  path: string
  caseSensitive: boolean
  page: GatedPage
}

const routes: GatedRoute[] = []
const gated = new WeakSet<RouterHistory>()

export function isGatedPage(page: unknown): page is GatedPage {
  return (
    typeof page === 'function' &&
    typeof (page as Partial<GatedPage>).preload === 'function' &&
    typeof (page as Partial<GatedPage>).isReady === 'function'
  )
}

/** Notes a route whose page comes with a chunk of its own: a navigation to it waits for that chunk. */
export function gateRoute(path: string, caseSensitive: boolean, page: GatedPage): void {
  if (!routes.some((route) => route.path === path && route.page === page))
    routes.push({ path, caseSensitive, page })
}

/**
 * Fetches every gated page's chunk (each once), one at a time in idle moments; failures are left to
 * the navigation that needs it.
 */
export function preloadGatedPages(): Promise<void> {
  // Pages of one chunk share its fetch: one turn each chunk.
  const chunks = new Map(routes.map(({ page }) => [page.preload, () => page.preload()]))
  return loadInIdleTurns([...chunks.values()])
}

function pathnameOf(history: RouterHistory, to: To): string {
  if (typeof to === 'string') return to.split(/[?#]/)[0]
  return to.pathname ?? history.location.pathname
}

/** What a navigation to the address must wait for: the chunk of its page, unless that is there. */
function pending(history: RouterHistory, to: To): Promise<unknown> | null {
  const pathname = pathnameOf(history, to)
  const route = routes.find(({ path, caseSensitive }) => matchPath({ path, caseSensitive }, pathname))
  if (!route || route.page.isReady()) return null
  return route.page.preload().catch(() => undefined)
}

/**
 * Makes every push and replace of the router's history wait until the chunk of the destination's
 * page is there. A page that arrives after its navigation has begun upsets Ionic's page transition
 * (the page is mounted anew and loses what was typed into it), so the transition starts only once
 * the page can render at once.
 */
export function gateNavigation(history: RouterHistory): void {
  if (gated.has(history)) return
  gated.add(history)
  const push = history.push
  const replace = history.replace
  history.push = (to, state, options) => {
    const wait = pending(history, to)
    if (!wait) push.call(history, to, state, options)
    else void wait.then(() => push.call(history, to, state, options))
  }
  history.replace = (to, state, options) => {
    const wait = pending(history, to)
    if (!wait) replace.call(history, to, state, options)
    else void wait.then(() => replace.call(history, to, state, options))
  }
}
