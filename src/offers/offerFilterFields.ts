import type { Translate } from '../core/util/i18n'
import {
  encodeQueryValue,
  OfferFilterType,
  OfferLocation,
  type OfferFilter,
  type OfferFilterOption,
} from './offerCalls'

/** What the filters sheet holds: a keyword, the location kind and four choices. */
export interface OfferFilterFields {
  keyword: string
  offerType?: OfferLocation
  company?: OfferFilterOption
  country?: OfferFilterOption
  province?: OfferFilterOption
  city?: OfferFilterOption
}

export const EMPTY_FIELDS: OfferFilterFields = { keyword: '' }

/** Fields in use: a keyword that is not empty and each choice that is set. */
export function countActiveFields(fields: OfferFilterFields): number {
  const choices = [fields.offerType, fields.company, fields.country, fields.province, fields.city]
  return (fields.keyword !== '' ? 1 : 0) + choices.filter((choice) => choice !== undefined).length
}

/** The query of the sheet's count: "title=" always first, then each choice that is set. */
export function buildCountQuery(fields: OfferFilterFields): string {
  const parts = [`title=${encodeQueryValue(fields.keyword)}`]
  if (fields.offerType !== undefined) {
    parts.push(`domestic=${fields.offerType === OfferLocation.LOCAL ? 'true' : 'false'}`)
  }
  const choices: [string, OfferFilterOption | undefined][] = [
    ['province', fields.province],
    ['city', fields.city],
    ['country', fields.country],
    ['company', fields.company],
  ]
  for (const [name, choice] of choices) {
    if (choice !== undefined) parts.push(`${name}=${encodeQueryValue(choice.id)}`)
  }
  return parts.join('&')
}

/** The sheet's choice as the filter list the offers tab applies, in the order of its chips. */
export function filtersOfFields(fields: OfferFilterFields, translate: Translate): OfferFilter[] {
  const filters: OfferFilter[] = []
  if (fields.keyword !== '') {
    filters.push({ type: OfferFilterType.TITLE, description: fields.keyword, value: fields.keyword })
  }
  if (fields.offerType !== undefined) {
    const key =
      fields.offerType === OfferLocation.LOCAL
        ? 'offersTab.filtersActionSheet.localOffers'
        : 'offersTab.filtersActionSheet.foreignOffers'
    filters.push({ type: OfferFilterType.LOCATION, description: translate(key), value: fields.offerType })
  }
  const choices: [OfferFilterType, OfferFilterOption | undefined][] = [
    [OfferFilterType.PROVINCE, fields.province],
    [OfferFilterType.CITY, fields.city],
    [OfferFilterType.COUNTRY, fields.country],
    [OfferFilterType.COMPANY, fields.company],
  ]
  for (const [type, choice] of choices) {
    if (choice !== undefined) filters.push({ type, description: choice.name, value: choice.id })
  }
  return filters
}

/**
 * The fields a filter list sets, on top of `base`. A restored choice is known by its id and chip
 * text only; its list is not loaded for it.
 */
export function fieldsOfFilters(filters: readonly OfferFilter[], base: OfferFilterFields): OfferFilterFields {
  const fields = { ...base }
  for (const { type, description, value } of filters) {
    const choice = { id: value, name: description ?? '' }
    switch (type) {
      case OfferFilterType.TITLE:
        fields.keyword = String(value)
        break
      case OfferFilterType.LOCATION:
        fields.offerType = value === OfferLocation.LOCAL ? OfferLocation.LOCAL : OfferLocation.FOREIGN
        break
      case OfferFilterType.PROVINCE:
        fields.province = choice
        break
      case OfferFilterType.CITY:
        fields.city = choice
        break
      case OfferFilterType.COUNTRY:
        fields.country = choice
        break
      case OfferFilterType.COMPANY:
        fields.company = choice
        break
    }
  }
  return fields
}
