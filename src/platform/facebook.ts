import { Capacitor } from '@capacitor/core'
import type { FacebookPort } from './facebookTypes'

export type { FacebookPort } from './facebookTypes'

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

/** The build's Facebook app id (see README); none offers no Facebook login. */
const configuredAppId = import.meta.env.VITE_FACEBOOK_APP_ID ?? ''

export const facebook: FacebookPort = Capacitor.isNativePlatform()
  ? nativeFacebook(Capacitor.getPlatform(), configuredAppId)
  : browserFacebook(configuredAppId)
