import { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../../core/util/timeZone'

/** The age from which a worker may give a birth date. */
export const ADULT_AGE = 18

/** "14.03.1991" -> "1991-03-14"; undefined for an empty or unreadable text. */
export function fromDisplayDate(text: string | undefined): string | undefined {
  if (!text) return undefined
  const parsed = DateTime.fromFormat(text, 'dd.MM.yyyy', { zone: APP_TIME_ZONE })
  return parsed.isValid ? (parsed.toISODate() ?? undefined) : undefined
}

/** Whether whole years from the date to now, in Warsaw, make an adult; a future date does not. */
export function isAdultOn(value: string, now: DateTime = DateTime.now()): boolean {
  const born = DateTime.fromISO(value, { zone: APP_TIME_ZONE })
  if (!born.isValid) return false
  const years = now.setZone(APP_TIME_ZONE).startOf('day').diff(born.startOf('day'), 'years').years
  return Math.floor(years) >= ADULT_AGE
}
