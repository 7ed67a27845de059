export { AppUpdateModal } from './AppUpdateModal'
export { LoginField, LoginForm } from './LoginForm'
export { LoginPage } from './LoginPage'
export { SupportRequestModal, type SupportRequestModalProps } from './SupportRequestModal'
