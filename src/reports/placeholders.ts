import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const ReportsTab = placeholderPage('ReportsTab', 'reportsTab.title')
export const ScanSpecificationPage = placeholderPage(
  'ScanSpecificationPage',
  'reportsTab.orders.scanSpecificationPage.title',
)
export const ManualBarcodePage = placeholderPage('ManualBarcodePage', 'manualBarcode.title')
export const ManualOrderFindPage = placeholderPage('ManualOrderFindPage', 'manualOrderFind.title')
export const ReportPage = placeholderPage('ReportPage', 'reportPage.title')
