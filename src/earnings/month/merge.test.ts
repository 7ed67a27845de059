/*
 * Checks that merging hours by day or by rate regroups them without losing hours or money. The
 * lists come from the wallet's own reading of wire entries, so days, rates and amounts are built
 * as for a real answer. Worked examples pin single results, then fast-check properties compare
 * merged rows with their source list, as exact fractions without a tolerance.
 */
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { Fraction } from './fraction'
import { mergeHoursByDay, mergeHoursByRate, sumOf, totalHours } from './merge'
import { formatHours, formatMoneyRounded } from './money'
import { walletMonthOf, type WorkingHoursEntry } from './model'

/** Entries as the month load builds them from wire entries. */
function entries(...wire: { date: string; rate: number | string; quantity: number }[]): WorkingHoursEntry[] {
  // The reading refuses an answer without bonus and deduction lists, hence the empty ones.
  return walletMonthOf({ hours: [{ pos: 'A', hours: wire }], addons: [], cuts: [] }, 'May 2024').employers[0]
    .workingHours
}

const day = (entry: WorkingHoursEntry) => entry.day
const sum = (values: Fraction[]) => values.reduce((a, b) => a.plus(b), Fraction.ZERO)

// A few days written in the server's different ways (the same Warsaw day in different texts),
// quantities with quarter and odd fractions, corrections below zero, rates as numbers and texts.
const dateText = fc.constantFrom(
  '2024-05-03',
  '2024-05-03T08:00:00+02:00',
  '2024-05-02T22:30:00Z',
  '2024-05-04',
  '2024-05-04 06:00:00',
  '2024-05-31T23:59:00+02:00',
)
/**
 * Rounding to thousandths also keeps the doubles readable: the exponent of a tiny one such as
 * 1e-200 is beyond what `Fraction.parse` accepts.
 */
const quantity = fc.oneof(
  fc.integer({ min: -8, max: 12 }),
  fc.integer({ min: -40, max: 48 }).map((quarters) => quarters / 4),
  fc.double({ min: -10, max: 12, noNaN: true }).map((value) => Math.round(value * 1000) / 1000),
)
/**
 * 25, '25' and '25.00' are equal rates, so lists often hold duplicates that must merge.
 */
const rate = fc.oneof(
  fc.constantFrom<number | string>(25, '25', '25.00', 30, 30.497, '31.40'),
  fc.integer({ min: 1, max: 99999 }).map((cents) => cents / 100),
)
const wireEntry = fc.record({ date: dateText, rate, quantity })
const entryList = fc.array(wireEntry, { maxLength: 25 }).map((wire) => entries(...wire))

describe('mergeHoursByDay', () => {
  it('folds two rates of one day into one row with the weighted rate and the same amount', () => {
    const merged = mergeHoursByDay(
      entries(
        { date: '2024-05-03', rate: 25, quantity: 8 },
        { date: '2024-05-03', rate: '30.00', quantity: 2 },
      ),
    )
    expect(merged).toHaveLength(1)
    expect(formatHours(merged[0].quantity)).toBe('10h 00m')
    // (8 × 25 + 2 × 30) / 10 = 26; a plain mean of the two rates would give 27.5.
    expect(merged[0].rate.toString()).toBe('26')
    expect(formatMoneyRounded(merged[0].amount)).toBe('260.00')
  })

  it('compares Warsaw days, whatever zone the texts are written in', () => {
    const merged = mergeHoursByDay(
      entries(
        { date: '2024-05-03T23:30:00+02:00', rate: 25, quantity: 1 },
        // 22:30 UTC on the 2nd is half past midnight on the 3rd in Warsaw
        { date: '2024-05-02T22:30:00Z', rate: 25, quantity: 1 },
        { date: '2024-05-03T22:30:00Z', rate: 25, quantity: 1 },
      ),
    )
    // The third entry is 00:30 on the 4th in Warsaw, so it stands apart although its text says the
    // 3rd.
    expect(merged.map((entry) => [entry.day, entry.quantity.toString()])).toEqual([
      ['2024-05-03', '2'],
      ['2024-05-04', '1'],
    ])
  })

  it('keeps the amount of a day whose hours cancel out, and its first rate', () => {
    const [merged] = mergeHoursByDay(
      entries({ date: '2024-05-03', rate: 25, quantity: 2 }, { date: '2024-05-03', rate: 30, quantity: -2 }),
    )
    // 2 × 25 − 2 × 30 leaves −10 for zero hours, and dividing by those hours would throw.
    expect(merged.quantity.isZero()).toBe(true)
    expect(merged.rate.toString()).toBe('25')
    expect(formatMoneyRounded(merged.amount)).toBe('-10.00')
  })

  it('keeps every hour and every grosz, one row per day in first-seen order, the input untouched', () => {
    fc.assert(
      fc.property(entryList, (list) => {
        // A deep copy, since a shallow one would share its entries with the list and hide a change
        // made inside them.
        const before = structuredClone(list)
        const merged = mergeHoursByDay(list)
        expect(list).toEqual(before)
        expect(merged.map(day)).toEqual([...new Set(list.map(day))])
        expect(totalHours(merged).equals(totalHours(list))).toBe(true)
        expect(sumOf(merged).equals(sumOf(list))).toBe(true)
        for (const row of merged) {
          const ofDay = list.filter((entry) => entry.day === row.day)
          expect(row.date).toBe(ofDay[0].date)
          expect(row.amount.equals(sum(ofDay.map((entry) => entry.quantity.times(entry.rate))))).toBe(true)
          // With zero hours, hours × kept rate is 0 while the amount need not be, as with −10
          // above.
          if (!row.quantity.isZero()) expect(row.quantity.times(row.rate).equals(row.amount)).toBe(true)
        }
      }),
    )
  })
})

describe('mergeHoursByRate', () => {
  it('adds the hours of each rate across days, "25" and 25 being one rate', () => {
    const merged = mergeHoursByRate(
      entries(
        { date: '2024-05-03', rate: 25, quantity: 8 },
        { date: '2024-05-04', rate: '25.00', quantity: 6 },
        { date: '2024-05-04', rate: 30, quantity: 2 },
      ),
    )
    expect(
      merged.map((row) => [
        formatMoneyRounded(row.rate),
        formatHours(row.quantity),
        formatMoneyRounded(row.amount),
      ]),
    ).toEqual([
      ['25.00', '14h 00m', '350.00'],
      ['30.00', '2h 00m', '60.00'],
    ])
  })

  it('keeps every hour and every grosz, one row per rate in first-seen order, the input untouched', () => {
    fc.assert(
      fc.property(entryList, (list) => {
        const before = structuredClone(list)
        const merged = mergeHoursByRate(list)
        expect(list).toEqual(before)
        const rates: Fraction[] = []
        // A Set would compare fractions by identity and keep 25 twice, so the search goes by
        // value.
        for (const entry of list) if (!rates.some((seen) => seen.equals(entry.rate))) rates.push(entry.rate)
        expect(merged.map((row) => row.rate)).toEqual(rates)
        expect(totalHours(merged).equals(totalHours(list))).toBe(true)
        expect(sumOf(merged).equals(sumOf(list))).toBe(true)
        // Zero hours need no exception here: at a single rate, hours that cancel out leave a zero
        // amount too.
        for (const row of merged) expect(row.quantity.times(row.rate).equals(row.amount)).toBe(true)
      }),
    )
  })
})
