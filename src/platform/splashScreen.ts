import { Capacitor, registerPlugin } from '@capacitor/core'

/** The launch screen the phone shows until the app asks to hide it. */
export interface SplashScreenPort {
  hide(): Promise<void>
}

/** A browser shows no launch screen. */
export const browserSplashScreen: SplashScreenPort = {
  async hide() {},
}

interface SplashScreenPlugin {
  hide(): Promise<void>
}

// The native side of the official splash screen plugin; the app needs none of its web code.
const SplashScreen = registerPlugin<SplashScreenPlugin>('SplashScreen')

export const nativeSplashScreen: SplashScreenPort = {
  async hide() {
    await SplashScreen.hide()
  },
}

export const splashScreen: SplashScreenPort = Capacitor.isNativePlatform()
  ? nativeSplashScreen
  : browserSplashScreen
