// The screens of this feature that the route tables and the tab shell mount.
export { ReportsTab, ScanSpecificationPage, ManualBarcodePage, ManualOrderFindPage } from './placeholders'
export { ReportPage } from './page/ReportPage'
export { ScanPersonPage } from './person/ScanPersonPage'
export { ChoosePersonPage } from './person/ChoosePersonPage'
export { ChoosePersonExtendedPage } from './person/ChoosePersonExtendedPage'
