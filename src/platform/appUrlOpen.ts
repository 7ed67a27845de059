import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import type { Unsubscribe } from './network'

/** Links that open the app or reach it while it runs: its own URL scheme and its web links. */
export interface AppUrlOpenPort {
  /** Calls the listener with the full URL text of every link handed to the app. */
  onUrlOpen(listener: (url: string) => void): Unsubscribe
}

/** A browser tab is never handed a link: the page simply loads at the link's address. */
export const browserAppUrlOpen: AppUrlOpenPort = {
  onUrlOpen: () => () => undefined,
}

export const nativeAppUrlOpen: AppUrlOpenPort = {
  onUrlOpen(listener) {
    const handle = App.addListener('appUrlOpen', ({ url }) => listener(url))
    return () => void handle.then((h) => h.remove())
  },
}

export const appUrlOpen: AppUrlOpenPort = Capacitor.isNativePlatform() ? nativeAppUrlOpen : browserAppUrlOpen
