import { useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react'
import { useContext, useEffect, useRef, useState, type RefObject } from 'react'
import { UNSAFE_NavigationContext, useLocation, type To } from 'react-router-dom'
import {
  getRouteHelper,
  holdNavigation,
  passNavigation,
  resetNavigationGuard,
  routeHelper,
  type BlockPredicate,
  type RouteHelper,
  type RouterHistory,
} from './routeHelper'

/*
 * Ionic's router integration is not a data router, so react-router's blocker is not available and
 * its history has no block(). The guard therefore sits in the history's own push, replace and go,
 * where every navigation of the app ends up (links, tab buttons, back buttons, the hardware back
 * button), plus the browser's popstate for its own back and forward buttons.
 */

interface Installation {
  /** The installation that is in force; undefined while released. */
  token: object | undefined
  /** Where each history entry leads, by its index, to name the destination of go(n). */
  entries: Map<number, string>
  /** The entry shown now, to put it back when a browser back is held. */
  last: { index: number | undefined; href: string; state: unknown } | undefined
}

const installations = new WeakMap<RouterHistory, Installation>()

/** What the browser's back and forward buttons go through while a browser history is guarded. */
let onBrowserPop: ((event: PopStateEvent) => void) | undefined

// Listeners of one target run in the order they were added, so this one is added when the module
// loads, before the router starts listening: a held pop never reaches the router.
if (typeof window !== 'undefined') window.addEventListener('popstate', (event) => onBrowserPop?.(event))

function isMemoryHistory(history: RouterHistory): boolean {
  return typeof (history as { index?: unknown }).index === 'number'
}

function historyIndex(history: RouterHistory): number | undefined {
  if (isMemoryHistory(history)) return (history as unknown as { index: number }).index
  const idx = (window.history.state as { idx?: unknown } | null)?.idx
  return typeof idx === 'number' ? idx : undefined
}

function urlOf(history: RouterHistory, to: To): string {
  if (typeof to === 'string') return to
  return `${to.pathname ?? history.location.pathname}${to.search ?? ''}`
}

/**
 * Asks the stored predicate; runs `proceed` unless it holds the navigation. `settle` runs when the
 * user decides against a held navigation.
 */
function guarded(
  installation: Installation,
  destination: string,
  proceed: () => void,
  settle?: () => void,
): void {
  const predicate = routeHelper().getBlockNavigation()
  if (!installation.token || !predicate) {
    proceed()
    return
  }
  holdNavigation(destination, proceed, settle)
  if (predicate()) return
  passNavigation()
  proceed()
}

/** Notes the entry shown now; the guard needs it to name and undo the browser's own moves. */
function remember(installation: Installation, history: RouterHistory): void {
  const index = historyIndex(history)
  const { pathname, search } = history.location
  if (index !== undefined) installation.entries.set(index, `${pathname}${search}`)
  installation.last = isMemoryHistory(history)
    ? { index, href: `${pathname}${search}`, state: undefined }
    : {
        index,
        href: `${window.location.pathname}${window.location.search}${window.location.hash}`,
        state: window.history.state,
      }
}

function wrap(history: RouterHistory): Installation {
  const installation: Installation = { token: undefined, entries: new Map(), last: undefined }
  const original = { push: history.push, replace: history.replace, go: history.go }
  // Every move is noted as it happens, whether or not any screen re-renders.
  const moved = (move: () => void) => () => {
    move()
    remember(installation, history)
  }
  // Ionic notes how it means to animate a navigation before it asks the history for it. When the
  // user stays, that note must not carry over to the next change of the address: the router drops
  // it at any change of the location, so the entry shown is replaced by itself.
  const settle = () => {
    const { pathname, search, state } = history.location
    original.replace.call(history, `${pathname}${search}`, state)
  }

  history.push = (to, state, options) =>
    guarded(
      installation,
      urlOf(history, to),
      moved(() => original.push.call(history, to, state, options)),
      settle,
    )
  history.replace = (to, state, options) =>
    guarded(
      installation,
      urlOf(history, to),
      moved(() => original.replace.call(history, to, state, options)),
      settle,
    )
  history.go = (delta) => {
    const index = historyIndex(history)
    const destination = index === undefined ? '' : (installation.entries.get(index + delta) ?? '')
    guarded(
      installation,
      destination,
      moved(() => original.go.call(history, delta)),
      settle,
    )
  }

  if (!isMemoryHistory(history)) {
    onBrowserPop = (event) => {
      const last = installation.last
      if (!installation.token || !routeHelper().getBlockNavigation() || !last) {
        // The browser has moved and the router will follow.
        remember(installation, history)
        return
      }
      event.stopImmediatePropagation()
      const destination = `${window.location.pathname}${window.location.search}`
      const target = (event.state as { idx?: unknown } | null)?.idx
      const delta = typeof target === 'number' && last.index !== undefined ? target - last.index : -1
      // The browser has already moved; put the page the user is on back in place.
      window.history.pushState(last.state, '', last.href)
      guarded(installation, destination, () => {
        if (delta < 0) window.history.go(delta)
        else moved(() => original.push.call(history, destination))()
      })
    }
  }
  remember(installation, history)
  return installation
}

/**
 * Installs the router-level guard on the history and returns the operation that releases it.
 * While installed, every navigation asks the route helper's block predicate first.
 */
export function installNavigationGuard(history: RouterHistory): () => void {
  let installation = installations.get(history)
  if (!installation) {
    installation = wrap(history)
    installations.set(history, installation)
  }
  const token = {}
  installation.token = token
  const held = installation
  return () => {
    if (held.token === token) held.token = undefined
  }
}

/**
 * Puts the guard in force unless it is: the shell installs it after each of its renders, and a
 * screen that starts holding navigation before the shell's next render must not find it released.
 */
function ensureGuard(history: RouterHistory, helper: RouteHelper): void {
  if (installations.get(history)?.token) return
  helper.setUnblockNavigation(installNavigationGuard(history))
}

/** The router's history object (react-router hands it to the tree as the navigator). */
export function useRouterHistory(): RouterHistory {
  return useContext(UNSAFE_NavigationContext).navigator as unknown as RouterHistory
}

/** The route helper over the router's history, recorded at every render. */
export function useRouteHelper(): RouteHelper {
  return getRouteHelper(useRouterHistory())
}

/**
 * For the main tab shell: after every render it releases the guard of the previous render and
 * installs a new one, handing its release to the route helper. When the shell goes (sign-out,
 * session end) the whole guard state is forgotten.
 */
export function useNavigationGuard(): void {
  const history = useRouterHistory()
  const helper = getRouteHelper(history)
  // Every change of the location renders the shell again, which installs the guard anew.
  useLocation()

  useEffect(() => {
    const release = installNavigationGuard(history)
    helper.setUnblockNavigation(release)
    return () => {
      release()
      if (helper.getUnblockNavigation() === release) helper.setUnblockNavigation(undefined)
    }
  })

  useEffect(() => () => resetNavigationGuard(), [])
}

/**
 * The predicates of the screens guarding now, oldest first. When the one in force goes while
 * another still guards (the framework created a page anew and the old one leaves last), the
 * latest of the others is put back in force.
 */
const armedPredicates: BlockPredicate[] = []

export interface UnsavedChangesGuardOptions {
  /** The screen holds changes that leaving would lose. */
  when: boolean
  /**
   * Asks the user whether to leave (a navigation or a segment switch was held); resolves true to
   * leave, false to stay. Asked once at a time.
   */
  confirmLeave: () => Promise<boolean>
  /** Drops the changes, before the held navigation goes on. */
  onLeave?: () => void
  /**
   * Lets a navigation through without asking, by where it leads (the recorded destination):
   * a page that carries the changes on, for instance. A navigation let through stands the guard
   * down (as any that passes does) until `when` arms it again.
   */
  allows?: (destinationUrl: string) => boolean
  /** Any element of the screen's page: its outlet's swipe-back is turned off while guarded. */
  pageRef?: RefObject<HTMLElement | null>
}

/**
 * For a screen with unsaved changes: while they exist and the screen is the page on show, every
 * navigation away, a segment switch, the swipe-back and the browser's unload are held and the user
 * is asked. Leaving drops the changes and goes where the user wanted; staying changes nothing.
 */
export function useUnsavedChangesGuard({
  when,
  confirmLeave,
  onLeave,
  allows,
  pageRef,
}: UnsavedChangesGuardOptions): void {
  const history = useRouterHistory()
  const helper = getRouteHelper(history)
  // Ionic keeps pages it has left mounted: only the page on show may hold navigation. A page is
  // created to be shown, so it counts as shown from the start (a page loaded on demand may come
  // too late to hear its first "entered" event).
  const [shown, setShown] = useState(true)
  const latest = useRef({ confirmLeave, onLeave, allows })

  useEffect(() => {
    latest.current = { confirmLeave, onLeave, allows }
  })
  useIonViewDidEnter(() => setShown(true))
  useIonViewWillLeave(() => setShown(false))

  useEffect(() => {
    if (!when || !shown) return undefined
    let asking = false
    const predicate: BlockPredicate = () => {
      if (asking) return true
      if (latest.current.allows?.(helper.getDestinationUrl())) return false
      asking = true
      latest.current
        .confirmLeave()
        .catch(() => false)
        .then((leave) => {
          asking = false
          if (leave) {
            latest.current.onLeave?.()
            helper.continueNavigation()
          } else {
            helper.stayOnPage()
          }
        })
      return true
    }
    armedPredicates.push(predicate)
    ensureGuard(history, helper)
    helper.setBlockNavigation(predicate)

    // The swipe-back gesture starts leaving before any navigation is asked for, so it must be off.
    const outlet = pageRef?.current?.closest('ion-router-outlet') as
      (HTMLElement & { swipeGesture?: boolean }) | null
    const swipeBefore = outlet?.swipeGesture
    if (outlet) outlet.swipeGesture = false

    const beforeUnload = (event: BeforeUnloadEvent) => {
      event.preventDefault()
      event.returnValue = ''
    }
    window.addEventListener('beforeunload', beforeUnload)

    return () => {
      armedPredicates.splice(armedPredicates.indexOf(predicate), 1)
      if (helper.getBlockNavigation() === predicate) {
        const other = armedPredicates.at(-1)
        if (other) ensureGuard(history, helper)
        helper.setBlockNavigation(other)
      }
      if (outlet) outlet.swipeGesture = swipeBefore ?? true
      window.removeEventListener('beforeunload', beforeUnload)
    }
  }, [when, shown, history, helper, pageRef])
}
