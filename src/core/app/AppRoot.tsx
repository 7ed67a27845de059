import { Capacitor } from '@capacitor/core'
import { IonApp, IonRouterOutlet, mdTransitionAnimation, setupIonicReact } from '@ionic/react'
import { IonReactRouter } from '@ionic/react-router'
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
} from 'react'
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom'
import { appInfo } from '../../platform/appInfo'
import { appLauncher } from '../../platform/appLauncher'
import { backButton, type BackButtonEvent } from '../../platform/backButton'
import { device } from '../../platform/device'
import { network, type ConnectionType, type NetworkStatus, type Unsubscribe } from '../../platform/network'
import { push } from '../../platform/push'
import { statusBar } from '../../platform/statusBar'
import { systemToast } from '../../platform/toast'
import { getAppUrlScheme } from '../api/config'
import { AuthContext, useAuthState, type AuthState } from '../session/authState'
import { clearSession } from '../session/storedSession'
import { checkTokenExpiry, refreshTokenOnActivity, setRefreshClickCount } from '../session/tokens'
import { AppShellContext } from '../util/registries/AppShellContext'
import { fetchMobileMenu } from '../api/menu'
import { sessionEndedBeforeStart } from '../shell/tokenExpiryWarning'
import { setAppExit } from '../ui/modals/appExit'
import { ModalRegistry } from '../ui/modals/ModalRegistry'
import { deferred, mountedOnceWanted } from '../ui/deferred'
import { StatusKind, StatusModal as EagerStatusModal } from '../ui/modals/StatusModal'
// Loaded with the entry, although only the signed-in pages use it: its popstate listener has to be
// added before the router's, so that a held browser back never reaches the router.
import { useRouterHistory } from '../ui/route/navigationGuard'
import { resetNavigationGuard } from '../ui/route/routeHelper'
import { afterFirstInput } from '../util/afterFirstInput'
import { afterFirstPaint } from '../util/afterFirstPaint'
import { inIdleTurn, loadInIdleTurns } from '../util/idleTurns'
import { translate, useTranslate } from '../util/i18n'
import { AppErrorBoundary, AppErrorScreen } from './AppErrorBoundary'
import { backButtonAction } from './backButtonRules'
import { devRouteElements } from './devRoutes'
import { LoadingOverlay } from './LoadingOverlay'
import { gateNavigation, preloadGatedPages } from './pageGate'
import { paths } from '../util/paths'
import { routeElements, signedOutRoutes } from './routes'
import { isConnectionLost, readServerStatus, SERVER_OK } from './serverStatus'
import './AppRoot.css'

export const NETWORK_CHECK_INTERVAL_MS = 10_000
export const STATUS_CHECK_INTERVAL_MS = 60_000
export const TOKEN_JOB_INTERVAL_MS = 30_000
export const PUSH_TOAST_DURATION_MS = 10_000
/** The other pages are fetched at the user's first input on the first screen, or after this long. */
export const PRELOAD_DELAY_MS = 4000

// Applied before the first page shows: the iOS look everywhere, with Material page transitions.
setupIonicReact({
  mode: 'ios',
  animated: true,
  swipeBackEnabled: true,
  navAnimation: mdTransitionAnimation,
  ...(device.platform() === 'ios' ? { keyboardHeight: 0 } : {}),
})

// The root's sheets and toast are closed when the first screen paints. The status sheets' code comes
// with the start (the lost-connection sheet must open without a connection), but they are drawn
// only once first opened; the toast's code comes later.
const StatusModal = mountedOnceWanted(EagerStatusModal, (props) => props.isOpen)
const PushToast = deferred(
  () => import('./PushToast').then((module) => module.PushToast),
  (props) => props.isOpen,
)

const devRoutes = import.meta.env.VITE_DEMO === 'on' ? devRouteElements() : []
const signedOutTable = [...routeElements(signedOutRoutes), ...devRoutes]
/** One element for the app's life: the root's own renders do not draw the signed-out pages again. */
const signedOutPages = <IonRouterOutlet key="signed-out">{signedOutTable}</IonRouterOutlet>

type SignedInArea = { table: ReactElement[]; DeepLinkListener: ComponentType }

// The signed-in pages are chunks of their own (the route tables, then one per feature), fetched once
// the first screen has painted and the user starts using it: every cold start shows the sign-in page,
// so they are normally in place before the user has signed in.
let signedInArea: SignedInArea | null = null
let signedInAreaLoad: Promise<SignedInArea> | null = null

/** Fetches the signed-in area once; after a failure the next call tries again. */
function loadSignedInArea(): Promise<SignedInArea> {
  signedInAreaLoad ??= Promise.all([
    import('./signedInRoutes').then(async (routes) => {
      await routes.preloadSignedInPages()
      return routes
    }),
    import('./DeepLinkListener'),
  ]).then(
    ([routes, listener]) => {
      signedInArea = {
        table: [...routeElements(routes.signedInRoutes), ...devRoutes],
        DeepLinkListener: listener.DeepLinkListener,
      }
      return signedInArea
    },
    (error: unknown) => {
      signedInAreaLoad = null
      throw error
    },
  )
  return signedInAreaLoad
}

/**
 * The same in the background, while signed out: the route tables, then each feature, each in an idle
 * moment of its own; null once no longer wanted (a sign-in meanwhile fetches what is missing at once).
 */
function preloadSignedInArea(wanted: () => boolean): Promise<SignedInArea | null> {
  return inIdleTurn(() => import('./signedInRoutes'))
    .then((routes) =>
      loadInIdleTurns(
        routes.signedInFeatures.map((feature) => () => (wanted() ? feature.preload() : Promise.resolve())),
      ),
    )
    .then(() => (wanted() ? inIdleTurn(loadSignedInArea) : null))
}

function ignore(): void {}

/** Hands the menu to the tab shell; a failure leaves the menu as it was. */
function reloadMenu(): void {
  fetchMobileMenu()
    .then((reply) => AppShellContext.setMenuItems(reply.data))
    .catch(ignore)
}

function openNotificationsUrl(): void {
  appLauncher.openUrl(`${getAppUrlScheme(device.platform())}://main/notifications`).catch(ignore)
}

/**
 * Everything that lives as long as the app: the session reset at start, the sign-in state that
 * picks the route table, the connection and server watch with their sheets, the token jobs, the
 * native listeners, the push toast and the loading overlay.
 */
function RootContent() {
  const auth = useAuthState()
  const navigate = useNavigate()
  const { pathname } = useLocation()
  const t = useTranslate()
  // Only whether the connection is lost is drawn: a change of connection type renders nothing anew.
  const [connectionLost, setConnectionLost] = useState(false)
  const [serverStatus, setServerStatus] = useState(SERVER_OK)
  const [pushToastOpen, setPushToastOpen] = useState(false)
  const [pushToastMessage, setPushToastMessage] = useState('')
  const [area, setArea] = useState(signedInArea)
  // A fetch that failed while signed in shows the error screen.
  const [areaFailed, setAreaFailed] = useState(false)
  const history = useRouterHistory()

  // A navigation to a page with a chunk of its own waits for it; those chunks are fetched at the
  // first input on the first screen (or a few seconds after it).
  useEffect(() => gateNavigation(history), [history])
  useEffect(() => afterFirstInput(() => void preloadGatedPages(), PRELOAD_DELAY_MS), [])

  // Fetched at the first input on the first screen (or a few seconds after it), so that it does not
  // hold up that screen's paint; at once when a user is signed in without it. A failed fetch is
  // tried again when the sign-in state changes.
  useEffect(() => {
    if (area) return
    let live = true
    const signedIn = auth.isAuthenticated
    const load = (fetched: Promise<SignedInArea | null>) => {
      fetched
        .then((loaded) => {
          if (live && loaded) setArea(loaded)
        })
        .catch((error: unknown) => {
          console.error('Signed-in pages failed to load', error)
          if (live && signedIn) setAreaFailed(true)
        })
    }
    let cancel = ignore
    if (auth.isAuthenticated) load(loadSignedInArea())
    else cancel = afterFirstInput(() => load(preloadSignedInArea(() => live)), PRELOAD_DELAY_MS)
    return () => {
      live = false
      cancel()
    }
  }, [area, auth.isAuthenticated])

  // Timers and native listeners outlive renders; they read the current values through these.
  const networkStateRef = useRef<ConnectionType | ''>('')
  const lastExitToastAt = useRef(0)
  const current = useRef<{ auth: AuthState; navigate: NavigateFunction }>({ auth, navigate })
  useEffect(() => {
    current.current = { auth, navigate }
  })

  const setNetworkState = useCallback((value: ConnectionType | '') => {
    networkStateRef.current = value
    setConnectionLost(isConnectionLost(value))
  }, [])

  const checkNetworkStatus = useCallback(async () => {
    try {
      const { connectionType } = await network.getStatus()
      setNetworkState(connectionType)
      setServerStatus(SERVER_OK)
    } catch {
      // The next check asks again.
    }
  }, [setNetworkState])

  const checkServerStatus = useCallback(async () => {
    if (isConnectionLost(networkStateRef.current)) {
      setServerStatus(SERVER_OK)
      return
    }
    setServerStatus(await readServerStatus())
  }, [])

  /** Ends a session that ran out: signed out, on the auto-logged-out page instead of this one. */
  const leaveSession = useCallback(() => {
    // A screen with unsaved changes goes with the session: it must not hold this navigation.
    resetNavigationGuard()
    current.current.auth.signOut()
    current.current.navigate(paths.autoLoggedOut, { replace: true })
  }, [])

  const markActivity = useCallback(() => {
    setRefreshClickCount(1)
      .then(() => checkTokenExpiry(leaveSession))
      .catch(ignore)
  }, [leaveSession])

  useEffect(() => {
    const stops: Unsubscribe[] = []

    // Every cold start begins signed out; stored tokens are never reused.
    void (async () => {
      await clearSession().catch(ignore)
      current.current.auth.signOut()
      // After the token-expiry warning ended a session the reload must show why the user is out.
      const start = sessionEndedBeforeStart() ? paths.autoLoggedOut : paths.login
      if (window.location.pathname !== start) current.current.navigate(start, { replace: true })
    })()

    if (Capacitor.isNativePlatform()) {
      stops.push(
        backButton.onBackButton(({ canGoBack }: BackButtonEvent) => {
          const now = Date.now()
          const action = backButtonAction({
            modalOpen: ModalRegistry.isModalOpen(),
            now,
            lastExitToastAt: lastExitToastAt.current,
            path: window.location.pathname,
            canGoBack,
          })
          if (action === 'exit') {
            backButton.exitApp().catch(ignore)
          } else if (action === 'toast') {
            lastExitToastAt.current = now
            systemToast
              .show({ text: translate('common.appExitConfirmation'), duration: 'short', position: 'bottom' })
              .catch(ignore)
          }
        }),
        appInfo.onStateChange((isActive) => {
          if (!isActive) return
          void checkNetworkStatus()
          void checkServerStatus()
          void checkTokenExpiry(leaveSession, true)
        }),
      )
    }

    stops.push(
      push.onMessageReceived((message) => {
        setPushToastMessage(message.title)
        setPushToastOpen(true)
        AppShellContext.setNotificationBadge(true)
      }),
      push.onRegistrationError((error) => console.error(`Error on registration: ${JSON.stringify(error)}`)),
      push.onMessageTapped(openNotificationsUrl),
    )

    // Nothing that the first screen does not need is fetched before it has painted.
    let stopped = false
    afterFirstPaint(() => {
      if (stopped) return
      // Analytics and its settings load apart from the first screen.
      Promise.all([import('../../platform/analytics'), import('../api/analyticsSettings')])
        .then(([{ analytics }, { analyticsSettings }]) => analytics.initialize(analyticsSettings))
        .catch(ignore)
      void checkServerStatus()
    })
    setAppExit(() => backButton.exitApp())
    statusBar.setStyle('light-text').catch(ignore)

    // eslint-disable-next-line react-hooks/set-state-in-effect -- the state follows the device's answer
    void checkNetworkStatus()
    stops.push(
      network.onChange(({ connectionType }: NetworkStatus) => {
        setServerStatus(SERVER_OK)
        if (isConnectionLost(connectionType)) {
          setNetworkState(connectionType)
        } else {
          setNetworkState('')
          reloadMenu()
        }
      }),
    )
    const timers = [
      window.setInterval(() => void checkNetworkStatus(), NETWORK_CHECK_INTERVAL_MS),
      window.setInterval(() => void checkServerStatus(), STATUS_CHECK_INTERVAL_MS),
      window.setInterval(() => void refreshTokenOnActivity(), TOKEN_JOB_INTERVAL_MS),
    ]

    return () => {
      stopped = true
      for (const timer of timers) window.clearInterval(timer)
      for (const stop of stops) stop()
    }
  }, [checkNetworkStatus, checkServerStatus, leaveSession, setNetworkState])

  // The pages render apart from the root's own state (the sheets, the toast, the connection, the
  // signed-in pages arriving while signed out): a change of it does not draw them again.
  const signedInPages = useMemo(
    () =>
      // Nothing until the signed-in pages are there (normally they are long before sign-in); the
      // error screen when they could not be fetched. Its retry reloads the app: a browser keeps
      // a failed module import for the page's life, so only a fresh start fetches them again.
      areaFailed && !area ? (
        <AppErrorScreen signOut={auth.signOut} />
      ) : (
        area && (
          <div className="signed-in-area" onClickCapture={markActivity}>
            {/* A screen that fails to render leaves the user a way on, on the next path too. */}
            <AppErrorBoundary
              resetKey={pathname}
              fallback={(retry) => <AppErrorScreen onRetry={retry} signOut={auth.signOut} />}
            >
              <area.DeepLinkListener />
              <IonRouterOutlet key="signed-in">{area.table}</IonRouterOutlet>
            </AppErrorBoundary>
          </div>
        )
      ),
    [area, areaFailed, auth.signOut, markActivity, pathname],
  )

  return (
    <>
      <StatusModal
        isOpen={connectionLost}
        status={StatusKind.ERROR}
        hideGrabber
        maxHeight="99%"
        message={t('connection.lostError')}
        onClose={() => setNetworkState('')}
      />
      <StatusModal
        isOpen={!connectionLost && serverStatus !== SERVER_OK}
        status={StatusKind.ERROR}
        hideGrabber
        maxHeight="99%"
        message={t('connection.apiError.title')}
        description={serverStatus}
        onRefresh={() => void checkServerStatus()}
        allowCloseApp
        onClose={() => setServerStatus(SERVER_OK)}
      />
      <PushToast
        isOpen={pushToastOpen}
        message={pushToastMessage}
        duration={PUSH_TOAST_DURATION_MS}
        onOpen={openNotificationsUrl}
        onDidDismiss={() => setPushToastOpen(false)}
      />
      <AuthContext.Provider value={auth}>
        {auth.isAuthenticated ? signedInPages : signedOutPages}
        <LoadingOverlay />
      </AuthContext.Provider>
    </>
  )
}

/** The one component the entry point renders. */
export function AppRoot() {
  return (
    <IonApp>
      <AppErrorBoundary fallback={() => <AppErrorScreen />}>
        <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <RootContent />
        </IonReactRouter>
      </AppErrorBoundary>
    </IonApp>
  )
}
