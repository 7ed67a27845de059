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

interface SdkAuthResponse {
  accessToken?: string
}
interface SdkLoginStatus {
  status?: string
  authResponse?: SdkAuthResponse | null
}
interface FacebookSdk {
  init(options: { appId: string; cookie: boolean; xfbml: boolean; version: string }): void
  getLoginStatus(callback: (response: SdkLoginStatus) => void): void
  login(callback: (response: SdkLoginStatus) => void, options: { scope: string }): void
  logout(callback: () => void): void
}

declare global {
  interface Window {
    FB?: FacebookSdk
    fbAsyncInit?: () => void
  }
}

const SDK_URL = 'https://connect.facebook.net/en_US/sdk.js'
const SDK_VERSION = 'v21.0'

/** Facebook's JavaScript SDK, loaded once, on first need, and only with a configured app id. */
export function sdkFacebook(appId: string): FacebookPort {
  let loading: Promise<FacebookSdk> | undefined

  const sdk = (): Promise<FacebookSdk> => {
    loading ??= new Promise<FacebookSdk>((resolve, reject) => {
      if (window.FB) {
        resolve(window.FB)
        return
      }
      window.fbAsyncInit = () => {
        const FB = window.FB
        if (!FB) {
          reject(new Error('Facebook SDK did not start'))
          return
        }
        FB.init({ appId, cookie: true, xfbml: false, version: SDK_VERSION })
        resolve(FB)
      }
      const script = document.createElement('script')
      script.src = SDK_URL
      script.async = true
      script.crossOrigin = 'anonymous'
      script.onerror = () => {
        // A later tap may try again (the network may be back).
        loading = undefined
        script.remove()
        reject(new Error('Facebook SDK could not be loaded'))
      }
      document.head.appendChild(script)
    })
    return loading
  }

  const tokenOf = (response: SdkLoginStatus): string | null =>
    response.status === 'connected' ? (response.authResponse?.accessToken ?? null) : null

  return {
    isAvailable: () => true,
    prepare: () => {
      sdk().catch(() => {})
    },
    async currentAccessToken() {
      const FB = await sdk()
      return new Promise((resolve) => FB.getLoginStatus((response) => resolve(tokenOf(response))))
    },
    async login(permissions) {
      const FB = await sdk()
      return new Promise((resolve) =>
        FB.login((response) => resolve(tokenOf(response)), { scope: permissions.join(',') }),
      )
    },
    async logout() {
      const FB = await sdk()
      await new Promise<void>((resolve) => FB.logout(() => resolve()))
    },
  }
}

/**
 * In a browser the SDK serves when an app id is configured. The native shells have no Facebook
 * plugin yet (the SDK cannot log in inside a web view), so they offer nothing.
 */
export const facebook: FacebookPort =
  !Capacitor.isNativePlatform() && config.facebookAppId
    ? sdkFacebook(config.facebookAppId)
    : unavailableFacebook
