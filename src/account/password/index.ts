export { ForgotPasswordCheckEmailPage } from './ForgotPasswordCheckEmailPage'
export { ForgotPasswordPage } from './ForgotPasswordPage'
