// The screens of this feature that the route tables and the tab shell mount.
export {
  ProfileTab,
  CitiesTab,
  MyDataPage,
  ContractDataPage,
  CoursesPage,
  LanguagesPage,
  EditSizePage,
  WorkerStatusPage,
  BirthDatePage,
  CitySelectPage,
  PhoneEditPage,
  TakePhotoPage,
  UserRemovePage,
} from './placeholders'
export { EditValuePage } from './edit/EditValuePage'
