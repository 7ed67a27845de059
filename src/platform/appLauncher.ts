import { Capacitor, registerPlugin } from '@capacitor/core'

/** Opens a URL in the app that handles it: a store page, the mail app, or this app's own URL. */
export interface AppLauncherPort {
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
    await AppLauncher.openUrl({ url })
  },
}

export const appLauncher: AppLauncherPort = Capacitor.isNativePlatform()
  ? nativeAppLauncher
  : browserAppLauncher
