import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Unsubscribe } from './network'

export interface AppPort {
  /**
   * The installed app's version ("1.10.0"), compared with the store's; fails where nothing is
   * installed (a browser).
   */
  getVersion(): Promise<string>
  /** The app's name and version as shown to the user; in a browser those of the page and the build. */
  getInfo(): Promise<{ name: string; version: string }>
  /** Calls the listener with true when the app comes to the foreground and false when it leaves it. */
  onStateChange(listener: (isActive: boolean) => void): Unsubscribe
  /** Calls the listener when the app is resumed from the background. */
  onResume(listener: () => void): Unsubscribe
}

export const browserApp: AppPort = {
  async getVersion() {
    throw new Error('The app version is not available in a browser')
  },
  async getInfo() {
    return { name: document.title, version: __APP_VERSION__ }
  },
  onStateChange(listener) {
    const changed = () => listener(document.visibilityState === 'visible')
    document.addEventListener('visibilitychange', changed)
    return () => document.removeEventListener('visibilitychange', changed)
  },
  onResume(listener) {
    const changed = () => {
      if (document.visibilityState === 'visible') listener()
    }
    document.addEventListener('visibilitychange', changed)
    return () => document.removeEventListener('visibilitychange', changed)
  },
}

export const nativeApp: AppPort = {
  async getVersion() {
    return (await App.getInfo()).version
  },
  async getInfo() {
    const { name, version } = await App.getInfo()
    return { name, version }
  },
  onStateChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive))
    return () => void handle.then((h) => h.remove())
  },
  onResume(listener) {
    const handle = App.addListener('resume', listener)
    return () => void handle.then((h) => h.remove())
  },
}

/** The installed app: its version and its foreground/background life. */
export const appInfo: AppPort = Capacitor.isNativePlatform() ? nativeApp : browserApp
