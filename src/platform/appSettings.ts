import { Capacitor } from '@capacitor/core'
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings'

export interface AppSettingsPort {
  /** Opens the app's own page in the system settings, where the user grants what was refused. */
  open(): Promise<void>
}

/** A web page has no settings page of its own; the browser's site settings are the user's to find. */
export const browserAppSettings: AppSettingsPort = {
  async open() {},
}

export const nativeAppSettings: AppSettingsPort = {
  async open() {
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    })
  },
}

export const appSettings: AppSettingsPort = Capacitor.isNativePlatform()
  ? nativeAppSettings
  : browserAppSettings
