import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoLoans } from '../../../demo/handlers/loans'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { renderPages } from '../../test/screens'
import { button, pageOnShow } from '../../test/dialogs'
import { routeHelper } from '../../core/ui/route'
import { translate } from '../../core/util/i18n'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { recordRequests, signInAs } from '../../test/demoSession'
import { arrivesAt, renderRoutes, shown, Stand } from '../../test/routedPages'
import { LoanPage } from './LoanPage'

function Elsewhere() {
  return <div data-page="Elsewhere" className="ion-page" />
}

function openPage(url: string) {
  renderPages({ '/loan/:loanId': <LoanPage />, '/main/loans': <Elsewhere /> }, ['/main/loans', url])
}

const title = () => pageOnShow().querySelector('.header-title')?.textContent
const text = () => pageOnShow().querySelector('.loan-text')?.textContent ?? ''
const segments = () => [...pageOnShow().querySelectorAll<HTMLElement>('.segment-button')]
const footerButtons = () =>
  [...pageOnShow().querySelectorAll('.loan-page-footer ion-button')].map((b) => b.textContent)
const written = () => vi.mocked(fileSystem.writeBase64).mock.calls.map(([path]) => path)
const loanCalls = (requests: Request[], id: number) =>
  requests.filter((r) => r.url.endsWith(`/worker/loans/${id}`)).length

/** The demo's advance 5 under the agreement number 12/2024. */
function numbered12of2024() {
  demoLoans().loans.find((loan) => loan.id === 5)!.number = '12/2024'
}

beforeEach(async () => {
  await signInAs(1)
  vi.spyOn(device, 'getInfo').mockResolvedValue({
    platform: 'ios',
    operatingSystem: 'ios',
    osVersion: '17',
    model: 'x',
  })
  vi.spyOn(fileSystem, 'writeBase64').mockImplementation(async (path) => ({ uri: `file:///${path}` }))
  vi.spyOn(fileOpener, 'open').mockResolvedValue()
})
afterEach(() => vi.restoreAllMocks())

describe('LoanPage', () => {
  it('shows the number with its slashes and saves both PDFs under it with underscores', async () => {
    numbered12of2024()
    openPage('/loan/5')
    await waitFor(() => expect(title()).toBe('12/2024'))
    expect(pageOnShow().querySelector('.loan-date')?.textContent).toMatch(/^\d{2}\.\d{2}\.\d{4}$/)
    await waitFor(() => expect(text()).toContain('500.50 PLN'))
    expect(pageOnShow().querySelector('.loan-content-number')?.textContent).toBe('12/2024')

    fireEvent.click(button(pageOnShow(), 'loanPage.content.downloadPdf'))
    await waitFor(() => expect(written()).toEqual(['NolvaZurizu/12_2024.pdf']))
    fireEvent.click(segments()[1])
    await waitFor(() => expect(text()).toContain('Regulamin Nolva Pay'))
    expect(routeHelper().getParam('selectedOption')).toBe('1')
    fireEvent.click(button(pageOnShow(), 'loanPage.regulations.downloadPdf'))
    await waitFor(() =>
      expect(written()).toEqual(['NolvaZurizu/12_2024.pdf', 'NolvaZurizu/12_2024 - regulamin.pdf']),
    )
    expect(vi.mocked(fileOpener.open)).toHaveBeenCalledTimes(2)
  })

  it('offers no agreement PDF of a rejected advance, but its regulations', async () => {
    openPage('/loan/4')
    await waitFor(() => expect(text()).toContain('300.00 PLN'))
    expect(footerButtons()).toEqual([])
    fireEvent.click(segments()[1])
    await waitFor(() => expect(footerButtons()).toEqual([translate('loanPage.regulations.downloadPdf')]))
  })

  it('opens on the regulations when "selectedOption" is 1', async () => {
    openPage('/loan/3?selectedOption=1')
    await waitFor(() => expect(text()).toContain('Regulamin Nolva Pay'))
    expect(segments().map((s) => s.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    expect(pageOnShow().querySelector('.loan-content-number')).toBeNull()
  })

  it('shows the agreement without its active content', async () => {
    server.use(
      http.get(apiUrl('worker/loans/:id'), () =>
        HttpResponse.json({
          loan: {
            id: 3,
            number: 'NP/3',
            date: '2026-11-09',
            amount: '650.00',
            currency: 'PLN',
            sign_status: 'SIGNED',
          },
          loan_content:
            '<p onclick="steal()">Umowa</p><iframe src="https://evil.test"></iframe><script>steal()</script>',
          regulations_content: '<object data="x"></object><p>Regulamin</p>',
        }),
      ),
    )
    openPage('/loan/3')
    await waitFor(() => expect(text()).toBe('Umowa'))
    expect(pageOnShow().querySelector('.loan-text')?.innerHTML).toBe('<p>Umowa</p>')
  })

  it('reads the advance again when the worker comes back to it', async () => {
    const requests = recordRequests()
    openPage('/loan/5')
    await waitFor(() => expect(text()).toContain('500.50 PLN'))
    // The page and its agreement panel each read it once.
    await waitFor(() => expect(loanCalls(requests, 5)).toBe(2))
    // Covered by a page pushed over it, then shown again.
    const page = pageOnShow()
    page.classList.add('ion-page-hidden')
    await new Promise((resolve) => setTimeout(resolve, 20))
    numbered12of2024()
    page.classList.remove('ion-page-hidden')
    await waitFor(() => expect(title()).toBe('12/2024'))
  })

  it.each([
    ['goes back to the page it was opened from', '/main/loans?selectedOption=0'],
    ['leads to the advances history when opened by a link', undefined],
  ])('back %s', async (_case, openedFrom) => {
    renderRoutes({ '/loan/:loanId': <LoanPage />, '/main/loans': <Stand name="loans" /> }, [
      openedFrom ?? '/loan/5',
    ])
    if (openedFrom) {
      await arrivesAt(openedFrom)
      act(() => shown.history!.push('/loan/5'))
    }
    await waitFor(() => expect(text()).toContain('500.50 PLN'))
    fireEvent.click(pageOnShow().querySelector('[data-testid="page-back"]')!)
    await arrivesAt(openedFrom ?? '/main/loans?selectedOption=1')
  })

  it('shows the load error with a retry', async () => {
    server.use(
      http.get(apiUrl('worker/loans/:id'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    )
    openPage('/loan/5')
    const failure = await screen.findByTestId('load-failed')
    expect(pageOnShow().querySelector('ion-skeleton-text')).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    await waitFor(() => expect(title()).toBe(demoLoans().loans.find((loan) => loan.id === 5)!.number))
  })
})
