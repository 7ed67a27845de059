import { DateTime } from 'luxon'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { formatMinutes, formatShiftDuration, getDefaultReportTime, getWarsawUtcOffset } from './time'

/** Freezes the clock at an instant given with its UTC offset. */
function at(iso: string) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(iso))
}

afterEach(() => vi.useRealTimers())

describe('formatMinutes', () => {
  it.each([
    [0, '0h 00m'],
    [90, '1h 30m'],
    [61.2, '1h 01m'],
    [119.5, '2h 00m'],
    [119.49, '1h 59m'],
    [59.5, '1h 00m'],
    [6000, '100h 00m'],
    [0.4, '0h 00m'],
    [-90, '-1h 30m'],
  ])('%d minutes read %s', (minutes, text) => {
    expect(formatMinutes(minutes)).toBe(text)
  })
})

describe('getDefaultReportTime', () => {
  it.each([
    ['at 10:03:27', '2027-06-10T10:03:27.250+02:00', '2027-06-10T10:05:27.250+02:00'],
    ['on a multiple of five', '2027-06-10T10:05:00.000+02:00', '2027-06-10T10:10:00.000+02:00'],
    ['before the hour', '2027-06-10T10:58:10.000+02:00', '2027-06-10T11:00:10.000+02:00'],
    ['before midnight', '2027-12-31T23:57:00.000+01:00', '2028-01-01T00:00:00.000+01:00'],
    ['before the clocks go forward', '2027-03-28T01:57:00.000+01:00', '2027-03-28T03:00:00.000+02:00'],
    ['in the repeated hour', '2027-10-31T02:57:00.000+02:00', '2027-10-31T02:00:00.000+01:00'],
  ])('%s', (_, now, expected) => {
    at(now)
    const time = getDefaultReportTime()
    expect(time.zoneName).toBe('Europe/Warsaw')
    expect(time.toISO()).toBe(expected)
  })
})

describe('getWarsawUtcOffset', () => {
  it.each([
    ['in winter', '2027-01-15T12:00:00Z', 60],
    ['in summer', '2027-07-15T12:00:00Z', 120],
    ['just before the clocks go forward', '2027-03-28T00:59:59Z', 60],
    ['just after the clocks go forward', '2027-03-28T01:00:00Z', 120],
    ['just before the clocks go back', '2027-10-31T00:59:59Z', 120],
    ['just after the clocks go back', '2027-10-31T01:00:00Z', 60],
  ])('%s', (_, now, offset) => {
    at(now)
    expect(getWarsawUtcOffset()).toBe(offset)
  })

  it('is the Warsaw offset, not the device one', () => {
    at('2027-07-15T12:00:00Z')
    expect(new Date().getTimezoneOffset()).toBe(240)
    expect(getWarsawUtcOffset()).toBe(DateTime.now().setZone('Europe/Warsaw').offset)
  })
})

describe('formatShiftDuration', () => {
  it.each([
    ['08:00', '16:30', '08:30'],
    ['22:00', '06:00', '08:00'],
    ['23:59', '00:00', '00:01'],
    ['00:00', '23:59', '23:59'],
    ['06:00', '06:00', undefined],
    ['01:00', '04:00', '03:00'],
    ['08:00', '', undefined],
    ['08:00', 'Invalid DateTime', undefined],
    ['8:00', '16:00', undefined],
    ['24:00', '06:00', undefined],
    ['08:60', '09:00', undefined],
  ])('%s to %s gives %s', (from, to, expected) => {
    expect(formatShiftDuration(from, to)).toBe(expected)
  })

  it.each([['2027-03-28T09:00:00Z'], ['2027-10-31T09:00:00Z']])(
    'gives the plain clock difference on the day the clocks change (%s)',
    (now) => {
      at(now)
      expect(formatShiftDuration('01:00', '04:00')).toBe('03:00')
      expect(formatShiftDuration('22:00', '06:00')).toBe('08:00')
    },
  )
})
