import type { AxiosResponse } from 'axios'
import { publicApiClient } from '../core/api/clients'
import { ApiError } from '../core/api/errors'
import {
  domesticQueryValue,
  fetchJobOffer,
  fetchJobOfferCities,
  fetchJobOfferCounts,
  fetchJobOfferCountries,
  fetchJobOfferProvinces,
  fetchJobOffers,
  OfferFilterType,
  offerFilterQueryNames,
  OfferLocation,
  type JobOffer,
  type JobOfferCounts,
  type OfferFilterOption,
} from '../core/api/jobOffers'
import { pathSegment } from '../core/api/pathSegment'

export { OfferFilterType, OfferLocation, type JobOffer, type JobOfferCounts, type OfferFilterOption }

/** One active filter: its kind, the text of its chip and its value (keyword, location, option id). */
export interface OfferFilter {
  type: OfferFilterType
  description: string
  value: string | number
}

export interface OfferFilterParam {
  name: string
  value: string
}

/** Lone surrogates cannot be written as UTF-8: they become U+FFFD instead of failing the encoder. */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** A value as one query component, percent-encoded once, whatever it holds. */
export function encodeQueryValue(value: string | number): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'))
}

/** The query value of one filter, not encoded yet; undefined for a filter that adds nothing. */
function filterValue(filter: OfferFilter): string | undefined {
  if (filter.type === OfferFilterType.LOCATION) return domesticQueryValue(filter.value as OfferLocation)
  return offerFilterQueryNames[filter.type] === undefined ? undefined : String(filter.value)
}

/**
 * The filters as query parameters, in list order, values as they are: the address of the offers
 * tab keeps them raw (the router encodes them when it writes the address).
 */
export function buildOfferFilterParams(filters: readonly OfferFilter[]): OfferFilterParam[] {
  const params: OfferFilterParam[] = []
  for (const filter of filters) {
    const name = offerFilterQueryNames[filter.type]
    const value = filterValue(filter)
    if (name !== undefined && value !== undefined) params.push({ name, value })
  }
  return params
}

/** Parameters joined into a request query, each value percent-encoded exactly once. */
export function offerQueryOf(params: readonly OfferFilterParam[]): string {
  return params.map(({ name, value }) => `${name}=${encodeQueryValue(value)}`).join('&')
}

/** The request query of a filter list; the empty text for no filters. */
export function buildOfferFilterQuery(filters: readonly OfferFilter[]): string {
  return offerQueryOf(buildOfferFilterParams(filters))
}

/** Companies with offers; without a query the path ends in "?". */
export function fetchJobOfferCompanies(query = ''): Promise<AxiosResponse<OfferFilterOption[]>> {
  return publicApiClient.get<OfferFilterOption[]>(`job-offers/companies?${query}`)
}

/**
 * Asks the agency to call the candidate about an offer. Like every job-offer call it is anonymous,
 * signed in or not: the phone and e-mail say who asked, and a lapsed token can never turn it into
 * a refusal. Never raises the loading overlay.
 */
export async function applyToJobOffer(
  offerId: string | number,
  phone: string,
  email: string | null,
): Promise<AxiosResponse<unknown>> {
  // An empty id would make the call another one; pathSegment refuses the dot segments.
  if (String(offerId) === '') throw new ApiError('no-reply', 'Not a job offer id')
  return publicApiClient.post(`job-offers/${pathSegment(offerId)}/apply`, { phone, email })
}

// Answers are checked here, so a screen never draws a value of the wrong kind.

function malformed(): ApiError {
  return new ApiError('reply', 'Malformed answer')
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
const isOptionalText = (value: unknown) => value === undefined || value === null || typeof value === 'string'

const OPTIONAL_TEXTS = ['contract_type', 'company', 'company_code', 'content', 'link'] as const

/** An offer the screens can show: an id and a title, texts where texts belong. */
export function isJobOffer(value: unknown): value is JobOffer {
  if (typeof value !== 'object' || value === null) return false
  const offer = value as Record<string, unknown>
  return (
    isId(offer.id) &&
    typeof offer.title === 'string' &&
    isOptionalText(offer.location) &&
    OPTIONAL_TEXTS.every((field) => isOptionalText(offer[field]))
  )
}

function isOption(value: unknown): value is OfferFilterOption {
  if (typeof value !== 'object' || value === null) return false
  const option = value as Record<string, unknown>
  return isId(option.id) && typeof option.name === 'string'
}

/** A list answer: not a list fails; entries that are not records of the kind are left out. */
function listOf<T>(data: unknown, isEntry: (entry: unknown) => entry is T): T[] {
  if (!Array.isArray(data)) throw malformed()
  return data.filter(isEntry)
}

export async function loadJobOffers(query: string): Promise<JobOffer[]> {
  return listOf((await fetchJobOffers(query)).data, isJobOffer)
}

const isCount = (value: unknown) => typeof value === 'number' && Number.isInteger(value) && value >= 0

export async function loadJobOfferCounts(query: string): Promise<JobOfferCounts> {
  const data: unknown = (await fetchJobOfferCounts(query)).data
  if (typeof data !== 'object' || data === null) throw malformed()
  const { all, foreign, local } = data as Record<string, unknown>
  if (!isCount(all) || !isCount(foreign) || !isCount(local)) throw malformed()
  return { all, foreign, local } as JobOfferCounts
}

export async function loadJobOffer(offerId: string): Promise<JobOffer> {
  const { data } = await fetchJobOffer(offerId)
  if (!isJobOffer(data)) throw malformed()
  return data
}

export async function loadOfferCompanies(): Promise<OfferFilterOption[]> {
  return listOf((await fetchJobOfferCompanies()).data, isOption)
}

export async function loadOfferCountries(language: string): Promise<OfferFilterOption[]> {
  return listOf((await fetchJobOfferCountries(language)).data, isOption)
}

export async function loadOfferProvinces(country: OfferFilterOption): Promise<OfferFilterOption[]> {
  return listOf((await fetchJobOfferProvinces(country)).data, isOption)
}

export async function loadOfferCities(province: OfferFilterOption): Promise<OfferFilterOption[]> {
  return listOf((await fetchJobOfferCities(province)).data, isOption)
}
