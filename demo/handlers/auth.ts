import { delay, http, HttpResponse } from 'msw'
import type { DemoSession } from '../fixtures'
import { bodyFields, DEMO_CLIENT, randomToken, rootUrl } from '../http'
import { demoStore, saveDemoStore } from '../store'

function oauthError(status: number, error: string, description: string) {
  return HttpResponse.json({ error, error_description: description }, { status })
}

/** Issues a fresh token pair into the session record and answers with it. */
export function issueTokens(session: DemoSession, scope: unknown) {
  const lifetime = demoStore().switches.accessTokenLifetime
  session.accessToken = randomToken()
  session.refreshToken = randomToken()
  session.accessExpiresAt = Date.now() + lifetime * 1000
  saveDemoStore()
  return HttpResponse.json({
    access_token: session.accessToken,
    expires_in: lifetime,
    token_type: 'bearer',
    scope: typeof scope === 'string' ? scope : null,
    refresh_token: session.refreshToken,
  })
}

export const authHandlers = [
  http.post(rootUrl('oauth/v2/token'), async ({ request }) => {
    const body = await bodyFields(request)
    if (body.client_id !== DEMO_CLIENT.id || body.client_secret !== DEMO_CLIENT.secret) {
      return oauthError(400, 'invalid_client', 'The client credentials are invalid')
    }
    const store = demoStore()

    if (body.grant_type === 'password') {
      if (store.switches.login === 'no-answer') await delay('infinite')
      const email = String(body.username ?? '')
        .trim()
        .toLowerCase()
      const user = store.users.find((u) => u.email.toLowerCase() === email)
      if (!user || user.password !== body.password) {
        return oauthError(400, 'invalid_grant', 'Invalid username and password combination')
      }
      if (user.locked) return oauthError(403, 'account_locked', 'User account is locked.')
      // The real back office fails inside its user checker for a disabled account.
      if (user.disabled) {
        return HttpResponse.json({ code: 500, message: 'User account is disabled.' }, { status: 500 })
      }
      const session: DemoSession = { userId: user.id, accessToken: '', refreshToken: '', accessExpiresAt: 0 }
      store.sessions.push(session)
      return issueTokens(session, body.scope)
    }

    if (body.grant_type === 'refresh_token') {
      const session = store.sessions.find(
        (s) => s.refreshToken !== '' && s.refreshToken === body.refresh_token,
      )
      if (!session) return oauthError(400, 'invalid_grant', 'Invalid refresh token')
      const user = store.users.find((u) => u.id === session.userId)
      if (!user || user.locked) return oauthError(403, 'account_locked', 'User account is locked.')
      return issueTokens(session, body.scope)
    }

    return oauthError(400, 'unsupported_grant_type', 'Invalid grant_type parameter or parameter missing')
  }),

  // Secrets and refresh tokens never travel in a URL, where proxies and logs would keep them.
  http.get(rootUrl('oauth/v2/token'), () =>
    oauthError(405, 'invalid_request', 'The request method must be POST when requesting an access token'),
  ),
]
