import type { ReportWorker } from '../model'
import type { PageVisit } from '../scan/pageVisit'

/**
 * What the row editor hands to the person page it opens next: the scan page's texts (text keys)
 * and the operations that check and add the person. An operation that adds the person leaves the
 * page itself; it answers false when the person was refused. The page's visit is handed along:
 * once the user has left the page, the answer adds nobody and moves nowhere.
 */
export interface ScanPageConfig {
  title?: string
  subtitle?: string
  /** The scan page's button; no button without it. */
  manualButtonText?: string
  errorText?: string
  handleManualButton?: () => void
  /** A scanned code or a chosen person's number. */
  handleScan?: (code: string, visit?: PageVisit) => Promise<false | void> | false | void
  /** A person prepared with rates and hours. */
  handleExtendedSelected?: (worker: ReportWorker, visit?: PageVisit) => Promise<false | void> | false | void
}

let current: ScanPageConfig | undefined

/** Replaces the configuration; it stays until the next one replaces it (tests start from none). */
export function setScanPageConfig(config: ScanPageConfig | undefined): void {
  current = config
}

/** The configuration last set, or nothing before the first. */
export function getScanPageConfig(): ScanPageConfig | undefined {
  return current
}
