import { failureStatus, malformedReply } from '../../core/api/errors'
import { fetchContractData } from '../../core/api/worker'
import { formatWarsaw } from '../../core/ui/date/dateValue'
import type { Translate } from '../../core/util/i18n'
import { FormFieldKind, isRecord, possibleValue, text, type PossibleValue } from '../my-data/model'
import {
  choiceId,
  isPlaceDisabled,
  offeredValues,
  type PlaceChoice,
  type PlaceLevel,
  type PlaceLists,
} from '../my-data/places'

/** The data a contract is drawn up from, as "worker/contract-data" answers it. */
export interface ContractData {
  first_name: string
  last_name: string
  pesel: string
  date_of_birth: string
  nationality: PossibleValue | null
  street: string
  house_number: string
  apartment_number: string
  zip_code: string
  post_office: string
  province: PossibleValue | null
  district: PossibleValue | null
  community: PossibleValue | null
  city: PossibleValue | null
  tax_office: PossibleValue | null
  bank_account_number: string
  email: string
  phone: string
}

/** Form field names and wire keys of the contract-data form. */
export enum ContractDataFieldName {
  FIRST_NAME = 'firstName',
  LAST_NAME = 'lastName',
  DATE_OF_BIRTH = 'dateOfBirth',
  EMAIL = 'email',
  PHONE = 'phone',
  PESEL = 'pesel',
  BANK_ACCOUNT_NUMBER = 'bankAccountNumber',
  STREET = 'street',
  HOUSE_NUMBER = 'houseNumber',
  APARTMENT_NUMBER = 'apartmentNumber',
  POST_OFFICE = 'postOffice',
  ZIP_CODE = 'zipCode',
  CITY = 'city',
  COMMUNITY = 'community',
  DISTRICT = 'district',
  PROVINCE = 'province',
  TAX_OFFICE = 'taxOffice',
  NATIONALITY = 'nationality',
}

/** One field of the form as the page draws it. */
export interface ContractDataField {
  label: string
  required: boolean
  /** Read-only. */
  disabled: boolean
  name: ContractDataFieldName
  type: FormFieldKind
  /** A text input's starting value, a select's chosen id, the date as "YYYY-MM-DD". */
  value: string
  /** Selects only. */
  options?: PossibleValue[]
  /** Selects only: the id chosen. */
  onChange?: (id: string) => void
}

/** The text inputs of the form: they are the form's fields, validated and sent as typed. */
export const TYPED_FIELDS = [
  ContractDataFieldName.FIRST_NAME,
  ContractDataFieldName.LAST_NAME,
  ContractDataFieldName.STREET,
  ContractDataFieldName.HOUSE_NUMBER,
  ContractDataFieldName.APARTMENT_NUMBER,
  ContractDataFieldName.ZIP_CODE,
  ContractDataFieldName.POST_OFFICE,
  ContractDataFieldName.BANK_ACCOUNT_NUMBER,
  ContractDataFieldName.EMAIL,
  ContractDataFieldName.PHONE,
] as const

export type TypedFieldName = (typeof TYPED_FIELDS)[number]
export type TypedValues = Record<TypedFieldName, string>

/** The record of "worker/contract-data"; an answer that is no object is a failure. */
export function parseContractData(reply: { status: number; data: unknown }): ContractData {
  const data = reply.data
  if (!isRecord(data)) throw malformedReply(reply)
  return {
    first_name: text(data.first_name),
    last_name: text(data.last_name),
    pesel: text(data.pesel),
    date_of_birth: text(data.date_of_birth),
    nationality: possibleValue(data.nationality),
    street: text(data.street),
    house_number: text(data.house_number),
    apartment_number: text(data.apartment_number),
    zip_code: text(data.zip_code),
    post_office: text(data.post_office),
    province: possibleValue(data.province),
    district: possibleValue(data.district),
    community: possibleValue(data.community),
    city: possibleValue(data.city),
    tax_office: possibleValue(data.tax_office),
    bank_account_number: text(data.bank_account_number),
    email: text(data.email),
    phone: text(data.phone),
  }
}

/** An answer that holds nothing: no body at all, or an empty object or list. */
function isEmptyAnswer(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true
  if (Array.isArray(data)) return data.length === 0
  return isRecord(data) && Object.keys(data).length === 0
}

/**
 * The worker's record, or undefined when the back office holds none for them (a 404 or an empty
 * answer): such a worker fills the form in from nothing. Any other failure rejects.
 */
export async function loadContractRecord(): Promise<ContractData | undefined> {
  let reply: Awaited<ReturnType<typeof fetchContractData>>
  try {
    reply = await fetchContractData()
  } catch (error) {
    if (failureStatus(error) === 404) return undefined
    throw error
  }
  if (isEmptyAnswer(reply.data)) return undefined
  return parseContractData(reply)
}

/** The text inputs' starting values; all empty without a record. */
export function typedValues(record: ContractData | undefined): TypedValues {
  return {
    firstName: record?.first_name ?? '',
    lastName: record?.last_name ?? '',
    street: record?.street ?? '',
    houseNumber: record?.house_number ?? '',
    apartmentNumber: record?.apartment_number ?? '',
    zipCode: record?.zip_code ?? '',
    postOffice: record?.post_office ?? '',
    bankAccountNumber: record?.bank_account_number ?? '',
    email: record?.email ?? '',
    phone: record?.phone ?? '',
  }
}

/** The chosen ids of a record's places, as the cascade holds them. */
export function recordPlaces(record: ContractData): PlaceChoice {
  return {
    province: choiceId(record.province),
    district: choiceId(record.district),
    community: choiceId(record.community),
    city: choiceId(record.city),
  }
}

/** What the form's selects stand on: the cascade's choices and lists. */
export interface ContractDataChoices {
  chosen: PlaceChoice
  taxOffice: string
  lists: PlaceLists
  choose: (level: PlaceLevel, id: string) => void
  chooseTaxOffice: (id: string) => void
}

/** The 18 fields in the order shown. */
export function buildContractDataFields(
  record: ContractData | undefined,
  choices: ContractDataChoices,
  translate: Translate,
): ContractDataField[] {
  const values = typedValues(record)
  const field = (
    name: ContractDataFieldName,
    type: FormFieldKind,
    extra: Partial<ContractDataField> = {},
  ): ContractDataField => ({
    label: translate(`contractDataPage.${name}`),
    required: true,
    disabled: false,
    name,
    type,
    value: '',
    ...extra,
  })
  const typed = (name: TypedFieldName, extra: Partial<ContractDataField> = {}) =>
    field(name, FormFieldKind.INPUT, { value: values[name], ...extra })
  const place = (level: PlaceLevel, name: ContractDataFieldName) =>
    field(name, FormFieldKind.SELECT, {
      disabled: isPlaceDisabled(choices.chosen, level),
      value: choices.chosen[level],
      options: offeredValues(choices.lists[level], record?.[level]),
      onChange: (id) => choices.choose(level, id),
    })
  return [
    typed(ContractDataFieldName.FIRST_NAME),
    typed(ContractDataFieldName.LAST_NAME),
    field(ContractDataFieldName.PESEL, FormFieldKind.NUMBER, { disabled: true, value: record?.pesel ?? '' }),
    field(ContractDataFieldName.DATE_OF_BIRTH, FormFieldKind.DATE, {
      disabled: true,
      value: formatWarsaw(record?.date_of_birth, 'YYYY-MM-DD') ?? '',
    }),
    field(ContractDataFieldName.NATIONALITY, FormFieldKind.SELECT, {
      disabled: true,
      value: choiceId(record?.nationality),
      options: record?.nationality ? [record.nationality] : [],
    }),
    typed(ContractDataFieldName.STREET),
    typed(ContractDataFieldName.HOUSE_NUMBER),
    typed(ContractDataFieldName.APARTMENT_NUMBER, { required: false }),
    typed(ContractDataFieldName.ZIP_CODE),
    typed(ContractDataFieldName.POST_OFFICE),
    place('province', ContractDataFieldName.PROVINCE),
    place('district', ContractDataFieldName.DISTRICT),
    place('community', ContractDataFieldName.COMMUNITY),
    place('city', ContractDataFieldName.CITY),
    field(ContractDataFieldName.TAX_OFFICE, FormFieldKind.SELECT, {
      value: choices.taxOffice,
      options: offeredValues(choices.lists.taxOffice, record?.tax_office),
      onChange: (id) => {
        if (id !== choices.taxOffice) choices.chooseTaxOffice(id)
      },
    }),
    typed(ContractDataFieldName.BANK_ACCOUNT_NUMBER),
    field(ContractDataFieldName.EMAIL, FormFieldKind.EMAIL, { value: values.email }),
    field(ContractDataFieldName.PHONE, FormFieldKind.PHONE, { value: values.phone }),
  ]
}

/**
 * The body of the save: the typed values under their names, then the chosen places and tax
 * office as decimal text ("" where none is chosen). The personal ID number, the date of birth and
 * the nationality cannot be changed here and are not sent.
 */
export function contractDataBody(
  values: TypedValues,
  chosen: PlaceChoice,
  taxOffice: string,
): Record<string, string> {
  const body: Record<string, string> = {}
  for (const name of TYPED_FIELDS) body[name] = values[name] ?? ''
  body[ContractDataFieldName.PROVINCE] = chosen.province
  body[ContractDataFieldName.DISTRICT] = chosen.district
  body[ContractDataFieldName.COMMUNITY] = chosen.community
  body[ContractDataFieldName.CITY] = chosen.city
  body[ContractDataFieldName.TAX_OFFICE] = taxOffice
  return body
}
