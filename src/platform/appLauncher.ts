import { Capacitor, registerPlugin } from '@capacitor/core'

/** Opens a URL in the app that handles it: a store page, the mail app, or this app's own URL. */
export interface AppLauncherPort {
  /** Fails when no app on the device could open it. */
  openUrl(url: string): Promise<void>
}

/** In a browser the URL opens in a new tab, which hands custom schemes to the system. */
export const browserAppLauncher: AppLauncherPort = {
  async openUrl(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

interface AppLauncherPlugin {
  openUrl(options: { url: string }): Promise<{ completed: boolean }>
}

// The native side of the official app launcher plugin; the app needs none of its web code.
const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher')

export const nativeAppLauncher: AppLauncherPort = {
  async openUrl(url) {
    // The plugin answers instead of failing when nothing on the phone can open the URL.
    const { completed } = await AppLauncher.openUrl({ url })
    if (!completed) throw new Error(`Nothing could open ${url}`)
  },
}

export const appLauncher: AppLauncherPort = Capacitor.isNativePlatform()
  ? nativeAppLauncher
  : browserAppLauncher
