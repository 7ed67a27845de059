import type { DateTime } from 'luxon'
import { classNames } from '../../core/ui/classNames'
import { useCurrentLanguage } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'

export interface DateBoxProps {
  /** The instant shown, in Warsaw time. */
  date: DateTime
  /** The day of the month: "D" without a leading zero, "DD" with one. */
  dayFormat?: 'D' | 'DD'
  className?: string
}

/** The short month name in the language, its first letter capitalised ("Jan", "Sty"). */
export function monthAbbreviation(value: DateTime, language: string): string {
  const name = value.setZone(APP_TIME_ZONE).setLocale(language).toFormat('LLL')
  return name.charAt(0).toLocaleUpperCase(language) + name.slice(1)
}

/** The bordered date of a card: the day in blue and the short month name under it. */
export function DateBox({ date, dayFormat = 'D', className }: DateBoxProps) {
  const language = useCurrentLanguage()
  return (
    <div className={classNames('date-box', className)} data-testid="date-box">
      <span className="date-box-day">
        {date.setZone(APP_TIME_ZONE).toFormat(dayFormat === 'DD' ? 'dd' : 'd')}
      </span>
      <span className="date-box-month">{monthAbbreviation(date, language)}</span>
    </div>
  )
}
