/*
 * Checks the profile calls from both ends: recorded requests show what was sent, `demoStore` shows
 * what the back office kept, and the stored session values show what the app remembers. The phone
 * check ties these together, as it answers from the stored phone if it can and otherwise loads the
 * profile and stores it.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { recordRequests, signInAs } from '../../test/demoSession'
import { readValue, removeValue, storeValue } from '../session/storedSession'
import { firstFieldError } from './errors'
import {
  checkPhonePresent,
  connectWorkerStep2,
  consentBodyKey,
  consentPathKey,
  searchCities,
  updateProfileField,
  updateUserAcceptance,
  type ConsentKey,
} from './profile'

/**
 * Looks the user up afresh on each call, so a test sees the state after its update. The id must
 * exist in the demo data; the `!` merely silences the compiler.
 */
const demoUser = (id: number) => demoStore().users.find((u) => u.id === id)!

afterEach(() => removeValue('access_token'))

describe('consent updates', () => {
  it.each<[ConsentKey, string, string]>([
    ['terms', 'terms-acceptance', 'termsAcceptance'],
    ['job_offer_contact', 'job-offer-contact-acceptance', 'jobOfferContactAcceptance'],
    ['email', 'email-acceptance', 'emailAcceptance'],
    ['phone', 'phone-acceptance', 'phoneAcceptance'],
  ])('%s goes to user/%s/update as %s', async (key, path, bodyKey) => {
    expect([consentPathKey(key), consentBodyKey(key)]).toEqual([path, bodyKey])
    await signInAs(6)
    const requests = recordRequests()
    // A null acceptance must reach the server as an explicit JSON null under its key, not be
    // dropped from the body.
    await updateUserAcceptance(consentPathKey(key), consentBodyKey(key), null)
    expect(requests[0].url).toBe(apiUrl(`user/${path}/update`))
    expect(await requests[0].json()).toEqual({ [bodyKey]: null })
  })
})

describe('profile field updates', () => {
  it('saves a phone as dial code and number, and answers a bad one with the field’s message', async () => {
    await signInAs(7)
    // The single text is split at the space: "49" is saved as the dial code and the rest as the
    // number.
    await updateProfileField('phone', '49 15123456789')
    expect(demoUser(7).profile).toMatchObject({ phone_code: '49', phone: '15123456789' })

    // Turning the rejection into a value allows two checks on the same error: its status and the
    // message for the phone field.
    const failure = await updateProfileField('phone', '49 12').catch((error: unknown) => error)
    expect(failure).toMatchObject({ status: 400 })
    expect(firstFieldError(failure, 'phone')).toBe('This value is not a valid phone number.')
  })
})

describe('query values and optional body keys', () => {
  it('sends a typed city keyword as one encoded query value', async () => {
    server.use(http.get(apiUrl('user/cities'), () => HttpResponse.json([])))
    const requests = recordRequests()
    // Left raw, "&" would start a new parameter and "#" would cut the query off. Reading the
    // keyword back through `searchParams` proves that it was encoded exactly once.
    await searchCities('Łódź & Co #1')
    const url = new URL(requests[0].url)
    expect(url.searchParams.get('keyword')).toBe('Łódź & Co #1')
    expect(url.searchParams.get('unique')).toBe('1')
    expect(requests[0].headers.get('No-Loader')).toBe('true')
  })

  it('leaves the phone out of the second linking step when none was asked for', async () => {
    server.use(http.post(apiUrl('user/connect-worker/step/2'), () => HttpResponse.json({ worker: {} })))
    const requests = recordRequests()
    await connectWorkerStep2({ number: '91031412345', rcp: '100234', matchingField: 'pesel' })
    // The body has exactly three keys; a phone sent as null would fail here.
    expect(await requests[0].json()).toEqual({ number: '91031412345', rcp: '100234', matchingField: 'pesel' })
  })
})

describe('checkPhonePresent', () => {
  // Even "5" counts as a phone, since the stored text is not validated; no sign-in is needed
  // because no request goes out.
  it('answers at once from any stored phone text', async () => {
    const requests = recordRequests()
    await storeValue('phone', '5')
    expect(await checkPhonePresent()).toBe(true)
    expect(requests).toHaveLength(0)
  })

  // An empty text and the literal text "null" both count as no stored phone and lead to a profile
  // request. The last row has no phone either but answers true, because that user has no worker
  // number.
  it.each([
    ['a worker without a phone', 7, 'null', false],
    ['a worker with a phone', 1, '', true],
    ['a user without a worker number or phone', 3, 'null', true],
  ])('asks the profile for %s and stores it', async (_, userId, stored, answer) => {
    await signInAs(userId)
    await storeValue('phone', stored)
    expect(await checkPhonePresent()).toBe(answer)
    // The email was not set by the test, so finding it shows that the loaded profile was stored.
    expect(await readValue('email')).toBe(demoUser(userId).email)
  })

  // With no stored phone and no token the check must reject: answering false would wrongly claim
  // that the phone is missing.
  it('fails and stores nothing when the profile cannot be read', async () => {
    await removeValue('phone')
    await expect(checkPhonePresent()).rejects.toMatchObject({ status: 401 })
    expect(await readValue('email')).toBeNull()
  })
})
