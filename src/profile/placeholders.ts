import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const ContractDataPage = placeholderPage('ContractDataPage', 'contractDataPage.title')
export const CoursesPage = placeholderPage('CoursesPage', 'coursesPage.title')
export const LanguagesPage = placeholderPage('LanguagesPage', 'languagesPage.title')
export const WorkerStatusPage = placeholderPage('WorkerStatusPage', 'statusPage.title')
export const TakePhotoPage = placeholderPage('TakePhotoPage', 'takePhotoPage.title')
export const UserRemovePage = placeholderPage('UserRemovePage', 'userRemove.title')
