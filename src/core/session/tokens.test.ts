import axios from 'axios'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { server } from '../../../demo/node'
import { DEMO_CLIENT, rootUrl } from '../../../demo/http'
import { demoStore } from '../../../demo/store'
import { AppShellContext } from '../util/registries/AppShellContext'
import { clearSession, readValue, storeValue } from './storedSession'
import { ApiError } from '../api/errors'
import {
  checkTokenExpiry,
  isRenewalRefused,
  refreshTokenOnActivity,
  setRefreshClickCount,
  storeTokens,
} from './tokens'
import type { OAuthToken } from './types'

const NOON = Date.parse('2025-03-10T12:00:00.000Z')
const at = (hh: number, mm: number, ss = 0) => NOON + ((hh - 12) * 3600 + mm * 60 + ss) * 1000

interface SentGrant {
  method: string
  url: string
  body: string
}
let grants: SentGrant[] = []
const refreshes = () => grants.filter((g) => g.body.includes('refresh_token'))

server.events.on('request:start', async ({ request }) => {
  if (!request.url.includes('oauth/v2/token')) return
  grants.push({ method: request.method, url: request.url, body: await request.clone().text() })
})

/** A real sign-in with the demo back office at 12:00, its token stored as the login form would. */
async function signedInAtNoon(): Promise<OAuthToken> {
  vi.setSystemTime(NOON)
  const reply = await axios.post<OAuthToken>(rootUrl('oauth/v2/token'), {
    client_id: DEMO_CLIENT.id,
    client_secret: DEMO_CLIENT.secret,
    grant_type: 'password',
    username: 'worker@demo.test',
    password: 'Demo1234!',
  })
  await storeTokens({ ...reply.data, is_fb_user: false })
  grants = []
  return reply.data
}

let hideWarning: MockInstance<(visible: boolean) => void>
let sessionEnded: ReturnType<typeof vi.fn<() => void>>

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] })
  await clearSession()
  grants = []
  hideWarning = vi.spyOn(AppShellContext, 'setShowTokenExpirationToast')
  sessionEnded = vi.fn<() => void>()
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const tap = async () => {
  await setRefreshClickCount(1)
  await checkTokenExpiry(sessionEnded)
}
const resume = () => checkTokenExpiry(sessionEnded, true)

describe('storeTokens', () => {
  it('stores the expiry instant of a 3600 s token received at 12:00 as 13:00 in epoch ms', async () => {
    vi.setSystemTime(NOON)
    await storeTokens({ access_token: 'a', refresh_token: 'r', expires_in: 3600, is_fb_user: true })
    expect(await readValue('expires_in')).toBe(String(at(13, 0)))
    expect(await readValue('is_fb_user')).toBe('1')
    expect(await readValue('is_already_fb_user')).toBe('1')
  })

  it('leaves the Facebook flags as they were for a token without the flag', async () => {
    await storeValue('is_fb_user', '1')
    await storeValue('is_already_fb_user', '1')
    await storeTokens({ access_token: 'a2', refresh_token: 'r2', expires_in: 60 })
    expect(await readValue('access_token')).toBe('a2')
    expect(await readValue('is_fb_user')).toBe('1')
    expect(await readValue('is_already_fb_user')).toBe('1')
  })
})

describe('token renewal', () => {
  it('sends the refresh grant as a POST whose body holds the secrets, and stores the rotated pair', async () => {
    const first = await signedInAtNoon()
    vi.setSystemTime(at(12, 58, 30))
    await tap()

    expect(refreshes()).toHaveLength(1)
    const [grant] = refreshes()
    expect(grant.method).toBe('POST')
    expect(grant.url).toBe(rootUrl('oauth/v2/token'))
    expect(JSON.parse(grant.body)).toEqual({
      client_id: DEMO_CLIENT.id,
      client_secret: DEMO_CLIENT.secret,
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    })
    expect(await readValue('refresh_token')).not.toBe(first.refresh_token)
    expect(await readValue('access_token')).not.toBe(first.access_token)
    expect(await readValue('expires_in')).toBe(String(at(12, 58, 30) + 3600_000))
    expect(await readValue('is_fb_user')).toBe('0')
    expect(hideWarning).toHaveBeenCalledWith(false)
    expect(sessionEnded).not.toHaveBeenCalled()
  })

  it('reads a renewed lifetime sent as numeric text, as the password grant does', async () => {
    await signedInAtNoon()
    server.use(
      http.post(rootUrl('oauth/v2/token'), () =>
        HttpResponse.json({ access_token: 'a2', refresh_token: 'r2', expires_in: '1800' }),
      ),
    )
    vi.setSystemTime(at(12, 59))
    await tap()
    expect(await readValue('access_token')).toBe('a2')
    expect(await readValue('expires_in')).toBe(String(at(13, 29)))
  })

  it.each([
    ['a tap at 12:30 only marks activity', at(12, 30), tap, 0],
    ['a tap at 12:58:00 (exactly two minutes left) only marks activity', at(12, 58), tap, 0],
    ['a tap at 12:58:01 renews at once', at(12, 58, 1), tap, 1],
    ['a tap after the expiry tries a renewal', at(13, 5), tap, 1],
    ['a resume before the expiry does nothing', at(12, 59, 59), resume, 0],
  ])('%s', async (_, time, action, sent) => {
    await signedInAtNoon()
    vi.setSystemTime(time)
    await action()
    expect(refreshes()).toHaveLength(sent)
    expect(sessionEnded).not.toHaveBeenCalled()
    expect(await readValue('access_token')).not.toBeNull()
  })

  it('renews on the 30 s tick after a tap, whatever the lifetime left, and resets the mark', async () => {
    await signedInAtNoon()
    vi.setSystemTime(at(12, 30))
    await tap()
    expect(refreshes()).toHaveLength(0)
    expect(await readValue('countLastRefreshClicks')).toBe('1')

    await refreshTokenOnActivity()
    expect(refreshes()).toHaveLength(1)
    expect(await readValue('countLastRefreshClicks')).toBe('0')
    expect(await readValue('expires_in')).toBe(String(at(13, 30)))

    await refreshTokenOnActivity()
    expect(refreshes()).toHaveLength(1)
  })

  it.each([
    ['no mark', null],
    ['the mark "0"', '0'],
    ['a mark that is no count', 'yes'],
  ])('sends nothing on the tick with %s', async (_, mark) => {
    await signedInAtNoon()
    if (mark !== null) await storeValue('countLastRefreshClicks', mark)
    await refreshTokenOnActivity()
    expect(refreshes()).toHaveLength(0)
  })

  it('does nothing at all while nobody is signed in', async () => {
    await setRefreshClickCount(1)
    await Promise.all([tap(), resume(), refreshTokenOnActivity()])
    expect(grants).toHaveLength(0)
    expect(sessionEnded).not.toHaveBeenCalled()
    expect(await readValue('countLastRefreshClicks')).toBe('1')
  })

  it('starts one renewal for two taps; a tap meanwhile keeps its mark for the next tick', async () => {
    await signedInAtNoon()
    vi.setSystemTime(at(12, 59))
    await Promise.all([tap(), tap()])
    expect(refreshes()).toHaveLength(1)
    expect(await readValue('countLastRefreshClicks')).toBe('1')

    await refreshTokenOnActivity()
    expect(refreshes()).toHaveLength(2)
  })
})

describe('session end', () => {
  it('ends the session when the renewal after a tap is refused', async () => {
    await signedInAtNoon()
    demoStore().sessions = []
    vi.setSystemTime(at(12, 59))
    await storeValue('last_login_email', 'worker@demo.test')
    await tap()

    expect(refreshes()).toHaveLength(1)
    expect(sessionEnded).toHaveBeenCalledOnce()
    expect(hideWarning).toHaveBeenCalledWith(false)
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('refresh_token')).toBeNull()
    expect(await readValue('expires_in')).toBeNull()
    expect(await readValue('last_login_email')).toBe('worker@demo.test')
  })

  it.each<[string, () => Response, boolean]>([
    ['a 200 page without a token', () => HttpResponse.html('<html>Sign in to the Wi-Fi</html>'), true],
    [
      'a token without a lifetime',
      () => HttpResponse.json({ access_token: 'a', refresh_token: 'r', expires_in: 'NaN' }),
      true,
    ],
    ['a 401', () => HttpResponse.json({ error: 'invalid_grant' }, { status: 401 }), true],
    ['no answer at all', () => HttpResponse.error(), false],
    ['a 503 of the server', () => new HttpResponse('Service Unavailable', { status: 503 }), false],
  ])('after a tap, a renewal answered with %s ends the session: %s', async (_, answer, ends) => {
    await signedInAtNoon()
    server.use(http.post(rootUrl('oauth/v2/token'), answer))
    vi.setSystemTime(at(12, 59))
    await tap()
    expect(sessionEnded).toHaveBeenCalledTimes(ends ? 1 : 0)
    expect(await readValue('access_token')).toEqual(ends ? null : expect.any(String))
    expect(await readValue('expires_in')).toEqual(ends ? null : String(at(13, 0)))
  })

  it('leaves a session whose renewal timed out to its expiry', () => {
    expect(isRenewalRefused(new ApiError('timeout', 'No reply in time'))).toBe(false)
    expect(isRenewalRefused(new Error('No refresh token is stored'))).toBe(true)
  })

  it('keeps the session when the renewal on the tick is refused', async () => {
    await signedInAtNoon()
    demoStore().sessions = []
    await setRefreshClickCount(1)
    await refreshTokenOnActivity()
    expect(refreshes()).toHaveLength(1)
    expect(sessionEnded).not.toHaveBeenCalled()
    expect(await readValue('access_token')).not.toBeNull()
  })

  it('ends the session on a resume after the expiry, without asking the server', async () => {
    await signedInAtNoon()
    vi.setSystemTime(at(13, 0, 1))
    await resume()
    expect(grants).toHaveLength(0)
    expect(sessionEnded).toHaveBeenCalledOnce()
    expect(await readValue('expires_in')).toBeNull()
  })

  it('does not bring back a session that ended while its renewal was on the wire', async () => {
    await signedInAtNoon()
    vi.setSystemTime(at(12, 59))
    let letReplyGo = () => undefined as void
    const held = new Promise<void>((resolve) => (letReplyGo = resolve))
    // Holds the reply back, then lets the back office answer as usual.
    server.use(http.post(rootUrl('oauth/v2/token'), () => held.then(() => undefined), { once: true }))
    const renewal = tap()
    await vi.waitFor(() => expect(refreshes()).toHaveLength(1))
    await clearSession()
    letReplyGo()
    await renewal
    expect(await readValue('access_token')).toBeNull()
    expect(await readValue('expires_in')).toBeNull()
  })
})
