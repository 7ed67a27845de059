import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoLoans } from '../../../demo/handlers/loans'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { currentPath, renderPages } from '../../test/screens'
import { pageOnShow } from '../../test/dialogs'
import { storeValue } from '../../core/session/storedSession'
import { greenCheckIcon, warningRedIcon } from '../../core/ui/icons'
import { routeHelper } from '../../core/ui/route'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { LoanPage } from './LoanPage'
import { LoanStatusButton } from './LoanListItem'
import { LoansTab } from './LoansTab'
import { LoanSignStatus } from './model'

async function openHistory(userId = 1, employed = '1', url = '/main/loans?selectedOption=1') {
  await signInAs(userId)
  await storeValue('is_employed', employed)
  renderPages({ '/main/loans': <LoansTab />, '/loan/:loanId': <LoanPage /> }, [url])
}

const cards = () => [
  ...document.querySelectorAll<HTMLElement>('[data-page="LoansTab"] [data-testid="loan-card"]'),
]
const listCalls = (requests: Request[]) => requests.filter((r) => r.url.endsWith('/worker/loans')).length

beforeEach(() => {
  // A draft of today: unsigned, and so without a page.
  demoLoans().loans.push({
    userId: 1,
    id: 9,
    number: 'NP/2027/01/0009',
    date: new Date().toISOString().slice(0, 10),
    createdAt: Date.now(),
    amount: '80.00',
    currency: 'PLN',
    state: 'DRAFT',
    bankAccountNumber: 'PL61',
  })
})

describe('the loans tab', () => {
  it('opens the segment "selectedOption" names and writes the one tapped into it', async () => {
    await openHistory(1, '1', '/main/loans?selectedOption=1')
    await waitFor(() => expect(cards()).toHaveLength(5))
    const segments = [...document.querySelectorAll<HTMLElement>('.segment-button')]
    expect(segments.map((s) => s.getAttribute('aria-selected'))).toEqual(['false', 'true'])
    fireEvent.click(segments[0])
    await screen.findByText(translate('profileTab.loans.new'), { selector: 'ion-button' })
    expect(routeHelper().getParam('selectedOption')).toBe('0')
    expect(cards()).toHaveLength(0)
  })
})

describe('the history', () => {
  it('lists every advance in the server’s order with its day, number, amount and status', async () => {
    await openHistory()
    await waitFor(() => expect(cards()).toHaveLength(5))
    const first = cards()[0]
    expect(first.querySelector('.loan-card-date')?.textContent).toMatch(/^\d{2}\.\d{2}\.\d{4}$/)
    expect([...first.querySelectorAll('h3')].map((h) => h.textContent)).toEqual([
      `${translate('loanPage.loanNumber')}: NP/2027/01/0009`,
      `${translate('loanPage.loanAmount')}: 80.00 PLN`,
    ])
    expect(cards().map((card) => card.querySelector('.loan-status-button')?.textContent)).toEqual(
      ['unsigned', 'signed', 'rejected', 'signed', 'expired'].map((s) => translate(`loanPage.list.${s}`)),
    )
  })

  it.each([
    [LoanSignStatus.SIGNED, 'loanPage.list.signed', '#FFFFFF', '#0075E0', greenCheckIcon],
    [LoanSignStatus.UNSIGNED, 'loanPage.list.unsigned', '#000000', '#EDEDF3', warningRedIcon],
    [LoanSignStatus.REJECTED, 'loanPage.list.rejected', '#000000', '#EDEDF3', warningRedIcon],
    [LoanSignStatus.EXPIRED, 'loanPage.list.expired', '#000000', '#EDEDF3', warningRedIcon],
  ])('the status %s reads %s in its colours', (status, key, color, background, icon) => {
    render(<LoanStatusButton status={status} />)
    const pill = screen.getByText(translate(key))
    expect(pill.style.color.toUpperCase()).toBe(color)
    expect(pill.style.backgroundColor.toUpperCase()).toBe(background)
    expect(pill.querySelector('img')?.getAttribute('src')).toBe(icon)
  })

  it('opens a signed advance once from its status button, and reads the list again on coming back', async () => {
    const requests = recordRequests()
    await openHistory()
    await waitFor(() => expect(cards()).toHaveLength(5))
    fireEvent.click(cards()[1].querySelector('.loan-status-button')!)
    await waitFor(() => expect(currentPath()).toBe('/loan/5'))
    await waitFor(() =>
      expect(pageOnShow().querySelector('.header-title')?.textContent).toBe(
        demoLoans().loans.find((loan) => loan.id === 5)!.number,
      ),
    )
    expect(listCalls(requests)).toBe(1)

    fireEvent.click(pageOnShow().querySelector('ion-button.start')!)
    await waitFor(() => expect(currentPath()).toBe('/main/loans'))
    await waitFor(() => expect(listCalls(requests)).toBe(2))
    await waitFor(() => expect(cards()).toHaveLength(5))
  })

  it('leads nowhere from an unsigned advance', async () => {
    await openHistory()
    await waitFor(() => expect(cards()).toHaveLength(5))
    fireEvent.click(cards()[0])
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(currentPath()).toBe('/main/loans')
  })

  it.each([
    ['an employed worker without advances', 7, '1', 'loans-empty', 'profileTab.loans.empty', 1],
    ['someone not employed', 1, '0', 'not-employed', 'profileTab.loans.notWorker', 0],
  ])('shows %s its empty text', async (_, userId, employed, testId, key, asked) => {
    const requests = recordRequests()
    await openHistory(userId, employed)
    expect(await screen.findByTestId(testId)).toHaveTextContent(translate(key))
    expect(listCalls(requests)).toBe(asked)
  })

  it('offers to load again after a failed load, never the empty text', async () => {
    server.use(
      http.get(apiUrl('worker/loans'), () => new HttpResponse(null, { status: 500 }), { once: true }),
    )
    await openHistory()
    const failure = await screen.findByTestId('load-failed')
    expect(screen.queryByTestId('loans-empty')).toBeNull()
    fireEvent.click(within(failure).getByText(translate('common.retry')))
    await waitFor(() => expect(cards()).toHaveLength(5))
  })
})
