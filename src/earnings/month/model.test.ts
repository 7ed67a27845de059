/*
 * Checks the way from a query value to a month's dates and label, and from a raw server answer to
 * the month the screens use. Instants near midnight show that Warsaw decides the day and the
 * month, whatever zone a text or the machine is in. The answer tests start from a small valid
 * answer and spoil one thing at a time, since a single unreadable field must refuse the whole
 * month.
 */
import i18next from 'i18next'
import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import {
  hoursWorkedMonthOf,
  MalformedAnswerError,
  monthLabel,
  monthRange,
  MonthOption,
  parseMonthOption,
  walletMonthOf,
  warsawDay,
} from './model'

/**
 * Keeps the instant but moves it to the machine's zone, so `monthRange` has to convert it to
 * Warsaw itself.
 */
const at = (iso: string) => DateTime.fromISO(iso)

describe('the month range', () => {
  it.each([
    // now, option, start, end
    ['2024-05-17T10:00:00+02:00', MonthOption.CURRENT_MONTH, '01-05-2024', '31-05-2024'],
    ['2024-05-17T10:00:00+02:00', MonthOption.PREVIOUS_MONTH, '01-04-2024', '30-04-2024'],
    ['2024-03-01T08:00:00+01:00', MonthOption.PREVIOUS_MONTH, '01-02-2024', '29-02-2024'],
    ['2024-01-10T08:00:00+01:00', MonthOption.PREVIOUS_MONTH, '01-12-2023', '31-12-2023'],
    // already June in Warsaw, still May in UTC (and in the test's own zone)
    ['2024-05-31T22:30:00Z', MonthOption.CURRENT_MONTH, '01-06-2024', '30-06-2024'],
    ['2024-05-31T22:30:00Z', MonthOption.PREVIOUS_MONTH, '01-05-2024', '31-05-2024'],
    // any other option is the current month
    ['2024-05-17T10:00:00+02:00', 5, '01-05-2024', '31-05-2024'],
  ])('at %s option %s runs from %s to %s', (now, option, startDate, endDate) => {
    // A partial match, because the range also carries `start` as a DateTime.
    expect(monthRange(option, at(now))).toMatchObject({ startDate, endDate })
  })

  // Only whole numbers pass: '1.5' falls back to 0 instead of being cut to 1, while '5' is kept
  // and left for `monthRange` to treat as the current month.
  it.each([
    [undefined, 0],
    [null, 0],
    ['0', 0],
    ['1', 1],
    ['abc', 0],
    ['', 0],
    ['5', 5],
    ['1.5', 0],
  ])('the query value %j selects %s', (value, option) => {
    expect(parseMonthOption(value)).toBe(option)
  })

  it('labels the month in the app language, capitalised, with its year', async () => {
    const start = monthRange(0, at('2024-05-17T10:00:00+02:00')).start
    // The label reads the language at each call, so the same `start` gives a new text after every
    // change below. This first line needs English to be the language when the test begins.
    expect(monthLabel(start)).toBe('May 2024')
    await i18next.changeLanguage('pl')
    expect(monthLabel(start)).toBe('Maj 2024')
    await i18next.changeLanguage('de')
    expect(monthLabel(monthRange(1, at('2024-03-17T10:00:00+01:00')).start)).toBe('Februar 2024')
  })
})

describe('Warsaw days', () => {
  // The text with a space is not ISO and is read by the SQL fallback, as Warsaw time. On 27
  // October 2024 the clocks go back at 01:00 UTC, so 01:30 UTC is 02:30 in Warsaw, still the 27th.
  it.each([
    ['2024-05-03', '2024-05-03'],
    ['2024-05-03T00:00:00+02:00', '2024-05-03'],
    ['2024-05-02T22:30:00Z', '2024-05-03'],
    ['2024-05-03T23:30:00+02:00', '2024-05-03'],
    ['2024-05-03 23:30:00', '2024-05-03'],
    ['2024-10-27T01:30:00Z', '2024-10-27'],
    ['03.05.2024', undefined],
    ['', undefined],
  ])('%j is the day %s', (text, day) => {
    expect(warsawDay(text)).toBe(day)
  })
})

/**
 * The three lists are required, so they default to empty; `fields` comes last and replaces them.
 */
const answer = (fields: Record<string, unknown>) => ({ hours: [], addons: [], cuts: [], ...fields })

describe('reading the month answer', () => {
  it('builds the workplaces, bonuses and deductions in server order', () => {
    const month = walletMonthOf(
      answer({
        hours: [
          { pos: 'Tychy', hours: [{ date: '2024-05-03', rate: '25.50', quantity: 8 }] },
          { pos: 'Gliwice', hours: [] },
        ],
        addons: [
          { pos: 'Tychy', comment: 'Frequency bonus', value: '100' },
          { pos: null, value: 50.5 },
        ],
        cuts: [{ pos: 'Tychy', comment: 'Shoes', value: -49.99 }],
        extra: 'ignored',
      }),
      'May 2024',
    )
    expect(month.month).toBe('May 2024')
    expect(month.employers.map((e) => [e.name, e.workingHours.length])).toEqual([
      ['Tychy', 1],
      ['Gliwice', 0],
    ])
    expect(month.employers[0].workingHours[0]).toMatchObject({ date: '2024-05-03', day: '2024-05-03' })
    expect(month.employers[0].workingHours[0].amount.toString()).toBe('204')
    // A missing name or remark becomes an empty text, but the value keeps its received type: '100'
    // stays a text and 50.5 a number.
    expect(month.addons.map((a) => [a.name, a.comment, a.value])).toEqual([
      ['Tychy', 'Frequency bonus', '100'],
      ['', '', 50.5],
    ])
    expect(month.cuts[0].amount.toString()).toBe('-4999/100')
  })

  // The rows that lack a whole list are written out in full, because `answer` would fill the gap
  // with an empty one.
  it.each([
    ['no body', ''],
    ['a list for a body', []],
    ['no bonuses', { hours: [], cuts: [] }],
    ['no deductions', { hours: [], addons: [] }],
    ['no hours', { addons: [], cuts: [] }],
    ['a workplace without entries list', answer({ hours: [{ pos: 'A' }] })],
    ['an entry without date', answer({ hours: [{ pos: 'A', hours: [{ rate: 1, quantity: 1 }] }] })],
    [
      'an unreadable date',
      answer({ hours: [{ pos: 'A', hours: [{ date: 'soon', rate: 1, quantity: 1 }] }] }),
    ],
    [
      'a rate in words',
      answer({ hours: [{ pos: 'A', hours: [{ date: '2024-05-03', rate: 'x', quantity: 1 }] }] }),
    ],
    ['no quantity', answer({ hours: [{ pos: 'A', hours: [{ date: '2024-05-03', rate: 1 }] }] })],
    ['a bonus without value', answer({ addons: [{ pos: 'A', comment: 'c' }] })],
  ])('refuses %s', (_, wire) => {
    expect(() => walletMonthOf(wire, 'May 2024')).toThrow(MalformedAnswerError)
  })

  it('reads only the hours for the hours-worked month', () => {
    const month = hoursWorkedMonthOf({ hours: [{ pos: 'A', hours: [] }] }, 'May 2024')
    // The full comparison also proves that no `addons` or `cuts` appear; `walletMonthOf` would
    // refuse this same answer for lacking them.
    expect(month).toEqual({ month: 'May 2024', employers: [{ name: 'A', workingHours: [] }] })
  })
})
