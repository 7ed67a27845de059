import {
  IonRouterOutlet,
  IonTabs,
  IonToast,
  useIonRouter,
  useIonViewDidEnter,
  useIonViewWillEnter,
} from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { Navigate, Route, useLocation } from 'react-router-dom'
import { TeamMemberPhoneModal } from '../ui/phone/TeamMemberPhoneModal'
import { splashScreen } from '../../platform/splashScreen'
import { statusBar } from '../../platform/statusBar'
import { hasUnreadNotifications } from '../api/notifications'
import { checkPhonePresent } from '../api/profile'
import { TAB_BAR_ID } from '../ui/page/tabBar'
import { tabRoutes } from './tabRoutes'
import { paths } from '../util/paths'
import { isAppUpdateRequired } from '../session/appVersion'
import { useAuth } from '../session/authState'
import { clearSession, readValue, removeValue } from '../session/storedSession'
import { ErrorToast } from '../ui/ErrorToast'
import { MainTabBar } from '../ui/page/MainTabBar'
import { useNavigationGuard } from '../ui/route/navigationGuard'
import { resetNavigationGuard } from '../ui/route/routeHelper'
import { useTranslate } from '../util/i18n'
import { AppShellContext, type AppShellOperations } from '../util/registries/AppShellContext'
import { useConsentFlows } from './consentFlows'
import { useRegistryOwner } from '../util/registries/registry'
import { fetchMobileMenu } from '../api/menu'
import type { MenuItem } from '../api/menuItem'
import { MoreMenuSheet } from './more'
import { renderMoreTab, renderTabButton } from './TabButtons'
import {
  checkTokenExpiryWarning,
  DEFAULT_WARNING_DURATION_MS,
  EXPIRY_CHECK_INTERVAL_MS,
  markSessionEndedAutomatically,
  sessionEndReload,
} from './tokenExpiryWarning'

export { TAB_BAR_ID }

/** The number of menu entries that get a tab button; the rest are in the "more" sheet. */
const TAB_BUTTON_COUNT = 4

function ignore(): void {}

/**
 * The signed-in home at "/main": the tab screens with the server-driven tab bar, the duties that
 * run when the signed-in area is shown (menu, avatar, pending worker link, update gate, consents,
 * token-expiry warning, notification badge), the navigation guard, and the operations through
 * which the rest of the app reaches this shell.
 */
export function MainTabsPage() {
  const translate = useTranslate()
  const router = useIonRouter()
  const { pathname } = useLocation()
  const { signOut } = useAuth()
  const [avatarUrl, setAvatarUrl] = useState<string>()
  const [menuItems, setMenuItems] = useState<MenuItem[]>([])
  const [notificationBadge, setNotificationBadge] = useState(false)
  const [moreOpen, setMoreOpen] = useState(false)
  const [phoneOpen, setPhoneOpen] = useState(false)
  const [errorToast, setErrorToast] = useState({ open: false, message: '' })
  const [expiryWarning, setExpiryWarning] = useState({ shown: false, duration: DEFAULT_WARNING_DURATION_MS })

  const showError = (message: string) => setErrorToast({ open: true, message })
  const consents = useConsentFlows(showError)

  // A failed menu load is tried again on the next page shown in the shell.
  const menuLoad = useRef<'idle' | 'loading' | 'failed' | 'done'>('idle')
  const loadMenu = () => {
    menuLoad.current = 'loading'
    fetchMobileMenu()
      .then(({ data }) => {
        menuLoad.current = 'done'
        setMenuItems(data)
      })
      .catch(() => {
        menuLoad.current = 'failed'
        setErrorToast({ open: true, message: translate('common.serverErrorMsg') })
      })
  }
  const loadMenuRef = useRef(loadMenu)
  useEffect(() => {
    loadMenuRef.current = loadMenu
  })

  const operations: AppShellOperations = {
    setAvatarUrl: (url) => setAvatarUrl(url),
    setNotificationBadge: (visible) => setNotificationBadge(visible),
    setMenuItems: (items) => {
      menuLoad.current = 'done'
      setMenuItems(items)
    },
    getNotificationBadge: () => notificationBadge,
    setShowTokenExpirationToast: (visible) => setExpiryWarning((warning) => ({ ...warning, shown: visible })),
  }
  // Written at every render, so the root and every screen reach this render's state.
  useRegistryOwner(AppShellContext, operations)

  useNavigationGuard()

  // Timers, page events and server replies run later than the render that started them: they
  // act through the operations of the latest render.
  const latest = useRef({ router, signOut, consents, warningShown: expiryWarning.shown })
  useEffect(() => {
    latest.current = { router, signOut, consents, warningShown: expiryWarning.shown }
  })

  const expiryCheck = () =>
    checkTokenExpiryWarning({
      isWarningShown: () => latest.current.warningShown,
      showWarning: (duration) => {
        latest.current.warningShown = true
        setExpiryWarning({ shown: true, duration })
      },
      endSession: async () => {
        await clearSession()
        // A screen that held navigation is gone with the session: nothing may hold this one.
        resetNavigationGuard()
        latest.current.signOut()
        latest.current.router.push(paths.autoLoggedOut, 'root', 'replace')
        markSessionEndedAutomatically()
        sessionEndReload.reload()
      },
    }).catch(ignore)
  const expiryCheckRef = useRef(expiryCheck)
  useEffect(() => {
    expiryCheckRef.current = expiryCheck
  })

  // The duties of the first display, started together; none waits for another.
  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true

    loadMenuRef.current()

    readValue('avatar_url')
      .then((url) => setAvatarUrl(url ?? undefined))
      .catch(ignore)

    // Registration left this mark for a new user who already works for the agency.
    void (async () => {
      if ((await readValue('register_already_worker')) !== '1') return
      await removeValue('register_already_worker')
      latest.current.router.push(paths.becameTeamMember, 'forward', 'push')
    })().catch(ignore)

    isAppUpdateRequired()
      .then((required) => {
        if (required === true) latest.current.router.push(paths.appUpdate, 'forward', 'replace')
      })
      .catch(ignore)

    void latest.current.consents.checkTisaxConsent()
    void latest.current.consents.checkForeignTermsConsent()

    void expiryCheckRef.current()

    hasUnreadNotifications()
      .then((unread) => setNotificationBadge(unread))
      .catch(ignore)
  }, [])

  const inShell = pathname.toLowerCase().startsWith(paths.main.toLowerCase())
  useEffect(() => {
    if (inShell && menuLoad.current === 'failed') loadMenuRef.current()
  }, [pathname, inShell])

  useEffect(() => {
    const timer = window.setInterval(() => void expiryCheckRef.current(), EXPIRY_CHECK_INTERVAL_MS)
    return () => window.clearInterval(timer)
  }, [])

  useIonViewWillEnter(() => {
    splashScreen.hide().catch(ignore)
    statusBar.setStyle('light-text').catch(ignore)
    void expiryCheckRef.current()
  })

  useIonViewDidEnter(() => {
    void (async () => {
      // A failed phone check also skips the second consent check of this entry.
      const phonePresent = await checkPhonePresent()
      if (!phonePresent) setPhoneOpen(true)
      await latest.current.consents.checkTisaxConsent()
    })().catch(ignore)
  })

  const tabContext = { translate, avatarUrl }
  // The tabs are the page itself: wrapped in a page of its own, the tab container would wait for
  // an entering transition that never comes and stay invisible. The page element they make is
  // named like every other page.
  const namePage = (overlays: HTMLDivElement | null) =>
    overlays?.closest('.ion-page')?.setAttribute('data-page', 'MainTabsPage')
  return (
    <IonTabs>
      <IonRouterOutlet>
        <Route path={paths.main} element={<Navigate to="/main/reports" replace />} />
        {tabRoutes.map(([path, Page]) => (
          <Route key={path} path={path} element={<Page />} />
        ))}
      </IonRouterOutlet>
      {/* The "more" tab stays whatever the menu answer: it holds the settings and the logout. */}
      <MainTabBar slot="bottom" id={TAB_BAR_ID}>
        {menuItems
          .slice(0, TAB_BUTTON_COUNT)
          .map((item, position) => renderTabButton(item, position, tabContext))}
        {renderMoreTab(translate, () => setMoreOpen(true))}
      </MainTabBar>
      <div className="main-tabs-overlays" ref={namePage}>
        <TeamMemberPhoneModal
          isOpen={phoneOpen}
          onClose={() => setPhoneOpen(false)}
          onSubmit={() => setPhoneOpen(false)}
        />
        {consents.tisaxModal}
        <MoreMenuSheet isOpen={moreOpen} onClose={() => setMoreOpen(false)} menuItems={menuItems} />
        {consents.foreignTermsModal}
        {consents.codeModals}
        <ErrorToast
          isOpen={errorToast.open}
          message={errorToast.message}
          onDidDismiss={() => setErrorToast((toast) => ({ ...toast, open: false }))}
        />
        {expiryWarning.shown && (
          <IonToast
            isOpen
            message={translate('app.common.tokenExpirationMessage')}
            duration={expiryWarning.duration}
            position="top"
            color="warning"
            onDidDismiss={() => setExpiryWarning((warning) => ({ ...warning, shown: false }))}
          />
        )}
      </div>
    </IonTabs>
  )
}
