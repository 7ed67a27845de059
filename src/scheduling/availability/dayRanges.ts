import type { DateTime } from 'luxon'

/** A wall-clock time of day in Warsaw: hour 0..23, minute 0..59. */
export interface TimeOfDay {
  hour: number
  minute: number
}

/** One availability range of a day. An end of 00:00 is the end of the day. */
export interface DayRange {
  start: TimeOfDay
  end: TimeOfDay
}

const MINUTES_PER_DAY = 24 * 60
const TIME_TEXT = /^(\d{1,2}):(\d{2})(?::\d{2})?$/

/** "8:05", "08:05" or "08:05:00" as a time of day; nothing for anything else. */
export function readTimeOfDay(text: string): TimeOfDay | undefined {
  const match = TIME_TEXT.exec(text.trim())
  if (!match) return undefined
  const hour = Number(match[1])
  const minute = Number(match[2])
  return hour < 24 && minute < 60 ? { hour, minute } : undefined
}

/** "HH:mm", two digits each. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${String(hour).padStart(2, '0')}:${String(minute).padStart(2, '0')}`
}

/** Minutes since midnight; an end at 00:00 counts as the end of the day (1440). */
export function minutesOfDay(time: TimeOfDay, asEnd = false): number {
  const minutes = time.hour * 60 + time.minute
  return asEnd && minutes === 0 ? MINUTES_PER_DAY : minutes
}

/**
 * The ranges of one day's text ("08:00 - 12:00, 13:00 - 17:00"), in the order written. Pieces
 * without a dash, or whose times cannot be read, are dropped.
 */
export function parseDayRanges(text: string): DayRange[] {
  const ranges: DayRange[] = []
  for (const piece of text.split(',')) {
    if (piece.trim() === '') continue
    const parts = piece.split('-')
    if (parts.length < 2) continue
    const start = readTimeOfDay(parts[0])
    const end = readTimeOfDay(parts[1])
    if (start && end) ranges.push({ start, end })
  }
  return ranges
}

/** The day's text for the ranges, in list order (never sorted); no ranges give the empty text. */
export function writeDayRanges(ranges: DayRange[]): string {
  return ranges.map(({ start, end }) => `${formatTimeOfDay(start)} - ${formatTimeOfDay(end)}`).join(', ')
}

/** True when some range ends at or before its start (an end at 00:00 always passes). */
export function failsEndCheck(ranges: DayRange[]): boolean {
  return ranges.some(({ start, end }) => minutesOfDay(end, true) <= minutesOfDay(start))
}

/** True when two ranges share some time; ranges that only touch pass. */
export function failsOverlapCheck(ranges: DayRange[]): boolean {
  return ranges.some((a, i) =>
    ranges.some(
      (b, j) =>
        i !== j &&
        minutesOfDay(a.start) < minutesOfDay(b.end, true) &&
        minutesOfDay(b.start) < minutesOfDay(a.end, true),
    ),
  )
}

/**
 * The range Add puts at the end of the list at `now` (Warsaw time): it starts at the current hour
 * with the minutes rounded up to a quarter, where a full hour rounds to 00 of the SAME hour (the
 * picked value is shown, so the rule is the one users know), and lasts an hour. A range that
 * would run past midnight ends at 00:00, so Add never builds what the end check refuses.
 */
export function newRangeAt(now: DateTime): DayRange {
  const quarter = Math.ceil(now.minute / 15) * 15
  const minute = quarter === 60 ? 0 : quarter
  const start = { hour: now.hour, minute }
  const end = now.hour === 23 ? { hour: 0, minute: 0 } : { hour: now.hour + 1, minute }
  return { start, end }
}
