import { paths } from '../../core/util/paths'
import { findOrderWorker } from '../api'
import type { CheckedWorker, ReportWorker } from '../model'
import type { ScanPageConfig } from './scanPageConfig'

/** Moves in the app: a path (optionally replacing the page on show), or one page back. */
export interface PersonNavigation {
  (to: string, options?: { replace?: boolean }): void
  (delta: number): void
}

export interface PersonPageTarget {
  orderId: string | number
  /** The report's day, "DD-MM-YYYY". */
  day: string
  navigate: PersonNavigation
}

const segment = (value: string | number) => encodeURIComponent(String(value))

/** Where the scan page's button leads: the order's people for the day. */
export function choosePersonPath(orderId: string | number, day: string): string {
  return `${paths.choosePerson}/${segment(orderId)}/${segment(day)}`
}

export function choosePersonExtendedPath(
  orderId: string | number,
  specificationId: string | number,
  day: string,
  reportId: string | number,
): string {
  return [paths.choosePersonExtended, orderId, specificationId, day, reportId]
    .map((part, index) => (index === 0 ? part : segment(part)))
    .join('/')
}

/**
 * The scan page's configuration for a worker who adds another person to a row: a scanned code or
 * a chosen number is checked with the server; a person on the order that day is handed to
 * `onPerson` and the page goes back, anyone else is refused.
 */
export function scanPersonConfig(
  { orderId, day, navigate }: PersonPageTarget,
  onPerson: (person: CheckedWorker) => void,
): ScanPageConfig {
  return {
    title: 'reportsTab.orders.scanPersonPage.title',
    subtitle: 'reportsTab.orders.scanPersonPage.subtitle',
    manualButtonText: 'reportsTab.orders.scanPersonPage.search',
    errorText: 'reportsTab.orders.scanPersonPage.error',
    // The list takes the scanner's place, so its way back leads straight to the report.
    handleManualButton: () => navigate(choosePersonPath(orderId, day), { replace: true }),
    handleScan: async (code, visit) => {
      const person = await findOrderWorker(orderId, code, day)
      // The user went back meanwhile: the step back would leave the report too.
      if (visit?.aborted) return undefined
      if (!person) return false
      onPerson(person)
      navigate(-1)
    },
  }
}

/**
 * The configuration of the page with rates for an acting profile: the prepared worker is added
 * unchanged once the server still finds the person on the order that day.
 */
export function extendedPersonConfig(
  { orderId, day, navigate }: PersonPageTarget,
  onWorker: (worker: ReportWorker) => void,
): ScanPageConfig {
  return {
    handleExtendedSelected: async (worker, visit) => {
      if (!worker.number) return false
      const person = await findOrderWorker(orderId, worker.number, day)
      if (visit?.aborted) return undefined
      if (!person) return false
      onWorker(worker)
      navigate(-1)
    },
  }
}
