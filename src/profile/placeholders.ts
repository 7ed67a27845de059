import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const ProfileTab = placeholderPage('ProfileTab', 'profileTab.title')
export const CitiesTab = placeholderPage('CitiesTab', 'citiesTab.title')
export const MyDataPage = placeholderPage('MyDataPage', 'myDataPage.title')
export const ContractDataPage = placeholderPage('ContractDataPage', 'contractDataPage.title')
export const CoursesPage = placeholderPage('CoursesPage', 'coursesPage.title')
export const LanguagesPage = placeholderPage('LanguagesPage', 'languagesPage.title')
export const EditSizePage = placeholderPage('EditSizePage', 'profileTab.personalData.clothingSize')
export const WorkerStatusPage = placeholderPage('WorkerStatusPage', 'statusPage.title')
export const BirthDatePage = placeholderPage('BirthDatePage', 'profileTab.personalData.birthDate')
export const CitySelectPage = placeholderPage('CitySelectPage', 'profileTab.personalData.city')
export const PhoneEditPage = placeholderPage('PhoneEditPage', 'profileTab.personalData.phoneNumber')
export const TakePhotoPage = placeholderPage('TakePhotoPage', 'takePhotoPage.title')
export const UserRemovePage = placeholderPage('UserRemovePage', 'userRemove.title')
