export { AbsencesPage } from './AbsencesPage'
