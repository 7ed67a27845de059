import { setupPushNotifications } from '../../core/api/notifications'
import { fetchProfile } from '../../core/session/account'
import { clearSession, storeProfile } from '../../core/session/storedSession'
import { storeTokens } from '../../core/session/tokens'
import type { OAuthToken, UserProfile } from '../../core/session/types'

/** The profile of the user just signed in, or why it could not be read (no session is left then). */
export type SignInProfile = { profile: UserProfile } | { profileError: unknown }

/**
 * What every sign-in does once the server has given its tokens: stores them, starts the push
 * set-up, then fetches and stores the user's profile. A profile that cannot be read or stored
 * clears the session again, so a half sign-in never survives; failed token storage is thrown as
 * it comes.
 */
export async function takeTokens(token: OAuthToken, isFacebookUser: boolean): Promise<SignInProfile> {
  await storeTokens({ ...token, is_fb_user: isFacebookUser })
  void setupPushNotifications()

  try {
    const profile = (await fetchProfile()).data
    await storeProfile(profile, true)
    return { profile }
  } catch (profileError) {
    await clearSession().catch(() => {})
    return { profileError }
  }
}
