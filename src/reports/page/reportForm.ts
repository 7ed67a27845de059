import type { RoleProfile } from '../../core/session/types'
import { componentQuantitySum } from '../editors/rowEditing'
import type { DefectGroup, Order, OrderReport, ReportRow } from '../model'
import { findOverlappingWorkers, isReportComplete, isReportEmpty } from '../rules'

/** Where the row shown at a place stands in the report's list, removed rows counted. */
function indexOfPlace(report: OrderReport, place: number): number {
  let shown = -1
  return report.rows.findIndex((row) => !row.removed && ++shown === place)
}

/**
 * A row handed back by the editor at a place takes the place of the row shown there; in extended
 * reporting its quantity is the sum of its components'.
 */
export function applyRowChange(
  report: OrderReport,
  order: Order,
  place: number,
  row: ReportRow,
): OrderReport {
  const index = indexOfPlace(report, place)
  if (index < 0) return report
  const changed = order.is_extended_reporting ? { ...row, quantity: componentQuantitySum(row) } : row
  return { ...report, rows: report.rows.map((each, at) => (at === index ? changed : each)) }
}

/** The row shown at a place is flagged removed: never sent, gone when a row is next added. */
export function flagRowRemoved(report: OrderReport, place: number): OrderReport {
  const index = indexOfPlace(report, place)
  if (index < 0) return report
  return {
    ...report,
    rows: report.rows.map((each, at) => (at === index ? { ...each, removed: true } : each)),
  }
}

export function withNewRow(report: OrderReport, row: ReportRow): OrderReport {
  return { ...report, rows: [...report.rows.filter((each) => !each.removed), row] }
}

const manualIn = (groups: DefectGroup[] | undefined) =>
  (groups ?? []).some((group) =>
    (group.defects ?? []).some(
      (defect) => !!defect.other && (defect.defect === null || defect.defect === undefined),
    ),
  )

/**
 * Whether a report holds a defect a worker typed by hand and saved (its text without a catalogue
 * entry), in a row or in one of its components.
 */
export function hasManualDefect(report: OrderReport): boolean {
  return report.rows
    .filter((row) => !row.removed)
    .some(
      (row) =>
        manualIn(row.defectGroups) ||
        (row.components ?? []).some((component) => !component.removed && manualIn(component.defectGroups)),
    )
}

export type SaveProblem =
  | { kind: 'manualDefect' }
  | { kind: 'empty' }
  | { kind: 'overlap'; names: string[] }
  | { kind: 'incomplete' }
  | { kind: 'none' }

/** What stops or shortens saving, checked in this order. */
export function firstSaveProblem(
  report: OrderReport,
  order: Order,
  profile: RoleProfile | undefined,
  withoutSpecification: boolean,
): SaveProblem {
  if (profile && hasManualDefect(report)) return { kind: 'manualDefect' }
  if (isReportEmpty(report, withoutSpecification, order.enable_single_components === true))
    return { kind: 'empty' }
  const names = findOverlappingWorkers(report)
  if (names.length > 0) return { kind: 'overlap', names }
  if (!isReportComplete(report, order, profile, withoutSpecification)) return { kind: 'incomplete' }
  return { kind: 'none' }
}
