import type { Translate } from '../../core/util/i18n'
import {
  FormFieldKind,
  MY_DATA_GROUPS,
  MyDataFieldName,
  MyDataGroup,
  pendingValue,
  type DataChangeRequest,
  type MyData,
  type PossibleValue,
} from './model'
import { isPlaceDisabled, offeredValues, type PlaceChoice, type PlaceLevel, type PlaceLists } from './places'

/** One field of the my-data form as its group shows and edits it. */
export interface MyDataField {
  label: string
  name: MyDataFieldName
  /** The record's key from which Cancel restores the field (none for the confirmation box). */
  fieldName: keyof MyData | ''
  group: MyDataGroup
  /** Initial form value; for selects the chosen id as decimal text. */
  value: string
  /** What the read row shows. */
  displayedValue: string
  type: FormFieldKind
  required: boolean
  /** Selects only: not choosable yet (cascade). */
  disabled?: boolean
  /** The read row carries the change action. */
  editModeButtonVisible: boolean
  /** The notice under the widget while editing. */
  helpText?: string
  /** A change of this field waits for approval. */
  valueToVerify?: boolean
  /** Selects only. */
  options?: PossibleValue[]
  /** Selects only: takes the chosen id. */
  onChange?: (id: string) => void
}

/** What the form holds besides the record: the chosen places and office and their lists. */
export interface FieldChoices {
  chosen: PlaceChoice
  taxOffice: string
  lists: PlaceLists
  choose: (level: PlaceLevel, id: string) => void
  chooseTaxOffice: (id: string) => void
}

/** The currency whose bank account also needs the BIC/SWIFT code. */
export const EUR = 'EUR'

export const isEuroAccount = (record: MyData | undefined) => record?.worker_form_currency === EUR

/** "<street> <house>[/<apartment>], <zip> <city>", or "--" while a part of it is missing. */
export function addressLine(record: MyData | undefined): string {
  const city = record?.city?.name ?? ''
  if (!record || !record.street || !record.house_number || !record.zip_code || !city) return '--'
  const house = record.apartment_number
    ? `${record.house_number}/${record.apartment_number}`
    : record.house_number
  return `${record.street} ${house}, ${record.zip_code} ${city}`
}

/** The account number, with ", <BIC/SWIFT>" for a euro account that has one; "--" without a number. */
export function bankAccountLine(record: MyData | undefined): string {
  if (!record?.bank_account_number) return '--'
  return isEuroAccount(record) && record.bicswift
    ? `${record.bank_account_number}, ${record.bicswift}`
    : record.bank_account_number
}

/** The phone as the phone input takes it: "<dial code> <number>", the number alone without a code. */
export function phoneValue(record: MyData | undefined): string {
  const phone = record?.phone ?? ''
  return record?.phone_code ? `${record.phone_code} ${phone}` : phone
}

/** The phone's read row: "+", the dial code and the number run together. */
function phoneLine(record: MyData | undefined): string {
  const phone = record?.phone ?? ''
  return record?.phone_code ? `+${record.phone_code}${phone}` : phone
}

interface FieldRow {
  group: MyDataGroup
  name: MyDataFieldName
  type: FormFieldKind
  required: boolean
  fieldName: keyof MyData | ''
  /** Only the single-field groups have a read row of their own. */
  single?: boolean
  helpKey?: string
}

const COMMON_HELP = 'myData.commonHelpText'

const { INPUT, SELECT, PHONE, EMAIL, CHECKBOX } = FormFieldKind
const F = MyDataFieldName
const G = MyDataGroup

/** Every field in the order shown; the bank account's BIC/SWIFT rows only for a euro account. */
const FIELD_ROWS: FieldRow[] = [
  {
    group: G.LAST_NAME,
    name: F.LAST_NAME,
    type: INPUT,
    required: true,
    fieldName: 'last_name',
    single: true,
    helpKey: COMMON_HELP,
  },
  {
    group: G.FIRST_NAME,
    name: F.FIRST_NAME,
    type: INPUT,
    required: true,
    fieldName: 'first_name',
    single: true,
    helpKey: COMMON_HELP,
  },
  {
    group: G.SECOND_NAME,
    name: F.SECOND_NAME,
    type: INPUT,
    required: false,
    fieldName: 'second_name',
    single: true,
    helpKey: COMMON_HELP,
  },
  {
    group: G.FAMILY_NAME,
    name: F.FAMILY_NAME,
    type: INPUT,
    required: false,
    fieldName: 'family_name',
    single: true,
    helpKey: COMMON_HELP,
  },
  { group: G.ADDRESS, name: F.PROVINCE, type: SELECT, required: true, fieldName: 'province' },
  { group: G.ADDRESS, name: F.DISTRICT, type: SELECT, required: true, fieldName: 'district' },
  { group: G.ADDRESS, name: F.COMMUNITY, type: SELECT, required: true, fieldName: 'community' },
  { group: G.ADDRESS, name: F.CITY, type: SELECT, required: true, fieldName: 'city' },
  { group: G.ADDRESS, name: F.ZIP_CODE, type: INPUT, required: true, fieldName: 'zip_code' },
  { group: G.ADDRESS, name: F.STREET, type: INPUT, required: true, fieldName: 'street' },
  { group: G.ADDRESS, name: F.HOUSE_NUMBER, type: INPUT, required: true, fieldName: 'house_number' },
  { group: G.ADDRESS, name: F.APARTMENT_NUMBER, type: INPUT, required: false, fieldName: 'apartment_number' },
  { group: G.ADDRESS, name: F.POST_OFFICE, type: INPUT, required: true, fieldName: 'post_office' },
  {
    group: G.TAX_OFFICE,
    name: F.TAX_OFFICE,
    type: SELECT,
    required: true,
    fieldName: 'tax_office',
    single: true,
    helpKey: COMMON_HELP,
  },
  {
    group: G.BANK_ACCOUNT,
    name: F.BANK_ACCOUNT_NUMBER,
    type: INPUT,
    required: true,
    fieldName: 'bank_account_number',
  },
  { group: G.BANK_ACCOUNT, name: F.BICSWIFT, type: INPUT, required: true, fieldName: 'bicswift' },
  {
    group: G.BANK_ACCOUNT,
    name: F.BICSWIFT_CONFIRM,
    type: CHECKBOX,
    required: true,
    fieldName: '',
    helpKey: 'myData.bicSwiftHelpText',
  },
  {
    group: G.PHONE_NUMBER,
    name: F.PHONE,
    type: PHONE,
    required: true,
    fieldName: 'phone',
    single: true,
    helpKey: 'myData.phoneNumberHelpText',
  },
  {
    group: G.EMAIL,
    name: F.EMAIL,
    type: EMAIL,
    required: true,
    fieldName: 'email',
    single: true,
    helpKey: 'myData.emailHelpText',
  },
  {
    group: G.PLACE_OF_BIRTH,
    name: F.PLACE_OF_BIRTH,
    type: INPUT,
    required: true,
    fieldName: 'place_of_birth',
    single: true,
    helpKey: COMMON_HELP,
  },
]

const LABEL_KEYS: Partial<Record<MyDataFieldName, string>> = {
  [F.PHONE]: 'myData.phoneNumber',
  [F.BICSWIFT_CONFIRM]: 'myData.bicswift_confirm',
}

const PLACE_OF: Partial<Record<MyDataFieldName, PlaceLevel>> = {
  [F.PROVINCE]: 'province',
  [F.DISTRICT]: 'district',
  [F.COMMUNITY]: 'community',
  [F.CITY]: 'city',
}

const EURO_ONLY = new Set<MyDataFieldName>([F.BICSWIFT, F.BICSWIFT_CONFIRM])

function recordText(record: MyData | undefined, key: keyof MyData | ''): string {
  const value = key && record ? record[key] : undefined
  return typeof value === 'string' ? value : ''
}

/** Builds the descriptors of all ten groups from the record and the form's choices. */
export function buildMyDataFields(
  record: MyData | undefined,
  choices: FieldChoices,
  translate: Translate,
): MyDataField[] {
  const pendingLastName = pendingValue(record, F.LAST_NAME)
  const rows = FIELD_ROWS.filter((row) => !EURO_ONLY.has(row.name) || isEuroAccount(record))
  return rows.map((row) => {
    const field: MyDataField = {
      label: translate(LABEL_KEYS[row.name] ?? `myData.${row.name}`),
      name: row.name,
      fieldName: row.fieldName,
      group: row.group,
      value: recordText(record, row.fieldName),
      displayedValue: recordText(record, row.fieldName),
      type: row.type,
      required: row.required,
      editModeButtonVisible: row.single === true,
      helpText: row.helpKey && translate(row.helpKey),
    }
    const level = PLACE_OF[row.name]
    if (level) {
      field.value = choices.chosen[level]
      field.disabled = isPlaceDisabled(choices.chosen, level)
      field.options = offeredValues(choices.lists[level], record?.[level])
      field.onChange = (id) => choices.choose(level, id)
    } else if (row.name === F.TAX_OFFICE) {
      field.value = choices.taxOffice
      field.displayedValue = record?.tax_office_object?.name ?? ''
      field.options = offeredValues(choices.lists.taxOffice, record?.tax_office_object)
      field.onChange = choices.chooseTaxOffice
    } else if (row.name === F.PHONE) {
      field.value = phoneValue(record)
      field.displayedValue = phoneLine(record)
    } else if (row.name === F.BICSWIFT_CONFIRM) {
      field.value = ''
    } else if (row.name === F.LAST_NAME && pendingLastName !== undefined) {
      field.displayedValue = pendingLastName
      field.valueToVerify = true
    }
    return field
  })
}

/** The descriptors grouped, in the order of the groups. */
export function fieldsByGroup(fields: MyDataField[]): MyDataField[][] {
  return MY_DATA_GROUPS.map((group) => fields.filter((field) => field.group === group)).filter(
    (group) => group.length > 0,
  )
}

/** The fields that must not be empty for the address group's Save. */
export const ADDRESS_REQUIRED: readonly MyDataFieldName[] = [
  F.PROVINCE,
  F.DISTRICT,
  F.COMMUNITY,
  F.CITY,
  F.ZIP_CODE,
  F.STREET,
  F.HOUSE_NUMBER,
  F.POST_OFFICE,
]

/** The request of one group from its form's values: its own fields, texts as typed. */
export function changeRequest(
  group: MyDataGroup,
  values: Record<string, string | undefined>,
  phone: string,
  euroAccount: boolean,
): DataChangeRequest {
  if (group === G.PHONE_NUMBER) return { [F.PHONE]: phone }
  const names = FIELD_ROWS.filter(
    (row) =>
      row.group === group && row.name !== F.BICSWIFT_CONFIRM && (euroAccount || !EURO_ONLY.has(row.name)),
  ).map((row) => row.name)
  return Object.fromEntries(names.map((name) => [name, values[name] ?? '']))
}
