import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { Settings } from 'luxon'
import { http, HttpResponse } from 'msw'
import { useEffect } from 'react'
import { Route, useLocation } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { demoAvailabilities } from '../../../demo/handlers/availability'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { ionButton, openToasts } from '../../test/screens'
import { globalAuthState } from '../../core/session/authState'
import { removeValue } from '../../core/session/storedSession'
import { useNavigationGuard, useRouterHistory } from '../../core/ui/route/navigationGuard'
import { resetNavigationGuard, routeHelper, type RouterHistory } from '../../core/ui/route/routeHelper'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { ROUTER_FUTURE } from '../../test/router'
import {
  clearAvailabilityHandOff,
  getDailyAvailabilityParams,
  getPendingDayRanges,
  savedAvailabilitySnapshot,
  setPendingDayRanges,
} from './availabilityHandOff'
import { emptyDayRanges, emptyGrid } from './availabilityModel'
import { AvailabilityTab } from './AvailabilityTab'
import { DailyAvailabilityPage } from './DailyAvailabilityPage'

const ANNA = 1 // DETAIL: Monday 08:00-12:00 and 13:00-17:00, Tuesday, Thursday, Saturday
const TOMASZ = 5 // NORMAL: mornings Monday to Wednesday, Thursday afternoon, Friday night

let where = ''
let history: RouterHistory

/** Stands in for the tab shell: the router-level guard, and where the user is. */
function Shell() {
  useNavigationGuard()
  const location = useLocation()
  const routerHistory = useRouterHistory()
  useEffect(() => {
    where = `${location.pathname}${location.search}`
    history = routerHistory
  })
  return null
}

function Target({ name }: { name: string }) {
  return <p>{name} page</p>
}

function renderTab(url = '/main/availability') {
  return render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={[url]} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          <Route path="/main/availability" element={<AvailabilityTab />} />
          <Route path="/editDailyAvailability" element={<DailyAvailabilityPage />} />
          <Route path="/availabilities/absences" element={<Target name="absences" />} />
          <Route path="/main/profile" element={<Target name="profile" />} />
        </IonRouterOutlet>
        <Shell />
      </IonReactMemoryRouter>
    </IonApp>,
  )
}

const tab = () => document.querySelector<HTMLElement>('[data-page="AvailabilityTab"]')!
const cell = (shift: number, weekday: number) => screen.getByTestId(`shift-${shift}-${weekday}`)
const isOn = (shift: number, weekday: number) => cell(shift, weekday).getAttribute('aria-pressed') === 'true'
const dayRow = (weekday: number) => screen.getByTestId(`day-${weekday}`)
const warning = () => screen.queryByTestId('availability-warning')?.textContent ?? null
const viewTab = (key: 'normalView' | 'detailView') =>
  screen.getByRole('tab', { name: translate(`profileTab.availability.${key}`) })

/** Waits until the week is on screen (the pane is built and nothing is loading or saving). */
async function loaded() {
  await waitFor(() => {
    expect(screen.queryAllByTestId('availability-button-placeholder')).toHaveLength(0)
    expect(screen.queryByTestId('shift-grid') ?? screen.queryByTestId('day-ranges-list')).not.toBeNull()
  })
}

/** The alert on screen with its header, when there is one. */
function shownAlert(): HTMLElement | undefined {
  return [...document.querySelectorAll<HTMLElement>('ion-alert')].find(
    (alert) => !alert.classList.contains('overlay-hidden'),
  )
}

async function alertShows(message: string | null) {
  const alert = await waitFor(() => {
    const found = shownAlert()
    if (!found) throw new Error('no alert')
    return found
  })
  expect(alert.textContent).toContain(
    translate('profileTab.availability.alert.leaveChangedAvailabilitiesPageTitle'),
  )
  if (message) expect(alert.textContent).toContain(message)
  return alert
}

async function answer(message: string | null, button: 'common.alertCancel' | 'common.alertConfirm') {
  const alert = await alertShows(message)
  fireEvent.click([...alert.querySelectorAll('button')].find((b) => b.textContent === translate(button))!)
  await waitFor(() => expect(shownAlert()).toBeUndefined())
}

const LEAVE_MESSAGE = translate('profileTab.availability.alert.resetChangedAvailabilitiesPageMessage')

/** The daily page's save in its header. */
const dailySave = () => fireEvent.click(screen.getByTestId('daily-save'))
const cards = () => screen.queryAllByTestId('day-range-card')
/** The start and end shown on each card. */
const cardTimes = () =>
  cards().map((card) =>
    [...card.querySelectorAll('.day-range-times .input-box')].map((box) => box.textContent).join('-'),
  )

async function openDay(weekday: number) {
  fireEvent.click(dayRow(weekday).querySelector('ion-button')!)
  await waitFor(() => expect(where).toBe('/editDailyAvailability'))
  await screen.findByText(translate('editDailyAvailabilityPage.addAvailability'))
}

/** The leave guard holds navigation again (the page counts as shown once it has entered). */
async function guardArmed() {
  await waitFor(() => expect(routeHelper().getBlockNavigation()).toBeDefined())
}

async function backOnTab() {
  await waitFor(() => expect(where).toMatch(/^\/main\/availability/))
  await waitFor(() => expect(tab().classList).not.toContain('ion-page-hidden'))
}

/** Opens one of a card's pickers and picks a time, as the picker's Done does. */
async function pick(card: number, side: 'start' | 'end', time: string) {
  const boxes = cards()[card].querySelectorAll<HTMLElement>('.day-range-times .input-box')
  fireEvent.click(boxes[side === 'start' ? 0 : 1])
  const picker = await waitFor(() => {
    const open = [...document.querySelectorAll<HTMLElement & { isOpen?: boolean }>('ion-popover')].find(
      (popover) => popover.isOpen,
    )
    const datetime = open?.querySelector('ion-datetime')
    if (!datetime) throw new Error('no picker open')
    return datetime
  })
  fireEvent(picker, new CustomEvent('ionChange', { detail: { value: `2000-01-03T${time}:00` } }))
  await waitFor(() =>
    expect(
      [...document.querySelectorAll<HTMLElement & { isOpen?: boolean }>('ion-popover')].some((p) => p.isOpen),
    ).toBe(false),
  )
}

beforeEach(() => {
  where = ''
})

afterEach(async () => {
  Settings.now = () => Date.now()
  resetNavigationGuard()
  clearAvailabilityHandOff()
  await removeValue('access_token')
})

describe('the weekly editor', () => {
  it('shows the stored shifts in the simplified view and writes the view into the address', async () => {
    await signInAs(TOMASZ)
    renderTab()
    await loaded()
    await waitFor(() => expect(where).toBe('/main/availability?optionAvailability=0'))
    expect([isOn(0, 0), isOn(0, 1), isOn(0, 2), isOn(1, 3), isOn(2, 4), isOn(0, 3), isOn(2, 6)]).toEqual([
      true,
      true,
      true,
      true,
      true,
      false,
      false,
    ])
    expect(warning()).toBeNull()
  })

  it('warns in the other view and asks before saving it; the server then holds only that form', async () => {
    await signInAs(ANNA)
    const requests = recordRequests()
    renderTab('/main/availability?optionAvailability=1')
    await loaded()
    expect(dayRow(0).textContent).toContain('08:00 - 12:00, 13:00 - 17:00')
    expect(warning()).toBeNull()

    fireEvent.click(viewTab('normalView'))
    await waitFor(() => expect(where).toBe('/main/availability?optionAvailability=0'))
    const message = translate('profileTab.availability.normalViewSave')
    expect(warning()).toBe(message)

    fireEvent.click(cell(2, 4))
    fireEvent.click(ionButton(translate('profileTab.availability.save')))
    await answer(message, 'common.alertCancel')
    expect(requests.filter((r) => r.method === 'POST')).toHaveLength(0)

    fireEvent.click(ionButton(translate('profileTab.availability.save')))
    await answer(message, 'common.alertConfirm')
    await waitFor(() => expect(openToasts()).toContain(translate('profileTab.availability.updated')))
    const post = requests.find((r) => r.method === 'POST')!
    expect(await post.json()).toEqual({
      type: 'NORMAL',
      availabilities: [{ day: 5, startTime: '22:00', endTime: '06:00' }],
    })
    expect(demoAvailabilities()[ANNA]).toEqual({
      type: 'NORMAL',
      availabilities: [{ day: 5, start_time: '22:00', end_time: '06:00' }],
    })
    await waitFor(() => expect(warning()).toBeNull())
    await loaded()
    // The user taps on once the saved screen has settled, its leave guard released with it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))

    // The detailed texts are gone with the save; the other view warns the other way now.
    fireEvent.click(viewTab('detailView'))
    await waitFor(() => expect(where).toBe('/main/availability?optionAvailability=1'))
    expect(dayRow(0).textContent).not.toContain('08:00')
    expect(warning()).toBe(translate('profileTab.availability.detailViewSave'))
  })

  it('holds a view switch while the grid differs from the stored one', async () => {
    await signInAs(TOMASZ)
    renderTab('/main/availability?optionAvailability=0')
    await loaded()
    fireEvent.click(cell(1, 6))

    fireEvent.click(viewTab('detailView'))

    await answer(LEAVE_MESSAGE, 'common.alertCancel')
    expect(where).toBe('/main/availability?optionAvailability=0')
    expect(isOn(1, 6)).toBe(true)

    // A tap on the view on show asks too.
    fireEvent.click(viewTab('normalView'))

    await answer(LEAVE_MESSAGE, 'common.alertCancel')

    fireEvent.click(viewTab('detailView'))
    await answer(LEAVE_MESSAGE, 'common.alertConfirm')
    await waitFor(() => expect(where).toBe('/main/availability?optionAvailability=1'))
    expect(screen.getByTestId('day-ranges-list')).toBeInTheDocument()

    // Confirming dropped the change: the stored grid is back, and nothing holds the switch.
    fireEvent.click(viewTab('normalView'))
    await waitFor(() => expect(where).toBe('/main/availability?optionAvailability=0'))
    expect(isOn(1, 6)).toBe(false)
    expect(isOn(0, 0)).toBe(true)
  })

  it('asks before leaving with changes, and lets the user go once they are saved', async () => {
    await signInAs(TOMASZ)
    renderTab()
    await loaded()

    // Unchanged: nothing asks.
    act(() => history.push('/main/profile'))
    await waitFor(() => expect(where).toBe('/main/profile'))
    act(() => history.go(-1))
    await backOnTab()
    await loaded()

    fireEvent.click(cell(0, 5))
    act(() => history.push('/main/profile'))
    await answer(LEAVE_MESSAGE, 'common.alertCancel')
    expect(where).toMatch(/^\/main\/availability/)
    expect(isOn(0, 5)).toBe(true)

    // The exceptions button goes through the same question.
    fireEvent.click(ionButton(translate('profileTab.availability.absences')))
    await answer(LEAVE_MESSAGE, 'common.alertCancel')
    expect(where).toMatch(/^\/main\/availability/)

    fireEvent.click(ionButton(translate('profileTab.availability.save')))
    await waitFor(() => expect(openToasts()).toContain(translate('profileTab.availability.updated')))
    await loaded()
    fireEvent.click(ionButton(translate('profileTab.availability.absences')))
    await waitFor(() => expect(where).toBe('/availabilities/absences'))
  })

  it('keeps the changes and the question when a save fails', async () => {
    await signInAs(TOMASZ)
    server.use(http.post(apiUrl('user/availabilities/update'), () => new HttpResponse(null, { status: 500 })))
    renderTab()
    await loaded()
    fireEvent.click(cell(2, 0))
    fireEvent.click(ionButton(translate('profileTab.availability.save')))
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    await loaded()
    expect(isOn(2, 0)).toBe(true)
    act(() => history.push('/main/profile'))
    await answer(LEAVE_MESSAGE, 'common.alertCancel')
  })

  it('offers a retry instead of an empty week when the load fails, and no save that would wipe it', async () => {
    await signInAs(TOMASZ)
    server.use(http.get(apiUrl('user/availabilities'), () => new HttpResponse(null, { status: 500 })))
    renderTab()
    await screen.findByTestId('load-failed')
    expect(screen.queryByTestId('shift-grid')).toBeNull()
    expect(() => ionButton(translate('profileTab.availability.save'))).toThrow()

    server.resetHandlers()
    fireEvent.click(ionButton(translate('common.retry')))
    await loaded()
    expect(isOn(0, 0)).toBe(true)
  })
})

describe('the trip to the daily page', () => {
  it('hands the day over, takes the edited day back and keeps guarding it', async () => {
    // 09:10 on a Tuesday: Add gives 09:15 to 10:15.
    Settings.now = () => new Date('2026-05-12T07:10:00Z').getTime()
    await signInAs(ANNA)
    const requests = recordRequests()
    renderTab('/main/availability?optionAvailability=1')
    await loaded()

    await openDay(0)
    expect(document.querySelector('[data-page="DailyAvailabilityPage"] .header-title')).toHaveTextContent(
      translate('profileTab.availability.monday'),
    )
    expect(cardTimes()).toEqual(['08:00-12:00', '13:00-17:00'])
    fireEvent.click(ionButton(translate('editDailyAvailabilityPage.addAvailability')))
    await waitFor(() => expect(cardTimes()).toEqual(['08:00-12:00', '13:00-17:00', '09:15-10:15']))

    // 09:15 to 10:15 lies inside 08:00 to 12:00.
    dailySave()
    await waitFor(() =>
      expect(openToasts()).toContain(translate('editDailyAvailabilityPage.overlappingAvailabilities')),
    )
    expect(where).toBe('/editDailyAvailability')

    fireEvent.click(cards()[2].querySelector('[data-testid="day-range-delete"]')!)
    fireEvent.click(ionButton(translate('editDailyAvailabilityPage.addAvailability')))
    await waitFor(() => expect(cards()).toHaveLength(3))
    await pick(2, 'start', '18:00')
    await pick(2, 'end', '20:30')
    await waitFor(() => expect(cardTimes()[2]).toBe('18:00-20:30'))
    dailySave()
    await backOnTab()

    expect(dayRow(0).textContent).toContain('08:00 - 12:00, 13:00 - 17:00, 18:00 - 20:30')
    expect(getPendingDayRanges()?.dayRanges[0]).toBe('08:00 - 12:00, 13:00 - 17:00, 18:00 - 20:30')
    // Nothing was loaded again on the way back, and nothing sent.
    expect(requests.map((r) => r.method)).toEqual(['GET'])
    await guardArmed()

    act(() => history.push('/main/profile'))
    await answer(LEAVE_MESSAGE, 'common.alertCancel')

    fireEvent.click(ionButton(translate('profileTab.availability.save')))
    await waitFor(() => expect(openToasts()).toContain(translate('profileTab.availability.updated')))
    expect(demoAvailabilities()[ANNA].availabilities.filter((e) => e.day === 1)).toEqual([
      { day: 1, start_time: '08:00', end_time: '12:00' },
      { day: 1, start_time: '13:00', end_time: '17:00' },
      { day: 1, start_time: '18:00', end_time: '20:30' },
    ])
    expect(getPendingDayRanges()).toBeUndefined()
  })

  it('drops the day on back, and checks the end of each range as it changes', async () => {
    await signInAs(ANNA)
    renderTab('/main/availability?optionAvailability=1')
    await loaded()

    await openDay(1)
    await pick(0, 'end', '07:00')
    await waitFor(() =>
      expect(openToasts()).toContain(translate('editDailyAvailabilityPage.endDateLowerThanStartDate')),
    )
    dailySave()
    await waitFor(() => expect(where).toBe('/editDailyAvailability'))

    fireEvent.click(document.querySelector('[data-page="DailyAvailabilityPage"] .header-icon-button.start')!)
    await backOnTab()
    expect(dayRow(1).textContent).toContain('07:30 - 15:30')

    // A day emptied and saved has no ranges left: it shows its plus button.
    await openDay(1)
    fireEvent.click(cards()[0].querySelector('[data-testid="day-range-delete"]')!)
    await waitFor(() => expect(cards()).toHaveLength(0))
    dailySave()
    await backOnTab()
    expect(dayRow(1).classList).toContain('empty')
  })

  it('shows the texts of an interrupted trip in a new editor, with the stored form and its guard', async () => {
    await signInAs(TOMASZ)
    const requests = recordRequests()
    const stored = [
      [true, false, false, false, false, false, false],
      Array(7).fill(false),
      Array(7).fill(false),
    ]
    savedAvailabilitySnapshot.set(stored)
    const week = emptyDayRanges()
    week[2] = '10:00 - 14:00'
    setPendingDayRanges({ dayRanges: week, savedType: '0', grid: emptyGrid() })

    renderTab('/main/availability?optionAvailability=1')
    await waitFor(() => expect(dayRow(2).textContent).toContain('10:00 - 14:00'))
    expect(warning()).toBe(translate('profileTab.availability.detailViewSave'))
    expect(requests).toHaveLength(0)

    act(() => history.push('/main/profile'))
    await answer(LEAVE_MESSAGE, 'common.alertConfirm')
    await waitFor(() => expect(where).toBe('/main/profile'))
    expect(getPendingDayRanges()).toBeUndefined()
  })

  it('forgets the unsaved ranges at sign-out, so the next user never sees them', async () => {
    // 19:10: Add gives 19:15 to 20:15, clear of Anna's Monday.
    Settings.now = () => new Date('2026-05-12T17:10:00Z').getTime()
    await signInAs(ANNA)
    const view = renderTab('/main/availability?optionAvailability=1')
    await loaded()
    await openDay(0)
    fireEvent.click(ionButton(translate('editDailyAvailabilityPage.addAvailability')))
    dailySave()
    await backOnTab()
    await openDay(3)
    expect(getPendingDayRanges()).toBeDefined()
    expect(getDailyAvailabilityParams()).toBeDefined()

    // The session ends while the daily page is open.
    act(() => globalAuthState.signOut())
    view.unmount()
    expect(getPendingDayRanges()).toBeUndefined()
    expect(getDailyAvailabilityParams()).toBeUndefined()
    expect(savedAvailabilitySnapshot.get()).toEqual([])

    await signInAs(TOMASZ)
    renderTab('/main/availability?optionAvailability=1')
    await loaded()
    // Tomasz's own form is loaded: the simplified one, his shifts.
    await waitFor(() => expect(where).toBe('/main/availability?optionAvailability=0'))
    expect(isOn(0, 0)).toBe(true)
    fireEvent.click(viewTab('detailView'))
    await waitFor(() => expect(where).toBe('/main/availability?optionAvailability=1'))
    expect(screen.getAllByTestId(/^day-\d$/).every((row) => row.classList.contains('empty'))).toBe(true)
  })

  it('leaves the daily page at once when it was opened without a day', async () => {
    await signInAs(ANNA)
    render(
      <IonApp>
        <IonReactMemoryRouter
          initialEntries={['/main/availability', '/editDailyAvailability']}
          initialIndex={1}
          future={ROUTER_FUTURE}
        >
          <IonRouterOutlet>
            <Route path="/main/availability" element={<AvailabilityTab />} />
            <Route path="/editDailyAvailability" element={<DailyAvailabilityPage />} />
          </IonRouterOutlet>
          <Shell />
        </IonReactMemoryRouter>
      </IonApp>,
    )
    await waitFor(() => expect(where).toMatch(/^\/main\/availability/))
  })
})
