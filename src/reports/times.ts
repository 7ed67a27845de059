import { DateTime } from 'luxon'
import { formatShiftDuration, getDefaultReportTime } from '../core/util/time'
import { APP_TIME_ZONE } from '../core/util/timeZone'

/**
 * Report dates and times are Warsaw wall-clock values of each value's own instant: a time read in
 * summer stays the summer hour when the report is saved in winter.
 */

/** A date-time text as a Warsaw date-time; a text without an offset is Warsaw time already. */
export function readWarsaw(text: string | null | undefined): DateTime | undefined {
  if (!text) return undefined
  const value = DateTime.fromISO(text, { zone: APP_TIME_ZONE })
  return value.isValid ? value : undefined
}

/** The Warsaw day, "YYYY-MM-DD". */
export function warsawDay(text: string | null | undefined): string | undefined {
  return readWarsaw(text)?.toFormat('yyyy-MM-dd')
}

/** The Warsaw time of day, "HH:mm" (seconds dropped). */
export function warsawTime(text: string | null | undefined): string | undefined {
  return readWarsaw(text)?.toFormat('HH:mm')
}

/** The day as report routes and the person calls write it, "DD-MM-YYYY" in Warsaw. */
export function reportRouteDay(text: string | null | undefined): string | undefined {
  return readWarsaw(text)?.toFormat('dd-MM-yyyy')
}

/** A date-time as report records hold it: seconds and the offset of its own instant in Warsaw. */
export function warsawText(value: DateTime): string {
  return value.setZone(APP_TIME_ZONE).toFormat("yyyy-MM-dd'T'HH:mm:ssZZ")
}

/** Where a new start or end time begins: a few minutes from now, on a five-minute step. */
export function defaultReportTimeText(): string {
  return warsawText(getDefaultReportTime())
}

/**
 * The time worked between two date-times as "hh:mm", from their Warsaw times of day (an end
 * before the start is on the next day); empty when either is missing or the two are equal.
 */
export function workedTime(from: string | null | undefined, to: string | null | undefined): string {
  const start = warsawTime(from)
  const end = warsawTime(to)
  return (start && end && formatShiftDuration(start, end)) || ''
}
