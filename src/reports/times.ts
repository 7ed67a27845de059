import { DateTime } from 'luxon'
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
