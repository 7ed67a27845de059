// The screens of this feature that the route tables and the tab shell mount.
export {
  ReportsTab,
  ScanPersonPage,
  ScanSpecificationPage,
  ManualBarcodePage,
  ManualOrderFindPage,
  ChoosePersonPage,
  ChoosePersonExtendedPage,
  ReportPage,
} from './placeholders'
