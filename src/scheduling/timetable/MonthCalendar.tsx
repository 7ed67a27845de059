import { DateTime } from 'luxon'
import { useEffect, useState } from 'react'
import { classNames } from '../../core/ui/classNames'
import { DateTimeField } from '../../core/ui/date'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { fetchActivities } from '../activities/calls'
import { toTimetableCategories, type TimetableCategory } from '../activities/model'
import { DayTasksModal } from './DayTasksModal'
import calendarItemImage from './media/calendar-item.svg'
import nextIcon from './media/arrow-next.svg'
import previousIcon from './media/arrow-prev.svg'
import { categoriesOnDay, currentDay, daysInMonth, leadingCells, monthBounds, stepMonth } from './monthGrid'
import './timetable.css'

export interface MonthCalendarProps {
  /** The ISO weekday that opens each row (1 Monday). */
  startDay: number
  /** An invitation was answered or an absence removed from the calendar. */
  onChanged?: () => void
}

/** Month categories carry their task's start. */
function withStart(categories: TimetableCategory[]): TimetableCategory[] {
  return categories.map((category) => ({ ...category, startDate: category.tasks[0]?.startDate }))
}

/**
 * One month as a grid of days, a red dot on each day on which an entry starts. It starts at the
 * present month and reads its entries one month at a time.
 */
export function MonthCalendar({ startDay, onChanged }: MonthCalendarProps) {
  const translate = useTranslate()
  const latest = useLatestRequest()
  const [reference, setReference] = useState<DateTime>(() => DateTime.now().setZone(APP_TIME_ZONE))
  const [categories, setCategories] = useState<TimetableCategory[]>([])
  const [failed, setFailed] = useState(false)
  const [selectedDay, setSelectedDay] = useState<number>()
  const [dayOpen, setDayOpen] = useState(false)

  // The old dots stay until the new month's answer is there.
  function load(month: DateTime) {
    const { first, last } = monthBounds(month)
    latest
      .run((signal) => fetchActivities(first, last, signal))
      .then((result) => {
        if (!result.current) return
        setFailed(false)
        setCategories(withStart(toTimetableCategories(result.value)))
      })
      .catch(() => setFailed(true))
  }

  // Each month shown is read: the first one, and each one the arrows or the field lead to.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- a new month is the one reason to read
  useEffect(() => load(reference), [reference])

  const show = (month: DateTime) => setReference(month)

  const now = DateTime.now().setZone(APP_TIME_ZONE)
  const current = currentDay(reference, now)
  const days = Array.from({ length: daysInMonth(reference) }, (_, index) => index + 1)
  const offset = leadingCells(reference, startDay)

  return (
    <div className="month-calendar" data-testid="month-calendar">
      <div className="month-header">
        <button
          type="button"
          className="month-step"
          data-testid="month-previous"
          onClick={() => show(stepMonth(reference, -1))}
        >
          <img src={previousIcon} alt="" aria-hidden="true" />
        </button>
        <div className="month-field">
          <DateTimeField
            className="timetable"
            value={reference.toISO() ?? undefined}
            format="MM YYYY"
            presentation="date"
            placeholder={translate('common.select')}
            doneText={translate('common.dateDone')}
            cancelText={translate('common.dateCancel')}
            min={now.minus({ years: 1 }).toFormat('yyyy-MM-dd')}
            max={now.plus({ years: 1 }).toFormat('yyyy-MM-dd')}
            onChange={(value) => {
              const picked = DateTime.fromISO(value, { zone: APP_TIME_ZONE })
              if (picked.isValid) show(picked)
            }}
          />
        </div>
        <button
          type="button"
          className="month-step"
          data-testid="month-next"
          onClick={() => show(stepMonth(reference, 1))}
        >
          <img src={nextIcon} alt="" aria-hidden="true" />
        </button>
      </div>
      {failed ? (
        <LoadFailedBlock onRetry={() => load(reference)} />
      ) : (
        <div className="month-grid" data-testid="month-grid">
          {days.map((day) => {
            const busy = categoriesOnDay(categories, reference, day).length > 0
            return (
              <div
                key={day}
                className={classNames('month-day', busy && 'busy')}
                style={day === 1 ? { marginLeft: `calc(100% / 7 * ${offset})` } : undefined}
                data-testid="month-day"
                data-day={day}
                role={busy ? 'button' : undefined}
                onClick={
                  busy
                    ? () => {
                        setSelectedDay(day)
                        setDayOpen(true)
                      }
                    : undefined
                }
              >
                <span className={classNames('month-day-number', day === current && 'current')}>{day}</span>
                <span className="month-day-dot-line">
                  {busy && <span className="month-day-dot" data-testid="day-dot" />}
                </span>
                <img className="month-day-item" src={calendarItemImage} alt="" aria-hidden="true" />
              </div>
            )
          })}
        </div>
      )}
      <DayTasksModal
        isOpen={dayOpen}
        onClose={() => setDayOpen(false)}
        refresh={() => {
          load(reference)
          onChanged?.()
        }}
        categories={categories}
        currentDate={reference}
        selectedDay={selectedDay}
      />
    </div>
  )
}
