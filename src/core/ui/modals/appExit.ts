import { Capacitor } from '@capacitor/core'

/**
 * Ending the app is a native facility; the app's start-up hands in the platform's exit. Until it
 * has, and always in a browser, the close-app button is not offered.
 */
let exitHandler: (() => Promise<void> | void) | null = null

export function setAppExit(handler: (() => Promise<void> | void) | null): void {
  exitHandler = handler
}

export function canExitApp(): boolean {
  return Capacitor.isNativePlatform() && exitHandler !== null
}

export function exitApp(): void {
  void exitHandler?.()
}
