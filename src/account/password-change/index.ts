export { ChangePasswordPage } from './ChangePasswordPage'
