// The screens of this feature that the route tables and the tab shell mount.
export { ProfileTab } from './tab/ProfileTab'
export { CitiesTab } from './cities/CitiesTab'
export { EditValuePage } from './edit/EditValuePage'
export { BirthDatePage } from './edit/BirthDatePage'
export { CitySelectPage } from './edit/CitySelectPage'
export { PhoneEditPage } from './edit/PhoneEditPage'
export { EditSizePage } from './edit/EditSizePage'
export { MyDataPage } from './my-data/MyDataPage'
export {
  ContractDataPage,
  CoursesPage,
  LanguagesPage,
  WorkerStatusPage,
  TakePhotoPage,
  UserRemovePage,
} from './placeholders'
