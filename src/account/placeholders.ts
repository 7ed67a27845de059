import { placeholderPage } from '../core/app/PlaceholderPage'

// Screens still to be built; each shows its title until it is.
export const LoginPage = placeholderPage('LoginPage', 'login.title', true)
export const ForgotPasswordPage = placeholderPage('ForgotPasswordPage', 'forgotPassword.title', true)
export const ForgotPasswordCheckEmailPage = placeholderPage(
  'ForgotPasswordCheckEmailPage',
  'forgotPassword.successEmailCheck',
  true,
)
export const CreateAccountPage = placeholderPage('CreateAccountPage', 'createAccount.title', true)
export const ChangePasswordPage = placeholderPage('ChangePasswordPage', 'changePassword.title')
export const BecameTeamMemberPage = placeholderPage('BecameTeamMemberPage', 'becameTeamMember.title')
export const TeamMemberPage = placeholderPage('TeamMemberPage', 'becameTeamMember.title')
export const AppModePage = placeholderPage('AppModePage', 'appModeTab.title')
export const AppUpdatePage = placeholderPage('AppUpdatePage', 'appUpdate.title')
export const SettingsTab = placeholderPage('SettingsTab', 'settingsTab.title')
export const LanguageTab = placeholderPage('LanguageTab', 'languageTab.title')
