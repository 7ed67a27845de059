import { IonApp } from '@ionic/react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { DateTime, Settings } from 'luxon'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { signInAs } from '../../test/demoSession'
import {
  answerAlert,
  buttonOf,
  card,
  modalShown,
  openModal,
  renderScreens,
  watchRequests,
} from '../screenTestKit'
import { MonthCalendar } from './MonthCalendar'
import { TimetableTab } from './TimetableTab'

const ZONE = 'Europe/Warsaw'
// The last day of March: the arrows then meet months without a 31st.
const NOW = DateTime.fromISO('2027-03-31T12:00:00', { zone: ZONE })
const realNow = Settings.now

const calendar = () => screen.getByTestId('month-calendar')
const cells = () => [...calendar().querySelectorAll<HTMLElement>('[data-testid="month-day"]')]
const cell = (day: number) => cells().find((element) => element.dataset.day === String(day))!
const dotted = () =>
  cells()
    .filter((element) => element.querySelector('[data-testid="day-dot"]'))
    .map((e) => Number(e.dataset.day))
const current = () => calendar().querySelector('.month-day-number.current')?.textContent
const monthField = () => calendar().querySelector('.month-field .input-box')!.textContent
const monthAsked = (requests: string[]) => requests.filter((request) => request.includes('startDate='))

function activity(
  id: number,
  type: string,
  start: string,
  end: string,
  attributes: Record<string, unknown> = {},
) {
  // Without an offset: Warsaw wall-clock time.
  return { id, type, start_date: `${start}:00`, end_date: `${end}:00`, attributes }
}

function showCalendar() {
  render(
    <IonApp>
      <MonthCalendar startDay={1} />
    </IonApp>,
  )
}

beforeEach(async () => {
  Settings.now = () => NOW.toMillis()
  await signInAs(1)
})

afterEach(async () => {
  Settings.now = realNow
  await removeValue('access_token')
})

describe('MonthCalendar', () => {
  it('starts at the present month and steps by months, asking for each month’s days', async () => {
    const requests = watchRequests()
    showCalendar()
    const asked = (count: number, last: string) =>
      waitFor(() => {
        expect(monthAsked(requests)).toHaveLength(count)
        expect(monthAsked(requests).at(-1)).toBe(`GET user/activities?${last}`)
      })
    await asked(1, 'startDate=01-03-2027&endDate=31-03-2027')
    // March 2027 begins on a Monday: no empty cells before it.
    expect(cells()).toHaveLength(31)
    expect(cell(1).style.marginLeft).toBe('calc(100% / 7 * 0)')
    expect([monthField(), current()]).toEqual(['03 2027', '31'])

    fireEvent.click(screen.getByTestId('month-previous'))
    await asked(2, 'startDate=01-02-2027&endDate=28-02-2027')
    expect(cells()).toHaveLength(28)
    expect([monthField(), current()]).toEqual(['02 2027', undefined])
    fireEvent.click(screen.getByTestId('month-next'))
    await asked(3, 'startDate=01-03-2027&endDate=31-03-2027')
    // Back in the present month, on the 28th the step from February left.
    expect([monthField(), current()]).toEqual(['03 2027', '28'])
    for (let step = 0; step < 3; step++) fireEvent.click(screen.getByTestId('month-previous'))
    // Only the month shown last is read.
    await asked(4, 'startDate=01-12-2026&endDate=31-12-2026')
    // December 2026 begins on a Tuesday.
    expect(cell(1).style.marginLeft).toBe('calc(100% / 7 * 1)')
  })

  it('offers a year either way in its month field, while the arrows go further', async () => {
    showCalendar()
    fireEvent.click(calendar().querySelector('.month-field .input-box')!)
    const picker = await waitFor(() => {
      const found = document.querySelector<HTMLElement & { min?: string; max?: string }>(
        'ion-modal.date-picker ion-datetime',
      )
      if (!found) throw new Error('no picker')
      return found
    })
    expect([picker.min, picker.max]).toEqual(['2026-03-31', '2028-03-31'])
    fireEvent(picker, new CustomEvent('ionChange', { detail: { value: '2027-08-15T10:00:00' } }))
    await waitFor(() => expect(monthField()).toBe('08 2027'))
    // August 2027 begins on a Sunday: six empty cells.
    expect(cell(1).style.marginLeft).toBe('calc(100% / 7 * 6)')
    for (let step = 0; step < 13; step++) fireEvent.click(screen.getByTestId('month-next'))
    expect(monthField()).toBe('09 2028')
    // The field does not offer that month: its picker opens on the latest day it does.
    fireEvent.click(calendar().querySelector('.month-field .input-box')!)
    await waitFor(() =>
      expect(
        document.querySelector<HTMLElement & { value?: string }>('ion-modal.date-picker ion-datetime')?.value,
      ).toBe('2028-03-31T10:00:00'),
    )
    expect(monthField()).toBe('09 2028')
  })

  it('dots the days on which entries start, one dot however many, and lists them for the day', async () => {
    server.use(
      http.get(apiUrl('user/activities'), () =>
        HttpResponse.json([
          activity(1, 'PROPOSAL', '2027-04-05T06:00', '2027-04-05T14:00', {
            status: 'PROPOSED',
            accept_enabled: true,
            job_position: 'Sorting',
          }),
          activity(2, 'ABSENCE', '2027-04-10T08:00', '2027-04-12T16:00', { reason: 'Holiday' }),
          activity(3, 'ABSENCE', '2027-04-05T18:00', '2027-04-05T20:00', { reason: 'Doctor' }),
          activity(4, 'TRAINING', '2027-04-20T08:00', '2027-04-20T10:00'),
        ]),
      ),
    )
    showCalendar()
    fireEvent.click(screen.getByTestId('month-next'))
    await waitFor(() => expect(dotted()).toEqual([5, 10]))
    fireEvent.click(cell(11))
    fireEvent.click(cell(20))
    expect(openModal('day-tasks-modal')).toBeNull()
    fireEvent.click(cell(5))
    const day = await modalShown('day-tasks-modal')
    expect(day.querySelector('h1')!.textContent).toBe(
      translate('notificationTab.timetablePane.preview.tasksForDay', { day: '05.04.2027' }),
    )
    expect([...day.querySelectorAll('[data-testid="timetable-category"]')].map((h) => h.textContent)).toEqual(
      ['Sorting', translate('notificationTab.timetablePane.absence')],
    )
    // No editing here: an absence ahead can only be removed.
    expect(card(day, 3).querySelector('ion-button.edit-button')).toBeNull()
    expect(card(day, 3).querySelector('ion-button.delete')).not.toBeNull()
    fireEvent.click(card(day, 1))
    const preview = await modalShown('invitation-preview-modal')
    expect(preview.textContent).toContain('2027-04-05 06:00')
  })

  it('says that the month could not be read, and reads it again', async () => {
    server.use(
      http.get(apiUrl('user/activities'), () => HttpResponse.json({}, { status: 500 }), { once: true }),
    )
    showCalendar()
    await screen.findByTestId('load-failed')
    fireEvent.click(buttonOf(calendar(), 'common.retry'))
    await waitFor(() => expect(screen.getByTestId('month-grid')).toBeInTheDocument())
  })

  it('removes an absence from its day, closes the day and shows the month without its dot', async () => {
    const requests = watchRequests()
    showCalendar()
    fireEvent.click(screen.getByTestId('month-next'))
    // April: the absence of the 4th, and the night shift that starts on the 3rd.
    await waitFor(() => expect(dotted()).toContain(4))
    fireEvent.click(cell(4))
    const day = await modalShown('day-tasks-modal')
    fireEvent.click(card(day, 8103).querySelector('ion-button.delete')!)
    await answerAlert('profileTab.absence.alert.remove.title', 'common.alertConfirm')
    await waitFor(() => expect(openModal('day-tasks-modal')).toBeNull())
    await waitFor(() => expect(dotted()).not.toContain(4))
    expect(dotted()).toContain(3)
    expect(requests.filter((request) => request.startsWith('POST'))).toEqual([
      'POST user/absences/8103/remove',
    ])
    expect(monthAsked(requests).at(-1)).toBe('GET user/activities?startDate=01-04-2027&endDate=30-04-2027')
  })
})

describe('the month view of the timetable', () => {
  it('shows an invitation answered in the month as answered once the list is shown again', async () => {
    const requests = watchRequests()
    renderScreens({ '/main/timetable': <TimetableTab /> }, '/main/timetable?optionTimetable=1')
    await screen.findByTestId('month-grid')
    await waitFor(() => expect(monthAsked(requests)).toHaveLength(1))
    fireEvent.click(screen.getByTestId('month-next'))
    // 1 April: the invitation to answer.
    await waitFor(() => expect(dotted()).toContain(1))
    fireEvent.click(cell(1))
    const day = await modalShown('day-tasks-modal')
    fireEvent.click(buttonOf(card(day, 7201), 'notificationTab.taskItem.accept'))
    await answerAlert('notificationTab.timetablePane.alert.approve.title', 'common.alertConfirm')
    await waitFor(() => expect(openModal('day-tasks-modal')).toBeNull())
    fireEvent.click(screen.getByRole('tab', { name: translate('notificationTab.timetablePane.simplified') }))
    const tab = document.querySelector<HTMLElement>('[data-page="TimetableTab"]')!
    await waitFor(() =>
      expect(card(tab, 7201).textContent).toContain(translate('notificationTab.taskItem.accepted')),
    )
  })
})
