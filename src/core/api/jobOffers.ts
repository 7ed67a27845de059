import type { AxiosResponse } from 'axios'
import { publicApiClient } from './clients'
import { ApiError } from './errors'

/** Offers at home or abroad. */
export const OfferLocation = { LOCAL: 0, FOREIGN: 1 } as const
export type OfferLocation = (typeof OfferLocation)[keyof typeof OfferLocation]

export const OfferFilterType = {
  TITLE: 0,
  LOCATION: 1,
  SORTING: 2,
  OTHER: 3,
  PROVINCE: 4,
  CITY: 5,
  COMPANY: 6,
  COUNTRY: 7,
} as const
export type OfferFilterType = (typeof OfferFilterType)[keyof typeof OfferFilterType]

/** Query parameter of each filter kind; `OTHER` has none and adds nothing to a query. */
export const offerFilterQueryNames: Readonly<Partial<Record<OfferFilterType, string>>> = {
  [OfferFilterType.TITLE]: 'title',
  [OfferFilterType.LOCATION]: 'domestic',
  [OfferFilterType.SORTING]: 'sortBy',
  [OfferFilterType.PROVINCE]: 'province',
  [OfferFilterType.CITY]: 'city',
  [OfferFilterType.COMPANY]: 'company',
  [OfferFilterType.COUNTRY]: 'country',
}

/** The "domestic" value of a location filter. */
export function domesticQueryValue(location: OfferLocation): 'true' | 'false' {
  return location === OfferLocation.LOCAL ? 'true' : 'false'
}

export type OfferSortKey = 'createdAt' | 'expiresAt'

/** One choice of the sorting list: a text key, the "sortBy" value and whether it is chosen. */
export interface SortingOption {
  name: string
  value: OfferSortKey
  selected: boolean
}

/** The two sortings, neither chosen: what clearing the sorting chip goes back to. */
export function unselectedSortingOptions(): SortingOption[] {
  return [
    { name: 'offersTab.filtersActionSheet.newestOption', value: 'createdAt', selected: false },
    { name: 'offersTab.filtersActionSheet.validityOption', value: 'expiresAt', selected: false },
  ]
}

/** A country, province, city or company of the offers filter; entries are the same when their ids are. */
export interface OfferFilterOption {
  id: number | string
  name: string
}

/** An offer as the server sends it; fields beyond these are the server's. */
export interface JobOffer {
  id: number | string
  title: string
  /** A full text key; absent or empty means no contract line. */
  contract_type?: string | null
  location: string
  company?: string
  company_code?: string | null
  /** The description as markup (detail answer only). */
  content?: string
  /** Where the candidate can apply outside the app (detail answer only). */
  link?: string | null
  [field: string]: unknown
}

export interface JobOfferCounts {
  all: number
  foreign: number
  local: number
}

/** Offers matching a filter query (already encoded; may be empty, the path then ends in "?"). */
export function fetchJobOffers(query: string): Promise<AxiosResponse<JobOffer[]>> {
  return publicApiClient.get<JobOffer[]>(`job-offers?${query}`)
}

export function fetchJobOfferCounts(query: string): Promise<AxiosResponse<JobOfferCounts>> {
  return publicApiClient.get<JobOfferCounts>(`job-offers/counts?${query}`)
}

/** Countries with offers, named in the interface language. */
export function fetchJobOfferCountries(language: string): Promise<AxiosResponse<OfferFilterOption[]>> {
  return publicApiClient.get<OfferFilterOption[]>(`job-offers/countries?lang=${encodeURIComponent(language)}`)
}

export function fetchJobOfferProvinces(
  country: OfferFilterOption,
): Promise<AxiosResponse<OfferFilterOption[]>> {
  return publicApiClient.get<OfferFilterOption[]>(
    `job-offers/provinces?country=${encodeURIComponent(country.id)}`,
  )
}

export function fetchJobOfferCities(
  province: OfferFilterOption,
): Promise<AxiosResponse<OfferFilterOption[]>> {
  return publicApiClient.get<OfferFilterOption[]>(
    `job-offers/cities?province=${encodeURIComponent(province.id)}`,
  )
}

/**
 * One offer with its description. The id comes from the route, so it is sent as exactly one path
 * segment: percent-encoded, and refused without a request when it is empty or a dot segment, which
 * the URL would otherwise resolve to another path.
 */
export function fetchJobOffer(offerId: string | number): Promise<AxiosResponse<JobOffer>> {
  const id = String(offerId)
  if (id === '' || id === '.' || id === '..') {
    return Promise.reject(new ApiError('no-reply', 'Not a job offer id'))
  }
  return publicApiClient.get<JobOffer>(`job-offers/${encodeURIComponent(id)}`)
}
