import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../demo/http'
import { server } from '../../demo/node'
import { ionButton, isSheetOpen, openToasts, renderPages, sheetWith, where } from '../test/screens'
import { clearSession, readValue, storeValue } from '../core/session/storedSession'
import { nolvaLogo, qrvLogo } from '../core/ui/offerStyles'
import { translate } from '../core/util/i18n'
import { recordRequests, signInAs } from '../test/demoSession'
import { JobOfferPage } from './JobOfferPage'
import { OffersTab } from './OffersTab'

const OPEN = '/main/offers-open'

function renderOffers(entry = OPEN, history: string[] = ['/login']) {
  return renderPages(
    {
      '/login': <div data-page="LoginPage" />,
      [OPEN]: <OffersTab />,
      '/main/offers': <OffersTab />,
      '/offer/:offerId': <JobOfferPage />,
    },
    [...history, entry],
  )
}

const tab = () => document.querySelector<HTMLElement>('[data-page="OffersTab"]')!
const cards = () => [...tab().querySelectorAll<HTMLElement>('.offer-row[data-offer]')]
const cardTitles = () => cards().map((card) => card.querySelector('.offer-title')?.textContent)
const chips = () => [...tab().querySelectorAll('.offer-chips-bar .chip')].map((chip) => chip.textContent)
const badge = () => tab().querySelector('.offers-filter-count')?.textContent ?? null
const filtersSheet = () => sheetWith(translate('offersTab.filtersActionSheet.title'))
/** Whether the filters sheet is up with its fields (a closed sheet drops its content). */
function sheetUp() {
  const sheet = document.querySelector<HTMLElement>('ion-modal.offer-filters-sheet')
  return !!sheet && isSheetOpen(sheet) && !!sheet.querySelector('input[name="keyword"]')
}
const keyword = () => filtersSheet().querySelector<HTMLInputElement>('input[name="keyword"]')!
const listQueries = (requests: Request[]) =>
  requests
    .filter((r) => new URL(r.url).pathname.endsWith('/job-offers'))
    .map((r) => r.url.slice(r.url.indexOf('?')))

/** The list is in and the sheet the tab opened on entry is up. */
async function listAndSheetShown(count = 12) {
  await waitFor(() => expect(cards()).toHaveLength(count))
  await waitFor(() => expect(sheetUp()).toBe(true))
}

async function showResults() {
  const label = translate('offersTab.filtersActionSheet.showResults')
  await waitFor(() => expect(ionButton(`${label} (12)`, filtersSheet())).toBeTruthy())
  fireEvent.click(filtersSheet().querySelector('ion-button.offer-filters-results')!)
}

// Tokens live in protected storage, which outlasts the test's cleared localStorage.
beforeEach(() => clearSession())

describe('OffersTab', () => {
  it('signed out: a back button, a centred title, every offer with its logo, and the sheet open', async () => {
    renderOffers()
    await listAndSheetShown()
    expect(tab().querySelector('ion-button.start')).not.toBeNull()
    expect(tab().querySelector('.header-title')).toHaveClass('two-buttons')
    expect(tab().querySelector('.header-title')).not.toHaveClass('left')
    const logoOf = (id: string) =>
      tab().querySelector(`[data-offer="${id}"] .offer-company img`)?.getAttribute('src')
    expect(logoOf('1202')).toBe(qrvLogo) // company code QRV_PL
    expect(logoOf('1201')).toBe(nolvaLogo)
    const first = tab().querySelector('[data-offer="1201"]')!
    expect(first).toHaveTextContent('Contract of mandate')
    expect(first).toHaveTextContent('Gliwice, Śląskie')
    await waitFor(() => expect(sheetUp()).toBe(true))
    expect(badge()).toBeNull()
  })

  it('signed in: no back button and the title to the left', async () => {
    await signInAs(3)
    renderOffers('/main/offers')
    await waitFor(() => expect(cards()).toHaveLength(12))
    await waitFor(() => expect(tab().querySelector('ion-button.start')).toBeNull())
    expect(tab().querySelector('.header-title')).toHaveClass('left')
    await waitFor(() => expect(sheetUp()).toBe(true))
  })

  it('loads the list from the address, a hand-made "&" staying inside its value', async () => {
    const requests = recordRequests()
    renderOffers(`${OPEN}?title=a%26company%3D2&domestic=&country=2`)
    await waitFor(() => expect(listQueries(requests)).toEqual(['?title=a%26company%3D2&country=2']))
    await waitFor(() => expect(sheetUp()).toBe(true))
  })

  it('applies the sheet: the address, the chip, the badge, the narrowed list; the sheet closes', async () => {
    const requests = recordRequests()
    renderOffers()
    await listAndSheetShown()
    fireEvent.change(keyword(), { target: { value: 'quality & more' } })
    fireEvent.change(keyword(), { target: { value: 'Quality' } })
    await showResults()
    await waitFor(() =>
      expect(cardTitles()).toEqual([
        'Quality controller (automotive parts)',
        'Team leader of quality inspectors',
        'Quality inspector in Germany (Ingolstadt)',
      ]),
    )
    expect(listQueries(requests).at(-1)).toBe('?title=Quality')
    expect(chips()).toEqual(['Quality'])
    expect(badge()).toBe('1')
    expect(where()).toBe(`signed out at ${OPEN}`)
    await waitFor(() => expect(sheetUp()).toBe(false))
  })

  it('removing the last chip clears the sheet field, loads everything again and hides the badge', async () => {
    const requests = recordRequests()
    renderOffers()
    await listAndSheetShown()
    fireEvent.change(keyword(), { target: { value: 'welder' } })
    await showResults()
    await waitFor(() => expect(cards()).toHaveLength(1))

    fireEvent.click(tab().querySelector('.chip .chip-close')!)
    await waitFor(() => expect(cards()).toHaveLength(12))
    expect(listQueries(requests).at(-1)).toBe('?')
    expect(chips()).toEqual([])
    expect(badge()).toBeNull()
    fireEvent.click(tab().querySelector('ion-button.offers-filter-button')!)
    await waitFor(() => expect(sheetUp()).toBe(true))
    expect(keyword()).toHaveValue('')
  })

  it('a failed load shows the server error with a retry, never the empty state', async () => {
    let fail = true
    server.use(
      http.get(apiUrl('job-offers'), () => (fail ? HttpResponse.json({}, { status: 500 }) : undefined)),
    )
    renderOffers()
    const failed = await screen.findByTestId('load-failed')
    expect(failed).toHaveTextContent(translate('common.serverErrorMsg'))
    expect(tab()).not.toHaveTextContent(translate('offersTab.empty'))
    fail = false
    fireEvent.click(failed.querySelector('ion-button')!)
    await waitFor(() => expect(cards()).toHaveLength(12))
  })

  it('shows the empty state when no offer matches', async () => {
    renderOffers(`${OPEN}?city=112`)
    await waitFor(() => expect(tab()).toHaveTextContent(translate('offersTab.empty')))
    await waitFor(() => expect(sheetUp()).toBe(true))
  })

  it('filters that fail to apply stay active, with the sheet open and the error told', async () => {
    renderOffers()
    await listAndSheetShown()
    server.use(http.get(apiUrl('job-offers'), () => HttpResponse.json({}, { status: 503 })))
    fireEvent.change(keyword(), { target: { value: 'welder' } })
    await showResults()
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(chips()).toEqual(['welder'])
    expect(sheetUp()).toBe(true)
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
  })

  it('coming back from an offer leaves the sheet closed once', async () => {
    renderOffers()
    await listAndSheetShown()
    fireEvent.click(filtersSheet().querySelector('img.close')!)
    await waitFor(() => expect(sheetUp()).toBe(false))

    fireEvent.click(cards()[0])
    await waitFor(() => expect(where()).toBe('signed out at /offer/1201'))
    await waitFor(async () => expect(await readValue('offers_skip_filters')).toBe('1'))
    const offerPage = document.querySelector<HTMLElement>('[data-page="JobOfferPage"]')!
    await act(async () => fireEvent.click(offerPage.querySelector('ion-button.start')!))
    await waitFor(() => expect(where()).toBe(`signed out at ${OPEN}`))
    await waitFor(async () => expect(await readValue('offers_skip_filters')).toBeNull())
    expect(sheetUp()).toBe(false)
  })

  it('keeps the sheet closed on an entry with the flag set, and removes the flag', async () => {
    await storeValue('offers_skip_filters', '1')
    renderOffers()
    await waitFor(() => expect(cards()).toHaveLength(12))
    await waitFor(async () => expect(await readValue('offers_skip_filters')).toBeNull())
    expect(sheetUp()).toBe(false)
  })

  it('opens the sheet on entry when the flag is not set', async () => {
    await storeValue('offers_skip_filters', '')
    renderOffers()
    await waitFor(() => expect(sheetUp()).toBe(true))
  })
})
