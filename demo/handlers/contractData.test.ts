import axios from 'axios'
import { describe, expect, it } from 'vitest'
import { signInAs } from '../../src/test/demoSession'
import { apiUrl } from '../http'
import { demoStore } from '../store'

const ANNA = 1

async function call(method: 'get' | 'post', path: string, body?: object, userId = ANNA) {
  const token = await signInAs(userId)
  return axios.request({
    method,
    url: apiUrl(path),
    data: body,
    headers: { Authorization: `Bearer ${token}` },
    validateStatus: () => true,
  })
}

async function form(): Promise<Record<string, string>> {
  const { data } = await call('get', 'worker/contract-data')
  return {
    firstName: data.first_name,
    lastName: data.last_name,
    street: data.street,
    houseNumber: data.house_number,
    apartmentNumber: data.apartment_number,
    zipCode: data.zip_code,
    postOffice: data.post_office,
    bankAccountNumber: data.bank_account_number,
    email: data.email,
    phone: data.phone,
    province: String(data.province.id),
    district: String(data.district.id),
    community: String(data.community.id),
    city: String(data.city.id),
    taxOffice: String(data.tax_office.id),
  }
}

describe('demo contract data', () => {
  it('answers the worker record with the number, the Warsaw date of birth and the nationality', async () => {
    const { status, data } = await call('get', 'worker/contract-data')
    expect(status).toBe(200)
    expect(data).toMatchObject({
      first_name: 'Anna',
      pesel: '91031412345',
      date_of_birth: '1991-03-14T00:00:00+01:00',
      nationality: { id: 601, name: 'polska' },
      tax_office: { name: 'Urząd Skarbowy w Tychach' },
    })
  })

  it.each([
    ['an extra field', { pesel: '91031412345' }, 'This form should not contain extra fields.'],
    ['a missing field', { taxOffice: undefined }, 'This form should not contain extra fields.'],
    ['a short phone', { phone: '60123' }, 'Validation Failed'],
    ['a zip code without its hyphen', { zipCode: '43100' }, 'Validation Failed'],
    ['a city outside the community', { city: '1' }, 'Validation Failed'],
  ])('refuses %s with HTTP 400', async (_case, change, message) => {
    const body = { ...(await form()), ...change }
    const { status, data } = await call('post', 'worker/contract-data', JSON.parse(JSON.stringify(body)))
    expect(status).toBe(400)
    expect(data.message).toBe(message)
    expect(demoStore().contractData.pending[ANNA]).toBeUndefined()
  })

  it('applies the form only with the right code, and forgets it once applied', async () => {
    expect(
      (await call('post', 'worker/contract-data/code-verification', { verificationCode: '1234' })).status,
    ).toBe(400)
    const body = { ...(await form()), street: 'ul. Oświęcimska', houseNumber: '3A', phone: '601 234 568' }
    expect((await call('post', 'worker/contract-data', body)).status).toBe(200)
    expect(
      (await call('post', 'worker/contract-data/code-verification', { verificationCode: '4321' })).status,
    ).toBe(400)
    expect(demoStore().myData.records[ANNA].street).toBe('ul. Edukacji')

    expect(
      (await call('post', 'worker/contract-data/code-verification', { verificationCode: '1234' })).status,
    ).toBe(200)
    expect(demoStore().myData.records[ANNA]).toMatchObject({
      street: 'ul. Oświęcimska',
      house_number: '3A',
      phone: '601234568',
    })
    expect((await call('get', 'worker/contract-data')).data).toMatchObject({
      street: 'ul. Oświęcimska',
      phone: '601234568',
    })
    expect(
      (await call('post', 'worker/contract-data/code-verification', { verificationCode: '1234' })).status,
    ).toBe(400)
  })

  it('has no record for a newcomer until the form is sent and its code confirmed', async () => {
    const NEWCOMER = 3
    expect((await call('get', 'worker/contract-data', undefined, NEWCOMER)).status).toBe(404)
    const anna = await form()
    const body = { ...anna, firstName: 'Kacper', lastName: 'Wójcik', email: 'kacper.wojcik@poczta.demo.test' }
    expect((await call('post', 'worker/contract-data', body, NEWCOMER)).status).toBe(200)
    expect((await call('get', 'worker/contract-data', undefined, NEWCOMER)).status).toBe(404)
    expect(
      (await call('post', 'worker/contract-data/code-verification', { verificationCode: '1234' }, NEWCOMER))
        .status,
    ).toBe(200)
    const { status, data } = await call('get', 'worker/contract-data', undefined, NEWCOMER)
    expect(status).toBe(200)
    expect(data).toMatchObject({
      first_name: 'Kacper',
      street: anna.street,
      city: { id: Number(anna.city) },
      tax_office: { id: Number(anna.taxOffice) },
    })
  })
})
