import axios from 'axios'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl, DEMO_CLIENT, rootUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { clearSession, storeValue } from '../session/storedSession'
import { storeTokens } from '../session/tokens'
import { fetchMobileMenu } from './menu'

let asked: string[] = []
server.events.on('request:start', ({ request }) => {
  if (request.url.includes('mobile-menu')) asked.push(request.url)
})

beforeEach(async () => {
  await clearSession()
  asked = []
  const { data } = await axios.post(rootUrl('oauth/v2/token'), {
    client_id: DEMO_CLIENT.id,
    client_secret: DEMO_CLIENT.secret,
    grant_type: 'password',
    username: 'coordinator@demo.test',
    password: 'Demo1234!',
  })
  await storeTokens(data)
})

describe('fetchMobileMenu', () => {
  it('asks for the menu of the acting role', async () => {
    await storeValue('profile_id', '31')
    const reply = await fetchMobileMenu()
    expect(asked).toEqual([rootUrl('api/v2/mobile-menu?profileId=31')])
    expect(reply.data[0].reference).toBe('app.mobile_menu.reports')
  })

  it('sends nothing after the "=" when no role is stored', async () => {
    const reply = await fetchMobileMenu()
    expect(asked).toEqual([rootUrl('api/v2/mobile-menu?profileId=')])
    expect(reply.data[0].reference).toBe('app.mobile_menu.availability')
  })

  it('passes a refusal on unchanged', async () => {
    await storeValue('profile_id', '99')
    await expect(fetchMobileMenu()).rejects.toMatchObject({ kind: 'reply', status: 403 })
  })

  it.each<[string, () => Response, string[]]>([
    [
      'entries that are no object or have no text reference',
      () =>
        HttpResponse.json([
          null,
          { reference: 'app.mobile_menu.offers' },
          'app.mobile_menu.wallet',
          {},
          { reference: 7 },
          { reference: '' },
          { reference: 'app.mobile_menu.settings', id: 3 },
        ]),
      ['app.mobile_menu.offers', 'app.mobile_menu.settings'],
    ],
    ['a list of nothing usable as an empty menu', () => HttpResponse.json([null, [], 1]), []],
  ])('keeps only well-formed entries: %s', async (_, answer, references) => {
    server.use(http.get(apiUrl('mobile-menu'), answer))
    const reply = await fetchMobileMenu()
    expect(reply.data.map((item) => item.reference)).toEqual(references)
  })

  it.each<[string, () => Response]>([
    ['an HTML page', () => HttpResponse.html('<html><body>Gateway</body></html>')],
    ['an object', () => HttpResponse.json({ reference: 'app.mobile_menu.offers' })],
    ['null', () => HttpResponse.json(null)],
  ])('fails on a 200 answer that is no list: %s', async (_, answer) => {
    server.use(http.get(apiUrl('mobile-menu'), answer))
    await expect(fetchMobileMenu()).rejects.toMatchObject({ kind: 'reply', status: 200 })
  })
})
