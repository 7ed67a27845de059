import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { apiUrl, DEMO_CLIENT, rootUrl } from '../http'
import { demoStore } from '../store'

async function tokenOf(username: string, password = 'Demo1234!'): Promise<string> {
  const reply = await axios.post(rootUrl('oauth/v2/token'), {
    client_id: DEMO_CLIENT.id,
    client_secret: DEMO_CLIENT.secret,
    grant_type: 'password',
    username,
    password,
  })
  return reply.data.access_token
}

const menu = (profileId: string, token?: string) =>
  axios.get(apiUrl(`mobile-menu?profileId=${profileId}`), {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
    validateStatus: () => true,
  })

const references = (data: { reference: string }[]) => data.map((item) => item.reference)

describe('demo mobile menu', () => {
  it('answers 401 without a valid token', async () => {
    expect((await menu('')).status).toBe(401)
  })

  it.each([
    ['worker@demo.test', '', 'app.mobile_menu.availability'],
    ['newcomer@demo.test', '', 'app.mobile_menu.offers'],
    ['coordinator@demo.test', '', 'app.mobile_menu.availability'],
    ['coordinator@demo.test', '31', 'app.mobile_menu.reports'],
    ['coordinator@demo.test', '32', 'app.mobile_menu.reports_ko'],
  ])('gives %s acting as "%s" a menu led by %s', async (user, profileId, first) => {
    const reply = await menu(profileId, await tokenOf(user))
    expect(reply.status).toBe(200)
    expect(references(reply.data)[0]).toBe(first)
  })

  it("refuses a role the user does not hold, such as a coordinator's for a worker", async () => {
    expect((await menu('31', await tokenOf('worker@demo.test'))).status).toBe(403)
  })

  it('gives an account registered in the app the short menu, and a worker menu once it is linked', async () => {
    const email = 'jan.nowy@demo.test'
    await axios.post(rootUrl('api/v2/register?lang=pl'), {
      email,
      plainPassword: { first: 'Nowy1234', second: 'Nowy1234' },
      np2TermsAcceptance: true,
    })
    const token = await tokenOf(email, 'Nowy1234')
    const reply = await menu('', token)
    expect(reply.status).toBe(200)
    expect(references(reply.data)).toEqual(['app.mobile_menu.offers', 'app.mobile_menu.profile'])
    // It holds no role profile.
    expect((await menu('31', token)).status).toBe(403)

    demoStore().users.find((u) => u.email === email)!.profile.number = '100900'
    expect(references((await menu('', token)).data)[0]).toBe('app.mobile_menu.availability')
  })

  it('answers with broken entries among the good ones, or with a proxy page, when switched to', async () => {
    const token = await tokenOf('worker@demo.test')
    demoStore().switches.menu = 'broken-entries'
    const broken = (await menu('', token)).data as unknown[]
    expect(broken[0]).toBeNull()
    expect(broken).toContainEqual(expect.objectContaining({ reference: 'app.mobile_menu.availability' }))
    demoStore().switches.menu = 'html'
    const page = await menu('', token)
    expect(page.status).toBe(200)
    expect(String(page.data)).toContain('<html>')
  })
})
