import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { signInAs } from '../../test/demoSession'
import { translate } from '../../core/util/i18n'
import { FormFieldKind } from '../my-data/model'
import { NO_PLACES } from '../my-data/places'
import {
  buildContractDataFields,
  contractDataBody,
  loadContractRecord,
  parseContractData,
  typedValues,
} from './model'
import { SCROLL_DELAY_MS, scrollFieldToTop } from './scrollFieldToTop'

const RECORD = {
  first_name: 'Olga',
  last_name: 'Melnyk',
  pesel: '',
  date_of_birth: '1993-02-08T23:00:00+00:00',
  nationality: { id: '602', name: 'ukraińska' },
  street: 'ul. Mikołowska',
  house_number: '5',
  apartment_number: null,
  zip_code: '40-066',
  post_office: 'Katowice',
  province: { id: 24, name: 'śląskie' },
  district: { id: 2401, name: 'Katowice' },
  community: { id: 240101, name: 'Katowice' },
  city: { id: 24010101, name: 'Katowice' },
  tax_office: { id: 1406, name: 'Pierwszy Urząd Skarbowy w Katowicach' },
  bank_account_number: 'PL61109010140000071219812874',
  email: 'olga.melnyk@poczta.demo.test',
  phone: 48605123456,
}

const choices = () => ({
  chosen: NO_PLACES,
  taxOffice: '',
  lists: {},
  choose: vi.fn(),
  chooseTaxOffice: vi.fn(),
})

describe('loadContractRecord', () => {
  const answer = (respond: () => Response) => server.use(http.get(apiUrl('worker/contract-data'), respond))

  it.each([
    ['a 404', () => HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })],
    ['an empty body', () => new HttpResponse(null, { status: 200 })],
    ['no content', () => new HttpResponse(null, { status: 204 })],
    ['null', () => HttpResponse.json(null)],
    ['an empty object', () => HttpResponse.json({})],
  ])('reads %s as no record', async (_case, respond) => {
    await signInAs(1)
    answer(respond)
    await expect(loadContractRecord()).resolves.toBeUndefined()
  })

  it.each([
    ['a server error', () => new HttpResponse(null, { status: 500 })],
    ['a refusal', () => HttpResponse.json({ code: 403, message: 'Access Denied.' }, { status: 403 })],
    ['an answer that is no record', () => HttpResponse.json('Katowice')],
  ])('fails on %s', async (_case, respond) => {
    await signInAs(1)
    answer(respond)
    await expect(loadContractRecord()).rejects.toThrow()
  })
})

describe('parseContractData', () => {
  it('reads texts, numbers and the place objects; what is none becomes empty', () => {
    const record = parseContractData({ status: 200, data: RECORD })
    expect(record).toMatchObject({
      apartment_number: '',
      phone: '48605123456',
      nationality: { id: 602, name: 'ukraińska' },
      tax_office: { id: 1406, name: 'Pierwszy Urząd Skarbowy w Katowicach' },
    })
    expect(parseContractData({ status: 200, data: { ...RECORD, city: 'Katowice' } }).city).toBeNull()
  })

  it.each([
    ['an HTML page', '<html></html>'],
    ['a list', [RECORD]],
    ['nothing', null],
  ])('fails on %s', (_case, data) => {
    expect(() => parseContractData({ status: 200, data })).toThrow()
  })
})

describe('the fields', () => {
  it.each([
    ['a Warsaw midnight given in UTC', '1993-02-08T23:00:00+00:00', '1993-02-09'],
    ['a date with its own summer offset', '1993-07-09T00:00:00+02:00', '1993-07-09'],
    ['a plain date', '1993-02-09', '1993-02-09'],
    ['no date', '', ''],
    ['no date at all', 'unknown', ''],
  ])('give the date of birth of %s as its Warsaw day', (_case, date, shown) => {
    const record = parseContractData({ status: 200, data: { ...RECORD, date_of_birth: date } })
    const fields = buildContractDataFields(record, choices(), translate)
    expect(fields.find((field) => field.name === 'dateOfBirth')?.value).toBe(shown)
  })

  it('without a record: empty values, the lower places and the nationality closed, no options', () => {
    const fields = buildContractDataFields(undefined, choices(), translate)
    expect(fields).toHaveLength(18)
    expect(fields.every((field) => field.value === '')).toBe(true)
    expect(fields.filter((field) => field.disabled).map((field) => field.name)).toEqual([
      'pesel',
      'dateOfBirth',
      'nationality',
      'district',
      'community',
      'city',
    ])
    expect(
      fields
        .filter((field) => field.type === FormFieldKind.SELECT)
        .every((field) => field.options?.length === 0),
    ).toBe(true)
  })

  it("offer the record's own tax office until the list arrives", () => {
    const record = parseContractData({ status: 200, data: RECORD })
    const office = (lists: object) =>
      buildContractDataFields(record, { ...choices(), lists }, translate).find(
        (field) => field.name === 'taxOffice',
      )
    expect(office({})?.options).toEqual([{ id: 1406, name: 'Pierwszy Urząd Skarbowy w Katowicach' }])
    expect(office({ taxOffice: [{ id: 1, name: 'Urząd Skarbowy w Tychach' }] })?.options).toEqual([
      { id: 1, name: 'Urząd Skarbowy w Tychach' },
    ])
  })
})

describe('contractDataBody', () => {
  it('sends the typed values and every place as text, none chosen as the empty text', () => {
    const record = parseContractData({ status: 200, data: RECORD })
    expect(
      contractDataBody(
        typedValues(record),
        { province: '24', district: '', community: '', city: '' },
        '1406',
      ),
    ).toEqual({
      firstName: 'Olga',
      lastName: 'Melnyk',
      street: 'ul. Mikołowska',
      houseNumber: '5',
      apartmentNumber: '',
      zipCode: '40-066',
      postOffice: 'Katowice',
      bankAccountNumber: 'PL61109010140000071219812874',
      email: 'olga.melnyk@poczta.demo.test',
      phone: '48605123456',
      province: '24',
      district: '',
      community: '',
      city: '',
      taxOffice: '1406',
    })
  })
})

describe('scrollFieldToTop', () => {
  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  /** A scrolling container holding a form whose row, `offset` px below the container's top, holds the field. */
  function layout({ offset, scrollTop, scrollHeight, clientHeight }: Record<string, number>) {
    const container = document.createElement('div')
    const form = document.createElement('form')
    const row = document.createElement('div')
    const field = document.createElement('input')
    row.append(field)
    form.append(row)
    container.append(form)
    document.body.append(container)
    container.getBoundingClientRect = () => ({ top: 100 }) as DOMRect
    row.getBoundingClientRect = () => ({ top: 100 + offset }) as DOMRect
    Object.defineProperties(container, {
      scrollTop: { value: scrollTop },
      scrollHeight: { value: scrollHeight },
      clientHeight: { value: clientHeight },
    })
    const scrollBy = vi.fn()
    const scrollTo = vi.fn()
    Object.assign(container, { scrollBy, scrollTo })
    return { field, scrollBy, scrollTo }
  }

  it.each([
    [
      'with room below, by the row offset',
      { offset: 300, scrollTop: 0, scrollHeight: 1600, clientHeight: 600 },
      'by',
    ],
    [
      'on the edge of the room, still by the offset',
      { offset: 400, scrollTop: 600, scrollHeight: 1600, clientHeight: 600 },
      'by',
    ],
    [
      'near the end, to the end',
      { offset: 500, scrollTop: 600, scrollHeight: 1600, clientHeight: 600 },
      'to',
    ],
  ])('scrolls %s, once the view has settled', (_case, geometry, how) => {
    vi.useFakeTimers()
    const { field, scrollBy, scrollTo } = layout(geometry)
    scrollFieldToTop(field)
    vi.advanceTimersByTime(SCROLL_DELAY_MS - 1)
    expect(scrollBy).not.toHaveBeenCalled()
    expect(scrollTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (how === 'by') {
      expect(scrollBy).toHaveBeenCalledWith({ top: geometry.offset, behavior: 'smooth' })
      expect(scrollTo).not.toHaveBeenCalled()
    } else {
      expect(scrollTo).toHaveBeenCalledWith({ top: geometry.scrollHeight, behavior: 'smooth' })
      expect(scrollBy).not.toHaveBeenCalled()
    }
  })

  it('does nothing for a field gone before the view settled', () => {
    vi.useFakeTimers()
    const { field, scrollBy, scrollTo } = layout({
      offset: 300,
      scrollTop: 0,
      scrollHeight: 1600,
      clientHeight: 600,
    })
    scrollFieldToTop(field)
    document.body.innerHTML = ''
    vi.advanceTimersByTime(SCROLL_DELAY_MS)
    expect(scrollBy).not.toHaveBeenCalled()
    expect(scrollTo).not.toHaveBeenCalled()
  })
})
