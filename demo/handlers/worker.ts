import { http, HttpResponse } from 'msw'
import { fixtureDays, type DemoData } from '../fixtures'
import { badgeJpeg, badgeValidUntil } from '../fixtures/badge'
import { DEMO_SMS_CODE } from '../fixtures/worker'
import { apiUrl, bearerUser, bodyFields, formErrors, randomToken, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'
import { demoContracts } from './contracts'

/** The SMS-signed consents a user has asked to sign and not yet confirmed with the code. */
type PendingConsent = 'tisax' | 'foreignTerms'

interface WorkerState {
  pendingConsents?: Record<number, PendingConsent[]>
}

function state(): WorkerState {
  return demoStore() as DemoData & WorkerState
}

function pending(userId: number): PendingConsent[] {
  const data = state()
  data.pendingConsents ??= {}
  data.pendingConsents[userId] ??= []
  return data.pendingConsents[userId]
}

function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

function wrongCode() {
  return HttpResponse.json({ code: 400, message: 'Invalid verification code' }, { status: 400 })
}

const FLAG: Record<PendingConsent, 'need_tisax_sign' | 'need_foreign_terms_sign'> = {
  tisax: 'need_tisax_sign',
  foreignTerms: 'need_foreign_terms_sign',
}

/** The sign call: the consents must be given and a contract must still need them; then "an SMS goes out". */
function signConsent(consent: PendingConsent, required: string[]) {
  return async ({ request }: { request: Request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const body = await bodyFields(request)
    const missing = required.filter((field) => body[field] !== true)
    if (missing.length > 0) {
      return formErrors(Object.fromEntries(missing.map((field) => [field, ['This value should be true.']])))
    }
    const needed = demoContracts().some((c) => c.userId === user.id && c.record[FLAG[consent]] === true)
    if (!needed) return HttpResponse.json({ code: 400, message: 'Nothing to sign' }, { status: 400 })
    const list = pending(user.id)
    if (!list.includes(consent)) list.push(consent)
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }
}

/** The code call: only the demo code, and only after a sign call; then every contract has the consent. */
function verifyConsent(consent: PendingConsent) {
  return async ({ request }: { request: Request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const { verificationCode } = await bodyFields(request)
    const list = pending(user.id)
    if (!list.includes(consent) || verificationCode !== DEMO_SMS_CODE) return wrongCode()
    list.splice(list.indexOf(consent), 1)
    for (const contract of demoContracts()) {
      if (contract.userId === user.id) contract.record[FLAG[consent]] = false
    }
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }
}

/** A one-off sign-in link to one of the agency's outside services. */
function oneOffLink(base: string) {
  return ({ request }: { request: Request }) => {
    if (!bearerUser(request)) return unauthorized()
    return HttpResponse.json({ url: `${base}?token=${randomToken()}` })
  }
}

export const workerHandlers = [
  http.post(apiUrl('worker/tisax/sign'), signConsent('tisax', ['rulesAccepted', 'tisaxSignedByWorker'])),
  http.post(apiUrl('worker/tisax/sign/code-verification'), verifyConsent('tisax')),
  http.post(apiUrl('worker/foreign-terms/sign'), signConsent('foreignTerms', ['rulesAccepted'])),
  http.post(apiUrl('worker/foreign-terms/sign/code-verification'), verifyConsent('foreignTerms')),

  http.get(apiUrl('worker/badge'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    // Only Anna's card has been printed so far.
    if (user.id !== 1) return notFound()
    return HttpResponse.json({ data: badgeJpeg(badgeValidUntil(fixtureDays(demoStore()))) })
  }),

  // The two one-off links of the "more" menu.
  http.post(apiUrl('user/generate-bot-token'), oneOffLink('https://chat.demo.test/session')),
  http.post(apiUrl('user/generate-benefits-token'), oneOffLink('https://benefits.demo.test/sso')),
]
