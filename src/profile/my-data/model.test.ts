/*
 * Checks the my-data logic without rendering a component: parsing of the record, pending values,
 * history badges, summary lines, field descriptors and request bodies. Most cases start from two
 * builders, one for a record and one for a history change, and override just the fields a case is
 * about. Records go through the real parser, so malformed input is tested as the form would
 * receive it. The last group calls the load and sign functions against the demo server, replacing
 * single endpoints to get broken replies. Times are passed in as fixed moments, so results don't
 * depend on the day the tests run.
 */
import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { translate } from '../../core/util/i18n'
import { signInAs } from '../../test/demoSession'
import { addressLine, bankAccountLine, buildMyDataFields, changeRequest, type FieldChoices } from './fields'
import { changeBadge, changeDay, hasStatement } from './history'
import {
  askForSignCode,
  checkSignCode,
  isNextSalaryPeriod,
  loadDataChanges,
  loadMyData,
  MyDataFieldName,
  MyDataGroup,
  parseMyData,
  pendingValue,
  type DataChange,
  type MyData,
} from './model'
import { NO_PLACES } from './places'

/**
 * A text without an offset is read as Warsaw wall-clock time; the UTC twin below gives the same
 * kind of moment in another zone, which shows that the code under test converts to Warsaw itself.
 */
const warsaw = (text: string) => DateTime.fromISO(text, { zone: 'Europe/Warsaw' })
const utc = (text: string) => DateTime.fromISO(text, { zone: 'utc' })

/**
 * The overrides are raw server fields spread last, so they win over the defaults before parsing.
 * Fields left out here, such as the email or post office, come out of the parser as empty text.
 * The default currency is PLN although a BIC/SWIFT code is set, so the euro cases only need to
 * switch the currency.
 */
function record(fields: Partial<MyData> = {}): MyData {
  return parseMyData({
    status: 200,
    data: {
      last_name: 'Kowalska',
      first_name: 'Anna',
      province: { id: 24, name: 'śląskie' },
      district: { id: 2401, name: 'Tychy' },
      community: { id: 240101, name: 'Tychy' },
      city: { id: 24010101, name: 'Tychy' },
      zip_code: '43-100',
      street: 'ul. Edukacji',
      house_number: '12',
      apartment_number: '',
      tax_office_object: { id: 1401, name: 'Urząd Skarbowy w Tychach' },
      bank_account_number: '27 1140 2004 0000 3002 0135 5387',
      bicswift: 'COBADEFFXXX',
      worker_form_currency: 'PLN',
      phone_code: '48',
      phone: '601234567',
      change_to_verify: null,
      ...fields,
    },
  })
}

// A pending value is the second item of a [old, new] pair. The parser drops entries that are not
// arrays and turns changes that are no object into an empty map, so malformed input ends up the
// same as no pending change.
describe('the pending value of a field', () => {
  it.each([
    ['no change waits', null, undefined],
    ['a change without that field', { changes: { firstName: ['Anna', 'Anne'] } }, undefined],
    ['the field waits', { changes: { lastName: ['Kowalska', 'Nowak'] } }, 'Nowak'],
    ['an entry that is no pair', { changes: { lastName: 'Nowak' } }, undefined],
    ['changes that are no map', { changes: 'lastName' }, undefined],
  ])('%s', (_, pending, value) => {
    // The cast lets cases hand over shapes the type forbids, such as a plain string where a pair
    // belongs.
    const data = record({ change_to_verify: pending as MyData['change_to_verify'] })
    expect(pendingValue(data, MyDataFieldName.LAST_NAME)).toBe(value)
  })

  it('is none before the record is in', () => {
    expect(pendingValue(undefined, MyDataFieldName.LAST_NAME)).toBeUndefined()
  })
})

// The limit is midnight in Warsaw, not in UTC. In winter Warsaw is one hour ahead, so the 18th
// starts at 23:00Z on the 17th; in summer it is two hours ahead and starts at 22:00Z. The rule
// looks at the day number alone, so it stops applying on the 1st.
describe('the next-salary rule', () => {
  it.each([
    ['the 17th, last second in Warsaw (winter)', utc('2027-02-17T22:59:59Z'), false],
    ['the 18th, first second in Warsaw (winter)', utc('2027-02-17T23:00:00Z'), true],
    ['the 17th, last second in Warsaw (summer)', utc('2027-07-17T21:59:59Z'), false],
    ['the 18th, first second in Warsaw (summer)', utc('2027-07-17T22:00:00Z'), true],
    ['the 31st', warsaw('2027-01-31T12:00:00'), true],
    ['the 1st', warsaw('2027-02-01T00:00:00'), false],
  ])('%s', (_, now, applies) => {
    expect(isNextSalaryPeriod(now)).toBe(applies)
  })
})

/**
 * By default an automatic bank account change made on 2 March 2027, the one kind that can earn the
 * next-salary badge. Each case below alters one condition and leaves the others met.
 */
function change(fields: Partial<DataChange>): DataChange {
  return {
    id: 1,
    created_at: '2027-03-02T10:00:00+01:00',
    changes: { bankAccountNumber: ['1', '2'] },
    verified: 'VERIFIED_AUTOMATICALLY',
    rejected_reason: '',
    worker: 'Anna Kowalska',
    ...fields,
  }
}

// The next-salary badge needs an automatic state, a bank account change, the current Warsaw month
// and day 18 or later. The change stamped 28 February 23:30Z counts as March, because it was 00:30
// on 1 March in Warsaw. The statement depends on the state alone, so it stays available when the
// badge is absent.
describe('the badge and statement of a history card', () => {
  const on17th = warsaw('2027-03-17T23:59:00')
  const on18th = warsaw('2027-03-18T00:00:00')
  it.each([
    ['verified', change({ verified: 'VERIFIED' }), on18th, 'verified', true],
    ['not verified', change({ verified: 'NOT_VERIFIED' }), on18th, 'not_verified', false],
    ['rejected', change({ verified: 'REJECTED' }), on18th, 'rejected', false],
    ['an automatic account change of this month, from the 18th', change({}), on18th, 'next_month', true],
    ['an automatic account change of this month, on the 17th', change({}), on17th, undefined, true],
    [
      'an automatic account change made on the 25th of last month',
      change({ created_at: '2027-02-25T10:00:00+01:00' }),
      on18th,
      undefined,
      true,
    ],
    [
      'an automatic account change made just after midnight of the 1st in Warsaw (February in UTC)',
      change({ created_at: '2027-02-28T23:30:00Z' }),
      on18th,
      'next_month',
      true,
    ],
    [
      'an automatic change of another field',
      change({ changes: { email: ['a@b.pl', 'c@d.pl'] } }),
      on18th,
      undefined,
      true,
    ],
    ['a state the app does not know', change({ verified: 'ARCHIVED' }), on18th, undefined, false],
  ])('%s', (_, entry, now, badge, statement) => {
    expect(changeBadge(entry, now)).toBe(badge)
    expect(hasStatement(entry)).toBe(statement)
  })

  // The day is taken in Warsaw: 23:30Z on 1 March is already 2 March there. A text that can't be
  // read as a date is shown unchanged.
  it.each([
    ['2027-03-02T10:00:00+01:00', '02.03.2027'],
    ['2027-03-01T23:30:00Z', '02.03.2027'],
    ['2027-03-02 10:00:00', '02.03.2027'],
    ['yesterday', 'yesterday'],
  ])('shows the day of %s as %s', (created_at, day) => {
    expect(changeDay(change({ created_at }))).toBe(day)
  })
})

describe('the summary lines', () => {
  // An empty apartment number only drops the slash part, while any other missing piece replaces
  // the whole line with "--".
  it.each([
    ['without an apartment', {}, 'ul. Edukacji 12, 43-100 Tychy'],
    ['with an apartment', { apartment_number: '4' }, 'ul. Edukacji 12/4, 43-100 Tychy'],
    ['without a street', { street: '' }, '--'],
    ['without a house number', { house_number: '' }, '--'],
    ['without a zip code', { zip_code: '' }, '--'],
    ['without a city', { city: null }, '--'],
  ])('address %s', (_, fields, line) => {
    expect(addressLine(record(fields))).toBe(line)
  })

  // The złoty record also carries a code, yet the line leaves it out: the currency decides, not
  // the presence of a code.
  it.each([
    ['a złoty account', {}, '27 1140 2004 0000 3002 0135 5387'],
    ['a euro account', { worker_form_currency: 'EUR' }, '27 1140 2004 0000 3002 0135 5387, COBADEFFXXX'],
    [
      'a euro account without a code',
      { worker_form_currency: 'EUR', bicswift: '' },
      '27 1140 2004 0000 3002 0135 5387',
    ],
    ['no account', { bank_account_number: '' }, '--'],
  ])('bank account of %s', (_, fields, line) => {
    expect(bankAccountLine(record(fields))).toBe(line)
  })
})

/**
 * With the lists empty, any option a select offers must come from the record's own value.
 */
const choices: FieldChoices = {
  chosen: { province: '24', district: '2401', community: '240101', city: '24010101' },
  taxOffice: '1401',
  lists: {},
  choose: () => undefined,
  chooseTaxOffice: () => undefined,
}

describe('the field descriptors', () => {
  const names = (data: MyData): string[] =>
    buildMyDataFields(data, choices, translate).map((field) => field.name)

  it('hold the BIC/SWIFT and its confirmation only for a euro account', () => {
    expect(names(record())).not.toContain('bicswift')
    const euro = names(record({ worker_form_currency: 'EUR' }))
    // The slice runs up to the phone because its row directly follows the bank account rows; this
    // checks their order as well as their presence.
    expect(euro.slice(euro.indexOf('bankAccountNumber'), euro.indexOf('phone'))).toEqual([
      'bankAccountNumber',
      'bicswift',
      'bicswiftConfirm',
    ])
  })

  it('read the pending last name, the phone run together and the chosen ids', () => {
    const fields = buildMyDataFields(
      record({ change_to_verify: { changes: { lastName: ['Kowalska', 'Nowak'] } } }),
      choices,
      translate,
    )
    const field = (name: string) => fields.find((f) => f.name === name)!
    // The read row shows the name waiting for approval, but the input still starts from the name
    // in the record.
    expect(field('lastName')).toMatchObject({
      displayedValue: 'Nowak',
      value: 'Kowalska',
      valueToVerify: true,
    })
    expect(field('firstName').valueToVerify).toBeUndefined()
    // The two forms differ on purpose: the read row joins "+", dial code and number, while the
    // phone input takes the code and number separated by a space.
    expect(field('phone')).toMatchObject({ displayedValue: '+48601234567', value: '48 601234567' })
    expect(field('district')).toMatchObject({
      value: '2401',
      disabled: false,
      options: [{ id: 2401, name: 'Tychy' }],
    })
    expect(field('taxOffice')).toMatchObject({ value: '1401', displayedValue: 'Urząd Skarbowy w Tychach' })
  })

  // Only the province is chosen here, so the district is open while the community and city stay
  // locked.
  it('disable each place level until the one above is chosen, and offer nothing before the record', () => {
    const fields = buildMyDataFields(
      undefined,
      { ...choices, chosen: { ...NO_PLACES, province: '24' } },
      translate,
    )
    // An empty options array is still truthy, so this keeps the selects even with nothing to
    // offer. The tax office never gets a disabled flag, hence the conversion to a boolean.
    const disabled = fields.filter((f) => f.options).map((f) => [f.name, !!f.disabled, f.options!.length])
    expect(disabled).toEqual([
      ['province', false, 0],
      ['district', false, 0],
      ['community', true, 0],
      ['city', true, 0],
      ['taxOffice', false, 0],
    ])
  })
})

// The values hold several groups at once, so each case also proves that fields of other groups are
// left out. The confirmation box is present but must not reach a request, and the BIC/SWIFT code
// is sent only for a euro account. An empty apartment number is still sent as empty text.
describe('the request of a group', () => {
  const values = {
    lastName: 'Nowak',
    province: '24',
    district: '2401',
    community: '240101',
    city: '24010101',
    zipCode: '43-100',
    street: 'ul. Edukacji',
    houseNumber: '12',
    apartmentNumber: '',
    postOffice: 'Tychy',
    taxOffice: '1401',
    bankAccountNumber: '27 1140',
    bicswift: 'COBADEFFXXX',
    bicswiftConfirm: '',
    email: 'anna@poczta.pl',
  }
  it.each([
    [MyDataGroup.LAST_NAME, false, { lastName: 'Nowak' }],
    [
      MyDataGroup.ADDRESS,
      false,
      {
        province: '24',
        district: '2401',
        community: '240101',
        city: '24010101',
        zipCode: '43-100',
        street: 'ul. Edukacji',
        houseNumber: '12',
        apartmentNumber: '',
        postOffice: 'Tychy',
      },
    ],
    [MyDataGroup.TAX_OFFICE, false, { taxOffice: '1401' }],
    [MyDataGroup.BANK_ACCOUNT, false, { bankAccountNumber: '27 1140' }],
    [MyDataGroup.BANK_ACCOUNT, true, { bankAccountNumber: '27 1140', bicswift: 'COBADEFFXXX' }],
    [MyDataGroup.PHONE_NUMBER, false, { phone: '48 600100200' }],
    [MyDataGroup.EMAIL, false, { email: 'anna@poczta.pl' }],
  ])('%s (euro %s)', (group, euro, body) => {
    // The phone comes from its own argument; the form values deliberately have no such key.
    expect(changeRequest(group, values, '48 600100200', euro)).toEqual(body)
  })
})

describe('the calls', () => {
  it('read the record and the history of the signed-in worker', async () => {
    await signInAs(1)
    const data = await loadMyData()
    expect(data).toMatchObject({ last_name: 'Kowalska', city: { name: 'Tychy' }, change_to_verify: null })
    const history = await loadDataChanges()
    // The states are compared in sequence, since parsing must keep the server's order.
    expect(history.map((entry) => entry.verified)).toEqual([
      'VERIFIED_AUTOMATICALLY',
      'VERIFIED_AUTOMATICALLY',
      'REJECTED',
      'VERIFIED',
      'VERIFIED_AUTOMATICALLY',
      'VERIFIED',
    ])
  })

  it.each([
    ['a record that is a proxy page', 'worker/my-data', () => loadMyData()],
    ['a history that is no list', 'worker/my-data/changes-history', () => loadDataChanges()],
    ['a sign reply that is a page', 'worker/my-data/sign', () => askForSignCode({ lastName: 'Nowak' })],
  ])('fail on %s', async (_, path, call) => {
    await signInAs(1)
    // Status 200 makes the HTTP call itself succeed, so the failure has to come from checking the
    // body. Matching any method lets one handler serve both the reading and the signing calls.
    server.use(http.all(apiUrl(path), () => HttpResponse.text('<html>Bad gateway</html>', { status: 200 })))
    await expect(call()).rejects.toMatchObject({ name: 'ApiError' })
  })

  // An empty body is valid for the sign calls and becomes an empty result, unlike the HTML page
  // above, which is rejected.
  it('take an empty code reply as one without a result', async () => {
    await signInAs(1)
    server.use(http.post(apiUrl('worker/my-data/sign/code-verification'), () => new HttpResponse(null)))
    await expect(checkSignCode('1234')).resolves.toEqual({})
  })
})
