export { AppUpdatePage } from './AppUpdatePage'
