import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { fetchProfile } from '../../core/session/account'
import { onRequest, signInAs } from '../../test/demoSession'
import type { StoredSessionKey } from '../../core/session/keys'
import { readValue, storeValue } from '../../core/session/storedSession'
import { AppShellContext } from '../../core/util/registries/AppShellContext'
import { BecameTeamMemberPage } from './BecameTeamMemberPage'
import { currentPath, renderPages } from '../../test/screens'

/** Bodies of the linking requests, as the server received them. */
let sent: { path: string; body: Record<string, unknown> }[] = []
function recordLinkRequest(request: Request) {
  const path = new URL(request.url).pathname
  if (path.includes('connect-worker')) {
    void request
      .clone()
      .json()
      .then((body: Record<string, unknown>) => sent.push({ path, body }))
  }
}

/** The newcomer (demo user 3), signed in. */
const signIn = () => signInAs(3)

async function renderWizard() {
  renderPages(
    {
      '/main/profile': <div data-page="ProfileTab" />,
      '/main/contracts': <div data-page="ContractsTab" />,
      '/becameTeamMember': <BecameTeamMemberPage />,
    },
    ['/main/profile', '/becameTeamMember'],
  )
  await screen.findByLabelText('Worker number')
}

const button = (text: string) => screen.getByText(text, { selector: 'ion-button' })

async function press(text: string) {
  await waitFor(() => expect(button(text)).not.toHaveAttribute('disabled'))
  await act(async () => void fireEvent.click(button(text)))
}

function type(input: HTMLElement, value: string) {
  fireEvent.input(input, { target: { value } })
}

async function checkWorkerNumber(rcp: string) {
  type(screen.getByLabelText('Worker number'), rcp)
  await press('Check')
}

function phoneInput(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('input[name="phone"]')!
}

function identityInput(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('#link-account-number')!
}

function passportBox() {
  return screen.getByLabelText("I don't have Personal ID Number", { selector: 'ion-checkbox' })
}

function tickPassport(checked: boolean) {
  act(() => void fireEvent(passportBox(), new CustomEvent('ionChange', { detail: { checked } })))
}

function toastText(): string | null | undefined {
  const toast = document.querySelector('ion-toast') as
    (HTMLElement & { isOpen?: boolean; message?: string }) | null
  return toast?.isOpen ? toast.message : undefined
}

async function stored(keys: StoredSessionKey[]) {
  return Object.fromEntries(await Promise.all(keys.map(async (key) => [key, await readValue(key)])))
}

beforeEach(async () => {
  sent = []
  onRequest(recordLinkRequest)
  await signIn()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('BecameTeamMemberPage', () => {
  it('links through all three steps, stores the worker, reloads the menu and opens the profile', async () => {
    const setMenuItems = vi.spyOn(AppShellContext, 'setMenuItems')
    await renderWizard()
    await checkWorkerNumber('100900')

    // Nothing stored: the phone step starts with Poland's dial code and an empty number.
    await waitFor(() => expect(phoneInput()).toBeInTheDocument())
    expect(screen.getByText('+48')).toBeInTheDocument()
    expect(phoneInput().value).toBe('')
    expect(button('Next')).toHaveAttribute('disabled')
    type(phoneInput(), '600-70')
    expect(screen.getByText(/Number has to contain minimum 8 numbers/)).toBeInTheDocument()
    expect(button('Next')).toHaveAttribute('disabled')
    type(phoneInput(), '600-700-800')
    expect(screen.queryByText(/Number has to contain minimum 8 numbers/)).toBeNull()
    await press('Next')

    await waitFor(() => expect(screen.getByLabelText('Personal ID Number')).toBeInTheDocument())
    expect(button('Send')).toHaveAttribute('disabled')
    type(identityInput(), '95060712345')
    await press('Send')

    await waitFor(() => expect(currentPath()).toBe('/main/profile'))
    expect(sent.at(-1)).toEqual({
      path: '/api/v2/user/connect-worker/step/2',
      body: { phone: '48 600-700-800', number: '95060712345', rcp: '100900', matchingField: 'pesel' },
    })
    expect(Object.keys(sent.at(-1)!.body)).toEqual(['phone', 'number', 'rcp', 'matchingField'])
    expect(
      await stored([
        'phone_code',
        'phone',
        'pesel',
        'employee_number',
        'is_employed',
        'first_name',
        'last_name',
        'full_name',
        'coordinator',
        'coordinator_phone',
      ]),
    ).toEqual({
      phone_code: '48',
      phone: '600-700-800',
      pesel: '95060712345',
      employee_number: '100900',
      is_employed: '1',
      first_name: 'Daniel',
      last_name: 'Wójcik',
      full_name: 'Daniel Wójcik',
      coordinator: 'Marek Nowak',
      coordinator_phone: '48 602345678',
    })
    // The fresh menu is a worker's, no longer a candidate's.
    expect(setMenuItems).toHaveBeenCalledTimes(1)
    expect(setMenuItems.mock.calls[0][0].map((item) => item.reference)).toContain('app.mobile_menu.contracts')
    // The back office now knows the account as this worker.
    expect((await fetchProfile()).data).toMatchObject({
      number: '100900',
      first_name: 'Daniel',
      phone: '600-700-800',
    })
  })

  it('skips the phone step when none is needed and links with a passport number', async () => {
    await storeValue('phone', '601234567')
    await storeValue('phone_code', '380')
    await renderWizard()
    await checkWorkerNumber('100901')

    await waitFor(() => expect(identityInput()).toBeInTheDocument())
    expect(phoneInput()).toBeNull()
    type(identityInput(), '95060712345')
    tickPassport(true)
    await waitFor(() => expect(screen.getByLabelText('Passport Number')).toBeInTheDocument())
    expect(identityInput().value).toBe('')
    expect(identityInput().type).toBe('text')

    for (const bad of ['FA 1234567', 'FA-1234567']) {
      type(identityInput(), bad)
      expect(
        await screen.findByText('Passport number should contain only letters and numbers'),
      ).toBeInTheDocument()
      expect(button('Send')).toHaveAttribute('disabled')
    }
    type(identityInput(), 'FA1234567')
    await waitFor(() =>
      expect(screen.queryByText('Passport number should contain only letters and numbers')).toBeNull(),
    )
    await press('Send')

    await waitFor(() => expect(currentPath()).toBe('/main/profile'))
    expect(sent.at(-1)?.body).toEqual({
      number: 'FA1234567',
      rcp: '100901',
      matchingField: 'passport_number',
    })
    // The phone step was not shown: the stored phone stays as it was.
    expect(await stored(['phone', 'phone_code', 'pesel', 'coordinator_phone'])).toEqual({
      phone: '601234567',
      phone_code: '380',
      pesel: 'FA1234567',
      coordinator_phone: '',
    })
  })

  it('unticking the passport box goes back to an empty PESEL field and clears the passport error', async () => {
    await renderWizard()
    await checkWorkerNumber('100901')
    await waitFor(() => expect(identityInput()).toBeInTheDocument())
    tickPassport(true)
    type(identityInput(), 'A B')
    expect(
      await screen.findByText('Passport number should contain only letters and numbers'),
    ).toBeInTheDocument()
    tickPassport(false)
    await waitFor(() => expect(screen.getByLabelText('Personal ID Number')).toBeInTheDocument())
    expect(identityInput().value).toBe('')
    expect(identityInput().type).toBe('tel')
    expect(screen.queryByText('Passport number should contain only letters and numbers')).toBeNull()
  })

  it.each([
    ['an unknown worker number (404)', '999999', 'Data not found - verify its correctness'],
    ['a company without self-linking (400)', '100902', /self-connection is not possible/],
  ])('step 1 with %s shows its message and stays', async (_case, rcp, message) => {
    await renderWizard()
    await checkWorkerNumber(rcp)
    await waitFor(() => expect(toastText()).toMatch(message))
    expect(screen.getByLabelText('Worker number')).toBeInTheDocument()
  })

  it.each([
    ['the next step', '100900', () => expect(phoneInput()).toBeInTheDocument()],
    ['the wait sheet', '100234', () => screen.getByText(/Wait for the coordinator to verify your details/)],
  ])('an error of step 1 goes when %s comes', async (_case, rcp, nextShown) => {
    await renderWizard()
    await checkWorkerNumber('999999')
    await waitFor(() => expect(toastText()).toBe('Data not found - verify its correctness'))
    await checkWorkerNumber(rcp)
    await waitFor(nextShown)
    expect(toastText()).toBeUndefined()
  })

  it.each([
    ['a server failure', () => HttpResponse.json({}, { status: 500 })],
    ['no reply', () => HttpResponse.error()],
  ])('step 1 with %s shows the generic message', async (_case, answer) => {
    server.use(http.post(apiUrl('user/connect-worker/step/1'), answer))
    await renderWizard()
    await checkWorkerNumber('100900')
    await waitFor(() =>
      expect(toastText()).toBe('An unexpected server error has occurred. Please try again later.'),
    )
  })

  it('a worker already linked to another account (409) opens the wait sheet without a toast; its button leads to the profile', async () => {
    await renderWizard()
    await checkWorkerNumber('100234')
    await screen.findByText(/Wait for the coordinator to verify your details/)
    expect(toastText()).toBeUndefined()
    expect(document.querySelector('ion-modal.wait-for-coordinator-modal img.close')).toBeNull()
    await act(async () => void fireEvent.click(screen.getByText('OK', { selector: 'ion-button' })))
    await waitFor(() => expect(currentPath()).toBe('/main/profile'))
  })

  it('a wrong identity number in the last step shows "not found" and stores nothing', async () => {
    await renderWizard()
    await checkWorkerNumber('100901')
    await waitFor(() => expect(identityInput()).toBeInTheDocument())
    type(identityInput(), '12345678901')
    await press('Send')
    await waitFor(() => expect(toastText()).toBe('Data not found - verify its correctness'))
    expect(identityInput()).toBeInTheDocument()
    expect(await stored(['employee_number', 'is_employed'])).toEqual({
      employee_number: null,
      is_employed: null,
    })
  })

  it('sends nothing in the last step when the first answered without a matching field', async () => {
    server.use(
      http.post(apiUrl('user/connect-worker/step/1'), () =>
        HttpResponse.json({ data: { phone_needed: false, matching_field: '' } }),
      ),
    )
    await renderWizard()
    await checkWorkerNumber('100901')
    await waitFor(() => expect(identityInput()).toBeInTheDocument())
    type(identityInput(), 'FA1234567')
    await press('Send')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent.map((s) => s.path)).toEqual(['/api/v2/user/connect-worker/step/1'])
    expect(currentPath()).toBe('/becameTeamMember')
  })

  it('opens the contracts when a contract waits for the worker', async () => {
    server.use(
      http.get(apiUrl('worker/contracts'), () =>
        HttpResponse.json([{ id: 900, number: '900/2026/NIS', sign_status: 'WAITING_FOR_WORKER_SIGN' }]),
      ),
    )
    await renderWizard()
    await checkWorkerNumber('100901')
    await waitFor(() => expect(identityInput()).toBeInTheDocument())
    type(identityInput(), 'FA1234567')
    await press('Send')
    await waitFor(() => expect(currentPath()).toBe('/main/contracts'))
  })

  it('a failing menu reload after the link stays on the last step, silently, with the link stored', async () => {
    const setMenuItems = vi.spyOn(AppShellContext, 'setMenuItems')
    server.use(http.get(apiUrl('mobile-menu'), () => HttpResponse.json({}, { status: 500 })))
    await renderWizard()
    await checkWorkerNumber('100901')
    await waitFor(() => expect(identityInput()).toBeInTheDocument())
    type(identityInput(), 'FA1234567')
    await press('Send')
    await waitFor(async () => expect(await readValue('employee_number')).toBe('100901'))
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(currentPath()).toBe('/becameTeamMember')
    expect(toastText()).toBeUndefined()
    expect(setMenuItems).not.toHaveBeenCalled()
  })
})
