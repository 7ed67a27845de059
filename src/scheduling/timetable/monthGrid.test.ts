import { DateTime } from 'luxon'
import { describe, expect, it } from 'vitest'
import type { TimetableCategory } from '../activities/model'
import { categoriesOnDay, currentDay, daysInMonth, leadingCells, monthBounds, stepMonth } from './monthGrid'

const at = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Warsaw' })

describe('the month grid', () => {
  it.each([
    ['March 2027 (a Monday)', '2027-03-15', 1, 0],
    ['August 2027 (a Sunday)', '2027-08-15', 1, 6],
    ['February 2027 (a Monday)', '2027-02-10', 1, 0],
    ['January 2027 (a Friday)', '2027-01-20', 1, 4],
    ['January 2027, weeks from Sunday', '2027-01-20', 7, 5],
    ['August 2027, weeks from Sunday', '2027-08-15', 7, 0],
  ])('shifts %s by the right cells', (_, day, startDay, cells) => {
    expect(leadingCells(at(day), startDay)).toBe(cells)
  })

  it.each([
    ['2027-02-10', 28],
    ['2028-02-10', 29],
    ['2027-04-30', 30],
    ['2027-12-01', 31],
  ])('gives %s its number of days', (day, count) => {
    expect(daysInMonth(at(day))).toBe(count)
  })

  it('steps to the same day of another month, or that month’s last day', () => {
    const march = at('2027-03-31T12:00:00')
    expect(stepMonth(march, -1).toISODate()).toBe('2027-02-28')
    expect(stepMonth(stepMonth(march, -1), 1).toISODate()).toBe('2027-03-28')
    expect(stepMonth(at('2028-03-31T12:00:00'), -1).toISODate()).toBe('2028-02-29')
  })

  it('marks the reference day as current only while it is in the present month', () => {
    const now = at('2027-03-31T12:00:00')
    expect(currentDay(stepMonth(stepMonth(now, -1), 1), now)).toBe(28)
    expect(currentDay(stepMonth(now, -1), now)).toBeUndefined()
    expect(currentDay(stepMonth(now, 12), now)).toBeUndefined()
  })

  it('bounds the Warsaw month, whatever the zone of the reference', () => {
    const { first, last } = monthBounds(at('2026-12-31T23:30:00').toUTC())
    expect([first.toISO(), last.toISO()]).toEqual([
      '2026-12-01T00:00:00.000+01:00',
      '2026-12-31T23:59:59.999+01:00',
    ])
  })

  it('finds the entries of a day by their start, in list order', () => {
    const category = (id: number, start: string): TimetableCategory => ({
      id,
      title: `#${id}`,
      startDate: at(start),
      tasks: [],
    })
    const categories = [
      category(1, '2027-03-05T22:00:00'),
      category(2, '2027-03-01T08:00:00'),
      category(3, '2027-03-05T06:00:00'),
      category(4, '2027-04-05T06:00:00'),
      category(5, '2028-03-05T06:00:00'),
    ]
    const march = at('2027-03-20T12:00:00')
    expect(categoriesOnDay(categories, march, 5).map((c) => c.id)).toEqual([1, 3])
    // A multi-day entry counts on its first day only.
    expect(categoriesOnDay(categories, march, 2)).toEqual([])
  })
})
