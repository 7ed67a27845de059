import { http, HttpResponse } from 'msw'
import { fixtureDays } from '../fixtures'
import {
  demoCities,
  demoCompanies,
  demoCountries,
  demoJobOffers,
  demoProvinces,
  jobOfferRecord,
  offerPlace,
  type DemoJobOffer,
} from '../fixtures/jobOffers'
import { demoPlacesOfService } from '../fixtures/reportLookups'
import { apiUrl, bearerUser, unauthorized } from '../http'
import { demoStore } from '../store'

function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

function badRequest(message: string) {
  return HttpResponse.json({ code: 400, message }, { status: 400 })
}

/** The "profileId" of a report lookup: a positive integer, or undefined when it is missing or malformed. */
function profileIdOf(request: Request): number | undefined {
  const raw = new URL(request.url).searchParams.get('profileId') ?? ''
  return /^[1-9]\d*$/.test(raw) ? Number(raw) : undefined
}

const placeHandlers = [
  http.get(apiUrl('reports/place-of-services'), ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    if (profileIdOf(request) === undefined) return badRequest('profileId is required')
    return HttpResponse.json(demoPlacesOfService.map(({ id, name }) => ({ id, name })))
  }),

  http.get(apiUrl('reports/place-of-service/:placeId/departments'), ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    if (profileIdOf(request) === undefined) return badRequest('profileId is required')
    const place = demoPlacesOfService.find((p) => String(p.id) === params.placeId)
    if (!place) return notFound()
    return HttpResponse.json(place.departments)
  }),
]

/** Offers matching every filter of the query; `withLocation` false ignores "domestic" (for the split counts). */
function matchingOffers(query: URLSearchParams, withLocation = true): DemoJobOffer[] {
  const title = (query.get('title') ?? '').toLocaleLowerCase()
  const domestic = query.get('domestic') ?? ''
  const ids = (name: string) => query.get(name) ?? ''
  return demoJobOffers.filter((offer) => {
    const { city, province, country } = offerPlace(offer)
    return (
      (!title || offer.title.toLocaleLowerCase().includes(title)) &&
      (!withLocation || !domestic || String(country.domestic) === domestic) &&
      (!ids('province') || String(province.id) === ids('province')) &&
      (!ids('city') || String(city.id) === ids('city')) &&
      (!ids('country') || String(country.id) === ids('country')) &&
      (!ids('company') || String(offer.companyId) === ids('company'))
    )
  })
}

function sortedOffers(offers: DemoJobOffer[], sortBy: string | null): DemoJobOffer[] {
  if (sortBy === 'createdAt') return [...offers].sort((a, b) => a.publishedDaysAgo - b.publishedDaysAgo)
  if (sortBy === 'expiresAt') return [...offers].sort((a, b) => a.validForDays - b.validForDays)
  return offers
}

/** Job offers are public: no handler here looks at the token. */
const jobOfferHandlers = [
  http.get(apiUrl('job-offers'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const offers = sortedOffers(matchingOffers(query), query.get('sortBy'))
    const days = fixtureDays(demoStore())
    return HttpResponse.json(offers.map((offer) => jobOfferRecord(offer, false, days)))
  }),

  http.get(apiUrl('job-offers/counts'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const anywhere = matchingOffers(query, false)
    const local = anywhere.filter((offer) => offerPlace(offer).country.domestic).length
    return HttpResponse.json({
      all: matchingOffers(query).length,
      foreign: anywhere.length - local,
      local,
    })
  }),

  http.get(apiUrl('job-offers/companies'), () =>
    HttpResponse.json(demoCompanies.map(({ id, name }) => ({ id, name }))),
  ),

  http.get(apiUrl('job-offers/countries'), ({ request }) => {
    const lang = new URL(request.url).searchParams.get('lang') ?? 'en'
    return HttpResponse.json(
      demoCountries.map((country) => ({ id: country.id, name: country.names[lang] ?? country.names.en })),
    )
  }),

  http.get(apiUrl('job-offers/provinces'), ({ request }) => {
    const country = new URL(request.url).searchParams.get('country') ?? ''
    return HttpResponse.json(
      demoProvinces.filter((p) => String(p.countryId) === country).map(({ id, name }) => ({ id, name })),
    )
  }),

  http.get(apiUrl('job-offers/cities'), ({ request }) => {
    const province = new URL(request.url).searchParams.get('province') ?? ''
    return HttpResponse.json(
      demoCities.filter((c) => String(c.provinceId) === province).map(({ id, name }) => ({ id, name })),
    )
  }),

  http.get(apiUrl('job-offers/:offerId'), ({ params }) => {
    const offer = demoJobOffers.find((o) => String(o.id) === params.offerId)
    return offer ? HttpResponse.json(jobOfferRecord(offer, true, fixtureDays(demoStore()))) : notFound()
  }),
]

/** Report places of service and job offers. */
export const lookupHandlers = [...placeHandlers, ...jobOfferHandlers]
