import { http, HttpResponse } from 'msw'
import { demoJobOffers, type DemoJobOfferApplication } from '../fixtures/jobOffers'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

/** The call-back requests received so far, kept in the store so a reload keeps them. */
export function jobOfferApplications(): DemoJobOfferApplication[] {
  const data = demoStore()
  data.jobOfferApplications ??= []
  return data.jobOfferApplications
}

/** Dial code and national number without blanks: digits and dashes, 9 to 24 digits in all. */
function isPhone(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d[0-9-]*$/.test(value)) return false
  const digits = value.replace(/-/g, '').length
  return digits >= 9 && digits <= 24
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/

/**
 * Applying is open to anyone: without a token the request is anonymous; with a live one the back
 * office notes who asked, and a lapsed or unknown one is refused as everywhere else. The phone and
 * e-mail are personal data and are never logged.
 */
export const jobOfferApplyHandlers = [
  http.post(apiUrl('job-offers/:offerId/apply'), async ({ request, params }) => {
    const user = bearerUser(request)
    if (request.headers.has('Authorization') && !user) return unauthorized()
    const offer = demoJobOffers.find((o) => String(o.id) === params.offerId)
    if (!offer) return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
    if (demoStore().switches.jobOfferApply === 'fail') {
      return HttpResponse.json({ code: 500, message: 'Internal Server Error' }, { status: 500 })
    }
    const { phone, email } = await bodyFields(request)
    if (!isPhone(phone)) return formErrors({ phone: ['This value is not a valid phone number.'] })
    if (email !== null && email !== undefined && (typeof email !== 'string' || !EMAIL.test(email))) {
      return formErrors({ email: ['This value is not a valid email address.'] })
    }
    jobOfferApplications().push({
      offerId: offer.id,
      phone,
      email: email ?? null,
      userId: user?.id ?? null,
      receivedAt: new Date().toISOString(),
    })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
