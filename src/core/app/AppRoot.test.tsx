import { Capacitor } from '@capacitor/core'
import { IonButton, IonPage, setupIonicReact } from '@ionic/react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useNavigate } from 'react-router-dom'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl, DEMO_CLIENT, rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { appReload } from '../session/logout'
import { analytics } from '../../platform/analytics'
import { appInfo } from '../../platform/appInfo'
import { appLauncher } from '../../platform/appLauncher'
import { backButton, type BackButtonEvent } from '../../platform/backButton'
import { network, type NetworkStatus } from '../../platform/network'
import { push, type PushMessage } from '../../platform/push'
import { systemToast } from '../../platform/toast'
import { analyticsSettings } from '../api/analyticsSettings'
import { useAuth } from '../session/authState'
import { clearSession, readValue, storeValue } from '../session/storedSession'
import { storeTokens } from '../session/tokens'
import type { OAuthToken } from '../session/types'
import { AppShellContext } from '../util/registries/AppShellContext'
import { ModalRegistry } from '../ui/modals/ModalRegistry'
import { AppRoot } from './AppRoot'

// The login screen comes with its own issue; this one signs in the way it will: through AuthContext.
vi.mock('../../account', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../account')>()
  function LoginPage() {
    const { signIn } = useAuth()
    const navigate = useNavigate()
    return (
      <IonPage data-page="LoginPage">
        <IonButton
          onClick={() => {
            signIn()
            navigate('/main/profile')
          }}
        >
          Sign in
        </IonButton>
      </IonPage>
    )
  }
  return { ...actual, LoginPage }
})

// The profile tab as a test wants it: unable to show what the server sent, or holding typed changes.
const profileTab = vi.hoisted(() => ({ fails: false, dirty: false, asked: 0 }))
vi.mock('../../profile', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../profile')>()
  const { useUnsavedChangesGuard } = await import('../ui/route/navigationGuard')
  function ProfileTab() {
    if (profileTab.fails) throw new TypeError("Cannot read properties of null (reading 'photos')")
    useUnsavedChangesGuard({
      when: profileTab.dirty,
      confirmLeave: () => {
        profileTab.asked += 1
        return new Promise<boolean>(() => undefined)
      },
    })
    return <actual.ProfileTab />
  }
  return { ...actual, ProfileTab }
})

const wifi: NetworkStatus = { connected: true, connectionType: 'wifi' }
const offline: NetworkStatus = { connected: false, connectionType: 'none' }

let networkChange: (status: NetworkStatus) => void
let backPress: (event: BackButtonEvent) => void
let appState: (isActive: boolean) => void
let pushReceived: (message: PushMessage) => void

// Page transitions never finish without the browser's animation events.
beforeAll(() => setupIonicReact({ mode: 'ios', animated: false }))

beforeEach(async () => {
  vi.useFakeTimers()
  await clearSession()
  window.history.replaceState(null, '', '/')
  vi.spyOn(network, 'getStatus').mockResolvedValue(wifi)
  vi.spyOn(network, 'onChange').mockImplementation((listener) => {
    networkChange = listener
    return () => undefined
  })
  vi.spyOn(backButton, 'onBackButton').mockImplementation((listener) => {
    backPress = listener
    return () => undefined
  })
  vi.spyOn(appInfo, 'onStateChange').mockImplementation((listener) => {
    appState = listener
    return () => undefined
  })
  vi.spyOn(push, 'onMessageReceived').mockImplementation((listener) => {
    pushReceived = listener
    return () => undefined
  })
})

// Loading the signed-in pages the first time takes real time, which the fake clock does not give.
beforeAll(() => import('./signedInRoutes').then((routes) => routes.preloadSignedInPages()))

afterEach(() => {
  Object.assign(profileTab, { fails: false, dirty: false, asked: 0 })
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Runs the clock in small steps, so that the framework's animation frames keep up. */
async function tick(ms: number) {
  for (let done = 0; done < ms; done += 50)
    await act(() => vi.advanceTimersByTimeAsync(Math.min(50, ms - done)))
}
/** Long enough for a reply to arrive and a sheet to finish opening or closing. */
const settle = () => tick(1000)

async function startApp(path = '/login') {
  window.history.replaceState(null, '', path)
  render(<AppRoot />)
  await settle()
}

function shownPages() {
  return [...document.querySelectorAll('[data-page]')]
    .filter((el) => !el.closest('.ion-page-hidden'))
    .map((el) => el.getAttribute('data-page'))
}

/** The status sheet holding this text, when it is presented. */
function sheetWith(text: string): HTMLElement | null {
  const sheet = [...document.querySelectorAll('ion-modal')].find((modal) => modal.textContent?.includes(text))
  return sheet && !sheet.classList.contains('overlay-hidden') ? (sheet as HTMLElement) : null
}

const SERVER_SHEET = 'No connection to the server'
const LOST_SHEET = 'Lost connection. Check your connection status.'

/** The element showing this text on the page in view (Ionic keeps pages it has left, hidden). */
function shown(text: string): HTMLElement {
  const found = screen
    .getAllByText(text, { selector: 'ion-button' })
    .filter((element) => !element.closest('.ion-page-hidden'))
  if (found.length !== 1) throw new Error(`${found.length} elements in view show "${text}"`)
  return found[0]
}

/** A token of the demo worker, as the login form would get it. */
async function demoToken(): Promise<OAuthToken> {
  const reply = await fetch(rootUrl('oauth/v2/token'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      client_id: DEMO_CLIENT.id,
      client_secret: DEMO_CLIENT.secret,
      grant_type: 'password',
      username: 'worker@demo.test',
      password: 'Demo1234!',
    }),
  })
  return (await reply.json()) as OAuthToken
}

async function signIn() {
  fireEvent.click(shown('Sign in'))
  // The signed-in pages come as a chunk of their own: its loading takes real time, not timer time.
  await vi.dynamicImportSettled()
  await settle()
}

describe('start-up', () => {
  it('starts signed out on the login page, whatever is stored, keeping only the surviving keys', async () => {
    await storeTokens({ access_token: 'old-access', refresh_token: 'old-refresh', expires_in: 3600 })
    await storeValue('email', 'worker@demo.test')
    await storeValue('last_login_email', 'worker@demo.test')
    await startApp('/main/reports')

    expect(window.location.pathname).toBe('/login')
    expect(shownPages()).toEqual(['LoginPage'])
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('refresh_token')).toBeNull()
    expect(await readValue('email')).toBeNull()
    expect(await readValue('last_login_email')).toBe('worker@demo.test')
  })

  it('starts analytics with the configured project', async () => {
    const initialize = vi.spyOn(analytics, 'initialize').mockResolvedValue()
    await startApp()
    expect(initialize).toHaveBeenCalledWith(analyticsSettings)
  })
})

describe('server status', () => {
  it.each([
    ['a maintenance text', 'maintenance', 0, 'Technical break: the server will be back at 22:00.'],
    ['no answer in 15 s', 'timeout', 15_000, 'We are carrying out modernization works'],
    ['no answer at all', 'fail', 0, 'We are carrying out modernization works'],
  ] as const)('shows the server-error sheet for %s', async (_, mode, waitMs, description) => {
    demoStore().switches.status = mode
    await startApp()
    await tick(waitMs)
    const sheet = sheetWith(SERVER_SHEET)
    expect(sheet).not.toBeNull()
    expect(sheet?.textContent).toContain(description)
    expect(sheet?.textContent).toContain('Refresh')
  })

  it('shows the body of an error reply', async () => {
    server.use(http.get(apiUrl('status'), () => HttpResponse.text('Bad gateway', { status: 502 })))
    await startApp()
    expect(sheetWith(SERVER_SHEET)?.textContent).toContain('Bad gateway')
  })

  it('closes at the next network check and opens again at the next status check', async () => {
    demoStore().switches.status = 'maintenance'
    await startApp()
    expect(sheetWith(SERVER_SHEET)).not.toBeNull()
    await tick(10_000)
    expect(sheetWith(SERVER_SHEET)).toBeNull()
    await tick(50_000)
    expect(sheetWith(SERVER_SHEET)).not.toBeNull()
  })

  it('closes when Refresh finds the server healthy again', async () => {
    demoStore().switches.status = 'maintenance'
    await startApp()
    demoStore().switches.status = 'ok'
    fireEvent.click(screen.getByText('Refresh', { selector: 'ion-button' }))
    await settle()
    expect(sheetWith(SERVER_SHEET)).toBeNull()
  })
})

describe('connection', () => {
  it('shows the lost-connection sheet while the device reports no connection, and never the server sheet', async () => {
    vi.mocked(network.getStatus).mockResolvedValue(offline)
    demoStore().switches.status = 'maintenance'
    await startApp()
    await tick(60_000)
    expect(sheetWith(LOST_SHEET)).not.toBeNull()
    expect(sheetWith(SERVER_SHEET)).toBeNull()
  })

  it('opens on the change event and closes when the connection comes back, reloading the menu', async () => {
    await startApp()
    await signIn()
    await storeTokens(await demoToken())
    act(() => networkChange(offline))
    await settle()
    expect(sheetWith(LOST_SHEET)).not.toBeNull()

    // The tab shell writes its own operations into AppShellContext at every render, so the
    // reloaded menu is seen where it lands: in the tab bar.
    server.use(
      http.get(apiUrl('mobile-menu'), () => HttpResponse.json([{ reference: 'app.mobile_menu.offers' }])),
    )
    act(() => networkChange(wifi))
    await settle()
    expect(sheetWith(LOST_SHEET)).toBeNull()
    expect(document.getElementById('app-tab-bar')?.textContent).toContain('Offers')
    expect(document.getElementById('app-tab-bar')?.textContent).not.toContain('Availability')
  })
})

describe('native listeners', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
  })

  it('exits at once on the login page and toasts before exiting on the profile tab', async () => {
    const exit = vi.spyOn(backButton, 'exitApp').mockResolvedValue()
    const toast = vi.spyOn(systemToast, 'show').mockResolvedValue()
    await startApp()
    act(() => backPress({ canGoBack: false }))
    expect(exit).toHaveBeenCalledOnce()

    await signIn()
    expect(window.location.pathname).toBe('/main/profile')
    act(() => backPress({ canGoBack: false }))
    expect(toast).toHaveBeenCalledWith({
      text: 'Press back again to close the application',
      duration: 'short',
      position: 'bottom',
    })
    await tick(2500)
    act(() => backPress({ canGoBack: false }))
    expect(toast).toHaveBeenCalledTimes(2)
    expect(exit).toHaveBeenCalledOnce()
    await tick(1000)
    act(() => backPress({ canGoBack: false }))
    expect(exit).toHaveBeenCalledTimes(2)
  })

  it('leaves the press to an open dialog', async () => {
    const exit = vi.spyOn(backButton, 'exitApp').mockResolvedValue()
    await startApp()
    const dismiss = () => undefined
    ModalRegistry.modalOpened(dismiss)
    act(() => backPress({ canGoBack: false }))
    ModalRegistry.modalDismissed(dismiss)
    expect(exit).not.toHaveBeenCalled()
  })

  it.each([
    ['', false],
    [', also over a screen with unsaved changes, without asking about them', true],
  ])('ends a session whose token ran out while the app was in the background%s', async (_, dirty) => {
    profileTab.dirty = dirty
    await startApp()
    await signIn()
    await storeTokens({ access_token: 'a', refresh_token: 'r', expires_in: 60 })
    await tick(61_000)
    act(() => appState(true))
    await settle()

    expect(window.location.pathname).toBe('/auto-logged-out')
    expect(shownPages()).toContain('AutoLoggedOutPage')
    expect(profileTab.asked).toBe(0)
    expect(await readValue('access_token')).toBeNull()
    fireEvent.click(shown('Log in again'))
    await settle()
    expect(window.location.pathname).toBe('/login')
    expect(shownPages()).toContain('LoginPage')
  })
})

describe('activity', () => {
  it('renews at once on a tap in the last two minutes and marks the tap for the 30 s job', async () => {
    const grants: string[] = []
    server.events.on('request:start', async ({ request }) => {
      if (request.url === rootUrl('oauth/v2/token')) grants.push(await request.clone().text())
    })
    await startApp()
    await signIn()
    await storeTokens({ ...(await demoToken()), expires_in: 100 })
    grants.length = 0

    fireEvent.click(document.querySelector('.signed-in-area [data-page="ProfileTab"]')!)
    await settle()
    expect(grants).toHaveLength(1)
    expect(await readValue('countLastRefreshClicks')).toBe('1')
    expect(Number(await readValue('expires_in'))).toBeGreaterThan(Date.now() + 3000_000)

    await tick(30_000)
    expect(grants).toHaveLength(2)
    expect(await readValue('countLastRefreshClicks')).toBe('0')
    server.events.removeAllListeners()
  })
})

describe('render errors', () => {
  it('shows the error screen in place of a signed-in screen that throws, with a way out', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    await startApp()
    profileTab.fails = true
    await signIn()
    expect(screen.getByRole('alert')).toHaveTextContent(
      'An unexpected server error has occurred. Please try again later.',
    )
    // The rest of the app still runs: the sheets are the root's.
    act(() => networkChange(offline))
    await settle()
    expect(sheetWith(LOST_SHEET)).not.toBeNull()
    act(() => networkChange(wifi))
    await settle()
    fireEvent.click(shown('Log out'))
    await settle()
    expect(reload).toHaveBeenCalledOnce()
    expect(window.location.pathname).toBe('/login')
    expect(shownPages()).toEqual(['LoginPage'])
  })
})

describe('push', () => {
  it('shows the title of a received message and sets the badge', async () => {
    const badge = vi.spyOn(AppShellContext, 'setNotificationBadge')
    const open = vi.spyOn(appLauncher, 'openUrl').mockResolvedValue()
    await startApp()
    act(() => pushReceived({ title: 'New invitation for Monday' }))
    await settle()
    const toast = document.querySelector('ion-toast') as HTMLElement & {
      isOpen: boolean
      message: string
      buttons: { handler: () => void }[]
    }
    expect(toast.isOpen).toBe(true)
    expect(toast.message).toBe('New invitation for Monday')
    expect(badge).toHaveBeenCalledWith(true)
    toast.buttons[0].handler()
    expect(open).toHaveBeenCalledWith('com.nolva.zurizu://main/notifications')
  })
})
