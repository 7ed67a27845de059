import { http, HttpResponse } from 'msw'
import { fixtureDays, type DemoData, type DemoSession, type DemoUser } from '../fixtures'
import { createAccountData, type DemoAccountData } from '../fixtures/account'
import { blankProfile } from '../fixtures/users'
import {
  apiUrl,
  bearerUser,
  bodyFields,
  DEMO_CLIENT,
  formErrors,
  randomToken,
  refusal,
  rootUrl,
  unauthorized,
} from '../http'
import { demoStore, saveDemoStore } from '../store'
import { issueTokens } from './auth'

/** Sign-in and account data, kept in the store so a reload keeps what was sent. */
export function accountData(): DemoAccountData {
  const data = demoStore() as DemoData & { account?: DemoAccountData }
  data.account ??= createAccountData(fixtureDays(data))
  return data.account
}

const ok = () => HttpResponse.json({ result: 'success' })

function badRequest(message: string) {
  return HttpResponse.json({ code: 400, message }, { status: 400 })
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/

/** A consent update: the path's consent, the body field it reads and the profile field it sets. */
const consents: { path: string; bodyKey: string; profileField: string }[] = [
  { path: 'terms', bodyKey: 'termsAcceptance', profileField: 'np2_terms_acceptance' },
  {
    path: 'job-offer-contact',
    bodyKey: 'jobOfferContactAcceptance',
    profileField: 'np2_job_offer_contact_acceptance',
  },
  { path: 'email', bodyKey: 'emailAcceptance', profileField: 'np2_email_acceptance' },
  { path: 'phone', bodyKey: 'phoneAcceptance', profileField: 'np2_phone_acceptance' },
]

const consentHandlers = consents.map(({ path, bodyKey, profileField }) =>
  http.post(apiUrl(`user/${path}-acceptance/update`), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const body = await bodyFields(request)
    const value = body[bodyKey]
    if (!(bodyKey in body) || (value !== true && value !== false && value !== null)) {
      return formErrors({ [bodyKey]: ['This value is not valid.'] })
    }
    user.profile[profileField] = value
    if (path === 'terms') user.profile.np2_policy_acceptance = value
    saveDemoStore()
    return ok()
  }),
)

const CLOTHING_SIZES = ['XS', 'S', 'M', 'L', 'XL', 'XXL', 'XXXL']

/**
 * One profile field: validates the value as the back office does and writes it into the profile.
 * Answers the validation messages, or undefined when the value was stored.
 */
function updateField(user: DemoUser, field: string, value: unknown): Record<string, string[]> | undefined {
  const text = typeof value === 'string' ? value.trim() : value
  const invalid = (message: string) => ({ [field]: [message] })
  switch (field) {
    case 'phone': {
      // The dial code comes with or without its "+".
      const match = typeof text === 'string' ? /^\+?(\d{1,4}) ([0-9-]+)$/.exec(text) : null
      const digits = match ? match[2].replace(/-/g, '').length : 0
      if (!match || digits < 8 || digits > 20) return invalid('This value is not a valid phone number.')
      user.profile.phone_code = match[1]
      user.profile.phone = match[2]
      return undefined
    }
    case 'email': {
      // The profile's own wording, which the app tells apart word for word.
      if (typeof text !== 'string' || text === '') return invalid('Please enter an email.')
      if (!EMAIL.test(text)) return invalid('The email is not valid.')
      const taken = demoStore().users.some(
        (u) => u.id !== user.id && u.email.toLowerCase() === text.toLowerCase(),
      )
      if (taken) return invalid('The email is already used.')
      user.email = text
      user.profile.email = text
      return undefined
    }
    case 'dateOfBirth': {
      // A date, or a date and time with an offset: the profile keeps the calendar date it names.
      const date =
        typeof text === 'string' ? /^(\d{4}-\d{2}-\d{2})(T[\d:.]+([+-]\d{2}:\d{2}|Z))?$/.exec(text) : null
      if (!date || Number.isNaN(Date.parse(date[1])) || date[1] > new Date().toISOString().slice(0, 10))
        return invalid('This value is not a valid date.')
      user.profile.date_of_birth = date[1]
      return undefined
    }
    case 'height': {
      const height = Number(text)
      if (!Number.isInteger(height) || height < 100 || height > 250)
        return invalid('This value is not valid.')
      user.profile.height = String(height)
      return undefined
    }
    case 'clothing-size': {
      if (typeof text !== 'string' || !CLOTHING_SIZES.includes(text))
        return invalid('The value you selected is not a valid choice.')
      user.profile.clothing_size = text
      return undefined
    }
    case 'shoe-size': {
      const size = Number(text)
      if (!Number.isInteger(size) || size < 30 || size > 50) return invalid('This value is not valid.')
      user.profile.shoe_size = String(size)
      return undefined
    }
    case 'city': {
      if (typeof text !== 'string' || text === '') return invalid('This value should not be blank.')
      user.profile.city = text
      return undefined
    }
    default:
      return invalid('This field is not editable.')
  }
}

/** Two lists of equal length, position by position. */
function pairs(body: Record<string, unknown>, keys: string, values: string): [string, string][] | undefined {
  const left = body[keys]
  const right = body[values]
  if (!Array.isArray(left) || !Array.isArray(right) || left.length !== right.length) return undefined
  return left.map((key, i) => [String(key), String(right[i])])
}

const profileUpdateHandlers = [
  http.post(apiUrl('user/profile/languages/update'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const list = pairs(await bodyFields(request), 'languages', 'levels')
    if (!list) return badRequest('languages and levels must be lists of equal length')
    if (list.some(([, level]) => !/^lang_level_[1-5]$/i.test(level)))
      return formErrors({ levels: ['The value you selected is not a valid choice.'] })
    user.profile.languages = Object.fromEntries(list.map(([code, level]) => [code, level.toUpperCase()]))
    saveDemoStore()
    return ok()
  }),

  http.post(apiUrl('user/profile/courses/update'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const list = pairs(await bodyFields(request), 'courses', 'details')
    if (!list) return badRequest('courses and details must be lists of equal length')
    user.profile.courses = Object.fromEntries(list)
    saveDemoStore()
    return ok()
  }),

  http.post(apiUrl('user/profile/language/update'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const { lang } = await bodyFields(request)
    if (typeof lang !== 'string' || !/^[a-z]{2}$/.test(lang))
      return formErrors({ lang: ['This value is not valid.'] })
    user.profile.lang = lang
    saveDemoStore()
    return ok()
  }),

  http.post(apiUrl('user/profile/:field/update'), async ({ request, params }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const field = String(params.field)
    const body = await bodyFields(request)
    if (!(field in body)) return formErrors({ [field]: ['This value should not be blank.'] })
    const errors = updateField(user, field, body[field])
    if (errors) return formErrors(errors)
    saveDemoStore()
    return ok()
  }),
]

function facebookUser(email: string, facebookId: string, body: Record<string, unknown>): DemoUser {
  const store = demoStore()
  const existing = store.users.find((u) => u.email.toLowerCase() === email.toLowerCase())
  if (existing) {
    existing.profile.facebook_id = facebookId
    return existing
  }
  const id = Math.max(0, ...store.users.map((u) => u.id)) + 1
  const user: DemoUser = {
    id,
    email,
    // Facebook users have no password of their own until they set one.
    password: randomToken(),
    passwordless: true,
    locked: false,
    profile: {
      ...blankProfile(id, email),
      facebook_id: facebookId,
      np2_terms_acceptance: body.np2TermsAcceptance === true,
      np2_policy_acceptance: body.np2TermsAcceptance === true,
      np2_email_acceptance: body.np2EmailAcceptance === true,
      np2_phone_acceptance: body.np2PhoneAcceptance === true,
    },
  }
  store.users.push(user)
  return user
}

export const accountHandlers = [
  http.post(rootUrl('api/v2/connect/facebook'), async ({ request }) => {
    const body = await bodyFields(request)
    if (body.client_id !== DEMO_CLIENT.id || body.client_secret !== DEMO_CLIENT.secret) {
      return HttpResponse.json(
        { error: 'invalid_client', error_description: 'The client credentials are invalid' },
        { status: 400 },
      )
    }
    const account = accountData().facebookAccounts.find((a) => a.token === body.fbToken)
    if (!account) return badRequest('Invalid Facebook access token')
    if (!account.email) return refusal('Missing required permission')
    const user = facebookUser(account.email, account.facebookId, body)
    if (user.locked)
      return HttpResponse.json({ code: 403, message: 'User account is locked.' }, { status: 403 })
    const session: DemoSession = { userId: user.id, accessToken: '', refreshToken: '', accessExpiresAt: 0 }
    demoStore().sessions.push(session)
    return issueTokens(session, 'np2')
  }),

  http.get(rootUrl('api/v2/mobile-version'), () => HttpResponse.json(accountData().mobileVersion)),

  http.post(rootUrl('api/v2/support-request/send'), async ({ request }) => {
    const body = await bodyFields(request)
    const errors: Record<string, string[]> = {}
    if (typeof body.username !== 'string' || !EMAIL.test(body.username.trim())) {
      errors.username = ['This value is not a valid email address.']
    }
    if (typeof body.content !== 'string' || body.content.trim() === '') {
      errors.content = ['This value should not be blank.']
    }
    if (Object.keys(errors).length > 0) return formErrors(errors)
    accountData().supportRequests.push(body)
    saveDemoStore()
    return ok()
  }),

  http.post(apiUrl('user/tracker'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const { type, scope, platform } = await bodyFields(request)
    accountData().trackerEvents.push({ userId: user.id, type, scope, platform })
    saveDemoStore()
    return ok()
  }),

  ...consentHandlers,
  ...profileUpdateHandlers,
]
