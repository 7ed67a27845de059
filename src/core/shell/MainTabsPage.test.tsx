import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { useEffect } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoContracts } from '../../../demo/handlers/contracts'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { analytics } from '../../platform/analytics'
import { AuthContext, useAuthState, type AuthState } from '../session/authState'
import { readValue, removeValue, storeValue } from '../session/storedSession'
import { useRouterHistory } from '../ui/route/navigationGuard'
import { routeHelper, type RouterHistory } from '../ui/route/routeHelper'
import { translate } from '../util/i18n'
import { AppShellContext } from '../util/registries/AppShellContext'
import { MainTabsPage } from './MainTabsPage'
import { onRequest, signInAs } from '../../test/demoSession'
import type { MenuItem } from '../api/menuItem'
import { sessionEndReload, takeSessionEndedMark } from './tokenExpiryWarning'
import { ROUTER_FUTURE } from '../../test/router'

const updateCheck = vi.hoisted(() => ({ answer: undefined as boolean | undefined }))
vi.mock('../session/appVersion', () => ({ isAppUpdateRequired: async () => updateCheck.answer }))

let auth: AuthState
let where = ''
let history: RouterHistory

function Probe() {
  const location = useLocation()
  const routerHistory = useRouterHistory()
  useEffect(() => {
    where = `${location.pathname}${location.search}`
    history = routerHistory
  })
  return null
}

function Harness() {
  const state = useAuthState()
  useEffect(() => {
    auth = state
  })
  const { signIn } = state
  // Signed in once, as the login does; a later sign-out stays.
  useEffect(() => signIn(), [signIn])
  return (
    <AuthContext.Provider value={state}>
      {state.isAuthenticated ? (
        <IonRouterOutlet key="signed-in">
          <Route path="/main/*" element={<MainTabsPage />} />
          <Route path="/becameTeamMember" element={<p>Link your account</p>} />
          <Route path="/appUpdate" element={<p>Update the app</p>} />
          <Route path="/auto-logged-out" element={<p>Logged out</p>} />
        </IonRouterOutlet>
      ) : (
        <IonRouterOutlet key="signed-out">
          <Route path="*" element={<p>Signed out</p>} />
        </IonRouterOutlet>
      )}
      <Probe />
    </AuthContext.Provider>
  )
}

/** Signs the demo user in as the login would, then shows the signed-in area at the path. */
async function openShell(userId: number, path = '/main/reports', tokenLifetimeMs = 3_600_000) {
  await signInAs(userId)
  await storeValue('expires_in', String(Date.now() + tokenLifetimeMs))
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
        <Harness />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

const menu = (...names: string[]): MenuItem[] =>
  names.map((name) => ({ reference: `app.mobile_menu.${name}` }))

let menuServed = false

function serveMenu(items: MenuItem[]) {
  menuServed = false
  server.use(
    http.get(apiUrl('mobile-menu'), () => {
      menuServed = true
      return HttpResponse.json(items)
    }),
  )
}

function requestsTo(path: string): string[] {
  const urls: string[] = []
  onRequest((request) => {
    if (new URL(request.url).pathname.endsWith(path)) urls.push(request.url)
  })
  return urls
}

const tabBar = () => document.getElementById('app-tab-bar') as HTMLElement
const tabLabels = () =>
  [...tabBar().querySelectorAll('ion-tab-button')].map((button) => button.textContent?.trim())

type Overlay = HTMLElement & { isOpen?: boolean; message?: string; duration?: number }
const openOverlays = (selector: string) =>
  [...document.querySelectorAll<Overlay>(selector)].filter((overlay) => overlay.isOpen === true)
const openSheetWith = (text: string) =>
  openOverlays('ion-modal').find((modal) => modal.textContent?.includes(text))
const toastMessages = () => openOverlays('ion-toast').map((toast) => String(toast.message))

function ionButton(text: string, within: ParentNode): HTMLElement {
  const button = [...within.querySelectorAll<HTMLElement>('ion-button')].find(
    (b) => b.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button "${text}"`)
  return button
}

beforeEach(() => {
  updateCheck.answer = undefined
  // The consent checks are answered from their caches unless a test wants the server's answer.
  return Promise.all([storeValue('tisax_need_sign', '0'), storeValue('foreign_terms_sign', '0')]).then(
    () => undefined,
  )
})

afterEach(() => {
  where = ''
})

describe('tab bar', () => {
  it.each<[string, MenuItem[], (string | undefined)[]]>([
    [
      'the first four entries in the server order, then "more"',
      menu('wallet', 'contracts', 'profile', 'offers', 'notifications', 'planning'),
      ['Wallet', 'Contracts', 'Profile', 'Offers', 'Menu'],
    ],
    [
      'the reports entry under the reports tab title',
      menu('reports', 'planning'),
      ['Reports', 'Planning', 'Menu'],
    ],
    [
      'an entry without a tab button leaving its slot empty',
      menu('offers', 'bot', 'profile', 'audit_reports', 'wallet'),
      ['Offers', 'Profile', 'Menu'],
    ],
    ['only "more" for an empty menu', [], ['Menu']],
    [
      'the well-formed entries of a menu holding garbage',
      [null, { reference: 'app.mobile_menu.offers' }, {}] as unknown as MenuItem[],
      ['Offers', 'Menu'],
    ],
  ])('shows %s', async (_, items, labels) => {
    serveMenu(items)
    await openShell(1)
    await waitFor(() => expect(menuServed && tabBar()).toBeTruthy())
    await waitFor(() => expect(tabLabels()).toEqual(labels))
    // Nothing more arrives later.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(tabLabels()).toEqual(labels)
  })

  it.each([403, 500])(
    'keeps "more", with the settings and the logout, when the menu call fails with %i',
    async (status) => {
      server.use(http.get(apiUrl('mobile-menu'), () => HttpResponse.json({}, { status })))
      await openShell(1)
      await waitFor(() => expect(tabLabels()).toEqual(['Menu']))
      fireEvent.click(tabBar().querySelector('.more-tab-button')!)
      await waitFor(() => expect(openSheetWith('Log out')).toBeDefined())
      expect(openSheetWith('Log out')).toHaveTextContent('Settings')
    },
  )

  it('tells the user when the menu cannot be read, and asks again on the next page shown', async () => {
    const asked = requestsTo('/mobile-menu')
    serveMenu(menu('offers', 'wallet'))
    server.use(
      http.get(apiUrl('mobile-menu'), () => HttpResponse.html('<html>Gateway Time-out</html>'), {
        once: true,
      }),
    )
    await openShell(1)
    await waitFor(() => expect(toastMessages()).toEqual([translate('common.serverErrorMsg')]))
    expect(tabLabels()).toEqual(['Menu'])
    act(() => history.push('/main/wallet'))
    await waitFor(() => expect(tabLabels()).toEqual(['Offers', 'Wallet', 'Menu']))
    expect(asked).toHaveLength(2)
    // Loaded once it worked: further pages ask nothing.
    act(() => history.push('/main/offers'))
    await waitFor(() => expect(where).toBe('/main/offers'))
    expect(asked).toHaveLength(2)
  })

  it('follows a new menu handed over by another screen, and lands on the reports for "/main"', async () => {
    serveMenu(menu('offers'))
    await openShell(1, '/main')
    await waitFor(() => expect(tabLabels()).toEqual(['Offers', 'Menu']))
    await waitFor(() => expect(where).toBe('/main/reports'))
    act(() => AppShellContext.setMenuItems(menu('contracts', 'wallet')))
    await waitFor(() => expect(tabLabels()).toEqual(['Contracts', 'Wallet', 'Menu']))
  })

  it('navigates on a tab tap and opens the sheet from "more" without navigating', async () => {
    serveMenu(menu('offers', 'wallet'))
    await openShell(1)
    await waitFor(() => expect(tabLabels()).toEqual(['Offers', 'Wallet', 'Menu']))
    const logEvent = vi.spyOn(analytics, 'logEvent')
    fireEvent.click(tabBar().querySelector('#tab-button-wallet .tab-button-block')!)
    await waitFor(() => expect(where).toBe('/main/wallet'))
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Portfel' }]])
    logEvent.mockRestore()
    fireEvent.click(tabBar().querySelector('.more-tab-button')!)
    await waitFor(() => expect(openSheetWith('Log out')).toBeDefined())
    expect(where).toBe('/main/wallet')
  })

  it('opens the sheet from the keyboard on the "more" tab, which holds no control inside it', async () => {
    serveMenu(menu('offers', 'wallet'))
    await openShell(1)
    await waitFor(() => expect(tabLabels()).toEqual(['Offers', 'Wallet', 'Menu']))
    const before = where
    const more = tabBar().querySelector<HTMLElement>('#tab-button-menu')!
    expect(more.querySelector('button, a[href], [tabindex]')).toBeNull()
    fireEvent.keyUp(more, { key: 'Enter' })
    await waitFor(() => expect(openSheetWith('Log out')).toBeDefined())
    expect(where).toBe(before)
  })

  it('puts the red dot on notifications while unread ones exist, and drops it when told', async () => {
    // Anna has one unread notification.
    serveMenu(menu('notifications', 'offers'))
    await openShell(1)
    await waitFor(() => expect(tabBar().querySelector('[data-testid="tab-badge-dot"]')).not.toBeNull())
    expect(AppShellContext.getNotificationBadge()).toBe(true)
    act(() => AppShellContext.setNotificationBadge(false))
    expect(tabBar().querySelector('[data-testid="tab-badge-dot"]')).toBeNull()
  })
})

describe('duties on entry', () => {
  it('sends a new user who already works for the agency to the linking wizard, once', async () => {
    await storeValue('register_already_worker', '1')
    await openShell(1)
    await waitFor(() => expect(where).toBe('/becameTeamMember'))
    expect(await readValue('register_already_worker')).toBeNull()
  })

  it('replaces the page with the update gate when the store has a newer version', async () => {
    updateCheck.answer = true
    await openShell(1)
    await waitFor(() => expect(where).toBe('/appUpdate'))
  })

  it('reads the consent texts as it starts, but opens no consent the cache says is given', async () => {
    // Anna's contract 488 still needs the security rules, as far as the server knows.
    const details = requestsTo('/worker/contracts/488')
    await openShell(1)
    await waitFor(() => expect(where).toBe('/main/reports'))
    await waitFor(() => expect(details).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(openSheetWith(translate('contractPage.approvals.title'))).toBeUndefined()
    expect(await readValue('tisax_need_sign')).toBe('0')
  })
})

describe('page entry', () => {
  it('asks a worker without a phone number for one', async () => {
    // Olga is employed and the back office holds no phone for her.
    await openShell(7)
    await waitFor(() => expect(openOverlays('ion-modal.team-member-phone-modal')).toHaveLength(1))
  })

  it('checks the security-rules consent again whenever the page is shown again', async () => {
    await storeValue('phone', '601234567')
    await openShell(1)
    await waitFor(() => expect(where).toBe('/main/reports'))
    // Let the checks of the first display finish.
    await new Promise((resolve) => setTimeout(resolve, 50))
    // A page shown on top of the shell, then back.
    await removeValue('tisax_need_sign')
    act(() => history.push('/becameTeamMember'))
    await screen.findByText('Link your account')
    expect(openOverlays('ion-modal.tisax-consents-modal')).toHaveLength(0)
    act(() => history.go(-1))
    await waitFor(() => expect(openOverlays('ion-modal.tisax-consents-modal')).toHaveLength(1))
  })
})

describe('security-rules consent', () => {
  async function openTisaxConsent() {
    await removeValue('tisax_need_sign')
    await openShell(1)
    const title = translate('contractPage.approvals.title')
    await waitFor(() => expect(openSheetWith(title)).toBeDefined())
    await waitFor(() => expect(readValue('tisax_need_sign')).resolves.toBe('1'))
    return openSheetWith(title)!
  }

  async function accept(sheet: HTMLElement) {
    const accept = ionButton(translate('contractPage.approvals.acceptButton'), sheet)
    expect(accept).toHaveProperty('disabled', true)
    for (const box of sheet.querySelectorAll('ion-checkbox')) fireEvent.click(box)
    await waitFor(() => expect(accept).toHaveProperty('disabled', false))
    fireEvent.click(accept)
  }

  async function typeCode(code: string) {
    const boxes = await waitFor(() => {
      const found = openSheetWith(translate('tisax.sign.title'))?.querySelectorAll('input.pin-input')
      if (!found || found.length !== 4) throw new Error('no code boxes')
      return [...found] as HTMLInputElement[]
    })
    for (const box of boxes) fireEvent.input(box, { target: { value: '' } })
    await userEvent.click(boxes[0])
    await userEvent.paste(code)
    fireEvent.click(
      ionButton(translate('tisax.sign.signButton'), openSheetWith(translate('tisax.sign.title'))!),
    )
  }

  it('opens for a worker whose contract needs it, shows the rules, and signs with the SMS code', async () => {
    const sheet = await openTisaxConsent()
    expect(sheet.textContent).toContain(translate('contractPage.approvals.checkboxes.tisaxAccepted'))

    await accept(sheet)
    await waitFor(() => expect(openSheetWith(translate('tisax.sign.title'))).toBeDefined())
    await waitFor(() => expect(openSheetWith(translate('contractPage.approvals.title'))).toBeUndefined())

    await typeCode('9999')
    await waitFor(() => expect(toastMessages()).toContain('Invalid code'))
    expect(openSheetWith(translate('tisax.sign.title'))).toBeDefined()
    expect(await readValue('tisax_need_sign')).toBeNull()

    await typeCode('1234')
    await waitFor(() => expect(openSheetWith(translate('tisax.sign.title'))).toBeUndefined())
    expect(await readValue('tisax_need_sign')).toBe('0')
    expect(
      demoContracts()
        .filter((c) => c.userId === 1)
        .some((c) => c.record.need_tisax_sign),
    ).toBe(false)
  })

  it('sends one sign request for a double tap on Accept, which stays disabled until the answer', async () => {
    let answer: () => void = () => undefined
    const answered = new Promise<void>((resolve) => (answer = resolve))
    const signs = requestsTo('/worker/tisax/sign')
    server.use(
      http.post(apiUrl('worker/tisax/sign'), async () => {
        await answered
        return undefined
      }),
    )
    const sheet = await openTisaxConsent()
    await accept(sheet)
    fireEvent.click(ionButton(translate('contractPage.approvals.acceptButton'), sheet))
    await waitFor(() =>
      expect(ionButton(translate('contractPage.approvals.acceptButton'), sheet)).toHaveProperty(
        'disabled',
        true,
      ),
    )
    answer()
    await waitFor(() => expect(openSheetWith(translate('tisax.sign.title'))).toBeDefined())
    expect(signs).toHaveLength(1)
  })

  it('tells a failed sign call, keeps the consent open to try again, and forgets the cache', async () => {
    server.use(
      http.post(apiUrl('worker/tisax/sign'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    const sheet = await openTisaxConsent()
    await accept(sheet)
    await waitFor(() => expect(toastMessages()).toEqual([translate('common.serverErrorMsg')]))
    expect(await readValue('tisax_need_sign')).toBeNull()
    expect(openSheetWith(translate('contractPage.approvals.title'))).toBe(sheet)
    expect(openSheetWith(translate('tisax.sign.title'))).toBeUndefined()

    const again = ionButton(translate('contractPage.approvals.acceptButton'), sheet)
    await waitFor(() => expect(again).toHaveProperty('disabled', false))
    fireEvent.click(again)
    await waitFor(() => expect(openSheetWith(translate('tisax.sign.title'))).toBeDefined())
    await waitFor(() => expect(openSheetWith(translate('contractPage.approvals.title'))).toBeUndefined())
  })

  it('tells a failed code check other than a wrong code, keeps the code dialog, and forgets the cache', async () => {
    server.use(
      http.post(apiUrl('worker/tisax/sign/code-verification'), () => HttpResponse.json({}, { status: 500 })),
    )
    await accept(await openTisaxConsent())
    await typeCode('1234')
    await waitFor(() => expect(toastMessages()).toEqual([translate('common.serverErrorMsg')]))
    expect(await readValue('tisax_need_sign')).toBeNull()
    expect(openSheetWith(translate('tisax.sign.title'))).toBeDefined()
  })
})

describe('foreign-terms consent', () => {
  it('opens beside the security-rules consent for a worker whose contract needs both', async () => {
    await removeValue('tisax_need_sign')
    await removeValue('foreign_terms_sign')
    await openShell(11)
    await waitFor(() => expect(readValue('foreign_terms_sign')).resolves.toBe('1'))
    const foreignSheet = await waitFor(() => {
      const found = openOverlays('ion-modal.foreign-terms-consent-modal')[0]
      if (!found?.querySelector('ion-checkbox')) throw new Error('not open')
      return found
    })
    expect(openOverlays('ion-modal.tisax-consents-modal')).toHaveLength(1)

    fireEvent.click(foreignSheet.querySelector('ion-checkbox')!)
    fireEvent.click(ionButton(translate('contractPage.approvals.acceptButton'), foreignSheet))
    await waitFor(() => expect(openOverlays('ion-modal.foreign-terms-consent-modal')).toHaveLength(0))
    const code = await waitFor(() => {
      const found = openOverlays('ion-modal.sms-code-modal')[0]
      if (!found?.querySelector('input.pin-input')) throw new Error('no code dialog')
      return found
    })
    await userEvent.click(code.querySelector('input.pin-input')!)
    await userEvent.paste('1234')
    fireEvent.click(ionButton(translate('foreignTerms.sign.signButton'), code))
    await waitFor(() => expect(readValue('foreign_terms_sign')).resolves.toBe('0'))
    expect(openOverlays('ion-modal.sms-code-modal')).toHaveLength(0)
  })
})

describe('navigation guard', () => {
  it('keeps the user in place while a screen holds navigation, and records the tapped destination', async () => {
    serveMenu(menu('offers', 'wallet'))
    await openShell(1, '/main/offers?title=welder')
    await waitFor(() => expect(tabLabels()).toEqual(['Offers', 'Wallet', 'Menu']))
    const ask = vi.fn(() => true)
    routeHelper().setBlockNavigation(ask)

    fireEvent.click(tabBar().querySelector('#tab-button-wallet')!)
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ask).toHaveBeenCalled()
    expect(where).toBe('/main/offers?title=welder')
    expect(routeHelper().getDestinationUrl()).toBe('/main/wallet')

    // The screen asked the user, who confirmed.
    act(() => routeHelper().continueNavigation())
    await waitFor(() => expect(where).toBe('/main/wallet'))
  })

  it('forgets a held navigation when the user signs out', async () => {
    await openShell(1)
    await waitFor(() => expect(where).toBe('/main/reports'))
    routeHelper().setBlockNavigation(() => true)
    routeHelper().setDestinationUrl('/main/wallet')
    act(() => auth.signOut())
    // Let go at the sign-out itself, before the shell has left the tree.
    expect(routeHelper().getBlockNavigation()).toBeUndefined()
    expect(routeHelper().getDestinationUrl()).toBe('')
    await screen.findByText('Signed out')
  })
})

describe('token-expiry warning', () => {
  it('shows the warning for the time left when the token has less than two minutes to live', async () => {
    await openShell(1, '/main/reports', 100_000)
    const warning = translate('app.common.tokenExpirationMessage')
    const toast = await waitFor(() => {
      const found = openOverlays('ion-toast').find((t) => t.message === warning)
      if (!found) throw new Error('no warning')
      return found
    })
    expect(toast.duration).toBeGreaterThan(98_000)
    expect(toast.duration).toBeLessThanOrEqual(100_000)
    // A refresh hides it.
    act(() => AppShellContext.setShowTokenExpirationToast(false))
    await waitFor(() => expect(toastMessages()).not.toContain(warning))
  })

  it('ends an expired session on the auto-logged-out page and reloads, leaving the mark for the start', async () => {
    const reload = vi.spyOn(sessionEndReload, 'reload').mockImplementation(() => undefined)
    await openShell(1, '/main/reports', -1000)
    await waitFor(() => expect(reload).toHaveBeenCalled())
    await waitFor(() => expect(where).toBe('/auto-logged-out'))
    expect(auth.isAuthenticated).toBe(false)
    expect(await readValue('access_token')).toBeNull()
    expect(takeSessionEndedMark()).toBe(true)
    expect(takeSessionEndedMark()).toBe(false)
  })
})
