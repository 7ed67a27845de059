import { fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import accounts from '../../../demo/fixtures/accounts.json'
import { apiUrl, rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { accountData } from '../../../demo/handlers/account'
import { clearSession, readValue, storeValue } from '../../core/session/storedSession'
import { screenPlatform } from '../../core/session/platformName'
import { translate } from '../../core/util/i18n'
import { recordRequests } from '../../test/demoSession'
import { appInfo } from '../../platform/appInfo'
import { appLauncher } from '../../platform/appLauncher'
import { appReload } from '../../core/session/logout'
import {
  ionButton,
  isSheetOpen,
  landsAt,
  openToasts,
  renderAtLogin,
  sheetShowing,
  sheetWith,
  toastShows,
  where,
} from '../../test/screens'
import { LoginPage } from './LoginPage'

const PASSWORD = accounts[0].password

const emailField = () =>
  screen.getByPlaceholderText<HTMLInputElement>(translate('login.inputEmailPlaceholder'))
const passwordField = () =>
  screen.getByPlaceholderText<HTMLInputElement>(translate('login.inputPasswordPlaceholder'))
const loginButton = () => ionButton(translate('login.button'))

async function logIn(email: string, password = PASSWORD) {
  const user = userEvent.setup()
  await user.clear(emailField())
  await user.type(emailField(), email)
  await user.clear(passwordField())
  await user.type(passwordField(), password)
  await user.click(loginButton())
}

/** The login page at "/login", once its form is drawn. */
async function openLogin() {
  renderAtLogin(<LoginPage />)
  await screen.findByPlaceholderText(translate('login.inputEmailPlaceholder'))
}

// Tokens live in protected storage, which outlasts the test's cleared localStorage.
beforeEach(() => clearSession())
beforeEach(() => {
  vi.spyOn(appReload, 'reload').mockImplementation(() => {})
})

afterEach(() => vi.restoreAllMocks())

describe('login form', () => {
  it('starts with the last signed-in address, and submits only with both fields filled', async () => {
    await storeValue('last_login_email', 'signed@demo.test')
    await openLogin()
    await waitFor(() => expect(emailField().value).toBe('signed@demo.test'))
    expect(loginButton()).toHaveProperty('disabled', true)
    await userEvent.type(passwordField(), PASSWORD)
    expect(loginButton()).toHaveProperty('disabled', false)
  })

  it('marks a malformed address when the field is left and sends nothing', async () => {
    const requests = recordRequests()
    await openLogin()
    const user = userEvent.setup()
    await user.type(emailField(), 'worker@demo')
    await user.tab()
    expect(await screen.findByText(translate('login.invalidEmail'))).toBeInTheDocument()
    expect(emailField()).toHaveClass('hasErrors')
    await user.type(passwordField(), PASSWORD)
    await user.click(loginButton())
    expect(requests.filter((r) => r.url.includes('oauth'))).toHaveLength(0)
    expect(where()).toBe('signed out at /login')
  })

  it('after a refused send, puts the focus on the address and checks it at every change', async () => {
    await openLogin()
    const user = userEvent.setup()
    await user.type(emailField(), 'worker@demo')
    await user.type(passwordField(), PASSWORD)
    await user.click(loginButton())
    expect(await screen.findByText(translate('login.invalidEmail'))).toBeInTheDocument()
    expect(emailField()).toHaveFocus()
    await user.type(emailField(), '.test')
    expect(screen.queryByText(translate('login.invalidEmail'))).not.toBeInTheDocument()
    expect(emailField()).not.toHaveClass('hasErrors')
  })

  it.each([
    ['a wrong password', 'worker@demo.test', 'Wrong1234', 'login.badCredentialsError'],
    ['a locked account', 'locked@demo.test', PASSWORD, 'login.lockedAccount'],
    ['a disabled account', 'disabled@demo.test', PASSWORD, 'login.disabledAccount'],
    ['a required password change', 'expired@demo.test', PASSWORD, 'login.pleaseChangePassword'],
  ])('tells about %s and stays signed out without tokens', async (_, email, password, key) => {
    await openLogin()
    await logIn(email, password)
    await toastShows(key)
    expect(where()).toBe('signed out at /login')
    expect(await readValue('access_token')).toBeNull()
  })

  it.each([
    [
      'the token call answers 502',
      http.post(rootUrl('oauth/v2/token'), () => new HttpResponse(null, { status: 502 })),
      'common.serverErrorMsg',
    ],
    [
      'the token call answers a 200 page without a token',
      http.post(rootUrl('oauth/v2/token'), () => HttpResponse.html('<html><body>Login</body></html>')),
      'common.serverErrorMsg',
    ],
    [
      'the token call gets no answer',
      http.post(rootUrl('oauth/v2/token'), () => HttpResponse.error()),
      'common.serverErrorMsg',
    ],
    [
      'the profile call answers another 401',
      http.get(apiUrl('user/profile'), () => HttpResponse.json({ error: 'invalid_grant' }, { status: 401 })),
      'login.disabledAccount',
    ],
    [
      'the profile call fails otherwise',
      http.get(apiUrl('user/profile'), () => HttpResponse.error()),
      'common.serverErrorMsg',
    ],
    [
      'the profile call answers a 200 page instead of the profile',
      http.get(apiUrl('user/profile'), () => HttpResponse.html('<html><body>Bad gateway</body></html>')),
      'common.serverErrorMsg',
    ],
    [
      'the profile call answers null',
      http.get(apiUrl('user/profile'), () => HttpResponse.json(null)),
      'common.serverErrorMsg',
    ],
    [
      'the profile call answers a list',
      http.get(apiUrl('user/profile'), () => HttpResponse.json([{ first_name: 'Anna' }])),
      'common.serverErrorMsg',
    ],
    [
      'the contract list for the first screen cannot be read',
      http.get(apiUrl('worker/contracts'), () => HttpResponse.error()),
      'common.serverErrorMsg',
    ],
  ])('shows the fallback text when %s', async (_, handler, key) => {
    server.use(handler)
    await openLogin()
    await logIn('worker@demo.test')
    await toastShows(key)
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('expires_in')).toBeNull()
    expect(where()).toBe('signed out at /login')
  })

  it('points out the password reset from the third wrong password on; refusals of other kinds do not count', async () => {
    await openLogin()
    const line = () => screen.getByTestId('forgot-password')
    const attempts: [string, string, string][] = [
      ['worker@demo.test', 'Wrong1', 'login.badCredentialsError'],
      ['locked@demo.test', PASSWORD, 'login.lockedAccount'],
      ['worker@demo.test', 'Wrong2', 'login.badCredentialsError'],
      ['disabled@demo.test', PASSWORD, 'login.disabledAccount'],
    ]
    for (const [email, password, key] of attempts) {
      await logIn(email, password)
      await toastShows(key)
      expect(line()).not.toHaveClass('highlighted')
    }
    await logIn('worker@demo.test', 'Wrong3')
    await waitFor(() => expect(line()).toHaveClass('highlighted'))
    expect(line().querySelector('a')).toHaveClass('highlighted')
    expect(openToasts()).toEqual([translate('login.badCredentialsError')])
  })
})

describe('login decision', () => {
  it.each([
    ['a worker with a contract awaiting signature', 'worker@demo.test', 'signed in at /main/contracts'],
    ['a worker whose contracts are all signed', 'signed@demo.test', 'signed in at /main/availability'],
    ['a coordinator', 'coordinator@demo.test', 'signed in at /main'],
    [
      'a recruitment candidate with an open contract form',
      'newcomer@demo.test',
      'signed in at /recruitment/5d21b8f0',
    ],
  ])('takes %s to the first screen', async (_, email, destination) => {
    await openLogin()
    await logIn(email)
    await landsAt(destination)
    expect(await readValue('last_login_email')).toBe(email)
    expect(await readValue('is_already_fb_user')).toBe('0')
  })

  it('sends a candidate to the recruitment path before the consents and the phone', async () => {
    const newcomer = demoStore().users.find((u) => u.id === 3)!
    Object.assign(newcomer.profile, {
      np2_terms_acceptance: false,
      number: '100999',
      contract_form_completed: 0,
    })
    await openLogin()
    await logIn('newcomer@demo.test')
    await landsAt('signed in at /recruitment/5d21b8f0')
  })

  it('asks a user without accepted terms for the consents, then opens the profile', async () => {
    const requests = recordRequests()
    await openLogin()
    await logIn('consents@demo.test')
    const sheet = () => sheetWith(translate('settingsTab.approvalsModal.title'))
    await waitFor(() => expect(isSheetOpen(sheet())).toBe(true))
    expect(where()).toBe('signed out at /login')
    // No way out but the two buttons: no close icon.
    expect(sheet().querySelector('img.close')).toBeNull()
    const submit = ionButton(translate('settingsTab.approvalsModal.acceptButton'), sheet())
    expect(submit).toHaveProperty('disabled', true)

    const terms = sheet().querySelector('ion-checkbox')!
    fireEvent(terms, new CustomEvent('ionChange', { detail: { checked: true } }))
    await waitFor(() => expect(submit).toHaveProperty('disabled', false))
    await userEvent.click(submit)
    await landsAt('signed in at /main/profile')

    const sent = requests.filter((r) => r.url.includes('-acceptance/update'))
    expect(await Promise.all(sent.map(async (r) => [new URL(r.url).pathname, await r.json()]))).toEqual([
      ['/api/v2/user/job-offer-contact-acceptance/update', { jobOfferContactAcceptance: null }],
      ['/api/v2/user/email-acceptance/update', { emailAcceptance: null }],
      ['/api/v2/user/phone-acceptance/update', { phoneAcceptance: false }],
      ['/api/v2/user/terms-acceptance/update', { termsAcceptance: true }],
    ])
    expect(await readValue('terms_acceptance')).toBe('1')
    expect(await readValue('email_acceptance')).toBe('0')
  })

  it('ends the half-finished login from the consents sheet with the log-out button', async () => {
    await openLogin()
    await logIn('consents@demo.test')
    const sheet = () => sheetWith(translate('settingsTab.approvalsModal.title'))
    await waitFor(() => expect(isSheetOpen(sheet())).toBe(true))
    expect(await readValue('access_token')).not.toBeNull()
    await userEvent.click(ionButton(`${translate('settingsTab.logoff')}`, sheet()))
    await waitFor(() => expect(appReload.reload).toHaveBeenCalledOnce())
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('last_login_email')).toBe('consents@demo.test')
    expect(where()).toBe('signed out at /login')
  })

  it('asks a worker without a phone number for one, saves it and goes on', async () => {
    await openLogin()
    await logIn('nophone@demo.test')
    const sheet = () => sheetWith(translate('teamMemberPhoneModal.title'))
    await waitFor(() => expect(isSheetOpen(sheet())).toBe(true))
    const save = ionButton(translate('teamMemberPhoneModal.submit'), sheet())
    expect(save).toHaveProperty('disabled', true)
    await userEvent.type(sheet().querySelector<HTMLInputElement>('input[type="tel"]')!, '601-222-333')
    await waitFor(() => expect(save).toHaveProperty('disabled', false))
    await userEvent.click(save)
    await landsAt('signed in at /main/availability')
    expect(demoStore().users.find((u) => u.id === 7)!.profile).toMatchObject({
      phone_code: '48',
      phone: '601-222-333',
    })
    expect([await readValue('phone_code'), await readValue('phone')]).toEqual(['48', '601-222-333'])
  })
})

describe('update gate', () => {
  it('covers the page with the update sheet when the store has a newer app; its button keeps it open', async () => {
    vi.spyOn(screenPlatform, 'is').mockImplementation((name) => name === 'android')
    vi.spyOn(appInfo, 'getVersion').mockResolvedValue('0.9.12')
    const open = vi.spyOn(appLauncher, 'openUrl').mockResolvedValue()
    await openLogin()
    const title = translate('appUpdate.description')
    await waitFor(() => expect(sheetShowing(title)).toBe(true))
    const sheet = sheetWith(title)
    expect(sheet.querySelector('img.close')).toBeNull()
    await userEvent.click(ionButton(translate('appUpdate.button'), sheet))
    expect(open).toHaveBeenCalledWith('https://apps.demo.test/android/nolva')
    expect(sheetShowing(title)).toBe(true)
  })

  it.each([
    ['an up-to-date app', () => Promise.resolve('1.0.0')],
    ['a failing check', () => Promise.reject(new Error('no app version'))],
  ])('stays away for %s', async (_, installedVersion) => {
    vi.spyOn(screenPlatform, 'is').mockImplementation((name) => name === 'android')
    const version = vi.spyOn(appInfo, 'getVersion').mockImplementation(installedVersion)
    await openLogin()
    await waitFor(() => expect(version).toHaveBeenCalled())
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sheetShowing(translate('appUpdate.description'))).toBe(false)
  })
})

describe('help sheet', () => {
  async function openHelp() {
    await openLogin()
    await userEvent.click(screen.getByText(translate('login.createAccountHelpLink')))
    await waitFor(() => expect(sheetShowing(translate('supportRequest.title'))).toBe(true))
    const user = userEvent.setup()
    await user.type(screen.getByLabelText(translate('supportRequest.email')), 'anna.k@demo.test')
    await user.type(screen.getByLabelText(translate('supportRequest.content')), 'The app does not let me in')
    return user
  }

  it('sends the request with the device description and says so', async () => {
    const user = await openHelp()
    await user.click(ionButton(translate('supportRequest.submit')))
    await toastShows('supportRequest.successToast')
    expect(accountData().supportRequests).toEqual([
      expect.objectContaining({
        username: 'anna.k@demo.test',
        content: 'The app does not let me in',
        version: '[v2] web',
      }),
    ])
    await waitFor(() => expect(sheetShowing(translate('supportRequest.title'))).toBe(false))
  })

  it('keeps the sheet open and tells about a failure', async () => {
    server.use(http.post(rootUrl('api/v2/support-request/send'), () => HttpResponse.error()))
    const user = await openHelp()
    await user.click(ionButton(translate('supportRequest.submit')))
    await toastShows('common.serverErrorMsg')
    expect(sheetShowing(translate('supportRequest.title'))).toBe(true)
    expect(screen.getByLabelText<HTMLTextAreaElement>(translate('supportRequest.content')).value).toBe(
      'The app does not let me in',
    )
  })
})
