import { formatShiftDuration } from '../../core/util/time'
import {
  countValue,
  isCountGiven,
  newReportComponent,
  parseTypedCount,
  type CheckedWorker,
  type Order,
  type ReportComments,
  type ReportComponent,
  type ReportRow,
  type ReportWorker,
} from '../model'
import { defaultReportTimeText, warsawTime } from '../times'
import type { PickItem } from './PickListModal'

/** The row quantity as typed: digits give their number, the emptied field the empty text, else 0. */
export function setRowQuantity(row: ReportRow, text: string): ReportRow {
  return { ...row, quantity: parseTypedCount(text) }
}

/** Only the order's own component numbers are offered, so the entry is taken as it is. */
export function chooseRowComponent(row: ReportRow, item: PickItem): ReportRow {
  return { ...row, component: { id: Number(item.id), name: item.name } }
}

/** How many of the four comment texts hold something. */
export function commentCount(comments: Partial<ReportComments> | null | undefined): number {
  if (!comments) return 0
  return [comments.comment, comments.partNumber, comments.additionalInfoA, comments.additionalInfoB].filter(
    (text) => typeof text === 'string' && text !== '',
  ).length
}

/**
 * A worker added by "My hours", a scan or the person list: both times at the default start (in
 * extended reporting the end stays open); no number, rates or overtime.
 */
export function workerOfPerson(person: CheckedWorker, extended: boolean): ReportWorker {
  const time = defaultReportTimeText()
  return {
    personId: person.id,
    name: person.name,
    avatarUrl: person.user?.photos?.thumbnail || person.user?.avatar || undefined,
    from: time,
    to: extended ? undefined : time,
  }
}

export function appendWorker(row: ReportRow, worker: ReportWorker): ReportRow {
  return { ...row, workers: [...row.workers, worker] }
}

export function removeWorker(row: ReportRow, index: number): ReportRow {
  return { ...row, workers: row.workers.filter((_, at) => at !== index) }
}

export function setWorkerTime(row: ReportRow, index: number, field: 'from' | 'to', value: string): ReportRow {
  return {
    ...row,
    workers: row.workers.map((worker, at) => (at === index ? { ...worker, [field]: value } : worker)),
  }
}

export function replaceComponent(row: ReportRow, index: number, component: ReportComponent): ReportRow {
  return { ...row, components: (row.components ?? []).map((each, at) => (at === index ? component : each)) }
}

/** A component the user removes leaves the list (it was never saved on its own). */
export function dropComponent(row: ReportRow, index: number): ReportRow {
  return { ...row, components: (row.components ?? []).filter((_, at) => at !== index) }
}

export function addRowComponent(row: ReportRow, order: Order): ReportRow {
  return { ...row, components: [...(row.components ?? []), newReportComponent(order)] }
}

/** The sum of the components' quantities; unset, empty and unreadable ones add nothing. */
export function componentQuantitySum(row: ReportRow): number {
  return (row.components ?? []).reduce(
    (sum, component) => sum + (isCountGiven(component.quantity) ? countValue(component.quantity) : 0),
    0,
  )
}

/** How the acting profile sees a worker of the row: all set (green), missing something once a save was tried (red). */
export type WorkerMark = 'complete' | 'error' | undefined

export function workerMark(worker: ReportWorker, submitted: boolean): WorkerMark {
  const start = warsawTime(worker.from)
  const end = warsawTime(worker.to)
  // A worker still at work (no end) is not wrong for that alone.
  const differ = start !== end
  if (worker.rate && worker.pricingRate && worker.from && worker.to && differ) return 'complete'
  if (!submitted) return undefined
  return worker.rate && worker.pricingRate && differ ? undefined : 'error'
}

/** "08:00 - 16:00 (08:00) / rate", as the acting profile's name block shows a worker's terms. */
export function workerSummary(worker: ReportWorker): string {
  const start = warsawTime(worker.from) ?? ''
  const end = warsawTime(worker.to) ?? ''
  let text = `${start} - ${end}`
  const duration = start && end ? formatShiftDuration(start, end) : undefined
  if (duration) text += ` (${duration})`
  if (worker.rate) text += ` / ${worker.rate.name}`
  return text
}

/** Whether the worker's end is wrong once a save was tried: missing, or the very value of the start. */
export function isWorkerEndMissing(worker: ReportWorker, extended: boolean): boolean {
  return !extended && (!worker.to || worker.to === worker.from)
}
