import type { ReportStatus } from '../../core/api/reportLookups'
import type { ReportListItem } from '../model'

/**
 * What the report page announces after a save: the status the report was saved with ("DRAFT" for
 * a draft, "NOT_VERIFIED" for a finished report) and that status's list as the server answered it
 * right after the save, without filters.
 */
export interface ReportSaved {
  status: ReportStatus
  reports: ReportListItem[]
}

export type ReportSavedListener = (saved: ReportSaved) => void

const listeners = new Set<ReportSavedListener>()

/**
 * Subscribes the reports list to saves. The list applies `reports` only while it shows the
 * segment of `status`: a draft saved while the list shows another status must not appear there.
 * Returns the unsubscribe function (call it on unmount).
 */
export function onReportSaved(listener: ReportSavedListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Called by the report page once the list of the saved status has arrived. */
export function announceReportSaved(saved: ReportSaved): void {
  for (const listener of [...listeners]) listener(saved)
}
