import { describe, expect, it } from 'vitest'
import { formatWarsaw, toLuxonPattern, toPickerValue, toPickerValueWithin, toWarsawIso } from './dateValue'

describe('picked value', () => {
  it('runs in a zone other than Warsaw', () => {
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York')
  })

  // Warsaw goes to summer time on 2027-03-28 at 02:00 and back on 2027-10-31 at 03:00;
  // New York changes on other days (2027-03-14, 2027-11-07), which must not matter.
  it.each([
    ['2027-03-13T10:00:00', '2027-03-13T10:00:00+01:00'],
    ['2027-03-20T10:00:00', '2027-03-20T10:00:00+01:00'],
    ['2027-03-27T23:30:00', '2027-03-27T23:30:00+01:00'],
    ['2027-03-28T01:59:00', '2027-03-28T01:59:00+01:00'],
    ['2027-03-28T03:00:00', '2027-03-28T03:00:00+02:00'],
    ['2027-03-28T10:00:00', '2027-03-28T10:00:00+02:00'],
    ['2027-07-01T10:00:00', '2027-07-01T10:00:00+02:00'],
    ['2027-10-30T10:00:00', '2027-10-30T10:00:00+02:00'],
    ['2027-10-31T01:30:00', '2027-10-31T01:30:00+02:00'],
    ['2027-10-31T03:00:00', '2027-10-31T03:00:00+01:00'],
    ['2027-10-31T10:00:00', '2027-10-31T10:00:00+01:00'],
    ['2027-11-06T10:00:00', '2027-11-06T10:00:00+01:00'],
    ['2027-11-08T10:00:00', '2027-11-08T10:00:00+01:00'],
    // a date alone is the start of that Warsaw day
    ['2027-03-28', '2027-03-28T00:00:00+01:00'],
    ['2027-10-31', '2027-10-31T00:00:00+02:00'],
    // a text with an offset names an instant, handed back as Warsaw time
    ['2027-03-28T08:00:00Z', '2027-03-28T10:00:00+02:00'],
    ['2027-10-31T05:00:00-04:00', '2027-10-31T10:00:00+01:00'],
  ])('%s comes back as %s', (picked, expected) => {
    expect(toWarsawIso(picked)).toBe(expected)
  })

  it('moves a wall-clock time inside the spring gap to the first hour that exists', () => {
    expect(toWarsawIso('2027-03-28T02:30:00')).toBe('2027-03-28T03:30:00+02:00')
  })

  it.each(['', '10:00', 'tomorrow', '2027-02-30'])('gives nothing for %j', (picked) => {
    expect(toWarsawIso(picked)).toBeNull()
  })
})

describe('shown text', () => {
  it.each([
    ['2024-03-05', 'DD.MM.YYYY', '05.03.2024'],
    // 23:30 UTC is already the next day in Warsaw
    ['2024-03-05T23:30:00Z', 'DD.MM.YYYY', '06.03.2024'],
    ['2024-07-05T08:15:00Z', 'HH:mm', '10:15'],
    ['2024-07-05T08:15:00', 'HH:mm', '08:15'],
    ['2024-07-05T08:15:00+02:00', 'DD.MM.YYYY HH:mm', '05.07.2024 08:15'],
  ])('%s as %s shows %s', (value, format, shown) => {
    expect(formatWarsaw(value, format)).toBe(shown)
  })

  it.each([undefined, '', 'not a date', '2024-13-01', '25:00'])('shows nothing new for %j', (value) => {
    expect(formatWarsaw(value, 'DD.MM.YYYY')).toBeNull()
  })

  it('keeps literal text of a pattern', () => {
    expect(toLuxonPattern('[at] HH:mm, dddd')).toBe("'at' HH:mm, cccc")
  })
})

describe('picker value', () => {
  it('hands the picker Warsaw wall-clock digits, since it ignores offsets', () => {
    expect(toPickerValue('2024-03-05T22:30:00Z')).toBe('2024-03-05T23:30:00')
    expect(toPickerValue('2024-03-05')).toBe('2024-03-05')
    expect(toPickerValue(undefined)).toBeUndefined()
  })

  it.each([
    ['a day after a day-only latest', '2028-04-15T10:00:00', undefined, '2028-03-31', '2028-03-31T10:00:00'],
    [
      'the latest day itself, late in it',
      '2028-03-31T23:30:00',
      undefined,
      '2028-03-31',
      '2028-03-31T23:30:00',
    ],
    ['a day before the earliest', '2026-01-15', '2026-03-31', '2028-03-31', '2026-03-31'],
    [
      'a time before an earliest with a time',
      '2027-01-05T08:00:00',
      '2027-01-05T10:15:00',
      undefined,
      '2027-01-05T10:15:00',
    ],
    [
      'an instant given in UTC, the Warsaw day beyond the latest',
      '2028-03-31T22:30:00Z',
      undefined,
      '2028-03-31',
      '2028-03-31T00:30:00',
    ],
    ['a value within', '2027-08-15T10:00:00', '2026-03-31', '2028-03-31', '2027-08-15T10:00:00'],
  ])('keeps the picker within its bounds: %s', (_, value, min, max, expected) => {
    expect(toPickerValueWithin(value, min, max)).toBe(expected)
  })
})
