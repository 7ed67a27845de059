import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import accounts from '../../../demo/fixtures/accounts.json'
import { accountData } from '../../../demo/handlers/account'
import { apiUrl, rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { recordRequests, signInAs } from '../../test/demoSession'
import { pendingPostCount } from '../api/pendingPosts'
import { jpegBase64ToBlob } from '../util/files'
import {
  connectFacebook,
  loginWithPassword,
  sendSupportRequest,
  trackLogout,
  uploadProfilePhoto,
} from './account'
import { screenPlatform } from './platformName'
import { getStartRouteAfterLogin } from './startRoute'
import { removeValue } from './storedSession'

const password = accounts[0].password

/** The screen framework reports exactly these platforms. */
function onPlatforms(...names: string[]) {
  vi.spyOn(screenPlatform, 'is').mockImplementation((name) => names.includes(name))
}

afterEach(async () => {
  vi.restoreAllMocks()
  await removeValue('access_token')
})

describe('loginWithPassword', () => {
  it.each([
    ['a mobile browser', ['mobileweb', 'android'], { scope: 'web', platform: 'web' }],
    ['Android', ['android'], { scope: 'np2', platform: 'android' }],
    ['iOS', ['ios'], { scope: 'np2', platform: 'ios' }],
    ['a desktop browser', [], { scope: 'np2' }],
  ])(
    'in %s sends the password grant with its scope and platform, uncounted',
    async (_, platforms, fields) => {
      onPlatforms(...platforms)
      const requests = recordRequests()
      const reply = loginWithPassword({ email: 'worker@demo.test', password })
      expect(pendingPostCount()).toBe(0)
      expect((await reply).data.access_token).toEqual(expect.any(String))
      const body = await requests[0].json()
      expect(body).toEqual({
        client_id: 'demo-client',
        client_secret: 'demo-client-secret',
        username: 'worker@demo.test',
        password,
        grant_type: 'password',
        ...fields,
      })
      expect(requests[0].headers.get('No-Loader')).toBe('true')
    },
  )

  it.each([
    ['a wrong password', 'worker@demo.test', 'wrong', 400],
    ['a locked account', 'locked@demo.test', password, 403],
    ['a disabled account', 'disabled@demo.test', password, 500],
  ])('fails for %s with the status the form reads', async (_, email, pass, status) => {
    await expect(loginWithPassword({ email, password: pass })).rejects.toMatchObject({ status })
  })
})

/** Garbage a proxy or a broken server answers with a 200 instead of a token. */
const notTokens: [string, () => Response][] = [
  ['an HTML page', () => HttpResponse.html('<html><body>Welcome to the Wi-Fi</body></html>')],
  ['null', () => HttpResponse.json(null)],
  ['an empty object', () => HttpResponse.json({})],
  [
    'an empty access token',
    () => HttpResponse.json({ access_token: '', refresh_token: 'r', expires_in: 3600 }),
  ],
  ['no refresh token', () => HttpResponse.json({ access_token: 'a', expires_in: 3600 })],
  [
    'a lifetime that is no number',
    () => HttpResponse.json({ access_token: 'a', refresh_token: 'r', expires_in: 'soon' }),
  ],
  ['no lifetime', () => HttpResponse.json({ access_token: 'a', refresh_token: 'r' })],
]

describe('token replies', () => {
  it.each(notTokens)('the password grant fails on %s with that 200 reply', async (_, answer) => {
    server.use(http.post(rootUrl('oauth/v2/token'), answer))
    await expect(loginWithPassword({ email: 'worker@demo.test', password })).rejects.toMatchObject({
      kind: 'reply',
      status: 200,
    })
  })

  it('reads a lifetime sent as numeric text as its number', async () => {
    server.use(
      http.post(rootUrl('oauth/v2/token'), () =>
        HttpResponse.json({ access_token: 'a', refresh_token: 'r', expires_in: '3600', scope: 'np2' }),
      ),
    )
    const { data } = await loginWithPassword({ email: 'worker@demo.test', password })
    expect(data).toEqual({ access_token: 'a', refresh_token: 'r', expires_in: 3600 })
  })

  it('the Facebook connection fails on a 200 that is neither a refusal nor a token', async () => {
    server.use(http.post(rootUrl('api/v2/connect/facebook'), notTokens[0][1]))
    await expect(connectFacebook('fb-demo-worker')).rejects.toMatchObject({ kind: 'reply', status: 200 })
  })
})

describe('connectFacebook', () => {
  it('sends the chosen consents, or only the terms for a returning Facebook user', async () => {
    const requests = recordRequests()
    await connectFacebook('fb-demo-worker', { terms: true, mail: false, phone: true })
    await connectFacebook('fb-demo-worker')
    const [first, second] = await Promise.all(requests.map((r) => r.json()))
    const client = {
      fbToken: 'fb-demo-worker',
      client_id: 'demo-client',
      client_secret: 'demo-client-secret',
    }
    expect(first).toEqual({
      ...client,
      np2TermsAcceptance: true,
      np2EmailAcceptance: false,
      np2PhoneAcceptance: true,
    })
    expect(second).toEqual({ ...client, np2TermsAcceptance: true })
  })

  it('answers the missing-permission refusal with a 2xx status', async () => {
    const reply = await connectFacebook('fb-demo-no-email')
    expect(reply.data).toEqual({ result: 'error', message: 'Missing required permission' })
  })
})

describe('account reports', () => {
  it('tags the support request with the app generation and counts it for the overlay', async () => {
    const sent = sendSupportRequest({
      username: 'worker@demo.test',
      content: 'The scanner does not start',
      deviceName: 'Pixel 7',
      deviceOs: 'android 15',
      appVersion: '1.4.2',
    })
    expect(pendingPostCount()).toBe(1)
    await sent
    expect(accountData().supportRequests).toEqual([
      {
        username: 'worker@demo.test',
        deviceName: 'Pixel 7',
        deviceOs: 'android 15',
        content: 'The scanner does not start',
        version: '[v2] 1.4.2',
      },
    ])
  })

  it('reports a logout of the signed-in user', async () => {
    onPlatforms('android')
    await signInAs(5)
    await trackLogout()
    expect(accountData().trackerEvents).toEqual([
      { userId: 5, type: 'logout', scope: 'np2', platform: 'android' },
    ])
  })
})

describe('uploadProfilePhoto', () => {
  it('sends the camera picture as the one file part "photo"', async () => {
    await signInAs(1)
    const parts: [string, FormDataEntryValue][] = []
    server.use(
      http.post(apiUrl('user/profile/photo/upload'), async ({ request }) => {
        for (const entry of await request.formData()) parts.push(entry)
        return HttpResponse.json({ photos: { thumbnail: 'https://cdn.demo.test/a.jpg' } })
      }),
    )
    const sent = uploadProfilePhoto(jpegBase64ToBlob(btoa('\xff\xd8\xff\xe0 picture')))
    expect((await sent).data.photos?.thumbnail).toBe('https://cdn.demo.test/a.jpg')
    expect(parts.map(([name]) => name)).toEqual(['photo'])
    const file = parts[0][1] as File
    expect([file.name, file.type, file.size]).toEqual(['photo.jpg', 'image/jpeg', 12])
  })
})

describe('getStartRouteAfterLogin', () => {
  it.each([
    ['a worker with a contract awaiting signature', 1, '100234', '/main/contracts'],
    ['a worker whose contracts are all signed', 5, '100512', '/main/availability'],
    ['a user without a worker number', 3, '', '/main/profile'],
    ['a user with no number at all', 3, null, '/main/profile'],
  ])('sends %s to the right first screen', async (_, userId, number, route) => {
    await signInAs(userId)
    expect(await getStartRouteAfterLogin(number)).toBe(route)
  })
})
