import type { FacebookPort } from './facebookTypes'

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
