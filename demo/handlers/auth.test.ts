import axios from 'axios'
import { describe, expect, it } from 'vitest'
import accounts from '../fixtures/accounts.json'
import { apiUrl, DEMO_CLIENT, rootUrl } from '../http'
import { demoStore } from '../store'

const tokenUrl = rootUrl('oauth/v2/token')
const client = { client_id: DEMO_CLIENT.id, client_secret: DEMO_CLIENT.secret }
const send = (body: object, asForm = false) =>
  axios.post(tokenUrl, asForm ? new URLSearchParams(body as Record<string, string>) : body, {
    validateStatus: () => true,
  })
const passwordGrant = (username: string, password: string) =>
  send({ ...client, grant_type: 'password', username, password, scope: 'np2', platform: 'android' })
const profileWith = (token: string) =>
  axios.get(apiUrl('user/profile'), {
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })

describe('demo OAuth token endpoint', () => {
  it('signs in every listed account with its password, except the locked and the disabled one', async () => {
    const refused: Record<string, number> = { 'locked@demo.test': 403, 'disabled@demo.test': 500 }
    for (const account of accounts) {
      const reply = await passwordGrant(account.email, account.password)
      expect(reply.status, account.email).toBe(refused[account.email] ?? 200)
    }
  })

  it('issues tokens that open the profile, with the configured lifetime', async () => {
    demoStore().switches.accessTokenLifetime = 120
    const reply = await passwordGrant('Worker@demo.test', 'Demo1234!')
    expect(reply.data).toMatchObject({ expires_in: 120, token_type: 'bearer' })
    const profile = await profileWith(reply.data.access_token)
    expect(profile.status).toBe(200)
    expect(profile.data).toMatchObject({ email: 'worker@demo.test', number: '100234' })
  })

  it.each([
    [
      'a wrong password',
      { ...client, grant_type: 'password', username: 'worker@demo.test', password: 'x' },
      400,
    ],
    [
      'an unknown user',
      { ...client, grant_type: 'password', username: 'nobody@demo.test', password: 'x' },
      400,
    ],
    ['a wrong client secret', { ...client, client_secret: 'guess', grant_type: 'password' }, 400],
    ['an unknown grant', { ...client, grant_type: 'client_credentials' }, 400],
    ['an unknown refresh token', { ...client, grant_type: 'refresh_token', refresh_token: 'stale' }, 400],
  ])('refuses %s', async (_, body, status) => {
    const reply = await send(body)
    expect(reply.status).toBe(status)
    expect(reply.data.access_token).toBeUndefined()
  })

  it('rotates the tokens on a refresh sent in a form body', async () => {
    const first = (await passwordGrant('coordinator@demo.test', 'Demo1234!')).data
    const refreshed = await send(
      { ...client, grant_type: 'refresh_token', refresh_token: first.refresh_token },
      true,
    )
    expect(refreshed.status).toBe(200)
    expect(refreshed.data.refresh_token).not.toBe(first.refresh_token)
    expect((await profileWith(refreshed.data.access_token)).data.email).toBe('coordinator@demo.test')
    expect((await profileWith(first.access_token)).status).toBe(401)
    const replayed = await send({
      ...client,
      grant_type: 'refresh_token',
      refresh_token: first.refresh_token,
    })
    expect(replayed.status).toBe(400)
  })

  it('keeps secrets out of URLs: a GET grant is refused', async () => {
    const reply = await axios.get(tokenUrl, {
      params: { ...client, grant_type: 'password' },
      validateStatus: () => true,
    })
    expect(reply.status).toBe(405)
  })
})

describe('demo user profile', () => {
  it.each([
    ['no token', {}],
    ['an unknown token', { Authorization: 'Bearer 0000' }],
  ])('answers 401 with %s', async (_, headers) => {
    const reply = await axios.get(apiUrl('user/profile'), { headers, validateStatus: () => true })
    expect(reply.status).toBe(401)
  })

  it('answers 401 once the access token has expired', async () => {
    const { access_token } = (await passwordGrant('worker@demo.test', 'Demo1234!')).data
    demoStore().sessions[0].accessExpiresAt = Date.now() - 1
    expect((await profileWith(access_token)).status).toBe(401)
  })
})
