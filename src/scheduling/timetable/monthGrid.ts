import type { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import type { TimetableCategory } from '../activities/model'

/** Empty cells before the first day of the month, so each day stands in its weekday's column. */
export function leadingCells(month: DateTime, startDay: number): number {
  const weekday = month.setZone(APP_TIME_ZONE).startOf('month').weekday
  return (((weekday - startDay) % 7) + 7) % 7
}

/** The number of day cells of the month. */
export function daysInMonth(month: DateTime): number {
  return month.setZone(APP_TIME_ZONE).daysInMonth ?? 0
}

/** A step of the arrows: the same day of another month, or that month's last day. */
export function stepMonth(reference: DateTime, months: number): DateTime {
  return reference.plus({ months })
}

/** The first and last instant of the reference date's Warsaw month. */
export function monthBounds(reference: DateTime): { first: DateTime; last: DateTime } {
  const local = reference.setZone(APP_TIME_ZONE)
  return { first: local.startOf('month'), last: local.endOf('month') }
}

/** The categories starting on the given day of the reference date's month and year. */
export function categoriesOnDay(
  categories: TimetableCategory[],
  reference: DateTime,
  day: number,
): TimetableCategory[] {
  const local = reference.setZone(APP_TIME_ZONE)
  return categories.filter((category) => {
    const start = category.startDate?.setZone(APP_TIME_ZONE)
    return !!start && start.year === local.year && start.month === local.month && start.day === day
  })
}

/**
 * The day marked as current: the reference date's day, while the reference date is in the present
 * month; none otherwise.
 */
export function currentDay(reference: DateTime, now: DateTime): number | undefined {
  const local = reference.setZone(APP_TIME_ZONE)
  return local.hasSame(now.setZone(APP_TIME_ZONE), 'month') ? local.day : undefined
}
