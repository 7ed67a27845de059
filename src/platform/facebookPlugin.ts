import { FacebookLogin } from '@capacitor-community/facebook-login'
import type { FacebookPort } from './facebookTypes'
import { startOnce } from './startOnce'

interface PluginAnswer {
  accessToken?: { token?: string; isExpired?: boolean } | null
}

/** The token of a plugin answer; none for a cancelled login or a token past its expiry. */
function pluginToken(answer: PluginAnswer | undefined): string | null {
  const accessToken = answer?.accessToken
  return accessToken?.token && !accessToken.isExpired ? accessToken.token : null
}

/** Facebook login through the plugin, which is started once, with the app id, before its first use. */
export function pluginFacebook(appId: string): FacebookPort {
  // A later tap tries again after a failed start.
  const started = startOnce(() => FacebookLogin.initialize({ appId }))

  return {
    isAvailable: () => true,
    prepare: () => {
      started().catch(() => {})
    },
    async currentAccessToken() {
      try {
        await started()
        return pluginToken(await FacebookLogin.getCurrentAccessToken())
      } catch {
        // Nothing readable is held: a login asks afresh.
        return null
      }
    },
    async login(permissions) {
      await started()
      return pluginToken(await FacebookLogin.login({ permissions }))
    },
    async logout() {
      await started()
      await FacebookLogin.logout()
    },
  }
}
