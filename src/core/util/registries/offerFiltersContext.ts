import {
  OfferFilterType,
  unselectedSortingOptions,
  type OfferFilterOption,
  type OfferLocation,
  type SortingOption,
} from '../../api/jobOffers'
import { createRegistry, noop } from './registry'

/**
 * The fields of the offer filter sheet, which the offers tab clears when a chip is removed. The
 * sheet owns all seven, sorting included: without a real `setSorting`, clearing the sorting chip
 * would leave the old sorting chosen in the sheet and sent again with its next results.
 */
export interface OfferFiltersOperations {
  setSelectedOfferType: (location: OfferLocation | undefined) => void
  setSelectedTitle: (keyword: string) => void
  setSelectedProvince: (province: OfferFilterOption | undefined) => void
  setSelectedCity: (city: OfferFilterOption | undefined) => void
  setSelectedCountry: (country: OfferFilterOption | undefined) => void
  setSelectedCompany: (company: OfferFilterOption | undefined) => void
  setSorting: (options: SortingOption[]) => void
}

export const OfferFiltersContext = createRegistry<OfferFiltersOperations>({
  setSelectedOfferType: noop,
  setSelectedTitle: noop,
  setSelectedProvince: noop,
  setSelectedCity: noop,
  setSelectedCountry: noop,
  setSelectedCompany: noop,
  setSorting: noop,
})

/** Empties the sheet's field behind a removed chip; `OTHER` has no field. */
export function clearOfferFilterField(type: OfferFilterType): void {
  const fields = OfferFiltersContext
  switch (type) {
    case OfferFilterType.TITLE:
      return fields.setSelectedTitle('')
    case OfferFilterType.LOCATION:
      return fields.setSelectedOfferType(undefined)
    case OfferFilterType.SORTING:
      return fields.setSorting(unselectedSortingOptions())
    case OfferFilterType.PROVINCE:
      return fields.setSelectedProvince(undefined)
    case OfferFilterType.CITY:
      return fields.setSelectedCity(undefined)
    case OfferFilterType.COMPANY:
      return fields.setSelectedCompany(undefined)
    case OfferFilterType.COUNTRY:
      return fields.setSelectedCountry(undefined)
  }
}
