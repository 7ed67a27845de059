import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Unsubscribe } from './network'

export interface BackButtonEvent {
  /** The web view has history to go back to. */
  canGoBack: boolean
}

/** The phone's hardware back button, and ending the app. */
export interface BackButtonPort {
  /** Calls the listener on every press of the hardware back button. */
  onBackButton(listener: (event: BackButtonEvent) => void): Unsubscribe
  /** Ends the app. */
  exitApp(): Promise<void>
}

/** A browser has no hardware back button, and a page cannot end its browser. */
export const browserBackButton: BackButtonPort = {
  onBackButton() {
    return () => undefined
  },
  async exitApp() {},
}

export const nativeBackButton: BackButtonPort = {
  onBackButton(listener) {
    const handle = App.addListener('backButton', ({ canGoBack }) => listener({ canGoBack }))
    return () => void handle.then((h) => h.remove())
  },
  async exitApp() {
    await App.exitApp()
  },
}

export const backButton: BackButtonPort = Capacitor.isNativePlatform() ? nativeBackButton : browserBackButton
