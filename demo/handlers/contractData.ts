import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { demoNationalities, type DemoMyDataRecord } from '../fixtures/myData'
import type { DemoUser } from '../fixtures/users'
import { DEMO_SMS_CODE } from '../fixtures/worker'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'
import { check } from './myData'

// Nothing here ever logs a request or answer body: the code check carries the SMS code.

/** The keys the contract-data form sends, all of them every time. */
const FORM_KEYS = [
  'firstName',
  'lastName',
  'street',
  'houseNumber',
  'apartmentNumber',
  'zipCode',
  'postOffice',
  'bankAccountNumber',
  'email',
  'phone',
  'province',
  'district',
  'community',
  'city',
  'taxOffice',
]

const store = () => demoStore().contractData

function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

/** What a worker without a record starts from: nothing filled in, paid in złoty. */
function blankRecord(): DemoMyDataRecord {
  const none = { id: 0, name: '' }
  return {
    last_name: '',
    first_name: '',
    second_name: '',
    family_name: '',
    province: none,
    district: none,
    community: none,
    city: none,
    zip_code: '',
    street: '',
    house_number: '',
    apartment_number: '',
    post_office: '',
    tax_office_object: none,
    bank_account_number: '',
    bicswift: '',
    worker_form_currency: 'PLN',
    phone_code: '48',
    phone: '',
    email: '',
    place_of_birth: '',
    change_to_verify: null,
  }
}

/** A date of the profile as the back office writes dates: Warsaw midnight with its own offset. */
function warsawDate(value: unknown): string {
  if (typeof value !== 'string' || value === '') return ''
  const day = DateTime.fromISO(value, { zone: 'Europe/Warsaw' }).startOf('day')
  return day.isValid ? (day.toISO({ suppressMilliseconds: true }) ?? '') : ''
}

function contractData(user: DemoUser, record: DemoMyDataRecord) {
  const nationality = demoNationalities.find((entry) => entry.id === store().nationalities[user.id])
  return {
    first_name: record.first_name,
    last_name: record.last_name,
    pesel: typeof user.profile.pesel === 'string' ? user.profile.pesel : '',
    date_of_birth: warsawDate(user.profile.date_of_birth),
    nationality: nationality ?? { id: 0, name: '' },
    street: record.street,
    house_number: record.house_number,
    apartment_number: record.apartment_number,
    zip_code: record.zip_code,
    post_office: record.post_office,
    province: record.province,
    district: record.district,
    community: record.community,
    city: record.city,
    tax_office: record.tax_office_object,
    bank_account_number: record.bank_account_number,
    email: record.email,
    phone: record.phone,
  }
}

/** A national number: 9 to 15 digits, spaces and hyphens between them allowed. */
function isPhone(text: string): boolean {
  return /^[0-9][0-9 -]*$/.test(text) && /^\d{9,15}$/.test(text.replace(/[ -]/g, ''))
}

/** The user's record, or undefined for a user the office holds none for (a newcomer). */
function withUser(
  respond: (
    user: DemoUser,
    record: DemoMyDataRecord | undefined,
    request: Request,
  ) => Response | Promise<Response>,
) {
  return ({ request }: { request: Request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    return respond(user, demoStore().myData.records[user.id], request)
  }
}

/**
 * The contract data is the worker's own record (the one "my data" shows) with the personal ID
 * number, date of birth and nationality, which only the office changes. A confirmed code applies
 * the whole form to that record; for a user without one it becomes their record.
 */
export const contractDataHandlers = [
  http.get(
    apiUrl('worker/contract-data'),
    withUser((user, record) => (record ? HttpResponse.json(contractData(user, record)) : notFound())),
  ),

  http.post(
    apiUrl('worker/contract-data'),
    withUser(async (user, record, request) => {
      const body = await bodyFields(request)
      const keys = Object.keys(body)
      if (keys.length !== FORM_KEYS.length || !FORM_KEYS.every((key) => key in body)) {
        return formErrors({}, 'This form should not contain extra fields.')
      }
      const { phone, ...rest } = body
      const { errors, values } = check(rest, record ?? blankRecord())
      const phoneText = typeof phone === 'string' ? phone.trim() : ''
      if (!isPhone(phoneText)) {
        errors.phone = [phoneText ? 'This value is not valid.' : 'This value should not be blank.']
      }
      if (Object.keys(errors).length > 0) return formErrors(errors)
      store().pending[user.id] = { values, phone: phoneText.replace(/[ -]/g, '') }
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),

  http.post(
    apiUrl('worker/contract-data/code-verification'),
    withUser(async (user, record, request) => {
      const { verificationCode } = await bodyFields(request)
      const pending = store().pending[user.id]
      if (!pending || verificationCode !== DEMO_SMS_CODE) {
        return HttpResponse.json({ code: 400, message: 'Invalid verification code' }, { status: 400 })
      }
      const saved = record ?? (demoStore().myData.records[user.id] = blankRecord())
      Object.assign(saved, pending.values)
      saved.phone = pending.phone
      delete store().pending[user.id]
      saveDemoStore()
      return HttpResponse.json({ result: 'success' })
    }),
  ),
]
