import { setupIonicReact } from '@ionic/react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { Navigate } from 'react-router-dom'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { screenPlatform } from '../../core/session/platformName'
import * as storedSession from '../../core/session/storedSession'
import { appLauncher } from '../../platform/appLauncher'
import { recordRequests } from '../../test/demoSession'
import { appReload } from '../../core/session/logout'
import { AppUpdatePage } from './AppUpdatePage'
import { currentPath, renderPages } from '../../test/screens'

const signOut = vi.fn()

async function renderGate() {
  renderPages(
    {
      '/': <Navigate to="/main/profile" replace />,
      '/main/settings': <div data-page="SettingsTab" />,
      '/main/profile': <div data-page="ProfileTab" />,
      '/login': <div data-page="LoginPage" />,
      '/appUpdate': <AppUpdatePage />,
    },
    ['/main/settings', '/appUpdate'],
    { isAuthenticated: true, signIn: vi.fn(), signOut },
  )
  await screen.findByText('Update is available. We suggest you to keep it up to date.')
}

function onlyPlatform(name: 'android' | 'ios' | 'mobileweb' | 'none') {
  vi.spyOn(screenPlatform, 'is').mockImplementation((asked) => asked === name)
}

beforeAll(() => setupIonicReact({ mode: 'ios', hardwareBackButton: true }))
afterAll(() => setupIonicReact({ mode: 'ios' }))
afterEach(() => {
  vi.restoreAllMocks()
  signOut.mockReset()
})

describe('AppUpdatePage', () => {
  it.each([
    ['android', 'https://apps.demo.test/android/nolva'],
    ['ios', 'https://apps.demo.test/ios/nolva'],
    ['none', undefined],
  ] as const)('on %s the update button opens %s', async (platform, url) => {
    onlyPlatform(platform)
    const open = vi.spyOn(appLauncher, 'openUrl').mockResolvedValue()
    await renderGate()
    fireEvent.click(screen.getByText('Update', { selector: 'ion-button' }))
    if (url) expect(open).toHaveBeenCalledWith(url)
    else expect(open).not.toHaveBeenCalled()
    expect(currentPath()).toBe('/appUpdate')
  })

  it('a store page that cannot be opened leaves the page as it is', async () => {
    onlyPlatform('android')
    vi.spyOn(appLauncher, 'openUrl').mockRejectedValue(new Error('No store app'))
    await renderGate()
    fireEvent.click(screen.getByText('Update', { selector: 'ion-button' }))
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(currentPath()).toBe('/appUpdate')
  })

  it('the back arrow leads to the profile by way of "/", not to the page before the gate', async () => {
    await renderGate()
    fireEvent.click(document.querySelector('[data-page="AppUpdatePage"] ion-button.header-icon-button')!)
    await waitFor(() => expect(currentPath()).toBe('/main/profile'))
  })

  it('a hardware back press leaves the page where it is', async () => {
    await renderGate()
    await new Promise((resolve) => setTimeout(resolve, 50))
    document.dispatchEvent(new Event('backbutton'))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(currentPath()).toBe('/appUpdate')
  })

  it('logs out without telling the tracker: session cleared, signed out, "/login" and a reload', async () => {
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    const requests = recordRequests()
    await storedSession.storeValue('access_token', 'token')
    await storedSession.storeValue('email', 'worker@demo.test')
    await renderGate()
    fireEvent.click(screen.getByText('Log out', { selector: 'ion-button' }))
    await waitFor(() => expect(reload).toHaveBeenCalled())
    expect(signOut).toHaveBeenCalled()
    await waitFor(() => expect(currentPath()).toBe('/login'))
    expect(await storedSession.readValue('email')).toBeNull()
    expect(await storedSession.readValue('access_token')).toBeNull()
    expect(requests.filter((r) => r.url.includes('user/tracker'))).toEqual([])
  })

  it('stops the logout when the session cannot be cleared', async () => {
    const reload = vi.spyOn(appReload, 'reload').mockImplementation(() => undefined)
    vi.spyOn(storedSession, 'clearSession').mockRejectedValue(new Error('Storage unavailable'))
    await renderGate()
    fireEvent.click(screen.getByText('Log out', { selector: 'ion-button' }))
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(reload).not.toHaveBeenCalled()
    expect(signOut).not.toHaveBeenCalled()
    expect(currentPath()).toBe('/appUpdate')
  })
})
