/** Offers at home or abroad. */
export enum OfferLocation {
  LOCAL = 0,
  FOREIGN = 1,
}

export enum OfferFilterType {
  TITLE = 0,
  LOCATION = 1,
  SORTING = 2,
  OTHER = 3,
  PROVINCE = 4,
  CITY = 5,
  COMPANY = 6,
  COUNTRY = 7,
}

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
