import type { PlaceOfService, PlaceOfServiceDepartment, ReportFilter } from '../../api/reportLookups'
import { createRegistry, noop } from './registry'

/** What a reports list needs of each report to hold it; the list's own item type extends this. */
export interface ReportListRecord {
  id: number
}

/** Lets the report page and the filter sheet update the reports list shown last. */
export interface ReportsListOperations {
  /** Replaces the shown reports (the report page, after a save, with the list fetched again). */
  setReports(reports: ReportListRecord[]): void
  /** Hands the saved filters to the list, which reloads with them. */
  setFilters(filters: ReportFilter[]): void
}

export const ReportsListContext = createRegistry<ReportsListOperations>({
  setReports: noop,
  setFilters: noop,
})

/** The five fields of the coordinator's report filter sheet. */
export interface ReportFiltersOperations {
  updateSelectedOrderNumber: (text: string) => void
  updateSelectedComponentNumber: (text: string) => void
  updateSelectedComponentName: (text: string) => void
  updateSelectedPlaceOfServiceObject: (place: PlaceOfService | undefined) => void
  updateSelectedPlaceOfServiceDepartmentObject: (department: PlaceOfServiceDepartment | undefined) => void
}

export const ReportFiltersContext = createRegistry<ReportFiltersOperations>({
  updateSelectedOrderNumber: noop,
  updateSelectedComponentNumber: noop,
  updateSelectedComponentName: noop,
  updateSelectedPlaceOfServiceObject: noop,
  updateSelectedPlaceOfServiceDepartmentObject: noop,
})
