import { fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { refusal, rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { analytics } from '../../platform/analytics'
import { appLauncher } from '../../platform/appLauncher'
import { device, type DeviceInfo } from '../../platform/device'
import { onRequest } from '../../test/demoSession'
import { currentPath, renderPages } from '../../test/screens'
import { ForgotPasswordCheckEmailPage } from './ForgotPasswordCheckEmailPage'
import { ForgotPasswordPage } from './ForgotPasswordPage'

async function renderForgotPassword(path = '/forgot-password') {
  const view = renderPages(
    {
      '/login': <div data-page="LoginPage" />,
      '/forgot-password': <ForgotPasswordPage />,
      '/forgot-password/check-email': <ForgotPasswordCheckEmailPage />,
    },
    ['/login', path],
  )
  const page = path === '/forgot-password' ? 'ForgotPasswordPage' : 'ForgotPasswordCheckEmailPage'
  await waitFor(() => expect(document.querySelector(`[data-page="${page}"]`)).not.toBeNull())
  return view
}

const emailField = () => screen.getByPlaceholderText<HTMLInputElement>('E-mail address')
const nextButton = () => screen.getByText('Next', { selector: 'ion-button' })
const toast = () =>
  document.querySelector('ion-toast') as (HTMLElement & { isOpen: boolean; message: string }) | null

async function request(email: string) {
  await renderForgotPassword()
  await userEvent.type(emailField(), email)
  fireEvent.submit(emailField().closest('form')!)
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('ForgotPasswordPage', () => {
  it('keeps the button disabled while the field is empty, and sends nothing for a malformed address', async () => {
    const sent = vi.fn()
    onRequest(sent)
    await renderForgotPassword()
    expect(nextButton()).toHaveProperty('disabled', true)
    await userEvent.type(emailField(), 'worker@demo')
    expect(nextButton()).toHaveProperty('disabled', false)
    await userEvent.tab()
    expect(await screen.findByText('Invalid e-mail address format.')).toBeInTheDocument()
    expect(emailField()).toHaveClass('hasErrors')
    fireEvent.submit(emailField().closest('form')!)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent).not.toHaveBeenCalled()
  })

  it('after a sent e-mail shows the check-email page; back on the form the field is empty', async () => {
    await request('worker@demo.test')
    await waitFor(() => expect(currentPath()).toBe('/forgot-password/check-email'))
    expect(await screen.findByText(/instruction has been sent/)).toBeInTheDocument()
    expect(emailField()).toHaveValue('')
    expect(toast()?.isOpen ?? false).toBe(false)
  })

  it.each([
    ['a staff address', 'anna@nolva-staff.demo.test', 'Only available to non-domain users'],
    ['a locked account', 'locked@demo.test', 'Please contact Administration'],
  ])('for %s shows the refusal and stays', async (_case, email, text) => {
    await request(email)
    await waitFor(() => expect(toast()?.isOpen).toBe(true))
    expect(toast()).toMatchObject({ message: text, color: 'danger', position: 'top', duration: 6000 })
    expect(currentPath()).toBe('/forgot-password')
    expect(emailField()).toHaveValue(email)
  })

  it.each([
    ['a server error', () => HttpResponse.json({}, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
    ['an unknown refusal', () => refusal('try_later')],
  ])('for %s shows nothing and stays', async (_case, answer) => {
    let answered = false
    server.use(
      http.post(rootUrl('api/v2/resetting/send-email'), () => {
        answered = true
        return answer()
      }),
    )
    await request('worker@demo.test')
    await waitFor(() => expect(answered).toBe(true))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(currentPath()).toBe('/forgot-password')
    expect(toast()?.isOpen ?? false).toBe(false)
    expect(emailField()).toHaveValue('worker@demo.test')
  })

  it('reports no page visit', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    ;(await renderForgotPassword()).unmount()
    await renderForgotPassword('/forgot-password/check-email')
    expect(logEvent).not.toHaveBeenCalled()
  })
})

describe('ForgotPasswordCheckEmailPage', () => {
  function onPlatform(platform: DeviceInfo['platform']) {
    vi.spyOn(device, 'getInfo').mockResolvedValue({
      platform,
      operatingSystem: platform,
      osVersion: '',
      model: '',
    })
  }
  const mailButton = () => screen.getByText('Open your email program', { selector: 'ion-button' })

  it.each([
    ['android', 'com.google.android.gm'],
    ['ios', 'message://'],
  ])('on %s opens %s', async (platform, target) => {
    onPlatform(platform as DeviceInfo['platform'])
    const openUrl = vi.spyOn(appLauncher, 'openUrl').mockResolvedValue()
    await renderForgotPassword('/forgot-password/check-email')
    fireEvent.click(mailButton())
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith(target))
    expect(toast()?.isOpen ?? false).toBe(false)
  })

  it('tells when the mail app cannot be opened', async () => {
    onPlatform('android')
    vi.spyOn(appLauncher, 'openUrl').mockRejectedValue(new Error('not installed'))
    await renderForgotPassword('/forgot-password/check-email')
    fireEvent.click(mailButton())
    await waitFor(() => expect(toast()?.isOpen).toBe(true))
    expect(toast()?.message).toBe('The e-mail program could not be started')
  })

  it('does nothing in a browser', async () => {
    onPlatform('web')
    const openUrl = vi.spyOn(appLauncher, 'openUrl')
    await renderForgotPassword('/forgot-password/check-email')
    fireEvent.click(mailButton())
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(openUrl).not.toHaveBeenCalled()
    expect(toast()?.isOpen ?? false).toBe(false)
  })

  it('goes back to the login page', async () => {
    await renderForgotPassword('/forgot-password/check-email')
    fireEvent.click(screen.getByText('Return to the login screen', { selector: 'ion-button' }))
    await waitFor(() => expect(currentPath()).toBe('/login'))
  })
})
