import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { accountData } from '../../../demo/handlers/account'
import * as storedSession from '../../core/session/storedSession'
import packageJson from '../../../package.json'
import { appInfo } from '../../platform/appInfo'
import { inAppBrowser } from '../../platform/browser'
import { device } from '../../platform/device'
import { signInAs } from '../../test/demoSession'
import { appReload } from '../../core/session/logout'
import { SettingsTab } from './SettingsTab'
import { currentPath, renderPages } from '../../test/screens'

const signOut = vi.fn()

async function signIn() {
  await signInAs(1)
  await storedSession.storeValue('email', 'worker@demo.test')
}

async function renderTab() {
  renderPages(
    {
      '/main/profile': <div data-page="ProfileTab" />,
      '/main/settings': <SettingsTab />,
      '/main/language': <div data-page="LanguageTab" />,
      '/change-password': <div data-page="ChangePasswordPage" />,
      '/user-remove': <div data-page="UserRemovePage" />,
      '/login': <div data-page="LoginPage" />,
    },
    ['/main/profile', '/main/settings'],
    { isAuthenticated: true, signIn: vi.fn(), signOut },
  )
  await screen.findByText('Consents given')
}

/** The rows as shown: label, and "|" after a row that ends a group. */
function shownRows() {
  return [...document.querySelectorAll('.settings-row')].map(
    (row) =>
      `${row.textContent}${row.classList.contains('separator') && row.classList.contains('no-line') ? ' |' : ''}`,
  )
}

function modalOpen(className: string): boolean | undefined {
  return document.querySelector<HTMLIonModalElement>(`ion-modal.${className}`)?.isOpen
}

function tapRow(label: string) {
  fireEvent.click(screen.getByText(label))
}

afterEach(() => {
  vi.restoreAllMocks()
  signOut.mockReset()
})

const ALL_ROWS = [
  'Consents given',
  'privacy policy',
  'Terms of Use of the Application',
  'Password change',
  'Application language |',
  'Remove account',
  'Application version',
  'Support',
  'Log out |',
]

describe('SettingsTab rows', () => {
  it.each([
    ['no stored e-mail', null, ALL_ROWS],
    ['a worker', 'anna@demo.test', ALL_ROWS],
    ['the staff domain in other letter case', 'anna@NOLVA-STAFF.demo.test', ALL_ROWS],
    ['the staff domain without "@" before it', 'anna.nolva-staff.demo.test', ALL_ROWS],
    [
      'a staff account',
      'anna@nolva-staff.demo.test',
      [
        'Consents given',
        'privacy policy',
        'Terms of Use of the Application',
        'Application language |',
        'Application version',
        'Support',
        'Log out |',
      ],
    ],
  ])('for %s', async (_case, email, rows) => {
    if (email) await storedSession.storeValue('email', email)
    await renderTab()
    await waitFor(() => expect(shownRows()).toEqual(rows))
  })

  it.each([
    ['Password change', '/change-password'],
    ['Application language', '/main/language'],
    ['Remove account', '/user-remove'],
  ])('"%s" opens %s', async (label, path) => {
    await renderTab()
    tapRow(label)
    await waitFor(() => expect(currentPath()).toBe(path))
  })

  it.each([
    ['privacy policy', 'https://www.demo.test/privacy-policy'],
    ['Terms of Use of the Application', 'https://www.demo.test/terms-of-use'],
  ])('"%s" opens %s in the in-app browser and nothing else', async (label, url) => {
    const open = vi.spyOn(inAppBrowser, 'open').mockRejectedValue(new Error('No browser'))
    await renderTab()
    tapRow(label)
    expect(open).toHaveBeenCalledWith(url)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(currentPath()).toBe('/main/settings')
  })

  it('the support row opens the support sheet with the stored address', async () => {
    await storedSession.storeValue('email', 'anna@demo.test')
    await renderTab()
    tapRow('Support')
    await waitFor(() =>
      expect(document.querySelector<HTMLInputElement>('#support-email')?.value).toBe('anna@demo.test'),
    )
    expect(modalOpen('support-request-modal')).toBe(true)
  })

  it('the consents row opens the consents sheet', async () => {
    await renderTab()
    expect(modalOpen('consents-modal')).not.toBe(true)
    tapRow('Consents given')
    await waitFor(() => expect(modalOpen('consents-modal')).toBe(true))
    expect(await screen.findByText('Update granted consents')).toBeInTheDocument()
  })
})

describe('SettingsTab version sheet', () => {
  it('asks the phone for the app information at every opening', async () => {
    vi.spyOn(device, 'platform').mockReturnValue('android')
    const getInfo = vi.spyOn(appInfo, 'getInfo').mockResolvedValue({ name: 'Nolva', version: '1.4.2' })
    await renderTab()
    tapRow('Application version')
    expect(await screen.findByText('v 1.4.2')).toBeInTheDocument()
    expect(screen.getByText('Nolva')).toHaveClass('name')
    fireEvent(document.querySelector('ion-modal.app-version-modal')!, new CustomEvent('didDismiss'))
    await waitFor(() => expect(document.querySelector('ion-modal.app-version-modal')).toBeNull())
    tapRow('Application version')
    await screen.findByText('v 1.4.2')
    expect(getInfo).toHaveBeenCalledTimes(2)
  })

  it("in a browser shows the build's version", async () => {
    await renderTab()
    tapRow('Application version')
    expect(await screen.findByText(`v ${packageJson.version}`)).toHaveClass('number')
  })
})

describe('SettingsTab logout', () => {
  it.each([
    ['a success', () => HttpResponse.json({ result: 'success' })],
    ['a server error', () => HttpResponse.json({ code: 500 }, { status: 500 })],
    ['no answer (offline)', () => HttpResponse.error()],
  ])(
    'tells the tracker first and clears the session after %s, then "/login" and a reload',
    async (_case, answer) => {
      await signIn()
      const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
      const storedWhileTracking: (string | null)[] = []
      server.use(
        http.post(apiUrl('user/tracker'), async () => {
          await new Promise((resolve) => setTimeout(resolve, 30))
          storedWhileTracking.push(await storedSession.readValue('email'))
          return answer()
        }),
      )
      await renderTab()
      tapRow('Log out')
      await waitFor(() => expect(reload).toHaveBeenCalled())
      expect(storedWhileTracking).toEqual(['worker@demo.test'])
      expect(await storedSession.readValue('email')).toBeNull()
      expect(await storedSession.readValue('access_token')).toBeNull()
      expect(signOut).toHaveBeenCalled()
      await waitFor(() => expect(currentPath()).toBe('/login'))
    },
  )

  it('sends the demo back office a logout event for the signed-in user', async () => {
    await signIn()
    vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    await renderTab()
    tapRow('Log out')
    await waitFor(() => expect(accountData().trackerEvents).toHaveLength(1))
    expect(accountData().trackerEvents[0]).toMatchObject({ userId: 1, type: 'logout', scope: 'np2' })
  })

  it('stays on the tab when the session cannot be cleared', async () => {
    await signIn()
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    vi.spyOn(storedSession, 'clearSession').mockRejectedValue(new Error('Storage unavailable'))
    await renderTab()
    tapRow('Log out')
    await waitFor(() => expect(accountData().trackerEvents).toHaveLength(1))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(reload).not.toHaveBeenCalled()
    expect(signOut).not.toHaveBeenCalled()
    expect(currentPath()).toBe('/main/settings')
  })
})
