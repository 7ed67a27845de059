import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accountData } from '../../../demo/handlers/account'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { facebook } from '../../platform/facebook'
import { screenPlatform } from '../../core/session/platformName'
import { clearSession, readValue, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { onRequest } from '../../test/demoSession'
import { LoginPage } from '../login/LoginPage'
import {
  ionButton,
  isSheetOpen,
  landsAt,
  renderAtLogin,
  sheetShowing,
  sheetWith,
  where,
} from '../../test/screens'

/** The Facebook facility of the device, answering with this token (or none). */
function facebookGives(token: string | null) {
  vi.spyOn(facebook, 'isAvailable').mockReturnValue(true)
  vi.spyOn(facebook, 'prepare').mockImplementation(() => {})
  vi.spyOn(facebook, 'currentAccessToken').mockResolvedValue(null)
  const login = vi.spyOn(facebook, 'login').mockResolvedValue(token)
  const logout = vi.spyOn(facebook, 'logout').mockResolvedValue()
  return { login, logout }
}

function recordConnectBodies() {
  const bodies: Record<string, unknown>[] = []
  onRequest(async (request) => {
    if (request.url.endsWith('/api/v2/connect/facebook')) bodies.push(await request.clone().json())
  })
  return bodies
}

const fbButton = () => ionButton(translate('login.loginSocial'))
const fbTitle = () => translate('login.fbModal.title')

async function openLogin({ withFacebook = true } = {}) {
  renderAtLogin(<LoginPage />)
  await screen.findByPlaceholderText(translate('login.inputEmailPlaceholder'))
  // The button's code loads on its own, only where Facebook login is offered.
  if (withFacebook) await waitFor(() => fbButton())
}

function tick(box: Element, checked: boolean) {
  act(() => void fireEvent(box, new CustomEvent('ionChange', { detail: { checked } })))
}

// Tokens live in protected storage, which outlasts the test's cleared localStorage.
beforeEach(() => clearSession())
beforeEach(() => vi.spyOn(screenPlatform, 'is').mockImplementation((name) => name === 'android'))
afterEach(() => vi.restoreAllMocks())

describe('FacebookLoginButton', () => {
  it('asks for the consents before the first Facebook login on the device and sends them', async () => {
    const { login } = facebookGives('fb-demo-worker')
    const bodies = recordConnectBodies()
    await openLogin()
    await userEvent.click(fbButton())
    const sheet = () => sheetWith(fbTitle())
    await waitFor(() => expect(isSheetOpen(sheet())).toBe(true))
    const submit = ionButton(translate('login.fbModal.submit'), sheet())
    expect(submit).toHaveProperty('disabled', true)

    const [all, ...single] = [
      ...sheet().querySelectorAll<HTMLElement & { checked?: boolean }>('ion-checkbox'),
    ]
    tick(all, true)
    await waitFor(() => expect(single.map((box) => box.checked)).toEqual([true, true, true]))
    tick(single[2], false)
    await waitFor(() => expect(submit).toHaveProperty('disabled', false))
    expect(all.checked).toBe(true)
    await userEvent.click(submit)

    await landsAt('signed in at /main/contracts')
    expect(login).toHaveBeenCalledWith(['public_profile', 'email'])
    expect(bodies).toEqual([
      expect.objectContaining({
        fbToken: 'fb-demo-worker',
        np2TermsAcceptance: true,
        np2EmailAcceptance: true,
        np2PhoneAcceptance: false,
      }),
    ])
    expect(await readValue('is_already_fb_user')).toBe('1')
    expect(sheetShowing(fbTitle())).toBe(false)
  })

  it('skips the consents after a Facebook login and confirms only the terms', async () => {
    facebookGives('fb-demo-worker')
    await storeValue('is_already_fb_user', '1')
    const bodies = recordConnectBodies()
    await openLogin()
    await userEvent.click(fbButton())
    await landsAt('signed in at /main/contracts')
    expect(bodies).toEqual([expect.not.objectContaining({ np2EmailAcceptance: expect.anything() })])
    expect(bodies[0].np2TermsAcceptance).toBe(true)
  })

  it('creates the account of a new Facebook user and opens the profile', async () => {
    facebookGives('fb-demo-newcomer')
    await storeValue('is_already_fb_user', '1')
    await openLogin()
    await userEvent.click(fbButton())
    await landsAt('signed in at /main/profile')
    expect(demoStore().users.at(-1)!.profile).toMatchObject({
      email: 'facebook.newcomer@demo.test',
      np2_terms_acceptance: true,
    })
  })

  it('asks a Facebook user without accepted terms for the consents first', async () => {
    facebookGives('fb-julia')
    accountData().facebookAccounts.push({
      token: 'fb-julia',
      facebookId: '100090000000009',
      email: 'consents@demo.test',
    })
    await storeValue('is_already_fb_user', '1')
    await openLogin()
    await userEvent.click(fbButton())
    const title = translate('settingsTab.approvalsModal.title')
    await waitFor(() => expect(sheetShowing(title)).toBe(true))
    expect(where()).toBe('signed out at /login')
    expect(sheetWith(title)).toHaveTextContent(translate('settingsTab.logoff'))
  })

  it('explains a Facebook account without an e-mail address and stays signed out', async () => {
    const { logout } = facebookGives('fb-demo-no-email')
    await storeValue('is_already_fb_user', '1')
    await openLogin()
    await userEvent.click(fbButton())
    const alert = await waitFor(() => {
      const found = document.querySelector<HTMLElement & { isOpen?: boolean; header?: string }>('ion-alert')
      expect(found?.isOpen).toBe(true)
      return found!
    })
    expect(alert.header).toBe(translate('login.loginSocialError'))
    expect(where()).toBe('signed out at /login')
    expect(logout).not.toHaveBeenCalled()
  })

  it.each([
    ['the Facebook login is cancelled', null, undefined, false],
    ['the server refuses the token', 'fb-unknown', undefined, true],
    [
      'the profile cannot be read',
      'fb-demo-worker',
      http.get(apiUrl('user/profile'), () => new HttpResponse(null, { status: 503 })),
      true,
    ],
  ])('shows nothing and stays signed out when %s', async (_, token, handler, loggedOut) => {
    const { logout } = facebookGives(token)
    if (handler) server.use(handler)
    await storeValue('is_already_fb_user', '1')
    await openLogin()
    await userEvent.click(fbButton())
    await new Promise((resolve) => setTimeout(resolve, 100))
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(loggedOut ? 1 : 0))
    expect(where()).toBe('signed out at /login')
    expect(await readValue('access_token')).toBeNull()
  })

  it('is not offered on iOS, where the job offers become a button', async () => {
    facebookGives('fb-demo-worker')
    vi.spyOn(screenPlatform, 'is').mockImplementation((name) => name === 'ios')
    await openLogin({ withFacebook: false })
    expect(() => fbButton()).toThrow()
    await userEvent.click(ionButton(translate('login.checkJobOffersWithoutLogin')))
    await waitFor(() => expect(where()).toBe('signed out at /main/offers-open'))
  })
})
