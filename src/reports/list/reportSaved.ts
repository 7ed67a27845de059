/**
 * A report was saved on the report page. Every reports list may now hold it in a state it has
 * left (a finished draft still among the drafts), so each list takes itself for stale: the one
 * shown reloads at once, the others when they are shown next.
 */
export type ReportSavedListener = () => void

const listeners = new Set<ReportSavedListener>()

/** Subscribes a reports list to saves; returns the unsubscribe function (call it on unmount). */
export function onReportSaved(listener: ReportSavedListener): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}

/** Called by the report page once the server has taken a save. */
export function announceReportSaved(): void {
  for (const listener of [...listeners]) listener()
}
