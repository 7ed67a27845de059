import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { isSheetOpen } from '../../test/screens'
import { removeValue } from '../../core/session/storedSession'
import { analytics } from '../../platform/analytics'
import { device } from '../../platform/device'
import { fileOpener } from '../../platform/fileOpener'
import { fileSystem } from '../../platform/filesystem'
import { recordRequests, signInAs } from '../../test/demoSession'
import { leaveAndComeBack, renderRoutes, Stand } from '../../test/routedPages'
import { PayoutBillingsPage } from './PayoutBillingsPage'

function renderPage() {
  renderRoutes({ '/billings': <PayoutBillingsPage />, '/main/profile': <Stand name="profile" /> }, [
    '/billings',
  ])
}

const payslip = (
  id: number | string,
  from: string,
  to: string,
  paid: string,
  amount: unknown = '4215.37',
) => ({
  id,
  date_of_payment: paid,
  period_from: from,
  period_to: to,
  amount_of_payment: amount,
  currency: 'PLN',
})

/** March, a correction of March paid in May, and February. */
const PAYSLIPS = [
  payslip(9101, '2024-03-01', '2024-03-31', '2024-04-10'),
  payslip(9151, '2024-03-01', '2024-03-31', '2024-05-10', '182.40'),
  payslip('9102', '2024-02-01T00:00:00+01:00', '2024-02-29', '2024-03-08 12:00:00', 3976),
]

function serve(...answers: unknown[]) {
  const queue = [...answers]
  server.use(
    http.get(apiUrl('worker/payout-billings'), () => {
      const answer = queue.length > 1 ? queue.shift() : queue[0]
      return answer === 'fail'
        ? HttpResponse.json({ code: 500, message: 'Internal error' }, { status: 500 })
        : HttpResponse.json(answer as object)
    }),
    http.get(apiUrl('worker/payout-billings/:id/download'), () =>
      HttpResponse.arrayBuffer(new TextEncoder().encode('%PDF-1.4\n%%EOF').buffer, {
        headers: { 'Content-Type': 'application/pdf' },
      }),
    ),
  )
}

const rows = () => screen.findAllByTestId('payout-billing')
const written = () =>
  vi.mocked(fileSystem.writeBase64).mock.calls.map(([path, , directory]) => [path, directory])
const listAsked = (requests: Request[]) =>
  requests.filter((request) => new URL(request.url).pathname.endsWith('worker/payout-billings')).length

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

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('PayoutBillingsPage', () => {
  it('lists the payslips in the server order with their Warsaw days, and logs the visit once', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    serve(PAYSLIPS)
    renderPage()
    expect(await screen.findByTestId('list-loading')).toBeInTheDocument()
    const found = await rows()
    expect(found.map((row) => [...row.querySelectorAll('h3, p')].map((line) => line.textContent))).toEqual([
      ['Date of payment: 10.04.2024', 'For the period: 01.03.2024 - 31.03.2024', 'Amount: 4215.37 PLN'],
      ['Date of payment: 10.05.2024', 'For the period: 01.03.2024 - 31.03.2024', 'Amount: 182.40 PLN'],
      ['Date of payment: 08.03.2024', 'For the period: 01.02.2024 - 29.02.2024', 'Amount: 3976 PLN'],
    ])
    expect(screen.getByText('Pay slips', { selector: 'h1' })).toBeInTheDocument()
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Paski' }]])
  })

  it('saves each payslip as Pasek_<month of its period>, downloading again for two of one month, and opens the one just saved', async () => {
    const requests = recordRequests()
    serve(PAYSLIPS)
    renderPage()
    const [march, correction, february] = await rows()
    for (const [index, row] of [march, correction, february].entries()) {
      fireEvent.click(within(row).getByText('Download'))
      // One download at a time: the next tap waits until this file is written and opened.
      await waitFor(() => expect(vi.mocked(fileOpener.open).mock.calls.length).toBe(index + 1))
      expect(written()).toHaveLength(index + 1)
      await waitFor(() =>
        expect(within(row).getByText('Download').closest('ion-button')).not.toHaveAttribute('disabled'),
      )
    }
    expect(written()).toEqual([
      ['NolvaZurizu/Pasek_03_2024.pdf', 'library'],
      ['NolvaZurizu/Pasek_03_2024.pdf', 'library'],
      ['NolvaZurizu/Pasek_02_2024.pdf', 'library'],
    ])
    expect(
      requests
        .filter((r) => r.url.includes('/download'))
        .map((r) => new URL(r.url).pathname.split('/').at(-2)),
    ).toEqual(['9101', '9151', '9102'])
    expect(vi.mocked(fileOpener.open).mock.calls.map(([uri]) => uri)).toEqual([
      'file:///NolvaZurizu/Pasek_03_2024.pdf',
      'file:///NolvaZurizu/Pasek_03_2024.pdf',
      'file:///NolvaZurizu/Pasek_02_2024.pdf',
    ])
  })

  it('downloads once however often the button is tapped', async () => {
    const requests = recordRequests()
    serve([PAYSLIPS[0]])
    renderPage()
    const [row] = await rows()
    fireEvent.click(within(row).getByText('Download'))
    fireEvent.click(within(row).getByText('Download'))
    await waitFor(() => expect(written()).toHaveLength(1))
    await delay(50)
    expect(requests.filter((r) => r.url.includes('/download'))).toHaveLength(1)
  })

  it('shows the guide from the banner, and the empty note after it when there are none', async () => {
    serve([])
    renderPage()
    expect(await screen.findByText('No pay slips')).toBeInTheDocument()
    fireEvent.click(screen.getByText('Instructions for downloading the pay slips'))
    const guide = document.querySelector<HTMLElement>('ion-modal.payout-billings-guide')!
    await waitFor(() => expect(isSheetOpen(guide)).toBe(true))
    expect(guide.querySelector('h1')?.textContent).toBe('Pay slips - instructions')
    expect([...guide.querySelectorAll('ol li')].map((li) => li.textContent)).toHaveLength(4)
    expect(guide.textContent).toContain('Personal ID Number (PESEL)')
  })

  it('keeps the list when the page is shown again', async () => {
    const requests = recordRequests()
    serve(PAYSLIPS)
    renderPage()
    await rows()
    await leaveAndComeBack('PayoutBillingsPage', '/main/profile')
    await delay(50)
    expect(listAsked(requests)).toBe(1)
    expect(await rows()).toHaveLength(3)
  })

  it.each([
    ['a server error', 'fail'],
    ['an answer that is no list', { data: [] }],
  ])(
    'after %s says so, not "no pay slips", retries, and loads again on the next visit',
    async (_, broken) => {
      const requests = recordRequests()
      serve(broken, broken, PAYSLIPS)
      renderPage()
      expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
      expect(screen.queryByText('No pay slips')).toBeNull()
      fireEvent.click(screen.getByText('Try again'))
      await waitFor(() => expect(listAsked(requests)).toBe(2))
      expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
      await leaveAndComeBack('PayoutBillingsPage', '/main/profile')
      expect(await rows()).toHaveLength(3)
      expect(listAsked(requests)).toBe(3)
    },
  )
})
