import { readWarsawDateTime } from '../../core/util/time'
import type { ReportListItem } from '../model'

/** How the tab works: for the user's own reports, or for an acting role profile. */
export interface ListMode {
  profileMode: boolean
  /** The profile's permission to edit reports (always false in worker mode). */
  mayEdit: boolean
}

/** The service day of a report in Warsaw as "DD.MM.YYYY", or undefined without a date. */
export function serviceDay(report: Pick<ReportListItem, 'service_date'>): string | undefined {
  return readWarsawDateTime(report.service_date)?.toFormat('dd.MM.yyyy')
}

/** A card starts a new day: the first card, or one after a report of another (or no) day. */
export function startsDay(report: ReportListItem, previous: ReportListItem | undefined): boolean {
  if (!previous) return true
  const before = serviceDay(previous)
  return before === undefined || before !== serviceDay(report)
}

/** The specification a report's routes name: the scanned one, else the order's, else "0". */
export function specificationIdOf(report: ReportListItem): string {
  if (report.np2_scanned_specification_id) return String(report.np2_scanned_specification_id)
  if (report.order.specification?.id) return String(report.order.specification.id)
  return '0'
}

/**
 * Where a tap on a report's title leads: the report page in edit or read-only mode, or nowhere
 * (a worker's verified report).
 */
export function reportRoute(report: ReportListItem, mode: ListMode): string | undefined {
  let edit: boolean
  if (!mode.profileMode) {
    if (report.status === 'OPEN') return undefined
    edit = report.is_editable
  } else {
    edit = mode.mayEdit
  }
  return reportPath(report, edit)
}

/** The report page of a report: editable, or read only. */
export function reportPath(report: ReportListItem, edit: boolean): string {
  const segments = [report.order.id, specificationIdOf(report), report.id].map((part) =>
    encodeURIComponent(String(part)),
  )
  return `/report/${segments.join('/')}/${edit ? '0' : '1'}`
}

/** Whether the full card shows (people, hours, limits): not for a worker's verified report. */
export const showsWork = (report: ReportListItem, mode: ListMode) =>
  report.status !== 'OPEN' || mode.profileMode

export const showsArrow = (report: ReportListItem, mode: ListMode) =>
  report.is_editable && (report.status !== 'OPEN' || mode.profileMode)

export const showsContinue = (report: ReportListItem, mode: ListMode) =>
  report.status === 'DRAFT' && report.is_editable && (!mode.profileMode || mode.mayEdit)

export const showsRemove = (report: ReportListItem, mode: ListMode) =>
  report.status === 'DRAFT' &&
  report.is_editable &&
  !mode.profileMode &&
  report.order.is_extended_reporting === true

/** A person's picture on a card: the photo's thumbnail, else the avatar, else none. */
export function workerPicture(worker: ReportListItem['workers'][number]): string | undefined {
  return worker.user?.photos?.thumbnail || worker.user?.avatar || undefined
}
