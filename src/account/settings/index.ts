export { AppVersionModal, type AppVersionModalProps } from './AppVersionModal'
export { SettingsEntry, SettingsTab, settingsRows, type SettingsRow } from './SettingsTab'
