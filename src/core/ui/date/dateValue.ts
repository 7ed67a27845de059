import { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../../util/timeZone'

// Texts without a date part ("10:00") are not dates for the field, although Luxon would read them.
const HAS_DATE_PART = /^[+-]?\d{4}(?!:)/

/** Reads an ISO text: without offset as Warsaw wall-clock time, with one as the instant it names. */
function readWarsaw(value: string): DateTime | null {
  if (!HAS_DATE_PART.test(value)) return null
  const parsed = DateTime.fromISO(value, { zone: APP_TIME_ZONE })
  return parsed.isValid ? parsed : null
}

/**
 * The value the field hands back for a picked text: the Warsaw wall-clock time with the offset
 * Warsaw has on that very date, whatever the device's zone ("2027-07-01T10:00:00+02:00").
 * Null for a text that is not a date.
 */
export function toWarsawIso(picked: string): string | null {
  const value = readWarsaw(picked)
  return value ? value.toFormat("yyyy-MM-dd'T'HH:mm:ssZZ") : null
}

/**
 * The picker knows no zones and takes the digits of a text as they stand, offset ignored, so it
 * is given the Warsaw wall-clock time of the value ("2024-03-05T23:30:00" for 22:30 UTC).
 */
export function toPickerValue(value: string | undefined): string | undefined {
  if (!value) return undefined
  const parsed = readWarsaw(value)
  if (!parsed) return value
  return parsed.toFormat(value.includes('T') ? "yyyy-MM-dd'T'HH:mm:ss" : 'yyyy-MM-dd')
}

/**
 * The picker's value kept within the bounds it is given: handed a date it does not offer, it
 * cannot show it, so it opens on the nearest day it offers, at the value's time (or at the bound's
 * own time where the bound has one).
 */
export function toPickerValueWithin(
  value: string | undefined,
  min: string | undefined,
  max: string | undefined,
): string | undefined {
  const shown = toPickerValue(value)
  let picked = shown ? readWarsaw(shown) : null
  if (!shown || !picked) return shown
  for (const [text, later] of [
    [toPickerValue(min), false],
    [toPickerValue(max), true],
  ] as const) {
    const bound = text ? readWarsaw(text) : null
    if (!text || !bound) continue
    const timed = text.includes('T')
    const limit = timed ? bound : later ? bound.endOf('day') : bound.startOf('day')
    if (later ? picked <= limit : picked >= limit) continue
    picked = timed ? bound : bound.set({ hour: picked.hour, minute: picked.minute, second: picked.second })
  }
  return picked.toFormat(shown.includes('T') ? "yyyy-MM-dd'T'HH:mm:ss" : 'yyyy-MM-dd')
}

/** The shown text of a value in Warsaw time, or null when the value is empty or no date. */
export function formatWarsaw(value: string | undefined, format: string): string | null {
  if (!value) return null
  const parsed = readWarsaw(value)
  return parsed ? parsed.toFormat(toLuxonPattern(format)) : null
}

// Display patterns are written the way the app's screens spell them ("DD.MM.YYYY", "HH:mm");
// Luxon's own tokens differ for days and years.
const TOKENS: Record<string, string> = {
  YYYY: 'yyyy',
  YY: 'yy',
  MMMM: 'LLLL',
  MMM: 'LLL',
  MM: 'MM',
  M: 'M',
  DD: 'dd',
  D: 'd',
  dddd: 'cccc',
  ddd: 'ccc',
  HH: 'HH',
  H: 'H',
  hh: 'hh',
  h: 'h',
  mm: 'mm',
  m: 'm',
  ss: 'ss',
  s: 's',
  A: 'a',
}
const TOKEN_PATTERN = /\[[^\]]*\]|YYYY|YY|MMMM|MMM|MM|M|DD|D|dddd|ddd|HH|H|hh|h|mm|m|ss|s|A|[A-Za-z]+/g

export function toLuxonPattern(format: string): string {
  return format.replace(TOKEN_PATTERN, (token) => {
    if (token.startsWith('[')) return `'${token.slice(1, -1).replace(/'/g, "''")}'`
    return TOKENS[token] ?? `'${token}'`
  })
}
