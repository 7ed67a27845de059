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

/**
 * The address as a URL when it may be opened: absolute https, without credentials. Server-given
 * addresses pass through here, so a "javascript:", "file:" or "intent:" link never acts.
 */
export function safeExternalUrl(address: unknown): URL | undefined {
  if (typeof address !== 'string') return undefined
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return undefined
  }
  if (url.protocol !== 'https:' || url.username || url.password || !url.hostname) return undefined
  return url
}

/** Opens a server-given address in the in-app browser when it is safe; true when it was opened. */
export async function openExternalUrl(address: unknown): Promise<boolean> {
  const url = safeExternalUrl(address)
  if (!url) return false
  try {
    await inAppBrowser.open(url.href)
    return true
  } catch {
    return false
  }
}
