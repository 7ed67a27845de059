import { DateTime } from 'luxon'
import { isComponentFieldRequired, ProfileType, type PlainComponentField } from '../core/api/reportLookups'
import type { RoleProfile } from '../core/session/types'
import { APP_TIME_ZONE } from '../core/util/timeZone'
import {
  countValue,
  isCountGiven,
  isCountNonZero,
  OrderSubType,
  type Count,
  type DefectGroup,
  type Order,
  type OrderReport,
  type ReportComponent,
  type ReportRow,
  type ReportWorker,
} from './model'
import { readWarsaw, warsawDay, warsawTime } from './times'

const isOptimization = (order: Order) => order.sub_type === OrderSubType.OPTIMIZATION
const liveRows = (report: OrderReport) => report.rows.filter((row) => !row.removed)
const liveComponents = (components: ReportComponent[]) => components.filter((c) => c.removed !== true)
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A zero or missing quantity never limits the defects; a non-zero one caps their sum. */
function fitsQuantity(sum: number, quantity: Count): boolean {
  return !(sum > 0 && isCountNonZero(quantity) && sum > countValue(quantity))
}

function defectSumFits(order: Order, groups: DefectGroup[], quantity: Count): boolean {
  let sum = 0
  for (const group of groups) {
    if (isOptimization(order)) {
      if (!isCountGiven(group.repaired) || !isCountGiven(group.notRepaired)) return false
      sum += countValue(group.repaired) + countValue(group.notRepaired)
    } else if (isCountNonZero(group.quantity)) {
      sum += countValue(group.quantity)
    }
  }
  return fitsQuantity(sum, quantity)
}

/** Whether a row's defects fit its quantity; in extended reporting the components carry them. */
export function isRowDefectSumValid(order: Order, row: ReportRow): boolean {
  if (order.is_extended_reporting) return true
  return defectSumFits(order, row.defectGroups, row.quantity)
}

export function isComponentDefectSumValid(order: Order, component: ReportComponent): boolean {
  return defectSumFits(order, component.defectGroups, component.quantity)
}

/** Every group with a defect list has at least one defect, and every defect was chosen. */
function defectsChosen(groups: DefectGroup[]): boolean {
  return groups.every(
    (group) =>
      group.defects === undefined ||
      (group.defects.length > 0 && group.defects.every((defect) => hasValue(defect.id))),
  )
}

/** Every group has its counts, and together they fit a non-zero quantity. */
function defectCountsComplete(order: Order, groups: DefectGroup[], quantity: Count): boolean {
  let sum = 0
  for (const group of groups) {
    const counts = isOptimization(order) ? [group.repaired, group.notRepaired] : [group.quantity]
    if (!counts.every(isCountGiven)) return false
    sum += counts.reduce<number>((total, count) => total + countValue(count), 0)
  }
  return fitsQuantity(sum, quantity)
}

const LABEL_FIELDS: [PlainComponentField, keyof ReportComponent][] = [
  ['SERIAL_NUMBER', 'serialNumber'],
  ['LEV_NUMBER', 'levNumber'],
  ['DELIVERY_NOTE', 'deliveryNote'],
  ['BATCH_NUMBER', 'batchNumber'],
]

function componentPasses(
  order: Order,
  component: ReportComponent,
  skipComponentChecks: boolean,
  checkAllowedNumbers: boolean,
): boolean {
  if (!skipComponentChecks) {
    if (component.componentNumberText === '') return false
    const labelsFilled = LABEL_FIELDS.every(
      ([field, key]) => !isComponentFieldRequired(field, order) || component[key] !== '',
    )
    if (!labelsFilled) return false
    const allowed = order.nested_reporting_components ?? []
    if (checkAllowedNumbers && allowed.length > 0 && !allowed.includes(component.componentNumberText)) {
      return false
    }
    if (!isCountGiven(component.quantity)) return false
  }
  return (
    defectsChosen(component.defectGroups) &&
    defectCountsComplete(order, component.defectGroups, component.quantity)
  )
}

/**
 * Whether every component of a row is filled in, leaving the allowed-number list aside (a number
 * outside it still lets the user add the next component).
 */
export function areRowComponentsValid(order: Order, row: ReportRow, skipComponentChecks = false): boolean {
  if (!row.components) return true
  return liveComponents(row.components).every((component) =>
    componentPasses(order, component, skipComponentChecks, false),
  )
}

function workerComplete(worker: ReportWorker, extended: boolean, profile: RoleProfile | undefined) {
  if (!worker.from) return false
  // In extended reporting a worker may still be at work: the end may stay open.
  if (!extended && !worker.to) return false
  if (worker.to && warsawTime(worker.from) === warsawTime(worker.to)) return false
  if (profile?.type === ProfileType.COORDINATOR && (!worker.pricingRate || !worker.rate)) return false
  return true
}

function rowComplete(
  row: ReportRow,
  order: Order,
  profile: RoleProfile | undefined,
  skipComponentChecks: boolean,
): boolean {
  if (row.workers.length === 0) return false
  const extended = order.is_extended_reporting === true
  if (extended) {
    if (!skipComponentChecks && !hasValue(row.component.id)) return false
    if (row.components) {
      const components = liveComponents(row.components)
      if (components.length === 0) return false
      if (!components.every((c) => componentPasses(order, c, skipComponentChecks, true))) return false
    }
  } else {
    if (!skipComponentChecks && (!hasValue(row.component.id) || !isCountGiven(row.quantity))) return false
    if (!defectsChosen(row.defectGroups)) return false
    if (!defectCountsComplete(order, row.defectGroups, row.quantity)) return false
  }
  return row.workers.every((worker) => workerComplete(worker, extended, profile))
}

/** Whether the report may be saved as it stands. */
export function isReportComplete(
  report: OrderReport,
  order: Order,
  profile: RoleProfile | undefined,
  skipComponentChecks = false,
): boolean {
  const rows = liveRows(report)
  return rows.length > 0 && rows.every((row) => rowComplete(row, order, profile, skipComponentChecks))
}

/** Whether nothing worth checking was entered. */
export function isReportEmpty(report: OrderReport, onlyWorkers = false, ignoreQuantity = false): boolean {
  const filled = (row: ReportRow) => {
    if (row.workers.length > 0) return true
    if (onlyWorkers) return false
    return (
      (!ignoreQuantity && countValue(row.quantity) > 0) ||
      hasValue(row.component.id) ||
      row.defectGroups.length > 0
    )
  }
  return !liveRows(report).some(filled)
}

interface Range {
  name: string
  start: number
  end: number
}

/** The Warsaw date and time of a value cut to its minute, as a number that orders like time. */
function minuteOf(text: string): number | undefined {
  return readWarsaw(text)?.startOf('minute').toMillis()
}

function rangesOverlap(a: Range, b: Range): boolean {
  if (a.end < a.start || b.end < b.start) return false
  const aPoint = a.start === a.end
  const bPoint = b.start === b.end
  if (aPoint && bPoint) return false
  if (aPoint) return b.start < a.start && a.start < b.end
  if (bPoint) return a.start < b.start && b.start < a.end
  // Ranges that only touch (one ends when the other starts) do not overlap.
  return a.start < b.end && b.start < a.end
}

function compareIds(a: string, b: string): number {
  const numeric = /^-?\d+$/
  if (numeric.test(a) && numeric.test(b)) return Number(a) - Number(b)
  return a < b ? -1 : a > b ? 1 : 0
}

/** Names of the people whose hours on the report overlap, each once. */
export function findOverlappingWorkers(report: OrderReport): string[] {
  const groups = new Map<string, Range[]>()
  for (const row of liveRows(report)) {
    for (const worker of row.workers) {
      if (!hasValue(worker.personId) || !worker.from || !worker.to) continue
      const start = minuteOf(worker.from)
      const end = minuteOf(worker.to)
      if (start === undefined || end === undefined) continue
      // 12 and "12" are one person.
      const key = String(worker.personId)
      const ranges = groups.get(key) ?? []
      ranges.push({ name: worker.name, start, end })
      groups.set(key, ranges)
    }
  }
  const names: string[] = []
  for (const key of [...groups.keys()].sort(compareIds)) {
    const ranges = groups.get(key) ?? []
    ranges.forEach((range, index) => {
      const overlaps = ranges.some((other, otherIndex) => otherIndex !== index && rangesOverlap(range, other))
      if (overlaps && !names.includes(range.name)) names.push(range.name)
    })
  }
  return names
}

/**
 * The earliest day the service date may take, "YYYY-MM-DD": the service day as loaded (the stored
 * report's, or today's for a new one), moved back by the order's hours from the current time of
 * day; a moment before 06:00 belongs to the day before. The page computes it once, from the day
 * as loaded, so picking an earlier day never moves the limit further back.
 */
export function computeMinServiceDate(
  order: Pick<Order, 'hours_for_select_prev_day'> | undefined,
  loadedServiceDate: string,
  now: DateTime = DateTime.now(),
): string {
  const day = warsawDay(loadedServiceDate) ?? now.setZone(APP_TIME_ZONE).toFormat('yyyy-MM-dd')
  const hours = Number(order?.hours_for_select_prev_day ?? 0)
  if (!Number.isFinite(hours) || hours === 0) return day
  const time = now.setZone(APP_TIME_ZONE).toFormat('HH:mm:ss')
  const reached = DateTime.fromISO(`${day}T${time}`, { zone: APP_TIME_ZONE }).minus({ hours })
  const result = reached.hour < 6 ? reached.minus({ days: 1 }) : reached
  return result.toFormat('yyyy-MM-dd')
}

/** Shift end of an order as "HHmm"; "0060" (no clock time) when the order names none. */
function shiftEnd(order: Pick<Order, 'working_day_end'>): string {
  return order.working_day_end ? order.working_day_end : '0060'
}

/**
 * Whether a worker's hours run past the order's shift end. Times are compared as "HHmm" texts,
 * so an order without a shift end has its boundary between 00:55 and 01:00.
 */
export function crossesShiftEnd(
  order: Pick<Order, 'working_day_end'>,
  worker: Pick<ReportWorker, 'from' | 'to'>,
): boolean {
  const start = warsawTime(worker.from)?.replace(':', '')
  const end = worker.to ? warsawTime(worker.to)?.replace(':', '') : undefined
  if (!start || !end) return false
  const limit = shiftEnd(order)
  if (start > end) return end > limit
  if (start < end) return start < limit && end > limit
  return false
}
