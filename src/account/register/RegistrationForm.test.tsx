import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formErrors, refusal, rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { readValue } from '../../core/session/storedSession'
import { onRequest } from '../../test/demoSession'
import { currentPath, renderPages } from '../../test/screens'
import { analytics } from '../../platform/analytics'
import { facebook } from '../../platform/facebook'
import { screenPlatform } from '../../core/session/platformName'
import { inAppBrowser } from '../../platform/browser'
import { CreateAccountPage } from './CreateAccountPage'

const REGISTER = rootUrl('api/v2/register')

async function renderPage() {
  renderPages({ '/login': <div data-page="LoginPage" />, '/create-account': <CreateAccountPage /> }, [
    '/login',
    '/create-account',
  ])
  await screen.findByPlaceholderText('E-mail address')
}

const emailField = () => screen.getByPlaceholderText<HTMLInputElement>('E-mail address')
const passwordField = () => screen.getByPlaceholderText<HTMLInputElement>('Password')
const submitButton = () => screen.getByText('Create an account', { selector: 'ion-button' })

/** The consent box whose item reads `label`. */
function box(label: string) {
  return screen.getByLabelText(label, { selector: 'ion-checkbox' }) as HTMLElement & { checked: boolean }
}

function tick(label: string, checked = true) {
  act(() => void fireEvent(box(label), new CustomEvent('ionChange', { detail: { checked } })))
}

const TERMS =
  'I accept the Terms of Use of the Application and I confirm that I have read the Privacy Policy of the Nolva Zurizu Application'

async function fill(email = 'new.person@demo.test', password = 'Secret123') {
  await userEvent.type(emailField(), email)
  await userEvent.type(passwordField(), password)
  tick(TERMS)
}

function submit() {
  fireEvent.submit(emailField().closest('form')!)
}

function toast() {
  return document.querySelector('ion-toast') as (HTMLElement & { isOpen: boolean; message: string }) | null
}

const successSheet = () => screen.queryByText(/Registration was successful/)

afterEach(() => {
  vi.restoreAllMocks()
})

describe('RegistrationForm', () => {
  it('enables the button only with an address, a password and the terms box', async () => {
    await renderPage()
    expect(submitButton()).toHaveProperty('disabled', true)
    await userEvent.type(emailField(), 'new.person@demo.test')
    await userEvent.type(passwordField(), 'Secret123')
    expect(submitButton()).toHaveProperty('disabled', true)
    tick(TERMS)
    expect(submitButton()).toHaveProperty('disabled', false)
    await userEvent.clear(passwordField())
    expect(submitButton()).toHaveProperty('disabled', true)
  })

  it('"select all" ticks the three consents but not the already-worker box; one box leaves it alone', async () => {
    await renderPage()
    tick('Select all consents')
    expect(box(TERMS).checked).toBe(true)
    expect(box('I agree to receive marketing messages from Nolva by e-mail').checked).toBe(true)
    expect(box('I agree to receive marketing messages from Nolva by phone').checked).toBe(true)
    expect(box('I already work with Nolva').checked).toBe(false)

    tick('I agree to receive marketing messages from Nolva by phone', false)
    expect(box('Select all consents').checked).toBe(true)
    tick('Select all consents', false)
    expect(box(TERMS).checked).toBe(false)
  })

  it('links the legal documents inside the terms sentence; a tap elsewhere on it ticks the box', async () => {
    const opened = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    await renderPage()
    const links = [...document.querySelectorAll('.registration-consents .label-link[role="link"]')]
    expect(links.map((link) => link.textContent)).toEqual([
      'Terms of Use of the Application',
      'Privacy Policy of the Nolva Zurizu Application',
    ])
    fireEvent.click(links[1])
    expect(opened).toHaveBeenCalledWith('https://www.demo.test/privacy-policy')
    expect(box(TERMS).checked).toBe(false)

    fireEvent.click(screen.getByText('I accept the', { exact: false }))
    await waitFor(() => expect(box(TERMS).checked).toBe(true))
  })

  it('unfolds the full text of a marketing consent with its link, and folds it again', async () => {
    await renderPage()
    fireEvent.click(screen.getAllByText('more')[0])
    expect(screen.getByText(/may send me commercial information/)).toBeInTheDocument()
    expect(
      screen.getByText('companies of the Nolva capital group', { selector: '.label-link' }),
    ).toBeInTheDocument()
    fireEvent.click(screen.getByText('less'))
    expect(screen.queryByText(/may send me commercial information/)).toBeNull()
  })

  it.each([
    [
      'a password of 8 characters without a digit',
      'new.person@demo.test',
      'Password',
      /at least 8 characters/,
    ],
    ['a malformed address', 'new.person@demo', 'Secret123', /Invalid e-mail address format/],
  ])('marks %s when the field is left and sends nothing', async (_case, email, password, message) => {
    const sent = vi.fn()
    onRequest(sent)
    await renderPage()
    await fill(email, password)
    await userEvent.tab()
    expect(await screen.findByText(message)).toBeInTheDocument()
    submit()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(sent).not.toHaveBeenCalled()
  })

  it('sends the password twice, the consents and the language of the texts', async () => {
    let request: Request | undefined
    onRequest((started) => {
      if (started.url.includes('api/v2/register')) request = started.clone()
    })
    await renderPage()
    await fill()
    tick('I agree to receive marketing messages from Nolva by e-mail')
    submit()
    await waitFor(() => expect(request).toBeDefined())
    expect(new URL(request!.url).searchParams.get('lang')).toBe('en')
    expect(await request!.json()).toEqual({
      email: 'new.person@demo.test',
      plainPassword: { first: 'Secret123', second: 'Secret123' },
      np2TermsAcceptance: true,
      np2EmailAcceptance: true,
      np2PhoneAcceptance: false,
    })
  })

  it.each([
    ['a staff address', 'anna@nolva-staff.demo.test', undefined, 'Only available to non-domain users'],
    [
      'a known address',
      'worker@demo.test',
      undefined,
      "A user with this e-mail address already exists. Use the 'remind password' option.",
    ],
    [
      'an address the server finds invalid',
      'x@demo.test',
      () => formErrors({ email: ['This value is not valid.'] }),
      'Incorrect registration data.',
    ],
    [
      'another message on the address',
      'x@demo.test',
      () => formErrors({ email: ['This domain does not accept mail.'] }),
      'This domain does not accept mail.',
    ],
    [
      'a 400 without an address error',
      'x@demo.test',
      () => formErrors({ plainPassword: ['This value is not valid.'] }),
      'Incorrect registration data.',
    ],
    [
      'an unknown refusal',
      'x@demo.test',
      () => refusal('registration_closed'),
      'An unexpected server error has occurred. Please try again later.',
    ],
    [
      'a server error',
      'x@demo.test',
      () => HttpResponse.json({}, { status: 500 }),
      'An unexpected server error has occurred. Please try again later.',
    ],
    [
      'no reply',
      'x@demo.test',
      () => HttpResponse.error(),
      'An unexpected server error has occurred. Please try again later.',
    ],
  ])('for %s shows one toast, keeps the values and stores nothing', async (_case, email, answer, text) => {
    if (answer) server.use(http.post(REGISTER, answer))
    const users = demoStore().users.length
    await renderPage()
    await fill(email)
    tick('I already work with Nolva')
    submit()
    await waitFor(() => expect(toast()?.isOpen).toBe(true))
    expect(toast()).toMatchObject({ message: text, color: 'danger', position: 'top', duration: 6000 })
    expect(emailField()).toHaveValue(email)
    expect(currentPath()).toBe('/create-account')
    expect(successSheet()).toBeNull()
    expect(await readValue('register_already_worker')).toBeNull()
    expect(demoStore().users).toHaveLength(users)
  })

  it('after a success returns to the login page under the success sheet, with the flag stored', async () => {
    server.use(http.post(REGISTER, () => formErrors({ email: ['This value is not valid.'] }), { once: true }))
    await renderPage()
    await fill()
    tick('I already work with Nolva')
    submit()
    await waitFor(() => expect(toast()?.isOpen).toBe(true))

    submit()
    await waitFor(() => expect(currentPath()).toBe('/login'))
    expect(successSheet()).toBeInTheDocument()
    expect(toast()?.isOpen).toBe(false)
    expect(await readValue('register_already_worker')).toBe('1')
    expect(emailField()).toHaveValue('')
    expect(passwordField()).toHaveValue('')
    expect(box(TERMS).checked).toBe(true)
    expect(demoStore().users.some((u) => u.email === 'new.person@demo.test')).toBe(true)

    fireEvent.click(screen.getByText('Close', { selector: 'ion-button' }))
    await waitFor(() => expect(successSheet()).toBeNull())
  })

  it('writes no flag without the already-worker box', async () => {
    await renderPage()
    await fill()
    submit()
    await waitFor(() => expect(currentPath()).toBe('/login'))
    expect(await readValue('register_already_worker')).toBeNull()
  })

  it.each([
    ['android', true],
    ['ios', false],
  ])('on %s shows the Facebook button: %s', async (platform, shown) => {
    vi.spyOn(facebook, 'isAvailable').mockReturnValue(true)
    vi.spyOn(screenPlatform, 'is').mockImplementation((name) => name === platform)
    await renderPage()
    expect(document.querySelector('.facebook-button') !== null).toBe(shown)
  })

  it('reports no page visit', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    await renderPage()
    expect(logEvent).not.toHaveBeenCalled()
  })
})
