import { Browser } from '@capacitor/browser'
import { Capacitor } from '@capacitor/core'
import type { Unsubscribe } from './network'

/** Opens outside pages (legal documents, offer links) without leaving the app. */
export interface InAppBrowser {
  open(url: string): Promise<void>
  /** Calls the listener each time the user closes the in-app browser and is back in the app. */
  onClosed(listener: () => void): Unsubscribe
}

/**
 * In a mobile browser the page opens in a new tab; the app's own tab stays where it was. A tab
 * cannot be watched once opened without an opener, so the app's tab coming back into view after
 * the user left it stands for closing the page.
 */
export const webInAppBrowser: InAppBrowser = {
  async open(url) {
    window.open(url, '_blank', 'noopener,noreferrer')
  },
  onClosed(listener) {
    let left = document.visibilityState === 'hidden'
    const leave = () => {
      left = true
    }
    const back = () => {
      if (!left || document.visibilityState === 'hidden') return
      left = false
      listener()
    }
    const visibility = () => (document.visibilityState === 'hidden' ? leave() : back())
    document.addEventListener('visibilitychange', visibility)
    window.addEventListener('blur', leave)
    window.addEventListener('focus', back)
    return () => {
      document.removeEventListener('visibilitychange', visibility)
      window.removeEventListener('blur', leave)
      window.removeEventListener('focus', back)
    }
  },
}

/** On a phone the system's in-app browser sheet shows the page over the app. */
export const nativeInAppBrowser: InAppBrowser = {
  async open(url) {
    await Browser.open({ url })
  },
  onClosed(listener) {
    const handle = Browser.addListener('browserFinished', () => listener())
    return () => void handle.then((h) => h.remove())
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

export interface OpenExternalOptions {
  /** Called once, when the user closes the page that was opened and is back in the app. */
  onClosed?: () => void
}

/** Opens a server-given address in the in-app browser when it is safe; true when it was opened. */
export async function openExternalUrl(address: unknown, options: OpenExternalOptions = {}): Promise<boolean> {
  const url = safeExternalUrl(address)
  if (!url) return false
  const { onClosed } = options
  // Listening starts before the page opens, so a quick close is not missed.
  let stop: Unsubscribe | undefined
  if (onClosed) {
    stop = inAppBrowser.onClosed(() => {
      stop?.()
      onClosed()
    })
  }
  try {
    await inAppBrowser.open(url.href)
    return true
  } catch {
    stop?.()
    return false
  }
}
