import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { DEMO_CLIENT, rootUrl } from '../http'
import { demoStore } from '../store'

/**
 * Accepting every status makes a 400 or 403 resolve like a 200; by default axios would reject, and
 * the tests could not read reply.status.
 */
const post = (path: string, body: object) => axios.post(rootUrl(path), body, { validateStatus: () => true })

/**
 * The default password meets the handler's rule with 9 characters, a capital and digits, so a
 * refusal in these tests comes from the address.
 */
const registration = (email: string, password = 'Secret123') => ({
  email,
  plainPassword: { first: password, second: password },
  np2TermsAcceptance: true,
  np2EmailAcceptance: true,
  np2PhoneAcceptance: false,
})

describe('demo registration', () => {
  it('creates an account that can sign in at once, with the consents it was sent', async () => {
    const reply = await post('api/v2/register?lang=de', registration('new.person@demo.test'))
    expect(reply.status).toBe(200)
    expect(reply.data).not.toMatchObject({ result: 'error' })

    const token = await post('oauth/v2/token', {
      client_id: DEMO_CLIENT.id,
      client_secret: DEMO_CLIENT.secret,
      grant_type: 'password',
      username: 'new.person@demo.test',
      password: 'Secret123',
      scope: 'np2',
    })
    expect(token.status).toBe(200)
    const user = demoStore().users.find((u) => u.email === 'new.person@demo.test')
    expect(user?.profile).toMatchObject({
      np2_terms_acceptance: true,
      np2_email_acceptance: true,
      np2_phone_acceptance: false,
      number: '',
    })
  })

  it.each([
    ['a known address, in any case', registration('Worker@demo.test'), 'This value is already used.'],
    ['a malformed address', registration('not-an-address'), 'This value is not valid.'],
  ])('answers 400 for %s', async (_case, body, message) => {
    const reply = await post('api/v2/register?lang=en', body)
    expect(reply.status).toBe(400)
    expect(reply.data.errors.children.email.errors).toEqual([message])
  })

  it('refuses staff addresses with a 2xx refusal and creates nothing', async () => {
    // Counted before the call, because the refusal comes with status 200 and only the unchanged
    // number of users shows that nothing was stored.
    const before = demoStore().users.length
    const reply = await post('api/v2/register?lang=en', registration('anna@nolva-staff.demo.test'))
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({ result: 'error', message: 'domain_user_not_allowed' })
    expect(demoStore().users).toHaveLength(before)
  })
})

describe('demo password reset', () => {
  it.each([
    ['worker@demo.test', 200, { result: 'success' }],
    ['nobody@demo.test', 200, { result: 'success' }],
    ['anna@nolva-staff.demo.test', 200, { result: 'error', message: 'domain_user_not_allowed' }],
    ['locked@demo.test', 403, { code: 403 }],
  ])('answers %s with %i', async (email, status, body) => {
    const reply = await post('api/v2/resetting/send-email', { email })
    expect(reply.status).toBe(status)
    expect(reply.data).toMatchObject(body)
  })
})
