import { config } from '../api/config'
import { isApiError, malformedReply } from '../api/errors'
import { noLoader } from '../api/pendingPosts'
import { AppShellContext } from '../util/registries/AppShellContext'
import { clearSession, readValue, storeValue } from './storedSession'
import type { OAuthToken } from './types'

/** The last stretch of a token's life in which a tap renews it at once. */
export const EXPIRY_MARGIN_MS = 120_000

/** What the caller does once a session has ended: sign out and show the auto-logged-out page. */
export type SessionEndHandler = () => void

function flag(value: boolean): string {
  return value ? '1' : '0'
}

/**
 * Stores a token received from the server. The Facebook flags are written only when the token
 * carries one, so a refreshed token leaves them as they were; the expiry goes last, as an instant
 * in epoch milliseconds.
 */
export async function storeTokens(token: OAuthToken): Promise<void> {
  await storeValue('access_token', token.access_token)
  await storeValue('refresh_token', token.refresh_token)
  if (typeof token.is_fb_user === 'boolean') {
    await storeValue('is_fb_user', flag(token.is_fb_user))
    await storeValue('is_already_fb_user', flag(token.is_fb_user))
  }
  await storeValue('expires_in', String(Date.now() + token.expires_in * 1000))
}

const NUMERIC_TEXT = /^\s*\d+(?:\.\d+)?\s*$/

/** A lifetime in seconds, sent as a number or as numeric text; anything else is none. */
function lifetimeSeconds(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value : undefined
  if (typeof value === 'string' && NUMERIC_TEXT.test(value)) return Number(value)
  return undefined
}

/**
 * The token of a token reply (password grant, refresh grant, Facebook connection), or null when
 * the body holds no usable one: no access token, no refresh token, or no readable lifetime. An
 * HTML page from a proxy is no token either.
 */
export function readToken(body: unknown): OAuthToken | null {
  if (typeof body !== 'object' || body === null) return null
  const { access_token, refresh_token, expires_in } = body as Record<string, unknown>
  const lifetime = lifetimeSeconds(expires_in)
  if (typeof access_token !== 'string' || access_token === '') return null
  if (typeof refresh_token !== 'string' || lifetime === undefined) return null
  return { access_token, refresh_token, expires_in: lifetime }
}

/**
 * The refresh grant. The client secret and the refresh token travel in the POST body, never in
 * the URL, where proxies and server logs would keep them; the request raises no loading overlay.
 */
async function requestRefresh(refreshToken: string): Promise<OAuthToken> {
  // The token jobs start with the app; the HTTP clients load when a call is made.
  const { rootClient } = await import('../api/clients')
  const reply = await rootClient.post<unknown>(
    'oauth/v2/token',
    {
      client_id: config.oauthClientId,
      client_secret: config.oauthClientSecret,
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    },
    { headers: noLoader },
  )
  const token = readToken(reply.data)
  if (!token) throw malformedReply(reply)
  return token
}

/** Trades the stored refresh token for a new token pair; fails as the request fails. */
export async function refreshAccessToken(): Promise<OAuthToken> {
  const refreshToken = await readValue('refresh_token')
  if (!refreshToken) throw new Error('No refresh token is stored')
  return requestRefresh(refreshToken)
}

// The refresh on the wire, if any: two grants with the same refresh token must never cross.
let running: Promise<void> | null = null

/**
 * Starts a refresh unless one is running (then it does nothing and answers null). A new token is
 * stored only while the session it was asked for is still the stored one, so a session that ended
 * meanwhile is not brought back.
 */
function startRefresh(onFailure: (error: unknown) => Promise<void>): Promise<void> | null {
  if (running) return null
  const run = (async () => {
    const refreshToken = await readValue('refresh_token')
    let token: OAuthToken
    try {
      if (!refreshToken) throw new Error('No refresh token is stored')
      token = await requestRefresh(refreshToken)
    } catch (error) {
      await onFailure(error)
      return
    }
    if ((await readValue('refresh_token')) !== refreshToken) return
    const { is_fb_user: _notForRefreshes, ...refreshed } = token
    await storeTokens(refreshed)
    AppShellContext.setShowTokenExpirationToast(false)
  })()
    .catch(() => {
      // A storage failure stops this run only.
    })
    .finally(() => {
      running = null
    })
  running = run
  return run
}

async function endSession(onSessionEnd: SessionEndHandler): Promise<void> {
  AppShellContext.setShowTokenExpirationToast(false)
  await clearSession()
  onSessionEnd()
}

/**
 * Whether a failed renewal means the session cannot go on: the server refused the refresh token
 * (a 4xx), answered without a usable token, or there is no refresh token to send. An answer that
 * never came (offline, time-out) or a server fault leaves the session to its expiry.
 */
export function isRenewalRefused(error: unknown): boolean {
  if (!isApiError(error)) return true
  return error.kind === 'reply' && error.status !== undefined && error.status < 500
}

/**
 * Called on every tap in the signed-in area (without `force`) and on app resume (with it). A tap
 * in the last two minutes of the token, or after it, renews it at once, and a refused renewal ends
 * the session (one without an answer does not: the expiry checks end it when its time is up); a
 * resume after the expiry ends the session without asking the server. Resolves when everything it
 * started is done; callers need not wait.
 */
export async function checkTokenExpiry(onSessionEnd: SessionEndHandler, force = false): Promise<void> {
  try {
    const stored = await readValue('expires_in')
    if (stored === null) return
    const expiry = Number(stored)
    const now = Date.now()
    if (!force) {
      if (now > expiry - EXPIRY_MARGIN_MS)
        await startRefresh(async (error) => {
          if (isRenewalRefused(error)) await endSession(onSessionEnd)
        })
    } else if (now > expiry) {
      await endSession(onSessionEnd)
    }
  } catch {
    // A storage failure stops this run only.
  }
}

function isActiveCount(value: string | null): boolean {
  if (value === null || value.trim() === '') return false
  const count = Number(value)
  return Number.isInteger(count) && count > 0
}

/**
 * The 30 s job: renews the token when the user tapped since the last run, whatever its remaining
 * lifetime, and resets the tap mark. A failed renewal is left to the next tap or the warning.
 */
export async function refreshTokenOnActivity(): Promise<void> {
  try {
    const count = await readValue('countLastRefreshClicks')
    const expires = await readValue('expires_in')
    if (expires === null) return
    await storeValue('countLastRefreshClicks', '0')
    if (isActiveCount(count)) await startRefresh(async () => undefined)
  } catch {
    // A storage failure stops this run only.
  }
}

/** Marks activity for the 30 s job ("1" after a tap). */
export function setRefreshClickCount(count: number): Promise<void> {
  return storeValue('countLastRefreshClicks', String(count))
}
