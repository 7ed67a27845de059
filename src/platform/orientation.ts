import { Capacitor } from '@capacitor/core'
import { ScreenOrientation } from '@capacitor/screen-orientation'

export interface OrientationPort {
  lockPortrait(): Promise<void>
  unlock(): Promise<void>
}

/** What a browser offers; most refuse a lock outside full screen, and then the screen just turns. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>
  unlock?: () => void
}

function screenOrientation(): LockableOrientation | undefined {
  return typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined)
}

export const browserOrientation: OrientationPort = {
  async lockPortrait() {
    try {
      await screenOrientation()?.lock?.('portrait')
    } catch {
      // Refused by the browser: nothing to do.
    }
  },
  async unlock() {
    try {
      screenOrientation()?.unlock?.()
    } catch {
      // Nothing was locked.
    }
  },
}

export const nativeOrientation: OrientationPort = {
  async lockPortrait() {
    await ScreenOrientation.lock({ orientation: 'portrait' })
  },
  async unlock() {
    await ScreenOrientation.unlock()
  },
}

/** The screen-orientation lock. */
export const orientation: OrientationPort = Capacitor.isNativePlatform()
  ? nativeOrientation
  : browserOrientation
