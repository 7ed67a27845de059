import type { DateTime } from 'luxon'
import { classNames } from '../../core/ui/classNames'
import { useCurrentLanguage } from '../../core/util/i18n'
import { monthAbbreviation, warsawText } from './taskDates'
import './cards.css'

export interface DateBoxProps {
  /** The instant shown, in Warsaw time. */
  date: DateTime
  /** The day of the month: "D" without a leading zero (timetable cards), "DD" with one. */
  dayFormat?: 'D' | 'DD'
  /** Adds the time as "HH:mm" under the month. */
  withTime?: boolean
  className?: string
}

/** The bordered date of a card: the day in blue, the short month name and, when asked, the time. */
export function DateBox({ date, dayFormat = 'D', withTime = false, className }: DateBoxProps) {
  const language = useCurrentLanguage()
  return (
    <div className={classNames('date-box', className)} data-testid="date-box">
      <span className="date-box-day">{warsawText(date, dayFormat === 'DD' ? 'dd' : 'd')}</span>
      <span className="date-box-month">{monthAbbreviation(date, language)}</span>
      {withTime && <span className="date-box-time">{warsawText(date, 'HH:mm')}</span>}
    </div>
  )
}
