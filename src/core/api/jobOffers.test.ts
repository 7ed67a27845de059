import { afterEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { recordRequests } from '../../test/demoSession'
import { removeValue, storeValue } from '../session'
import {
  domesticQueryValue,
  fetchJobOffer,
  fetchJobOfferCities,
  fetchJobOfferCounts,
  fetchJobOfferCountries,
  fetchJobOfferProvinces,
  fetchJobOffers,
  OfferLocation,
} from './jobOffers'

afterEach(() => removeValue('access_token'))

describe('job-offer calls', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['list, empty query', () => fetchJobOffers(''), 'job-offers?'],
    ['counts, empty query', () => fetchJobOfferCounts(''), 'job-offers/counts?'],
    [
      'list, query sent as given',
      () => fetchJobOffers('title=quality%20%26%20control&domestic=false'),
      'job-offers?title=quality%20%26%20control&domestic=false',
    ],
    [
      'counts, query sent as given',
      () => fetchJobOfferCounts('province=11'),
      'job-offers/counts?province=11',
    ],
    ['countries', () => fetchJobOfferCountries('pl'), 'job-offers/countries?lang=pl'],
    ['provinces', () => fetchJobOfferProvinces({ id: 1, name: 'Poland' }), 'job-offers/provinces?country=1'],
    ['cities', () => fetchJobOfferCities({ id: 11, name: 'Śląskie' }), 'job-offers/cities?province=11'],
    ['one offer', () => fetchJobOffer('1203'), 'job-offers/1203'],
  ])('%s', async (_case, call, path) => {
    // A signed-in user's token must not travel with the public calls.
    await storeValue('access_token', 'some-token')
    const requests = recordRequests()
    await call()
    expect(requests.map((r) => r.url)).toEqual([apiUrl(path)])
    expect(requests[0].headers.get('Authorization')).toBeNull()
  })

  it('filters abroad with domestic=false and counts both sides', async () => {
    const query = `domestic=${domesticQueryValue(OfferLocation.FOREIGN)}`
    const offers = (await fetchJobOffers(query)).data
    const counts = (await fetchJobOfferCounts(query)).data
    expect(offers.map((o) => o.location)).toContain('Ingolstadt, Germany')
    expect(offers.every((o) => !o.location.includes('Śląskie'))).toBe(true)
    expect(counts).toEqual({ all: offers.length, foreign: offers.length, local: 12 - offers.length })
  })

  it('names the countries in the language asked for', async () => {
    const names = (await fetchJobOfferCountries('pl')).data.map((c) => c.name)
    expect(names).toEqual(['Polska', 'Niemcy', 'Holandia', 'Czechy'])
  })
})

describe('fetchJobOffer', () => {
  it.each([
    ['a/b', 'job-offers/a%2Fb'],
    ['12?admin=1', 'job-offers/12%3Fadmin%3D1'],
    ['12#x', 'job-offers/12%23x'],
    ['%2e%2e', 'job-offers/%252e%252e'],
  ])('sends %j as one path segment', async (id, path) => {
    const requests = recordRequests()
    await fetchJobOffer(id).catch(() => undefined)
    expect(requests.map((r) => r.url)).toEqual([apiUrl(path)])
  })

  it.each(['', '.', '..'])('refuses %j without a request', async (id) => {
    const requests = recordRequests()
    await expect(fetchJobOffer(id)).rejects.toMatchObject({ kind: 'no-reply' })
    expect(requests).toEqual([])
  })

  it('gives the offer with its description, and the 404 of an unknown one', async () => {
    const offer = (await fetchJobOffer(1208)).data
    expect(offer).toMatchObject({ title: 'Quality inspector in Germany (Ingolstadt)', company_code: 'NOLVA' })
    expect(offer.content).toContain('<li>')
    await expect(fetchJobOffer('999999')).rejects.toMatchObject({ kind: 'reply', status: 404 })
  })
})
