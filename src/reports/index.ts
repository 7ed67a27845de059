// The screens of this feature that the route tables and the tab shell mount.
export { ReportPage } from './page/ReportPage'
export { ReportsTab } from './list/ReportsTab'
export { ScanSpecificationPage } from './scan/ScanSpecificationPage'
export { ManualBarcodePage, ManualOrderFindPage } from './scan/ManualCodePages'
export { ScanPersonPage } from './person/ScanPersonPage'
export { ChoosePersonPage } from './person/ChoosePersonPage'
export { ChoosePersonExtendedPage } from './person/ChoosePersonExtendedPage'
