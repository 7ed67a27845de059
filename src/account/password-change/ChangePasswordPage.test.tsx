import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { loginWithPassword } from '../../core/session/account'
import { storeValue } from '../../core/session/storedSession'
import { recordRequests, signInAs } from '../../test/demoSession'
import { ChangePasswordPage } from './ChangePasswordPage'
import { currentPath, renderPages } from '../../test/screens'

const WORKER = { email: 'worker@demo.test', password: 'Demo1234!' }

/** The worker (demo user 1), signed in. */
const signIn = () => signInAs(1)

async function renderPage() {
  renderPages(
    { '/main/settings': <div data-page="SettingsTab" />, '/change-password': <ChangePasswordPage /> },
    ['/main/settings', '/change-password'],
  )
  await waitFor(() => expect(document.querySelector('[data-page="ChangePasswordPage"]')).not.toBeNull())
}

function field(label: string): HTMLInputElement {
  return screen.getByLabelText<HTMLInputElement>(label)
}

function type(label: string, value: string) {
  fireEvent.input(field(label), { target: { value } })
}

function submitButton() {
  return screen.getByText('Submit', { selector: 'ion-button' })
}

async function fill(current: string, password: string, repeated: string) {
  type('Current password', current)
  type('New password', password)
  type('Repeat new password', repeated)
  await waitFor(() => expect(submitButton()).not.toHaveAttribute('disabled'))
}

function toast() {
  return document.querySelector('ion-toast')
}

afterEach(() => vi.useRealTimers())

describe('ChangePasswordPage', () => {
  it.each([
    ['0', false],
    ['1', true],
    [null, true],
  ])('with "allowed_to_change_password" %s shows the form: %s', async (stored, formShown) => {
    if (stored !== null) await storeValue('allowed_to_change_password', stored)
    await renderPage()
    if (formShown) {
      expect(await screen.findByLabelText('Current password')).toBeInTheDocument()
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(
        screen.queryByText('The password of this account cannot be changed in the application.'),
      ).toBeNull()
    } else {
      expect(
        await screen.findByText('The password of this account cannot be changed in the application.'),
      ).toBeInTheDocument()
      expect(screen.queryByLabelText('Current password')).toBeNull()
    }
  })

  it.each([
    [
      'without a digit',
      'Password',
      'Password must be at least 8 characters, 1 number, one uppercase letter.',
    ],
    [
      'without a capital',
      'password1',
      'Password must be at least 8 characters, 1 number, one uppercase letter.',
    ],
    ['of 7 characters', 'Passw0r', 'Password must be at least 8 characters, 1 number, one uppercase letter.'],
  ])('rejects a new password %s and keeps the button disabled', async (_case, password, message) => {
    await renderPage()
    type('Current password', WORKER.password)
    type('New password', password)
    type('Repeat new password', password)
    expect(await screen.findByText(message)).toBeInTheDocument()
    expect(field('New password')).toHaveClass('hasErrors')
    expect(submitButton()).toHaveAttribute('disabled')
  })

  it('accepts 8 characters with one capital and one digit; a differing repetition is marked and blocks sending', async () => {
    await renderPage()
    type('Current password', WORKER.password)
    type('New password', 'Abcdefg1')
    type('Repeat new password', 'Abcdefg2')
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument()
    expect(screen.queryByText(/at least 8 characters/)).toBeNull()
    expect(submitButton()).toHaveAttribute('disabled')
  })

  it('editing the new password clears the repetition error, yet a repetition that no longer matches is never sent', async () => {
    await signIn()
    const requests = recordRequests()
    await renderPage()
    await fill(WORKER.password, 'Abcdefg1', 'Abcdefg1')
    type('Repeat new password', 'Abcdefg')
    expect(await screen.findByText('Passwords do not match')).toBeInTheDocument()
    type('New password', 'Abcdefg2')
    await waitFor(() => expect(screen.queryByText('Passwords do not match')).toBeNull())
    expect(submitButton()).toHaveAttribute('disabled')
    fireEvent.submit(field('Current password').closest('form')!)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requests.filter((r) => r.url.endsWith('user/change-password'))).toEqual([])
  })

  it('changes the password: the form emptied, a success toast of 2000 ms, then back; the new password signs in', async () => {
    await signIn()
    await renderPage()
    await fill(WORKER.password, 'Newpass12', 'Newpass12')
    fireEvent.click(submitButton())
    await waitFor(() => expect(toast()).toHaveAttribute('message', 'Password has been changed'))
    expect(toast()).toHaveAttribute('color', 'success')
    expect(toast()?.duration).toBe(2000)
    expect(['Current password', 'New password', 'Repeat new password'].map((f) => field(f).value)).toEqual([
      '',
      '',
      '',
    ])
    await waitFor(() => expect(submitButton()).toHaveAttribute('disabled'))
    expect(currentPath()).toBe('/change-password')

    act(() => {
      toast()!.dispatchEvent(new CustomEvent('didDismiss'))
    })
    await waitFor(() => expect(currentPath()).toBe('/main/settings'))

    await expect(loginWithPassword({ email: WORKER.email, password: 'Newpass12' })).resolves.toBeTruthy()
    await expect(loginWithPassword(WORKER)).rejects.toMatchObject({ status: 400 })
  })

  it('a wrong current password ("Validation Failed") shows a 6000 ms danger toast and keeps the form', async () => {
    await signIn()
    await renderPage()
    await fill('Wrong1234', 'Newpass12', 'Newpass12')
    fireEvent.click(submitButton())
    await waitFor(() =>
      expect(toast()).toHaveAttribute(
        'message',
        'The current password is wrong or the new password was not accepted.',
      ),
    )
    expect(toast()).toHaveAttribute('color', 'danger')
    expect(toast()?.duration).toBe(6000)
    expect(field('New password').value).toBe('Newpass12')
    expect(demoStore().users.find((u) => u.email === WORKER.email)?.password).toBe(WORKER.password)
    act(() => {
      toast()!.dispatchEvent(new CustomEvent('didDismiss'))
    })
    await waitFor(() => expect(toast()).toHaveAttribute('message', ''))
    expect(currentPath()).toBe('/change-password')
  })

  it.each([
    [
      'a refusal with a 2xx status',
      () => HttpResponse.json({ result: 'error', message: 'password_change_not_allowed' }),
    ],
    [
      'a server error',
      () => HttpResponse.json({ code: 500, message: 'Internal Server Error' }, { status: 500 }),
    ],
    ['no answer', () => HttpResponse.error()],
  ])('%s shows the generic error instead of a success', async (_case, answer) => {
    await signIn()
    server.use(http.post(apiUrl('user/change-password'), answer))
    await renderPage()
    await fill(WORKER.password, 'Newpass12', 'Newpass12')
    fireEvent.click(submitButton())
    await waitFor(() =>
      expect(toast()).toHaveAttribute(
        'message',
        'An unexpected server error has occurred. Please try again later.',
      ),
    )
    expect(toast()).toHaveAttribute('color', 'danger')
  })
})
