import { IonApp } from '@ionic/react'
import { fireEvent, render, screen } from '@testing-library/react'
import i18next from 'i18next'
import { DateTime, Settings } from 'luxon'
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { translate } from '../../core/util/i18n'
import { DateBox } from './DateBox'
import { ActivityStatus, type TimetableTask } from './model'
import { TaskItem, taskLines } from './TaskItem'

const at = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Warsaw' })
const future = DateTime.now().plus({ days: 3 }).startOf('day')

function task(fields: Partial<TimetableTask>): TimetableTask {
  return {
    id: 1,
    startDate: at('2027-03-01T08:00:00'),
    endDate: at('2027-03-01T16:00:00'),
    allDay: false,
    description: 'Gate 3',
    place: 'Tychy',
    jobPosition: 'Inspection',
    acceptEnabled: true,
    coordinator: 'Katarzyna Wójcik',
    ...fields,
  }
}

const kinds = (value: TimetableTask) =>
  taskLines(value).map((line) => ('text' in line ? `${line.kind}: ${line.text}` : line.kind))

describe('the lines of a card', () => {
  it.each([
    [
      'an invitation to answer',
      { status: ActivityStatus.PROPOSED },
      ['time: 08:00 - 16:00', 'accept', 'dismiss'],
    ],
    [
      'an invitation that can only be declined',
      { status: ActivityStatus.PROPOSED, acceptEnabled: false },
      ['time: 08:00 - 16:00', 'dismiss'],
    ],
    [
      'an accepted invitation',
      { status: ActivityStatus.ACCEPTED },
      ['time: 08:00 - 16:00', 'accepted', 'acceptedTime: 08:00 - 16:00', 'description: Gate 3'],
    ],
    [
      'an accepted night shift, on two days',
      {
        status: ActivityStatus.ACCEPTED,
        startDate: at('2027-03-01T22:00:00'),
        endDate: at('2027-03-02T06:00:00'),
      },
      ['accepted', 'acceptedTime: 01.03 22:00 - 02.03 06:00', 'description: Gate 3'],
    ],
    ['a one-day absence', { status: ActivityStatus.ABSENCE }, ['time: 08:00 - 16:00', 'description: Gate 3']],
    [
      'an absence from Monday 1st to Monday 8th',
      { status: ActivityStatus.ABSENCE, endDate: at('2027-03-08T16:00:00') },
      ['absence', 'description: Gate 3'],
    ],
    ['a reported absence', { status: ActivityStatus.ABSENCE_REPORTED }, ['time: 08:00 - 16:00', 'dismissed']],
    [
      'a late report',
      { status: ActivityStatus.ABSENCE_REPORTED_AFTER_DEADLINE },
      ['time: 08:00 - 16:00', 'dismissed'],
    ],
    [
      'an unreported absence',
      { status: ActivityStatus.ABSENCE_UNREPORTED },
      ['time: 08:00 - 16:00', 'dismissed'],
    ],
    ['a pending invitation', { status: ActivityStatus.PENDING }, ['time: 08:00 - 16:00']],
    ['a declined invitation', { status: ActivityStatus.DISMISSED }, ['time: 08:00 - 16:00']],
    ['an entry without a status', { status: undefined }, ['time: 08:00 - 16:00']],
  ])('of %s', (_, fields, lines) => {
    expect(kinds(task(fields))).toEqual(lines)
  })

  it('reads an absence without an end as lasting until now', () => {
    const now = at('2027-03-01T17:40:00')
    Settings.now = () => now.toMillis()
    onTestFinished(() => {
      Settings.now = () => Date.now()
    })
    expect(kinds(task({ status: ActivityStatus.ABSENCE, endDate: undefined }))[0]).toBe('time: 08:00 - 17:40')
  })

  it('reads Warsaw days and hours whatever the instant’s own zone', () => {
    // 23:30 UTC on 1 March is already 2 March in Warsaw: one day, not two.
    const value = task({
      startDate: at('2027-03-02T00:30:00').toUTC(),
      endDate: at('2027-03-02T08:00:00').toUTC(),
    })
    expect(kinds(value)).toEqual(['time: 00:30 - 08:00'])
  })
})

function renderCard(
  value: TimetableTask,
  handlers: Partial<Record<'onOpen' | 'onApprove' | 'onDismiss' | 'onEdit' | 'onRemove', () => void>> = {},
) {
  render(
    <IonApp>
      <TaskItem task={value} {...handlers} />
    </IonApp>,
  )
  const card = screen.getByTestId('task-item')
  return {
    card,
    buttons: () =>
      [...card.querySelectorAll('ion-button')].map(
        (button) => button.textContent || button.className.match(/edit-button|delete/)?.[0],
      ),
  }
}

describe('TaskItem', () => {
  it('lets an invitation’s buttons act without opening the card', () => {
    const handlers = { onOpen: vi.fn(), onApprove: vi.fn(), onDismiss: vi.fn() }
    const { card, buttons } = renderCard(task({ status: ActivityStatus.PROPOSED }), handlers)
    expect(buttons()).toEqual([
      translate('notificationTab.taskItem.accept'),
      translate('notificationTab.taskItem.dismiss'),
    ])
    fireEvent.click(
      screen.getByText(translate('notificationTab.taskItem.accept'), { selector: 'ion-button' }),
    )
    fireEvent.click(
      screen.getByText(translate('notificationTab.taskItem.dismiss'), { selector: 'ion-button' }),
    )
    expect(handlers.onApprove).toHaveBeenCalledTimes(1)
    expect(handlers.onDismiss).toHaveBeenCalledTimes(1)
    expect(handlers.onOpen).not.toHaveBeenCalled()
    fireEvent.click(card)
    expect(handlers.onOpen).toHaveBeenCalledTimes(1)
  })

  it.each([
    [
      'an absence still ahead, both handlers given',
      { startDate: future, endDate: future.plus({ hours: 8 }) },
      true,
      ['edit-button', 'delete'],
    ],
    [
      'an absence still ahead, no edit handler',
      { startDate: future, endDate: future.plus({ hours: 8 }) },
      false,
      ['delete'],
    ],
    [
      'an absence already started',
      { startDate: DateTime.now().minus({ minutes: 1 }), endDate: future },
      true,
      [],
    ],
  ])('gives %s its buttons', (_, dates, withEdit, expected) => {
    const onEdit = vi.fn()
    const onRemove = vi.fn()
    const { buttons } = renderCard(
      task({ status: ActivityStatus.ABSENCE, ...dates }),
      withEdit ? { onEdit, onRemove } : { onRemove },
    )
    expect(buttons()).toEqual(expected)
  })

  it('shows an accepted invitation without buttons', () => {
    const { buttons } = renderCard(task({ status: ActivityStatus.ACCEPTED }), {
      onApprove: vi.fn(),
      onDismiss: vi.fn(),
      onRemove: vi.fn(),
    })
    expect(buttons()).toEqual([])
  })

  it('draws two dated boxes with their times for an entry over several days', () => {
    renderCard(task({ status: ActivityStatus.ABSENCE, endDate: at('2027-03-08T16:30:00') }))
    expect(screen.getAllByTestId('date-box').map((box) => box.textContent)).toEqual([
      '1Mar08:00',
      '8Mar16:30',
    ])
  })
})

describe('DateBox', () => {
  it('writes the day without or with a leading zero, the month in the app’s language, capitalised', async () => {
    const date = at('2027-01-05T22:30:00').toUTC()
    const { rerender } = render(<DateBox date={date} />)
    expect(screen.getByTestId('date-box').textContent).toBe('5Jan')
    rerender(<DateBox date={date} dayFormat="DD" withTime />)
    expect(screen.getByTestId('date-box').textContent).toBe('05Jan22:30')
    await i18next.changeLanguage('pl')
    rerender(<DateBox date={date} dayFormat="DD" />)
    expect(screen.getByTestId('date-box').textContent).toBe('05Sty')
  })
})
