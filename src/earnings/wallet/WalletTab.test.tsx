import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse, type JsonBodyType } from 'msw'
import { useEffect } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { isSheetOpen } from '../../test/screens'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { ModalRegistry } from '../../core/ui/modals/ModalRegistry'
import { useRouterHistory } from '../../core/ui/route/navigationGuard'
import type { RouterHistory } from '../../core/ui/route/routeHelper'
import { analytics } from '../../platform/analytics'
import { recordRequests, signInAs } from '../../test/demoSession'
import { ROUTER_FUTURE } from '../../test/router'
import { monthLabel, monthRange } from '../month/model'
import { cells, closeSheetOf, footerOf, openCardOf, rowsOf, sheetOf } from '../month/testKit'
import { WalletTab } from './WalletTab'

const CURRENT = monthRange(0)
const PREVIOUS = monthRange(1)
const CURRENT_LABEL = monthLabel(CURRENT.start)
const PREVIOUS_LABEL = monthLabel(PREVIOUS.start)
/** A day of the current month, "YYYY-MM-DD". */
const dayOf = (day: number) => CURRENT.start.set({ day }).toISODate()!

const entry = (date: string, rate: number | string, quantity: number) => ({ date, rate, quantity })

/** Workplace A works 8 h at 25 and 2 h at 30 on the 3rd, B 1 h at 30.497 on the 3rd and 2 h on the 4th. */
const THIS_MONTH = {
  hours: [
    { pos: 'Workplace A', hours: [entry(dayOf(3), 25, 8), entry(`${dayOf(3)}T14:00:00+02:00`, '30.00', 2)] },
    { pos: 'Workplace B', hours: [entry(dayOf(3), 30.497, 1), entry(dayOf(4), 30, 2)] },
  ],
  addons: [
    { pos: 'Workplace A', comment: 'Attendance bonus', value: '100' },
    { pos: 'Workplace B', comment: 'Referral', value: 50.5 },
  ],
  cuts: [{ pos: 'Workplace A', comment: 'Safety shoes', value: -89.99 }],
}
/** Bonuses, and no hours. */
const LAST_MONTH = {
  hours: [],
  addons: [{ pos: 'Workplace A', comment: 'Holiday allowance', value: 400 }],
  cuts: [],
}

let where = ''
let history: RouterHistory

function Probe() {
  const location = useLocation()
  const routerHistory = useRouterHistory()
  useEffect(() => {
    where = `${location.pathname}${location.search}`
    history = routerHistory
  })
  return null
}

function renderTab(path = '/main/wallet') {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          <Route path="/main/wallet" element={<WalletTab />} />
          <Route path="/main/profile" element={<p>profile</p>} />
        </IonRouterOutlet>
        <Probe />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

type Answer = JsonBodyType | 'fail' | (() => Promise<JsonBodyType>)

/** Answers the wallet by the month asked for; the months of the arrays are answered in turn. */
function serve(months: { current?: Answer | Answer[]; previous?: Answer | Answer[] }) {
  const queues = {
    current: [months.current ?? THIS_MONTH].flat(),
    previous: [months.previous ?? LAST_MONTH].flat(),
  }
  server.use(
    http.get(apiUrl('worker/wallet'), async ({ request }) => {
      const start = new URL(request.url).searchParams.get('startDate')
      const queue = start === PREVIOUS.startDate ? queues.previous : queues.current
      const answer = queue.length > 1 ? queue.shift()! : queue[0]
      if (answer === 'fail')
        return HttpResponse.json({ code: 500, message: 'Internal error' }, { status: 500 })
      return HttpResponse.json(typeof answer === 'function' ? await answer() : answer)
    }),
  )
}

/** The months asked for, as "current" or "previous". */
function askedMonths() {
  const requests = recordRequests()
  return () =>
    requests
      .filter((request) => request.url.includes('worker/wallet'))
      .map((request) =>
        new URL(request.url).searchParams.get('startDate') === PREVIOUS.startDate ? 'previous' : 'current',
      )
}

const page = () => document.querySelector<HTMLElement>('[data-page="WalletTab"]')!
const monthCard = () => screen.findByTestId('wallet-month-card')
const label = (name: string) => screen.getByRole('button', { name })
const pressed = () =>
  [...document.querySelectorAll('.month-switch-label')].map((button) => button.getAttribute('aria-pressed'))

const sheet = (name: string) => sheetOf(`wallet-${name}`)
const openCard = (name: string, card: string) => openCardOf(`wallet-${name}`, card)
const closeSheet = (name: string) => closeSheetOf(`wallet-${name}`)

beforeEach(async () => {
  where = ''
  await signInAs(1)
  await storeValue('is_employed', '1')
})

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('WalletTab employment gate', () => {
  it.each([['0'], [null]])(
    'shows the not-employed note for "is_employed" %j and asks the server nothing',
    async (stored) => {
      if (stored === null) await removeValue('is_employed')
      else await storeValue('is_employed', stored)
      const asked = askedMonths()
      renderTab()
      expect(
        await screen.findByText('If you join our team, here you will verify your current earnings'),
      ).toBeVisible()
      await new Promise((resolve) => setTimeout(resolve, 50))
      expect(asked()).toEqual([])
      expect(screen.queryByTestId('month-switch')).toBeNull()
    },
  )
})

describe('WalletTab month card', () => {
  it('lists the workplaces with rounded amounts, the floored total, bonuses and deductions, and logs the visit once', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    const requests = recordRequests()
    let answer = () => {}
    const answered = new Promise<void>((resolve) => (answer = resolve))
    serve({ current: () => answered.then(() => THIS_MONTH) })
    renderTab()
    expect(await screen.findByTestId('month-loading')).toBeInTheDocument()
    answer()
    const card = await monthCard()
    expect(card.querySelector('.table-card-title')?.textContent).toBe(CURRENT_LABEL)
    expect(cells(card.querySelector('.table-card-heading')!)).toEqual([
      'Place of work',
      'Number of hours',
      'Gross amount*',
    ])
    expect(rowsOf(card)).toEqual([
      ['Workplace A', '10h 00m', '260.00'],
      ['Workplace B', '3h 00m', '90.50'],
    ])
    // 260 + 30.497 + 60 = 350.497: a cent below the sum of the printed rows
    expect(footerOf(card)).toEqual(['Total', '13h 00m', '350.49'])
    expect(screen.getByText(/^\*ZUS contributions/)).toBeInTheDocument()
    expect(footerOf(screen.getByTestId('wallet-addons-card'))).toEqual(['Gross sum of bonuses', '', '150.50'])
    expect(footerOf(screen.getByTestId('wallet-cuts-card'))).toEqual(['Cuts', '', '-89.99'])
    expect(new URL(requests[0].url).search).toBe(
      `?startDate=${CURRENT.startDate}&endDate=${CURRENT.endDate}&view=extended`,
    )
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Raporty -> Portfel' }]])
  })

  it('shows a month of bonuses without hours: the no-hours row, no footer, the bonuses sum', async () => {
    serve({})
    renderTab('/main/wallet?optionWallet=1')
    const card = await monthCard()
    expect(card.querySelector('.table-card-title')?.textContent).toBe(PREVIOUS_LABEL)
    expect(screen.getByTestId('table-message').textContent).toBe('No hours worked in the selected month')
    expect(footerOf(card)).toBeNull()
    expect(footerOf(screen.getByTestId('wallet-addons-card'))).toEqual(['Gross sum of bonuses', '', '400.00'])
    expect(screen.queryByTestId('wallet-cuts-card')).toBeNull()
  })
})

describe('WalletTab month switch', () => {
  it.each([
    ['?optionWallet=1', 'previous', ['true', 'false']],
    ['', 'current', ['false', 'true']],
    ['?optionWallet=abc', 'current', ['false', 'true']],
    ['?optionWallet=0', 'current', ['false', 'true']],
    ['?optionWallet=5', 'current', ['false', 'false']],
  ])('opened with "%s" loads the %s month and marks %j', async (query, month, marks) => {
    const asked = askedMonths()
    serve({})
    renderTab(`/main/wallet${query}`)
    await monthCard()
    expect(asked()).toEqual([month])
    expect(pressed()).toEqual(marks)
  })

  it('writes the choice into the address in place, loads that month and drops cards it lacks', async () => {
    const asked = askedMonths()
    serve({})
    renderTab()
    await screen.findByTestId('wallet-addons-card')
    fireEvent.click(label('Previous month'))
    expect(where).toBe('/main/wallet?optionWallet=1')
    await waitFor(() => expect(screen.getByTestId('wallet-month-card').textContent).toContain(PREVIOUS_LABEL))
    expect(pressed()).toEqual(['true', 'false'])
    expect(screen.queryByTestId('wallet-cuts-card')).toBeNull()
    // the selected label loads again when tapped
    fireEvent.click(label('Previous month'))
    await waitFor(() => expect(asked()).toEqual(['current', 'previous', 'previous']))
    act(() => history.go(-1))
    // the switch replaced the entry: there is nothing behind it
    expect(where).toBe('/main/wallet?optionWallet=1')
  })

  it('shows the newest month when an older load answers last', async () => {
    let releaseFirst = () => {}
    const first = new Promise<void>((resolve) => (releaseFirst = resolve))
    serve({
      current: [
        async () => {
          await first
          return THIS_MONTH
        },
      ],
    })
    renderTab()
    await screen.findByTestId('month-loading')
    fireEvent.click(label('Previous month'))
    await waitFor(() => expect(screen.getByTestId('wallet-month-card').textContent).toContain(PREVIOUS_LABEL))
    releaseFirst()
    await delay(50)
    expect(screen.getByTestId('wallet-month-card').textContent).toContain(PREVIOUS_LABEL)
    expect(screen.queryByTestId('wallet-cuts-card')).toBeNull()
  })

  it.each([
    ['a server error', 'fail'],
    ['an answer without deductions', { hours: [], addons: [] }],
  ])('after %s says so instead of showing the month before, and retries', async (_, broken) => {
    serve({ previous: [broken as Answer, LAST_MONTH] })
    renderTab()
    await monthCard()
    fireEvent.click(label('Previous month'))
    expect(await screen.findByTestId('load-failed')).toBeInTheDocument()
    expect(screen.queryByTestId('month-loading')).toBeNull()
    expect(screen.queryByTestId('wallet-month-card')).toBeNull()
    fireEvent.click(screen.getByText('Try again'))
    await waitFor(() => expect(screen.getByTestId('wallet-month-card').textContent).toContain(PREVIOUS_LABEL))
  })

  it('loads the month again when the user comes back to the page', async () => {
    const asked = askedMonths()
    serve({})
    renderTab('/main/wallet?optionWallet=1')
    await monthCard()
    act(() => history.push('/main/profile'))
    await waitFor(() => expect(page().classList).toContain('ion-page-hidden'))
    act(() => history.go(-1))
    await waitFor(() => expect(asked()).toEqual(['previous', 'previous']))
  })
})

describe('WalletTab detail sheets', () => {
  async function shownMonth() {
    serve({})
    renderTab()
    return monthCard()
  }

  it('opens the days of the month from the card, and one workplace from its row only', async () => {
    const card = await shownMonth()
    fireEvent.click(card.querySelector('.table-card-title')!)
    const days = await openCard('days', 'days-card')
    expect(ModalRegistry.openCount()).toBe(1)
    // both workplaces worked on the 3rd: one row with the hours of both
    expect(rowsOf(days)).toEqual([
      [dayOf(3), '11h 00m', '290.50'],
      [dayOf(4), '2h 00m', '60.00'],
    ])
    expect(footerOf(days)).toEqual(['Total', '13h 00m', '350.49'])
    expect(days.querySelector('[data-testid="table-footer"]')?.classList).toContain('blue')
    closeSheet('days')
    await waitFor(() => expect(isSheetOpen(sheet('days'))).toBe(false))
    expect(ModalRegistry.openCount()).toBe(0)

    fireEvent.click(card.querySelectorAll('[data-testid="table-row"]')[1])
    const employer = await openCard('employer', 'days-card')
    expect(isSheetOpen(sheet('days'))).toBe(false)
    expect(employer.querySelector('.table-card-title')?.textContent).toBe('Workplace B')
    expect(rowsOf(employer)).toEqual([
      [dayOf(3), '1h 00m', '30.50'],
      [dayOf(4), '2h 00m', '60.00'],
    ])
    // the workplace's total is rounded, the month's floored
    expect(footerOf(employer)).toEqual(['Total', '3h 00m', '90.50'])
    expect(employer.querySelector('[data-testid="table-footer"]')?.classList).toContain('black')
  })

  it('leads from a day of the month to the rates of every workplace that day, and back', async () => {
    fireEvent.click((await shownMonth()).querySelector('.table-card-title')!)
    const days = await openCard('days', 'days-card')
    fireEvent.click(days.querySelector('[data-testid="table-row"]')!)
    const rates = await openCard('rates', 'rates-card')
    expect(rates.querySelector('.table-card-title')?.textContent).toBe('Details')
    expect(rates.querySelector('.table-card-subtitle')?.textContent).toBe(dayOf(3))
    expect(cells(rates.querySelector('.table-card-heading')!)).toEqual([
      'Rate',
      'Total hours',
      'Gross amount*',
    ])
    expect(rowsOf(rates)).toEqual([
      ['25.00', '8h 00m', '200.00'],
      ['30.00', '2h 00m', '60.00'],
      ['30.50', '1h 00m', '30.50'],
    ])
    expect(footerOf(rates)).toEqual(['Total', '11h 00m', '290.50'])
    expect(ModalRegistry.openCount()).toBe(2)
    closeSheet('rates')
    await waitFor(() => expect(isSheetOpen(sheet('rates'))).toBe(false))
    expect(isSheetOpen(sheet('days'))).toBe(true)
    expect(ModalRegistry.openCount()).toBe(1)
  })

  it.each([
    ['the days card', 'days', 'Details', ['25.00', '30.00', '30.50'], '13h 00m'],
    ['the workplace card', 'employer', 'Workplace B', ['30.50', '30.00'], '3h 00m'],
  ])('leads from %s to the rates of all its hours, without a day', async (_, from, title, rates, hours) => {
    const card = await shownMonth()
    fireEvent.click(
      from === 'days'
        ? card.querySelector('.table-card-title')!
        : card.querySelectorAll('[data-testid="table-row"]')[1],
    )
    const detail = await openCard(from, 'days-card')
    fireEvent.click(detail.querySelector('.table-card-title')!)
    const ratesCard = await openCard('rates', 'rates-card')
    expect(ratesCard.querySelector('.table-card-title')?.textContent).toBe(title)
    expect(ratesCard.querySelector('.table-card-subtitle')).toBeNull()
    expect(rowsOf(ratesCard).map((row) => row[0])).toEqual(rates)
    expect(footerOf(ratesCard)?.[1]).toBe(hours)
  })

  it("leads from a workplace's day to that workplace's rates of the day, titled with its name", async () => {
    const card = await shownMonth()
    fireEvent.click(card.querySelectorAll('[data-testid="table-row"]')[1])
    const employer = await openCard('employer', 'days-card')
    fireEvent.click(employer.querySelector('[data-testid="table-row"]')!)
    const rates = await openCard('rates', 'rates-card')
    expect(rates.querySelector('.table-card-title')?.textContent).toBe('Workplace B')
    expect(rates.querySelector('.table-card-subtitle')?.textContent).toBe(dayOf(3))
    expect(rowsOf(rates)).toEqual([['30.50', '1h 00m', '30.50']])
  })

  it.each([
    [
      'bonuses',
      'addons',
      [
        ['Workplace A', 'Attendance bonus', '100'],
        ['Workplace B', 'Referral', '50.5'],
      ],
      ['Gross sum of bonuses', '', '150.50'],
    ],
    ['cuts', 'cuts', [['Workplace A', 'Safety shoes', '-89.99']], ['Cuts', '', '-89.99']],
  ])(
    'lists the %s as received, with their floored sum and no gross note',
    async (name, card, rows, footer) => {
      await shownMonth()
      fireEvent.click(screen.getByTestId(`wallet-${card}-card`))
      const list = await openCard(name, `${card}-card`)
      expect(cells(list.querySelector('.table-card-heading')!)).toEqual([
        'Place of work',
        'Comment',
        'Amount',
      ])
      expect(rowsOf(list)).toEqual(rows)
      expect(footerOf(list)).toEqual(footer)
      expect(sheet(name).querySelector('.gross-disclaimer')).toBeNull()
    },
  )
})
