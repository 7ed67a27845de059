// The screens of this feature that the route tables and the tab shell mount.
export {
  ReportsTab,
  ScanSpecificationPage,
  ManualBarcodePage,
  ManualOrderFindPage,
  ReportPage,
} from './placeholders'
export { ScanPersonPage } from './person/ScanPersonPage'
export { ChoosePersonPage } from './person/ChoosePersonPage'
export { ChoosePersonExtendedPage } from './person/ChoosePersonExtendedPage'
