import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import {
  demoNationalities,
  demoPlaces,
  demoTaxOffices,
  warsawTimestamp,
  type DemoDataChangeStatus,
  type DemoMyDataRecord,
  type DemoPlace,
  type DemoPossibleValue,
} from '../fixtures/myData'
import type { DemoUser } from '../fixtures/users'
import { DEMO_SMS_CODE } from '../fixtures/worker'
import { apiUrl, bearerUser, bodyFields, formErrors, refusal, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'
import { demoPdfBytes } from '../fixtures/pdf'

// Nothing here ever logs a request or answer body: the code check carries the SMS code and the
// sign-in password.

const myData = () => demoStore().myData

function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

function accessDenied() {
  return HttpResponse.json({ code: 403, message: 'Access Denied.' }, { status: 403 })
}

function wrongEntry(message = 'Invalid verification code') {
  return HttpResponse.json({ code: 400, message }, { status: 400 })
}

const BLANK = 'This value should not be blank.'
const INVALID = 'This value is not valid.'

/** The groups the form signs, by the keys of their request. */
const GROUPS: Record<string, string[]> = {
  lastName: ['lastName'],
  firstName: ['firstName'],
  secondName: ['secondName'],
  familyName: ['familyName'],
  address: [
    'province',
    'district',
    'community',
    'city',
    'zipCode',
    'street',
    'houseNumber',
    'apartmentNumber',
    'postOffice',
  ],
  taxOffice: ['taxOffice'],
  bankAccount: ['bankAccountNumber'],
  bankAccountEur: ['bankAccountNumber', 'bicswift'],
  phoneNumber: ['phone'],
  email: ['email'],
  placeOfBirth: ['placeOfBirth'],
}

/** Record key of each request key; the places and the office are objects there. */
const RECORD_KEYS: Record<string, keyof DemoMyDataRecord> = {
  lastName: 'last_name',
  firstName: 'first_name',
  secondName: 'second_name',
  familyName: 'family_name',
  province: 'province',
  district: 'district',
  community: 'community',
  city: 'city',
  zipCode: 'zip_code',
  street: 'street',
  houseNumber: 'house_number',
  apartmentNumber: 'apartment_number',
  postOffice: 'post_office',
  taxOffice: 'tax_office_object',
  bankAccountNumber: 'bank_account_number',
  bicswift: 'bicswift',
  email: 'email',
  placeOfBirth: 'place_of_birth',
}

/** Changes the coordinator still checks; the last name takes effect only once approved. */
const CHECKED_BY_COORDINATOR = new Set([
  'lastName',
  'firstName',
  'secondName',
  'familyName',
  'placeOfBirth',
  ...GROUPS.address,
  'taxOffice',
])

const NAME = /^\p{L}[\p{L} '-]*$/u
const EMAIL = /^[^\s@]+@[^\s@]+\.[A-Za-z]{2,}$/
const ZIP_CODE = /^\d{2}-\d{3}$/
const HOUSE_NUMBER = /^\d+[A-Za-z]?$/
const APARTMENT = /^[0-9A-Za-z]{1,6}$/
const BIC = /^[A-Z]{6}[A-Z0-9]{2}([A-Z0-9]{3})?$/

/** An IBAN (letters, check digits, account) whose check digits hold. */
function isIban(text: string): boolean {
  if (!/^[A-Z]{2}\d{2}[A-Z0-9]{10,30}$/.test(text)) return false
  const digits = [...(text.slice(4) + text.slice(0, 4))].map((c) => parseInt(c, 36)).join('')
  let rest = 0
  for (const digit of digits) rest = (rest * 10 + Number(digit)) % 97
  return rest === 1
}

/** A Polish account may be given without its "PL"; a euro account is a full IBAN. */
function isAccountNumber(text: string, currency: string): boolean {
  const compact = text.replace(/\s+/g, '').toUpperCase()
  if (currency === 'EUR') return isIban(compact)
  return isIban(/^\d{26}$/.test(compact) ? `PL${compact}` : compact) && /^(PL)?\d{26}$/.test(compact)
}

function placeIn(list: DemoPlace[], id: string, parentId: number | null): DemoPlace | undefined {
  return list.find((entry) => String(entry.id) === id && (parentId === null || entry.parentId === parentId))
}

export interface Checked {
  errors: Record<string, string[]>
  /** The new values as the record holds them. */
  values: Partial<DemoMyDataRecord>
}

/** Checks one group's values as the back office's form does; ids must come as decimal text. */
export function check(body: Record<string, unknown>, record: DemoMyDataRecord): Checked {
  const errors: Record<string, string[]> = {}
  const values: Partial<DemoMyDataRecord> = {}
  const fail = (field: string, message: string) => (errors[field] ??= []).push(message)
  const textOf = (field: string): string | undefined => {
    const value = body[field]
    if (typeof value !== 'string') {
      fail(field, value === undefined || value === null ? BLANK : INVALID)
      return undefined
    }
    return value.trim()
  }
  const required = (field: string) => {
    const value = textOf(field)
    if (value === '') fail(field, BLANK)
    return value || undefined
  }
  const set = <K extends keyof DemoMyDataRecord>(key: K, value: DemoMyDataRecord[K]) => {
    values[key] = value
  }

  for (const field of Object.keys(body)) {
    switch (field) {
      case 'lastName':
      case 'firstName':
      case 'placeOfBirth': {
        const value = required(field)
        if (value && field !== 'placeOfBirth' && !NAME.test(value)) fail(field, INVALID)
        if (value) set(RECORD_KEYS[field] as 'last_name', value)
        break
      }
      case 'secondName':
      case 'familyName': {
        const value = textOf(field)
        if (value && !NAME.test(value)) fail(field, INVALID)
        if (value !== undefined) set(RECORD_KEYS[field] as 'second_name', value)
        break
      }
      case 'street':
      case 'postOffice': {
        const value = required(field)
        if (value) set(RECORD_KEYS[field] as 'street', value)
        break
      }
      case 'zipCode': {
        const value = required(field)
        if (value && !ZIP_CODE.test(value)) fail(field, INVALID)
        if (value) set('zip_code', value)
        break
      }
      case 'houseNumber': {
        const value = required(field)
        if (value && !HOUSE_NUMBER.test(value)) fail(field, INVALID)
        if (value) set('house_number', value)
        break
      }
      case 'apartmentNumber': {
        const value = textOf(field)
        if (value && !APARTMENT.test(value)) fail(field, INVALID)
        if (value !== undefined) set('apartment_number', value)
        break
      }
      case 'province':
      case 'district':
      case 'community':
      case 'city':
        break
      case 'taxOffice': {
        const value = required(field)
        const office = demoTaxOffices.find((entry) => String(entry.id) === value)
        if (value && !office) fail(field, INVALID)
        if (office) set('tax_office_object', office)
        break
      }
      case 'bankAccountNumber': {
        const value = required(field)
        if (value && !isAccountNumber(value, record.worker_form_currency)) fail(field, INVALID)
        if (value) set('bank_account_number', value)
        break
      }
      case 'bicswift': {
        const value = required(field)?.toUpperCase()
        if (value && !BIC.test(value)) fail(field, INVALID)
        if (value) set('bicswift', value)
        break
      }
      case 'phone': {
        const value = textOf(field) ?? ''
        const [code = '', ...rest] = value.split(' ')
        const number = rest.join('').replace(/-/g, '')
        if (!/^\d{1,4}$/.test(code)) fail('phoneCode', value ? INVALID : BLANK)
        if (!/^\d{8,20}$/.test(number)) fail('phone', number ? INVALID : BLANK)
        set('phone_code', code)
        set('phone', rest.join(''))
        break
      }
      case 'email': {
        const value = required(field)
        if (value && !EMAIL.test(value)) fail(field, 'This value is not a valid email address.')
        if (value) set('email', value)
        break
      }
    }
  }

  if ('province' in body) {
    // Each level must lie in the one above it.
    const province = placeIn(demoPlaces.provinces, String(required('province') ?? ''), null)
    if (!province && !errors.province) fail('province', INVALID)
    const district =
      province && placeIn(demoPlaces.districts, String(required('district') ?? ''), province.id)
    if (province && !district && !errors.district) fail('district', INVALID)
    const community =
      district && placeIn(demoPlaces.communities, String(required('community') ?? ''), district.id)
    if (district && !community && !errors.community) fail('community', INVALID)
    const city = community && placeIn(demoPlaces.cities, String(required('city') ?? ''), community.id)
    if (community && !city && !errors.city) fail('city', INVALID)
    const plain = (entry: DemoPlace | undefined) => entry && { id: entry.id, name: entry.name }
    if (province && district && community && city) {
      values.province = plain(province)
      values.district = plain(district)
      values.community = plain(community)
      values.city = plain(city)
    }
  }
  return { errors, values }
}

/** A value as the history shows it: places and offices by name, the phone with its "+". */
function shown(record: Partial<DemoMyDataRecord>, field: string): string {
  if (field === 'phone')
    return record.phone_code ? `+${record.phone_code} ${record.phone ?? ''}` : (record.phone ?? '')
  const value = record[RECORD_KEYS[field]]
  if (typeof value === 'object' && value !== null && 'name' in value) return (value as DemoPossibleValue).name
  return typeof value === 'string' ? value : ''
}

/** The fields whose value the request changes, in the request's order, with old and new value. */
function changesOf(
  request: Record<string, string>,
  record: DemoMyDataRecord,
  values: Partial<DemoMyDataRecord>,
) {
  const next = { ...record, ...values }
  const changes: Record<string, [string, string]> = {}
  for (const field of Object.keys(request)) {
    const before = shown(record, field)
    const after = shown(next, field)
    if (before !== after) changes[field] = [before, after]
  }
  return changes
}

function hasOwnPassword(user: DemoUser): boolean {
  return user.passwordless !== true
}

function fullName(user: DemoUser, record: DemoMyDataRecord): string {
  return `${record.first_name} ${record.last_name}`.trim() || user.email
}

function list(values: DemoPossibleValue[]) {
  return HttpResponse.json(values.map(({ id, name }) => ({ id, name })))
}

/** The places below a parent; an id that is not a number names nothing. */
function placesBelow(all: DemoPlace[], parentId: unknown) {
  if (typeof parentId !== 'string' || !/^\d+$/.test(parentId)) return notFound()
  return list(all.filter((entry) => String(entry.parentId) === parentId))
}

function withUser(
  respond: (
    user: DemoUser,
    record: DemoMyDataRecord,
    info: { request: Request; params: Record<string, unknown> },
  ) => Response | Promise<Response>,
) {
  return ({ request, params }: { request: Request; params: Record<string, unknown> }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const record = myData().records[user.id]
    if (!record) return accessDenied()
    return respond(user, record, { request, params })
  }
}

export const myDataHandlers = [
  http.get(
    apiUrl('worker/my-data'),
    withUser((_user, record) => HttpResponse.json({ ...record, tax_office: record.tax_office_object.id })),
  ),

  http.post(
    apiUrl('worker/my-data/sign'),
    withUser(async (user, record, { request }) => {
      const body = await bodyFields(request)
      const keys = Object.keys(body).sort()
      const known = Object.values(GROUPS).some((fields) => [...fields].sort().join() === keys.join())
      if (!known) return formErrors({}, 'This form should not contain extra fields.')
      const { errors, values } = check(body, record)
      if (Object.keys(errors).length > 0) return formErrors(errors)
      const requestValues = Object.fromEntries(
        Object.entries(body).map(([key, value]) => [key, String(value)]),
      )
      const changes = changesOf(requestValues, record, values)
      if (Object.keys(changes).length === 0) return refusal('Nothing to change')
      if ('lastName' in changes && record.change_to_verify?.changes.lastName) {
        return refusal('A change of the last name already waits for approval')
      }
      myData().pending[user.id] = requestValues
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/my-data/sign/code-verification'),
    withUser(async (user, record, { request }) => {
      const { verificationCode, password } = await bodyFields(request)
      const requested = myData().pending[user.id]
      if (!requested || verificationCode !== DEMO_SMS_CODE) return wrongEntry()
      // A new bank account is signed with the sign-in password too, whatever the app asked for.
      if ('bankAccountNumber' in requested && hasOwnPassword(user) && password !== user.password) {
        return wrongEntry('Invalid verification code or password')
      }
      const { errors, values } = check(requested, record)
      delete myData().pending[user.id]
      if (Object.keys(errors).length > 0) {
        saveDemoStore()
        return refusal('The change is no longer valid')
      }
      const changes = changesOf(requested, record, values)
      const fields = Object.keys(changes)
      const waits = 'lastName' in changes
      const verified: DemoDataChangeStatus = fields.some((field) => CHECKED_BY_COORDINATOR.has(field))
        ? 'NOT_VERIFIED'
        : 'VERIFIED_AUTOMATICALLY'
      if (waits) {
        record.change_to_verify = { changes: { lastName: changes.lastName } }
        delete values.last_name
      }
      Object.assign(record, values)
      const store = myData()
      const history = (store.history[user.id] ??= [])
      history.unshift({
        id: store.nextChangeId++,
        created_at: warsawTimestamp(DateTime.now()),
        changes,
        verified,
        rejected_reason: null,
        worker: fullName(user, record),
      })
      saveDemoStore()
      return HttpResponse.json({ result: 'success', field: fields[0] ?? Object.keys(requested)[0] })
    }),
  ),

  http.get(
    apiUrl('worker/my-data/changes-history'),
    withUser((user) => HttpResponse.json(myData().history[user.id] ?? [])),
  ),

  http.get(
    apiUrl('worker/my-data/:id/download-change-statement'),
    withUser((user, _record, { params }) => {
      const change = (myData().history[user.id] ?? []).find((entry) => String(entry.id) === params.id)
      if (!change || (change.verified !== 'VERIFIED' && change.verified !== 'VERIFIED_AUTOMATICALLY')) {
        return notFound()
      }
      return new HttpResponse(demoPdfBytes(), {
        headers: {
          'Content-Type': 'application/pdf',
          'Content-Disposition': `attachment; filename="statement-${change.id}.pdf"`,
        },
      })
    }),
  ),

  http.get(apiUrl('possible-values/provinces'), ({ request }) =>
    bearerUser(request) ? list(demoPlaces.provinces) : unauthorized(),
  ),
  http.get(apiUrl('possible-values/tax-offices'), ({ request }) =>
    bearerUser(request) ? list(demoTaxOffices) : unauthorized(),
  ),
  http.get(apiUrl('possible-values/nationonality'), ({ request }) =>
    bearerUser(request) ? list(demoNationalities) : unauthorized(),
  ),
  http.get(apiUrl('possible-values/:id/districts'), ({ request, params }) =>
    bearerUser(request) ? placesBelow(demoPlaces.districts, params.id) : unauthorized(),
  ),
  http.get(apiUrl('possible-values/:id/communities'), ({ request, params }) =>
    bearerUser(request) ? placesBelow(demoPlaces.communities, params.id) : unauthorized(),
  ),
  http.get(apiUrl('possible-values/:id/cities'), ({ request, params }) =>
    bearerUser(request) ? placesBelow(demoPlaces.cities, params.id) : unauthorized(),
  ),
]
