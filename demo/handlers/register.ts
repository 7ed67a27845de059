import { http, HttpResponse } from 'msw'
import type { DemoUser } from '../fixtures'
import { blankProfile } from '../fixtures/users'
import { bodyFields, formErrors, refusal, rootUrl } from '../http'
import { demoStore, saveDemoStore } from '../store'

/** E-mail domain of the agency's own staff, whose accounts live in the company directory. */
const STAFF_DOMAIN = (import.meta.env.VITE_STAFF_EMAIL_DOMAIN ?? 'nolva-staff.demo.test').toLowerCase()

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/
const PASSWORD_RULE = (text: string) => text.length >= 8 && /[A-Z]/.test(text) && /[0-9]/.test(text)

const ok = () => HttpResponse.json({ result: 'success' })

function isStaffAddress(email: string): boolean {
  return email.toLowerCase().endsWith(`@${STAFF_DOMAIN}`)
}

function findUser(email: string): DemoUser | undefined {
  return demoStore().users.find((u) => u.email.toLowerCase() === email.toLowerCase())
}

/** The field messages of a registration, as the back office's form validation gives them. */
function registrationErrors(email: string, body: Record<string, unknown>) {
  const errors: Record<string, string[]> = {}
  if (email === '') errors.email = ['This value should not be blank.']
  else if (!EMAIL.test(email)) errors.email = ['This value is not valid.']
  else if (findUser(email)) errors.email = ['This value is already used.']

  const plain = (body.plainPassword ?? {}) as { first?: unknown; second?: unknown }
  const first = typeof plain.first === 'string' ? plain.first : ''
  if (first !== plain.second) errors.plainPassword = ['The password fields must match.']
  else if (!PASSWORD_RULE(first)) errors.plainPassword = ['This value is not valid.']

  if (body.np2TermsAcceptance !== true) errors.np2TermsAcceptance = ['This value should be true.']
  return errors
}

export const registerHandlers = [
  http.post(rootUrl('api/v2/register'), async ({ request }) => {
    const body = await bodyFields(request)
    const email = typeof body.email === 'string' ? body.email.trim() : ''
    if (EMAIL.test(email) && isStaffAddress(email)) return refusal('domain_user_not_allowed')

    const errors = registrationErrors(email, body)
    if (Object.keys(errors).length > 0) return formErrors(errors)

    const store = demoStore()
    const id = Math.max(0, ...store.users.map((u) => u.id)) + 1
    const plain = body.plainPassword as { first: string }
    const terms = body.np2TermsAcceptance === true
    store.users.push({
      id,
      email,
      password: plain.first,
      locked: false,
      profile: {
        ...blankProfile(id, email),
        np2_terms_acceptance: terms,
        np2_policy_acceptance: terms,
        np2_email_acceptance: body.np2EmailAcceptance === true,
        np2_phone_acceptance: body.np2PhoneAcceptance === true,
        // The language the activation e-mail is written in.
        lang: new URL(request.url).searchParams.get('lang') ?? 'pl',
      },
    })
    saveDemoStore()
    // The real back office mails an activation link first; the demo account is active at once so
    // that the new user can sign in straight away.
    return ok()
  }),

  http.post(rootUrl('api/v2/resetting/send-email'), async ({ request }) => {
    const body = await bodyFields(request)
    const email = typeof body.email === 'string' ? body.email.trim() : ''
    if (!EMAIL.test(email)) return formErrors({ email: ['This value is not valid.'] })
    if (isStaffAddress(email)) return refusal('domain_user_not_allowed')
    const user = findUser(email)
    if (user?.locked) {
      return HttpResponse.json({ code: 403, message: 'User account is locked.' }, { status: 403 })
    }
    // Known or not, the answer is the same: the reply must not tell who has an account.
    return ok()
  }),
]
