import { Capacitor } from '@capacitor/core'
import { config } from '../core/api/config'

/** Facebook login on the device; it yields Facebook's access token, which the server exchanges. */
export interface FacebookPort {
  /** Facebook login can be offered here. */
  isAvailable(): boolean
  /** Gets the facility ready ahead of a tap (loads what it needs); never fails. */
  prepare(): void
  /** The access token the device already holds, or null. */
  currentAccessToken(): Promise<string | null>
  /** Runs a Facebook login asking for these permissions; the token, or null when none came back. */
  login(permissions: string[]): Promise<string | null>
  logout(): Promise<void>
}

/** Where no Facebook app is configured (or no plugin exists): nothing to offer, nothing to do. */
export const unavailableFacebook: FacebookPort = {
  isAvailable: () => false,
  prepare: () => {},
  currentAccessToken: async () => null,
  login: async () => null,
  logout: async () => {},
}

/**
 * A port whose implementation comes with its first use, so the start page carries only the choice;
 * only builds that offer Facebook login load one.
 */
function loadedOnUse(load: () => Promise<FacebookPort>): FacebookPort {
  let loading: Promise<FacebookPort> | undefined
  const port = () => (loading ??= load())
  return {
    isAvailable: () => true,
    prepare: () => {
      port().then(
        (loaded) => loaded.prepare(),
        () => {},
      )
    },
    currentAccessToken: () => port().then((loaded) => loaded.currentAccessToken()),
    login: (permissions) => port().then((loaded) => loaded.login(permissions)),
    logout: () => port().then((loaded) => loaded.logout()),
  }
}

/**
 * Facebook's own SDK in the phone, through the community plugin. Offered on Android when an app id
 * is configured (the Android project's strings carry the same id and the client token); never on
 * iOS, where the app signs in without Facebook.
 */
export function nativeFacebook(platform: string, appId: string): FacebookPort {
  if (platform !== 'android' || !appId) return unavailableFacebook
  return loadedOnUse(() => import('./facebookPlugin').then((module) => module.pluginFacebook(appId)))
}

/** In a browser Facebook's JavaScript SDK serves, when an app id is configured. */
export function browserFacebook(appId: string): FacebookPort {
  if (!appId) return unavailableFacebook
  return loadedOnUse(() => import('./facebookSdk').then((module) => module.sdkFacebook(appId)))
}

export const facebook: FacebookPort = Capacitor.isNativePlatform()
  ? nativeFacebook(Capacitor.getPlatform(), config.facebookAppId)
  : browserFacebook(config.facebookAppId)
