import { http, HttpResponse } from 'msw'
import type { DemoData } from '../fixtures'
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
import { createPlanning, type DemoPlanning, type DemoProposal } from '../fixtures/planning'
import { demoPlacesOfService } from '../fixtures/reportLookups'
import { apiUrl, bearerUser, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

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
    return HttpResponse.json(offers.map((offer) => jobOfferRecord(offer, false)))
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
    return offer ? HttpResponse.json(jobOfferRecord(offer, true)) : notFound()
  }),
]

/** The demo coordinator's planning, kept in the store so removals last until the store is reset. */
function planning(): DemoPlanning {
  const data = demoStore() as DemoData & { planning?: DemoPlanning }
  data.planning ??= createPlanning()
  return data.planning
}

async function removalReason(request: Request): Promise<string | undefined> {
  const body = (await request.json().catch(() => null)) as { textRemoving?: unknown } | null
  const reason = body?.textRemoving
  return typeof reason === 'string' && reason !== '' ? reason : undefined
}

const blankReason = () => formErrors({ textRemoving: ['This value should not be blank.'] })

const planningHandlers = [
  http.get(apiUrl('planning/list'), ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    return HttpResponse.json(planning().proposals)
  }),

  http.get(apiUrl('planning/possible-values/projects'), ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    return HttpResponse.json(planning().projects.map(({ id, name }) => ({ id, name })))
  }),

  http.get(apiUrl('planning/possible-values/place-of-services/:projectId'), ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const project = planning().projects.find((p) => String(p.id) === params.projectId)
    return project ? HttpResponse.json(project.placesOfService) : notFound()
  }),

  http.post(apiUrl('planning/:proposalId/remove-proposal'), async ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const data = planning()
    const index = data.proposals.findIndex((p) => String(p.id) === params.proposalId)
    if (index < 0) return notFound()
    const textRemoving = await removalReason(request)
    if (textRemoving === undefined) return blankReason()
    const [removed] = data.proposals.splice(index, 1)
    data.removals.push({ kind: 'proposal', id: removed.id, textRemoving })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl('planning/:userProposalId/remove-user-proposal'), async ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const data = planning()
    // Only people who accepted or have not answered yet can be taken off an invitation.
    const holder = (proposal: DemoProposal) =>
      [proposal.accepted_users, proposal.proposed_users].find((people) =>
        people.some((person) => String(person.id) === params.userProposalId),
      )
    const people = data.proposals.map(holder).find((list) => list !== undefined)
    if (!people) return notFound()
    const textRemoving = await removalReason(request)
    if (textRemoving === undefined) return blankReason()
    const index = people.findIndex((person) => String(person.id) === params.userProposalId)
    const [removed] = people.splice(index, 1)
    data.removals.push({ kind: 'user-proposal', id: removed.id, textRemoving })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]

/** Report places of service, job offers and planning. */
export const lookupHandlers = [...placeHandlers, ...jobOfferHandlers, ...planningHandlers]
