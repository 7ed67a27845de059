import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'

/** Opens outside pages (legal documents, offer links) without leaving the app. */
export interface InAppBrowser {
  open(url: string): Promise<void>
}

/** In a mobile browser the page opens in a new tab; the app's own tab stays where it was. */
export const webInAppBrowser: InAppBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

/** On a phone the system's in-app browser sheet shows the page over the app. */
export const nativeInAppBrowser: InAppBrowser = {
  async open(url) {
    await Browser.open({ url })
  },
}

export const inAppBrowser: InAppBrowser = Capacitor.isNativePlatform() ? nativeInAppBrowser : webInAppBrowser
