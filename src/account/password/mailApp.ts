import { appLauncher } from '../../platform/appLauncher'
import { device } from '../../platform/device'

/** What the launcher opens for the mail app on each phone system. */
export const MAIL_APPS = {
  android: 'com.google.android.gm',
  ios: 'message://',
} as const

/**
 * Opens the phone's mail app. Resolves false when the launcher could not open it; in a browser
 * there is no mail app to open and nothing happens.
 */
export async function openMailApp(): Promise<boolean> {
  try {
    const { platform } = await device.getInfo()
    if (platform !== 'android' && platform !== 'ios') return true
    await appLauncher.openUrl(MAIL_APPS[platform])
    return true
  } catch {
    return false
  }
}
