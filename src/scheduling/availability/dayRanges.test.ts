import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import {
  failsEndCheck,
  failsOverlapCheck,
  minutesOfDay,
  newRangeAt,
  parseDayRanges,
  writeDayRanges,
  type DayRange,
} from './dayRanges'

/** "08:00-12:00" as a range. */
function range(text: string): DayRange {
  const [parsed] = parseDayRanges(text)
  if (!parsed) throw new Error(`not a range: ${text}`)
  return parsed
}
const ranges = (...texts: string[]) => texts.map(range)

describe('a day text', () => {
  it.each([
    ['', []],
    ['08:00 - 12:00', ['08:00 - 12:00']],
    ['08:00 - 12:00, 13:00 - 17:00', ['08:00 - 12:00', '13:00 - 17:00']],
    // Unsorted stays unsorted.
    ['14:00 - 16:00, 08:00 - 10:00', ['14:00 - 16:00', '08:00 - 10:00']],
    // Blanks around the times, empty pieces, pieces without a dash or with unreadable times.
    [' 8:05-9:30 ,, 10:00 , 11:00 - later, 22:00 - 00:00', ['08:05 - 09:30', '22:00 - 00:00']],
    ['25:00 - 26:00, 10:00 - 10:60', []],
  ])('%j reads as %j and is written back in that order', (text, written) => {
    const list = parseDayRanges(text)
    expect(list.map((r) => writeDayRanges([r]))).toEqual(written)
    expect(writeDayRanges(list)).toBe(written.join(', '))
  })

  it('keeps an unchanged day as it was written', () => {
    const text = '06:15 - 07:45, 10:05 - 11:00, 23:00 - 00:00'
    expect(writeDayRanges(parseDayRanges(text))).toBe(text)
  })
})

describe('minutes of the day', () => {
  it.each([
    ['10:05', false, 605],
    ['00:00', false, 0],
    ['00:00', true, 1440],
    ['23:45', true, 1425],
  ])('%s (as an end: %s) is %i', (time, asEnd, minutes) => {
    expect(minutesOfDay(range(`${time} - ${time}`).start, asEnd)).toBe(minutes)
  })
})

describe('the checks of a day', () => {
  it.each([
    [['08:00 - 12:00'], false],
    [['22:00 - 00:00'], false],
    [['00:00 - 00:00'], false],
    [['12:00 - 12:00'], true],
    [['12:00 - 11:45'], true],
    // A detailed range cannot run past midnight, unlike the night shift.
    [['22:00 - 06:00'], true],
    [['08:00 - 10:00', '14:00 - 13:00'], true],
  ])('end check of %j fails: %s', (texts, fails) => {
    expect(failsEndCheck(ranges(...texts))).toBe(fails)
  })

  it.each([
    [['08:00 - 12:00', '12:00 - 16:00'], false],
    [['12:00 - 16:00', '08:00 - 12:00'], false],
    [['08:00 - 12:15', '12:00 - 16:00'], true],
    [['22:00 - 00:00', '23:00 - 23:30'], true],
    [['00:00 - 00:00', '10:00 - 11:00'], true],
    [['10:05 - 10:15', '10:15 - 11:00'], false],
    [['10:00 - 11:00', '08:00 - 09:00', '10:30 - 10:45'], true],
    [['10:00 - 11:00'], false],
  ])('overlap check of %j fails: %s', (texts, fails) => {
    expect(failsOverlapCheck(ranges(...texts))).toBe(fails)
  })
})

describe('a new range', () => {
  it.each([
    ['14:07', '14:15 - 15:15'],
    ['14:00', '14:00 - 15:00'],
    ['14:15', '14:15 - 15:15'],
    ['14:31', '14:45 - 15:45'],
    // Minutes past the last quarter fall back to the top of the same hour.
    ['14:50', '14:00 - 15:00'],
    ['23:50', '23:00 - 00:00'],
    // Past midnight it would fail its own end check: it ends with the day.
    ['23:20', '23:30 - 00:00'],
    ['23:00', '23:00 - 00:00'],
    ['00:10', '00:15 - 01:15'],
  ])('added at %s is %s, and passes the end check', (now, written) => {
    const at = DateTime.fromFormat(`2026-05-12 ${now}`, 'yyyy-MM-dd HH:mm', { zone: 'Europe/Warsaw' })
    const added = newRangeAt(at)
    expect(writeDayRanges([added])).toBe(written)
    expect(failsEndCheck([added])).toBe(false)
  })
})
