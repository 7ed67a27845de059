import { DateTime, Duration } from 'luxon'
import { APP_TIME_ZONE } from './timeZone'

/** A minute count (fractions allowed) as "<h>h <mm>m", rounded to the nearest minute, halves up. */
export function formatMinutes(minutes: number): string {
  const total = Number.isFinite(minutes) ? Math.floor(Math.abs(minutes) + 0.5) : 0
  const sign = minutes < 0 && total > 0 ? '-' : ''
  return `${sign}${Math.floor(total / 60)}h ${String(total % 60).padStart(2, '0')}m`
}

/** Default start of a new report entry: five minutes from now, the minute cut down to a multiple of 5. */
export function getDefaultReportTime(): DateTime {
  const later = DateTime.now().setZone(APP_TIME_ZONE).plus({ minutes: 5 })
  return later.set({ minute: later.minute - (later.minute % 5) })
}

/**
 * A server date or date-time as an instant in Warsaw: ISO 8601 (without an offset read as Warsaw
 * wall-clock time), "YYYY-MM-DD HH:mm:ss", "DD-MM-YYYY" or "DD-MM-YYYY HH:mm"; undefined when it
 * reads as none of them.
 */
export function readWarsawDateTime(text: string | null | undefined): DateTime | undefined {
  if (!text) return undefined
  for (const read of [
    () => DateTime.fromISO(text, { zone: APP_TIME_ZONE }),
    () => DateTime.fromSQL(text, { zone: APP_TIME_ZONE }),
    () => DateTime.fromFormat(text, 'dd-MM-yyyy', { zone: APP_TIME_ZONE }),
    () => DateTime.fromFormat(text, 'dd-MM-yyyy HH:mm', { zone: APP_TIME_ZONE }),
  ]) {
    const day = read()
    if (day.isValid) return day
  }
  return undefined
}

/** Minutes by which Warsaw is ahead of UTC right now: 60 in winter, 120 in summer. */
export function getWarsawUtcOffset(): number {
  return DateTime.now().setZone(APP_TIME_ZONE).offset
}

function minutesOfDay(text: string): number | undefined {
  const time = DateTime.fromFormat(text, 'HH:mm', { zone: APP_TIME_ZONE })
  // The round trip refuses what the parser stretches, such as "24:00" or an unpadded hour.
  return time.isValid && time.toFormat('HH:mm') === text ? time.hour * 60 + time.minute : undefined
}

/**
 * Length of a shift between two "HH:mm" clock times as "hh:mm"; an end earlier than the start is
 * on the next day. Clock changes do not count: the length is the plain difference of the clock
 * times. Nothing when either time is not a valid time or the two are equal.
 */
export function formatShiftDuration(from: string, to: string): string | undefined {
  const start = minutesOfDay(from)
  const end = minutesOfDay(to)
  if (start === undefined || end === undefined) return undefined
  const length = from > to ? end + 24 * 60 - start : end - start
  return length > 0 ? Duration.fromObject({ minutes: length }).toFormat('hh:mm') : undefined
}
