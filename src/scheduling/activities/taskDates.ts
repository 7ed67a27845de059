import { DateTime } from 'luxon'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import type { TimetableTask } from './model'

const warsaw = (value: DateTime) => value.setZone(APP_TIME_ZONE)

/** Whether two instants fall on the same Warsaw calendar day. */
export function sameDay(a: DateTime, b: DateTime): boolean {
  return warsaw(a).hasSame(warsaw(b), 'day')
}

/** A task with an end on another Warsaw calendar day than its start. */
export function isMultiDay(task: TimetableTask): boolean {
  return task.endDate !== undefined && !sameDay(task.startDate, task.endDate)
}

/** An instant's Warsaw wall-clock time in a Luxon pattern ("HH:mm", "dd.MM"). */
export function warsawText(value: DateTime, pattern: string): string {
  return warsaw(value).toFormat(pattern)
}

/** The short month name in the given language, its first letter capitalised ("Jan", "Sty"). */
export function monthAbbreviation(value: DateTime, language: string): string {
  const name = warsaw(value).setLocale(language).toFormat('LLL')
  return name.charAt(0).toLocaleUpperCase(language) + name.slice(1)
}

/** The title line of a one-day card: "08:00 - 16:00"; a missing end reads as the present time. */
export function timeRange(task: TimetableTask, now: DateTime = DateTime.now()): string {
  return `${warsawText(task.startDate, 'HH:mm')} - ${warsawText(task.endDate ?? now, 'HH:mm')}`
}

/** The grey time line of an accepted invitation: days only when start and end differ in "DD.MM". */
export function acceptedTimeRange(task: TimetableTask): string {
  const end = task.endDate ?? task.startDate
  const pattern = warsawText(task.startDate, 'dd.MM') === warsawText(end, 'dd.MM') ? 'HH:mm' : 'dd.MM HH:mm'
  return `${warsawText(task.startDate, pattern)} - ${warsawText(end, pattern)}`
}

/** An absence that has not started yet may still be changed or removed. */
export function isChangeable(task: TimetableTask, now: DateTime = DateTime.now()): boolean {
  return task.startDate > now
}
