import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { Route } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { analytics } from '../../platform/analytics'
import { recordRequests, signInAs } from '../../test/demoSession'
import { ROUTER_FUTURE } from '../../test/router'
import { monthLabel, monthRange } from '../month/model'
import {
  closeSheetOf,
  footerOf,
  headingsOf,
  openCardOf,
  rowsOf,
  sheetOf,
  subtitleOf,
  titleOf,
} from '../month/testKit'
import { isSheetOpen } from '../../test/screens'
import { HoursWorkedPage } from './HoursWorkedPage'

const CURRENT = monthRange(0)
const PREVIOUS = monthRange(1)
const dayOf = (day: number) => CURRENT.start.set({ day }).toISODate()!
const entry = (date: string, rate: number | string, quantity: number) => ({ date, rate, quantity })

/** One workplace with 8 h at 25 and 2 h at 30 on the 3rd; another with 1 h at 30.497 on the 3rd and 7.5 h on the 4th. */
const MONTH = {
  hours: [
    { pos: 'Tychy', hours: [entry(dayOf(3), 25, 8), entry(`${dayOf(3)}T14:00:00+02:00`, '30.00', 2)] },
    { pos: 'Gliwice', hours: [entry(dayOf(3), 30.497, 1), entry(dayOf(4), 30, 7.5)] },
  ],
  // The wallet's lists are not read here.
  addons: [{ pos: 'Tychy', comment: 'Bonus', value: 100 }],
}

function renderAt(path: string) {
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[path]} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          <Route path="/main/hours-worked" element={<HoursWorkedPage />} />
          <Route path="/hours-worked" element={<HoursWorkedPage />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

function serve(answer: unknown = MONTH) {
  server.use(http.get(apiUrl('worker/hours-worked'), () => HttpResponse.json(answer as object)))
}

const monthCard = () => screen.findByTestId('hours-worked-month-card')
const sheet = (name: string) => sheetOf(`hours-worked-${name}`)
const openCard = (name: string, card: string) => openCardOf(`hours-worked-${name}`, card)
/** No money figure, no gross marker and no disclaimer anywhere. */
function expectNoMoney() {
  expect(document.body.textContent).not.toMatch(/\*|ZUS|260\.00|\bGross\b/)
  expect(document.querySelector('.gross-disclaimer')).toBeNull()
}

beforeEach(async () => {
  await signInAs(1)
  await storeValue('is_employed', '1')
})

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('HoursWorkedPage', () => {
  it('opened outside the tab shell with the previous month selected, loads it and shows hours without money', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    const requests = recordRequests()
    serve()
    renderAt('/hours-worked?optionHoursWorked=1')
    const card = await monthCard()
    expect(new URL(requests[0].url).pathname).toMatch(/worker\/hours-worked$/)
    expect(new URL(requests[0].url).search).toBe(
      `?startDate=${PREVIOUS.startDate}&endDate=${PREVIOUS.endDate}&view=extended`,
    )
    expect(titleOf(card)).toBe(monthLabel(PREVIOUS.start))
    expect(screen.getByText('Hours', { selector: 'h1' })).toBeInTheDocument()
    expect(headingsOf(card)).toEqual(['Place of work', 'Number of hours'])
    expect(rowsOf(card)).toEqual([
      ['Tychy', '10h 00m'],
      ['Gliwice', '8h 30m'],
    ])
    expect(footerOf(card)).toEqual(['Total', '18h 30m'])
    expect(screen.getByRole('button', { name: 'Previous month' })).toHaveAttribute('aria-pressed', 'true')
    expectNoMoney()
    expect(logEvent.mock.calls).toEqual([['page_visit', { page: 'Raporty -> Godziny' }]])
  })

  it('leads from a workplace to its day and on to its rates, titled with its name and subtitled with the day', async () => {
    serve()
    renderAt('/main/hours-worked')
    fireEvent.click((await monthCard()).querySelectorAll('[data-testid="table-row"]')[0])
    const employer = await openCard('employer', 'days-card')
    expect(titleOf(employer)).toBe('Tychy')
    expect(headingsOf(employer)).toEqual(['Date', 'Number of hours'])
    expect(rowsOf(employer)).toEqual([[dayOf(3), '10h 00m']])
    expect(footerOf(employer)).toEqual(['Total', '10h 00m'])
    expect(employer.querySelector('[data-testid="table-footer"]')?.classList).toContain('black')
    fireEvent.click(employer.querySelector('[data-testid="table-row"]')!)
    const rates = await openCard('rates', 'rates-card')
    expect(titleOf(rates)).toBe('Tychy')
    expect(subtitleOf(rates)).toBe(dayOf(3))
    expect(headingsOf(rates)).toEqual(['Rate', 'Total hours'])
    expect(rowsOf(rates)).toEqual([
      ['25.00', '8h 00m'],
      ['30.00', '2h 00m'],
    ])
    expect(footerOf(rates)).toEqual(['Total', '10h 00m'])
    expectNoMoney()
    closeSheetOf('hours-worked-rates')
    await waitFor(() => expect(isSheetOpen(sheet('rates'))).toBe(false))
    expect(isSheetOpen(sheet('employer'))).toBe(true)
  })

  it('opens the days of the month from the card, merging the workplaces, and the rates of the whole month', async () => {
    serve()
    renderAt('/main/hours-worked')
    fireEvent.click((await monthCard()).querySelector('.table-card-title')!)
    const days = await openCard('days', 'days-card')
    expect(isSheetOpen(sheet('employer'))).toBe(false)
    expect(titleOf(days)).toBe('Details')
    expect(rowsOf(days)).toEqual([
      [dayOf(3), '11h 00m'],
      [dayOf(4), '7h 30m'],
    ])
    expect(footerOf(days)).toEqual(['Total', '18h 30m'])
    expect(days.querySelector('[data-testid="table-footer"]')?.classList).toContain('blue')
    fireEvent.click(days.querySelector('.table-card-title')!)
    const rates = await openCard('rates', 'rates-card')
    expect(titleOf(rates)).toBe('Details')
    expect(subtitleOf(rates)).toBeUndefined()
    expect(rowsOf(rates)).toEqual([
      ['25.00', '8h 00m'],
      ['30.00', '9h 30m'],
      ['30.50', '1h 00m'],
    ])
    expectNoMoney()
  })

  it('shows the no-hours row without a footer for a month without workplaces', async () => {
    serve({ hours: [] })
    renderAt('/main/hours-worked')
    const card = await monthCard()
    expect(rowsOf(card)).toEqual([])
    expect(screen.getByTestId('table-message').textContent).toBe('No hours worked in the selected month')
    expect(footerOf(card)).toBeNull()
  })

  it('shows its own note to someone not employed, and asks nothing', async () => {
    await storeValue('is_employed', '0')
    const requests = recordRequests()
    renderAt('/main/hours-worked')
    expect(await screen.findByText('If you join our team, you will see your hours worked here')).toBeVisible()
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(requests.filter((request) => request.url.includes('hours-worked'))).toEqual([])
  })

  it('says so when the hours cannot be read, and loads them on a retry', async () => {
    serve()
    // Handlers added later answer first.
    server.use(
      http.get(apiUrl('worker/hours-worked'), () => HttpResponse.json({ hours: 'none' }), { once: true }),
    )
    renderAt('/main/hours-worked')
    fireEvent.click(await screen.findByText('Try again'))
    expect(rowsOf(await monthCard())).toHaveLength(2)
  })
})
