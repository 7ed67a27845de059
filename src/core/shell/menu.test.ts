import axios from 'axios'
import { beforeEach, describe, expect, it } from 'vitest'
import { DEMO_CLIENT, rootUrl } from '../../../demo/http'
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
})
