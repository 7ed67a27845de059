import { Capacitor, registerPlugin } from '@capacitor/core'

/** "light-text" suits the dark page headers, "dark-text" the white signed-out pages. */
export type StatusBarStyle = 'light-text' | 'dark-text'

/** The system status bar above the web view. */
export interface StatusBarPort {
  setStyle(style: StatusBarStyle): Promise<void>
}

/** A browser draws its own bar; there is nothing to style. */
export const browserStatusBar: StatusBarPort = {
  async setStyle() {},
}

interface StatusBarPlugin {
  /** "DARK" draws light text (for dark backgrounds), "LIGHT" dark text. */
  setStyle(options: { style: 'DARK' | 'LIGHT' }): Promise<void>
}

// The native side of the official status bar plugin; the app needs none of its web code.
const StatusBar = registerPlugin<StatusBarPlugin>('StatusBar')

export const nativeStatusBar: StatusBarPort = {
  async setStyle(style) {
    await StatusBar.setStyle({ style: style === 'light-text' ? 'DARK' : 'LIGHT' })
  },
}

export const statusBar: StatusBarPort = Capacitor.isNativePlatform() ? nativeStatusBar : browserStatusBar
