import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { jobOfferApplications } from '../../demo/handlers/jobOffers'
import { apiUrl } from '../../demo/http'
import { server } from '../../demo/node'
import { demoStore } from '../../demo/store'
import { removeValue } from '../core/session/storedSession'
import { recordRequests, signInAs } from '../test/demoSession'
import {
  applyToJobOffer,
  buildOfferFilterParams,
  buildOfferFilterQuery,
  fetchJobOfferCompanies,
  loadJobOffer,
  loadJobOfferCounts,
  loadJobOffers,
  loadOfferCountries,
  OfferFilterType,
  OfferLocation,
  type OfferFilter,
} from './offerCalls'

const filter = (type: OfferFilterType, value: string | number, description = String(value)): OfferFilter => ({
  type,
  description,
  value,
})

afterEach(() => removeValue('access_token'))

describe('offer filter mapping', () => {
  it.each<[string, OfferFilter, string | undefined]>([
    ['keyword', filter(OfferFilterType.TITLE, 'welder'), 'title=welder'],
    ['at home', filter(OfferFilterType.LOCATION, OfferLocation.LOCAL, 'Domestic offers'), 'domestic=true'],
    ['abroad', filter(OfferFilterType.LOCATION, OfferLocation.FOREIGN, 'Foreign offers'), 'domestic=false'],
    ['province', filter(OfferFilterType.PROVINCE, 11, 'Śląskie'), 'province=11'],
    ['city', filter(OfferFilterType.CITY, 111, 'Gliwice'), 'city=111'],
    ['country', filter(OfferFilterType.COUNTRY, 2, 'Germany'), 'country=2'],
    ['company', filter(OfferFilterType.COMPANY, 1, 'Nolva'), 'company=1'],
    ['newest first', filter(OfferFilterType.SORTING, 'createdAt'), 'sortBy=createdAt'],
    ['by validity', filter(OfferFilterType.SORTING, 'expiresAt'), 'sortBy=expiresAt'],
    ['other', filter(OfferFilterType.OTHER, 'x'), undefined],
  ])('%s', (_case, given, query) => {
    expect(buildOfferFilterQuery([given])).toBe(query ?? '')
    expect(buildOfferFilterParams([given])).toHaveLength(query === undefined ? 0 : 1)
  })

  it('keeps the order of the list and gives the empty query for no filters', () => {
    const filters = [
      filter(OfferFilterType.COUNTRY, 1, 'Poland'),
      filter(OfferFilterType.OTHER, 'ignored'),
      filter(OfferFilterType.TITLE, 'quality'),
      filter(OfferFilterType.CITY, 111, 'Gliwice'),
    ]
    expect(buildOfferFilterQuery(filters)).toBe('country=1&title=quality&city=111')
    expect(buildOfferFilterQuery([])).toBe('')
  })
})

describe('offer filter values', () => {
  // The address keeps the raw values; the request carries each one encoded exactly once.
  it.each([
    ['blank and ampersand', 'quality & control', 'quality%20%26%20control'],
    ['a whole extra parameter', 'a&company=5', 'a%26company%3D5'],
    ['an already encoded look', 'a%26b', 'a%2526b'],
    ['hash and question mark', 'welder?#x', 'welder%3F%23x'],
    ['plus', 'C++', 'C%2B%2B'],
    ['Polish letters', 'spawacz Łódź', 'spawacz%20%C5%81%C3%B3d%C5%BA'],
    ['characters left as they are', "-_.!~*'()", "-_.!~*'()"],
    ['a lone surrogate', 'a\uD800b', 'a%EF%BF%BDb'],
  ])('%s', (_case, keyword, encoded) => {
    const filters = [filter(OfferFilterType.TITLE, keyword)]
    expect(buildOfferFilterParams(filters)).toEqual([{ name: 'title', value: keyword }])
    expect(buildOfferFilterQuery(filters)).toBe(`title=${encoded}`)
  })

  it('reaches the server as one keyword', async () => {
    const requests = recordRequests()
    const offers = await loadJobOffers(buildOfferFilterQuery([filter(OfferFilterType.TITLE, 'a&company=2')]))
    expect(offers).toEqual([])
    expect(new URL(requests[0].url).searchParams.get('title')).toBe('a&company=2')
    expect(new URL(requests[0].url).searchParams.has('company')).toBe(false)
  })
})

describe('companies', () => {
  it('asks with an empty query and answers the two companies', async () => {
    const requests = recordRequests()
    const { data } = await fetchJobOfferCompanies()
    expect(requests.map((r) => r.url)).toEqual([apiUrl('job-offers/companies?')])
    expect(data.map((c) => c.name)).toEqual(['Nolva Industrial Services', 'QRV Recruitment'])
  })
})

describe('applyToJobOffer', () => {
  it('is anonymous while signed out and is recorded by the back office', async () => {
    const requests = recordRequests()
    await applyToJobOffer(1203, '48600-700-800', null)
    expect(requests[0].url).toBe(apiUrl('job-offers/1203/apply'))
    expect(requests[0].headers.get('Authorization')).toBeNull()
    expect(await requests[0].json()).toEqual({ phone: '48600-700-800', email: null })
    expect(jobOfferApplications()).toMatchObject([
      { offerId: 1203, phone: '48600-700-800', email: null, userId: null },
    ])
  })

  it('is anonymous for a signed-in user too', async () => {
    await signInAs(1)
    const requests = recordRequests()
    await applyToJobOffer('1208', '48601234567', 'worker@demo.test')
    expect(requests[0].headers.get('Authorization')).toBeNull()
    expect(jobOfferApplications()).toMatchObject([{ offerId: 1208, email: 'worker@demo.test', userId: null }])
  })

  it.each([
    [
      'the failure switch',
      () => void (demoStore().switches.jobOfferApply = 'fail'),
      '1203',
      '48600700800',
      500,
    ],
    ['an unknown offer', () => undefined, '999', '48600700800', 404],
    ['a phone that is no number', () => undefined, '1203', '48 600 700', 400],
  ])('fails for %s and records nothing', async (_case, arrange, id, phone, status) => {
    arrange()
    await expect(applyToJobOffer(id, phone, null)).rejects.toMatchObject({ kind: 'reply', status })
    expect(jobOfferApplications()).toEqual([])
  })

  it.each(['', '.', '..'])('refuses the id %j without a request', async (id) => {
    const requests = recordRequests()
    await expect(applyToJobOffer(id, '48600700800', null)).rejects.toBeInstanceOf(Error)
    expect(requests).toEqual([])
  })

  it('sends the id as one path segment', async () => {
    const requests = recordRequests()
    await applyToJobOffer('12/../../user', '48600700800', null).catch(() => undefined)
    expect(requests[0].url).toBe(apiUrl('job-offers/12%2F..%2F..%2Fuser/apply'))
  })
})

describe('answers are checked before a screen sees them', () => {
  it.each<[string, string, unknown, () => Promise<unknown>]>([
    ['a list that is no list', 'job-offers', { offers: [] }, () => loadJobOffers('')],
    ['counts without numbers', 'job-offers/counts', { all: '3' }, () => loadJobOfferCounts('')],
    ['an offer without a title', 'job-offers/1201', { id: 1201 }, () => loadJobOffer('1201')],
    [
      'an offer with markup as an object',
      'job-offers/1201',
      { id: 1, title: 't', content: {} },
      () => loadJobOffer('1201'),
    ],
    ['countries that are no list', 'job-offers/countries', 'Poland', () => loadOfferCountries('en')],
  ])('%s fails', async (_case, path, body, call) => {
    server.use(http.get(apiUrl(path), () => HttpResponse.json(body as never)))
    await expect(call()).rejects.toMatchObject({ kind: 'reply' })
  })

  it('leaves out list entries of the wrong kind', async () => {
    server.use(
      http.get(apiUrl('job-offers'), () =>
        HttpResponse.json([
          { id: 1, title: 'Welder', location: 'Gliwice' },
          { id: 2, title: { html: 'x' } },
          null,
          { id: 3, title: 'Packer', location: 7 },
        ]),
      ),
    )
    expect((await loadJobOffers('')).map((offer) => offer.id)).toEqual([1])
  })
})
