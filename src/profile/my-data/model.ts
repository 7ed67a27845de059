import { DateTime } from 'luxon'
import { malformedReply } from '../../core/api/errors'
import {
  fetchMyData,
  fetchMyDataChanges,
  requestMyDataSign,
  verifyMyDataSignCode,
  type SignResult,
} from '../../core/api/worker'
import { APP_TIME_ZONE } from '../../core/util/timeZone'

/** One choice of a possible-values list; also every place and office object of the records. */
export interface PossibleValue {
  id: number
  name: string
}

/** The name of one my-data field: form field, request key, change key and history label at once. */
export enum MyDataFieldName {
  LAST_NAME = 'lastName',
  FIRST_NAME = 'firstName',
  SECOND_NAME = 'secondName',
  FAMILY_NAME = 'familyName',
  PROVINCE = 'province',
  DISTRICT = 'district',
  COMMUNITY = 'community',
  CITY = 'city',
  ZIP_CODE = 'zipCode',
  STREET = 'street',
  HOUSE_NUMBER = 'houseNumber',
  APARTMENT_NUMBER = 'apartmentNumber',
  POST_OFFICE = 'postOffice',
  TAX_OFFICE = 'taxOffice',
  BANK_ACCOUNT_NUMBER = 'bankAccountNumber',
  BICSWIFT = 'bicswift',
  /** The confirmation tick box; never sent. */
  BICSWIFT_CONFIRM = 'bicswiftConfirm',
  PHONE = 'phone',
  /** Only a key of the server's validation errors; shown on the phone. */
  PHONE_CODE = 'phoneCode',
  EMAIL = 'email',
  PLACE_OF_BIRTH = 'placeOfBirth',
}

/** What is edited, signed and sent at once, in the order the form shows the groups. */
export enum MyDataGroup {
  LAST_NAME = 'lastName',
  FIRST_NAME = 'firstName',
  SECOND_NAME = 'secondName',
  FAMILY_NAME = 'familyName',
  ADDRESS = 'address',
  TAX_OFFICE = 'taxOffice',
  BANK_ACCOUNT = 'bankAccount',
  PHONE_NUMBER = 'phoneNumber',
  EMAIL = 'email',
  PLACE_OF_BIRTH = 'placeOfBirth',
}

export const MY_DATA_GROUPS: readonly MyDataGroup[] = Object.values(MyDataGroup)

/** The widget of a field in the my-data and contract-data forms. */
export enum FormFieldKind {
  INPUT = 0,
  SELECT = 1,
  DATE = 2,
  PHONE = 3,
  EMAIL = 4,
  NUMBER = 5,
  CHECKBOX = 6,
}

/** The segments of the my-data page; the number is the value of "selectedOption". */
export enum MyDataTab {
  MY_DATA = 0,
  CHANGES_HISTORY = 1,
}

/** The state of a signed change in the history. */
export enum DataChangeStatus {
  NOT_VERIFIED = 'NOT_VERIFIED',
  VERIFIED = 'VERIFIED',
  VERIFIED_AUTOMATICALLY = 'VERIFIED_AUTOMATICALLY',
  REJECTED = 'REJECTED',
}

/** Field name -> [old value, new value]. */
export type FieldChanges = Record<string, [string, string]>

/** The data a worker's contract of mandate is drawn up from, as "worker/my-data" answers it. */
export interface MyData {
  last_name: string
  first_name: string
  second_name: string
  family_name: string
  province: PossibleValue | null
  district: PossibleValue | null
  community: PossibleValue | null
  city: PossibleValue | null
  zip_code: string
  street: string
  house_number: string
  apartment_number: string
  post_office: string
  tax_office_object: PossibleValue | null
  /** Put back into the tax-office field on Cancel, unless it is an object. */
  tax_office?: unknown
  bank_account_number: string
  bicswift: string
  /** "PLN" or "EUR". */
  worker_form_currency: string
  /** Digits without "+". */
  phone_code: string
  phone: string
  email: string
  place_of_birth: string
  /** A signed change that waits for approval. */
  change_to_verify: { changes: FieldChanges } | null
}

/** One signed change of the history. */
export interface DataChange {
  id: number | null
  created_at: string
  changes: FieldChanges
  verified: DataChangeStatus | string
  /** Carried with the entry, never shown. */
  rejected_reason: string
  /** The worker's full name; it heads the statement's file name. */
  worker: string
}

/** The values of one group, keyed by field name; select values are ids as decimal text. */
export type DataChangeRequest = Partial<Record<MyDataFieldName, string>>

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A server value as text: numbers written out, anything else (null, objects) as the empty text. */
export function text(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** An object with a whole-number id (a digit text counts) and a name; anything else is none. */
export function possibleValue(value: unknown): PossibleValue | null {
  if (!isRecord(value)) return null
  const id = typeof value.id === 'string' && /^\d+$/.test(value.id) ? Number(value.id) : value.id
  if (typeof id !== 'number' || !Number.isInteger(id)) return null
  return { id, name: text(value.name) }
}

/** A list of choices; entries that are not choices are dropped. Not a list: a failure. */
export function parsePossibleValues(reply: { status: number; data: unknown }): PossibleValue[] {
  if (!Array.isArray(reply.data)) throw malformedReply(reply)
  return reply.data.map(possibleValue).filter((value): value is PossibleValue => value !== null)
}

function fieldChanges(value: unknown): FieldChanges {
  const changes: FieldChanges = {}
  if (!isRecord(value)) return changes
  for (const [name, pair] of Object.entries(value)) {
    if (Array.isArray(pair)) changes[name] = [shownValue(pair[0]), shownValue(pair[1])]
  }
  return changes
}

/** A changed value as shown: a place object by its name. */
function shownValue(value: unknown): string {
  if (isRecord(value)) return text(value.name)
  return text(value)
}

/** The record of "worker/my-data"; an answer that is no object is a failure. */
export function parseMyData(reply: { status: number; data: unknown }): MyData {
  const data = reply.data
  if (!isRecord(data)) throw malformedReply(reply)
  const pending = isRecord(data.change_to_verify) ? data.change_to_verify : null
  return {
    last_name: text(data.last_name),
    first_name: text(data.first_name),
    second_name: text(data.second_name),
    family_name: text(data.family_name),
    province: possibleValue(data.province),
    district: possibleValue(data.district),
    community: possibleValue(data.community),
    city: possibleValue(data.city),
    zip_code: text(data.zip_code),
    street: text(data.street),
    house_number: text(data.house_number),
    apartment_number: text(data.apartment_number),
    post_office: text(data.post_office),
    tax_office_object: possibleValue(data.tax_office_object),
    tax_office: data.tax_office,
    bank_account_number: text(data.bank_account_number),
    bicswift: text(data.bicswift),
    worker_form_currency: text(data.worker_form_currency),
    phone_code: text(data.phone_code),
    phone: text(data.phone),
    email: text(data.email),
    place_of_birth: text(data.place_of_birth),
    change_to_verify: pending ? { changes: fieldChanges(pending.changes) } : null,
  }
}

/** The history in the server's order; entries that are no objects are dropped. Not a list: a failure. */
export function parseDataChanges(reply: { status: number; data: unknown }): DataChange[] {
  if (!Array.isArray(reply.data)) throw malformedReply(reply)
  return reply.data.filter(isRecord).map((entry) => ({
    id: typeof entry.id === 'number' && Number.isInteger(entry.id) ? entry.id : null,
    created_at: text(entry.created_at),
    changes: fieldChanges(entry.changes),
    verified: text(entry.verified),
    rejected_reason: text(entry.rejected_reason),
    worker: text(entry.worker),
  }))
}

export async function loadMyData(): Promise<MyData> {
  return parseMyData(await fetchMyData())
}

export async function loadDataChanges(): Promise<DataChange[]> {
  return parseDataChanges(await fetchMyDataChanges())
}

/**
 * The reply of a sign or code call. An empty body is a reply without a result; a body that is
 * neither (a proxy's page) is a failure.
 */
function signReply(reply: { status: number; data: unknown }): SignResult {
  if (isRecord(reply.data)) return reply.data as SignResult
  if (reply.data === '' || reply.data === null || reply.data === undefined) return {}
  throw malformedReply(reply)
}

/** Asks for the SMS code; "result" "error" means the server refused to start the signing. */
export async function askForSignCode(request: DataChangeRequest): Promise<SignResult> {
  return signReply(await requestMyDataSign(request))
}

/** Checks the code (and the password, when one is given); HTTP 400 means a wrong entry. */
export async function checkSignCode(code: string, password?: string): Promise<SignResult> {
  return signReply(await verifyMyDataSignCode(code, password))
}

/** The new value of a change of the field that waits for approval; undefined when none waits. */
export function pendingValue(record: MyData | undefined, field: MyDataFieldName): string | undefined {
  return record?.change_to_verify?.changes[field]?.[1]
}

/** The day of the month from which a new bank account is told to count from the next salary. */
export const NEXT_SALARY_DAY = 18

/** Today in Warsaw is day 18 of the month or later. */
export function isNextSalaryPeriod(now: DateTime = DateTime.now()): boolean {
  return now.setZone(APP_TIME_ZONE).day >= NEXT_SALARY_DAY
}
