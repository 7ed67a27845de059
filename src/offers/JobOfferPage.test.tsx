import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { jobOfferApplications } from '../../demo/handlers/jobOffers'
import { apiUrl } from '../../demo/http'
import { server } from '../../demo/node'
import { demoStore } from '../../demo/store'
import { currentPath, ionButton, isSheetOpen, openToasts, renderPages, sheetWith } from '../test/screens'
import { clearSession, readValue, storeValue } from '../core/session/storedSession'
import { ConsentsContext } from '../core/ui/consents'
import { translate } from '../core/util/i18n'
import { inAppBrowser } from '../platform/browser'
import { onRequest, signInAs } from '../test/demoSession'
import { JobOfferPage } from './JobOfferPage'

function renderOffer(id: string | number = 1203) {
  renderPages({ '/offer/:offerId': <JobOfferPage />, '/main/offers-open': <div /> }, [
    '/main/offers-open',
    `/offer/${id}`,
  ])
}

const page = () => document.querySelector<HTMLElement>('[data-page="JobOfferPage"]')!
const t = translate
const callBackButton = () => ionButton(t('offerPage.phoneContact'), page())

/** Presses the call-back button once the page knows the stored contact (it waits disabled until then). */
async function pressCallBack() {
  await waitFor(() => expect(callBackButton()).toHaveProperty('disabled', false))
  fireEvent.click(callBackButton())
}
const consentSheet = () => sheetWith(t('createAccount.acceptJobOfferContact'))
/** Whether the consent question is up (a closed sheet drops its content). */
function consentUp() {
  const sheet = document.querySelector<HTMLElement>('ion-modal.job-offer-consent-modal')
  return !!sheet && isSheetOpen(sheet) && !!sheet.querySelector('ion-checkbox')
}

/** The bodies of the apply and consent requests that go out. */
function recordSent() {
  const sent: [string, unknown][] = []
  onRequest(async (request) => {
    if (request.method !== 'POST') return
    sent.push([new URL(request.url).pathname.replace('/api/v2/', ''), await request.clone().json()])
  })
  return sent
}

async function offerShown(title = 'Team leader of quality inspectors') {
  await waitFor(() => expect(page().querySelector('.header-title')).toHaveTextContent(title))
}

async function acceptConsent() {
  await waitFor(() => expect(consentUp()).toBe(true))
  const box = consentSheet().querySelector<HTMLElement>('ion-checkbox')!
  const accept = ionButton(t('settingsTab.approvalsModal.acceptButton'), consentSheet())
  expect(accept).toHaveProperty('disabled', true)
  act(() => void fireEvent(box, new CustomEvent('ionChange', { detail: { checked: true } })))
  await waitFor(() => expect(accept).toHaveProperty('disabled', false))
  fireEvent.click(accept)
}

async function typePhone(number: string) {
  const field = await waitFor(() => {
    const input = page().querySelector<HTMLInputElement>('.phone-input-with-button input.phone-input')
    if (!input) throw new Error('no phone input')
    return input
  })
  await userEvent.click(page().querySelector('.phone-country-button')!)
  await userEvent.click(screen.getByRole('option', { name: /Poland/ }))
  await userEvent.type(field, number)
  return field
}

const sendButton = () => ionButton(t('offerPage.sendButton'), page())
const thanksShown = () => page().querySelector('.offer-thanks') !== null

async function signInWorker({ consent }: { consent: boolean }) {
  await signInAs(1)
  await storeValue('email', 'worker@demo.test')
  await storeValue('phone', '601234567')
  await storeValue('phone_code', '48')
  if (consent) await storeValue('job_offer_contact_acceptance', '1')
}

// Tokens live in protected storage, which outlasts the test's cleared localStorage.
beforeEach(() => clearSession())
afterEach(() => vi.restoreAllMocks())

describe('JobOfferPage', () => {
  it('shows the offer: title, place, contract line and the sanitised description; stores the skip flag', async () => {
    server.use(
      http.get(apiUrl('job-offers/1203'), () =>
        HttpResponse.json({
          id: 1203,
          title: 'Team leader of quality inspectors',
          location: 'Poznań, Wielkopolskie',
          contract_type: 'app.job_offer.contract_type.umowa_o_prace',
          content:
            '<p class="title">Duties</p><img src="x" onerror="window.hacked=1"><script>window.hacked=1</script>',
          link: null,
        }),
      ),
    )
    renderOffer()
    await offerShown()
    expect(page().querySelector('.offer-sub-title')).toHaveTextContent(
      'Poznań, WielkopolskieContract of employment',
    )
    const description = page().querySelector('.offer-description')!
    expect(description.querySelector('.title')).toHaveTextContent('Duties')
    expect(description.innerHTML).not.toMatch(/script|onerror/)
    expect(await readValue('offers_skip_filters')).toBe('1')
    // Without a link there is no second way to apply.
    expect(page().querySelector('.offer-or')).toBeNull()
    expect(page().querySelector('.offer-apply-now')).toBeNull()
  })

  it.each([
    ['an unknown contract key, as it came', 'umowa_b2b', 'umowa_b2b'],
    [
      'a key naming a group of texts, as it came',
      'app.job_offer.contract_type',
      'app.job_offer.contract_type',
    ],
  ])('shows %s', async (_case, contractType, shown) => {
    server.use(
      http.get(apiUrl('job-offers/7'), () =>
        HttpResponse.json({ id: 7, title: 'Packer', location: 'Tychy', contract_type: contractType }),
      ),
    )
    renderOffer(7)
    await offerShown('Packer')
    expect(page().querySelector('.offer-sub-title')).toHaveTextContent(`Tychy${shown}`)
  })

  it('opens the offer link in the in-app browser, only as absolute https', async () => {
    const open = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    renderOffer(1202)
    await offerShown('Production worker – packaging line')
    expect(page().querySelector('.offer-or')).toHaveTextContent(t('offerPage.or'))
    fireEvent.click(ionButton(t('offerPage.applyNow'), page()))
    expect(open).toHaveBeenCalledWith('https://careers.demo.test/offers/1202')
    expect(thanksShown()).toBe(false)
  })

  it('hides the apply button for a link that is not https', async () => {
    server.use(
      http.get(apiUrl('job-offers/7'), () =>
        HttpResponse.json({ id: 7, title: 'Packer', location: 'Tychy', link: 'javascript:alert(1)' }),
      ),
    )
    renderOffer(7)
    await offerShown('Packer')
    expect(page().querySelector('.offer-apply-now')).toBeNull()
  })

  it.each([
    ['signed out', false, '/main/offers-open'],
    ['signed in', true, '/main/offers'],
  ])('opened by a link %s, back leads to the offers', async (_case, isAuthenticated, offers) => {
    const auth = { isAuthenticated, signIn: vi.fn(), signOut: vi.fn() }
    renderPages(
      { '/offer/:offerId': <JobOfferPage />, '/main/offers-open': <div />, '/main/offers': <div /> },
      ['/offer/1203'],
      auth,
    )
    await offerShown()
    fireEvent.click(page().querySelector('[data-testid="page-back"]')!)
    await waitFor(() => expect(currentPath()).toBe(offers))
  })

  it('a failed load shows the server error with a retry', async () => {
    renderOffer(999999)
    const failed = await screen.findByTestId('load-failed')
    expect(failed).toHaveTextContent(t('common.serverErrorMsg'))
    expect(page().querySelector('.offer-call-back')).toBeNull()
  })

  it('signed out: the consent first, then the phone input, nothing sent until the number is', async () => {
    const ticked = vi.spyOn(ConsentsContext, 'setJobOfferContactChecked')
    const sent = recordSent()
    renderOffer()
    await offerShown()
    await pressCallBack()
    await acceptConsent()
    expect(ticked).toHaveBeenCalledWith(true)
    await waitFor(() => expect(page()).toHaveTextContent(t('offerPage.leaveNumber')))
    expect(sent).toEqual([])
    expect(await readValue('job_offer_contact_acceptance')).toBe('1')

    expect(sendButton()).toHaveProperty('disabled', true)
    await typePhone('600-700-800')
    await waitFor(() => expect(sendButton()).toHaveProperty('disabled', false))
    fireEvent.click(sendButton())
    await waitFor(() => expect(thanksShown()).toBe(true))
    expect(page()).toHaveTextContent(t('offerPage.weWillContact'))
    expect(sent).toEqual([['job-offers/1203/apply', { phone: '48600-700-800', email: null }]])
    expect(jobOfferApplications()).toMatchObject([{ offerId: 1203, userId: null }])
  })

  it('once consented, the next offer goes straight to the phone input', async () => {
    await storeValue('job_offer_contact_acceptance', '1')
    renderOffer()
    await offerShown()
    await pressCallBack()
    await waitFor(() => expect(page()).toHaveTextContent(t('offerPage.leaveNumber')))
  })

  it('a failed call-back tells the user and keeps the typed number; no thanks', async () => {
    demoStore().switches.jobOfferApply = 'fail'
    await storeValue('job_offer_contact_acceptance', '1')
    renderOffer()
    await offerShown()
    await pressCallBack()
    await waitFor(() => expect(page()).toHaveTextContent(t('offerPage.leaveNumber')))
    const field = await typePhone('600700800')
    fireEvent.click(sendButton())
    await waitFor(() => expect(openToasts()).toContain(t('common.serverErrorMsg')))
    expect(thanksShown()).toBe(false)
    expect(field).toHaveValue('600700800')

    demoStore().switches.jobOfferApply = 'ok'
    fireEvent.click(sendButton())
    await waitFor(() => expect(thanksShown()).toBe(true))
  })

  it('signed in with a phone and the consent: one press sends the stored phone and e-mail, without the lapsed token', async () => {
    await signInWorker({ consent: true })
    // The stored token has lapsed: the back office would refuse it anywhere it is sent.
    for (const session of demoStore().sessions) session.accessExpiresAt = Date.now() - 1000
    const sent = recordSent()
    const bearers: (string | null)[] = []
    onRequest((request) => void bearers.push(request.headers.get('Authorization')))
    renderOffer()
    await offerShown()
    await pressCallBack()
    await waitFor(() => expect(thanksShown()).toBe(true))
    expect(sent).toEqual([['job-offers/1203/apply', { phone: '48601234567', email: 'worker@demo.test' }]])
    expect(bearers.every((bearer) => bearer === null)).toBe(true)
    expect(openToasts()).toEqual([])
    expect(jobOfferApplications()).toMatchObject([{ offerId: 1203, email: 'worker@demo.test', userId: null }])
  })

  it('signed in without the consent: the consent is sent first, then the call-back with the stored phone', async () => {
    await signInWorker({ consent: false })
    const sent = recordSent()
    renderOffer()
    await offerShown()
    await pressCallBack()
    await waitFor(() => expect(consentUp()).toBe(true))
    await acceptConsent()
    await waitFor(() => expect(thanksShown()).toBe(true))
    expect(sent).toEqual([
      ['user/job-offer-contact-acceptance/update', { jobOfferContactAcceptance: true }],
      ['job-offers/1203/apply', { phone: '48601234567', email: 'worker@demo.test' }],
    ])
    expect(demoStore().users[0].profile.np2_job_offer_contact_acceptance).toBe(true)
    expect(await readValue('job_offer_contact_acceptance')).toBe('1')
  })

  it('a failed consent call sends nothing more, stores nothing and asks again next time', async () => {
    await signInWorker({ consent: false })
    server.use(
      http.post(apiUrl('user/job-offer-contact-acceptance/update'), () =>
        HttpResponse.json({}, { status: 500 }),
      ),
    )
    const sent = recordSent()
    renderOffer()
    await offerShown()
    await pressCallBack()
    await waitFor(() => expect(consentUp()).toBe(true))
    await acceptConsent()
    await waitFor(() => expect(openToasts()).toContain(t('common.serverErrorMsg')))
    expect(sent.map(([path]) => path)).toEqual(['user/job-offer-contact-acceptance/update'])
    expect(await readValue('job_offer_contact_acceptance')).toBeNull()
    expect(thanksShown()).toBe(false)
    await waitFor(() => expect(consentUp()).toBe(false))
    await pressCallBack()
    await waitFor(() => expect(consentUp()).toBe(true))
  })
})
