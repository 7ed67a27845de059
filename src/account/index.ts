// The screens of this feature that the route tables and the tab shell mount.
export { LoginPage } from './login'
export {
  ForgotPasswordPage,
  ForgotPasswordCheckEmailPage,
  CreateAccountPage,
  ChangePasswordPage,
  BecameTeamMemberPage,
  TeamMemberPage,
  AppModePage,
  AppUpdatePage,
  SettingsTab,
  LanguageTab,
} from './placeholders'
