import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { demoStore } from '../../../demo/store'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { ApiError } from '../../core/api/errors'
import { readValue, storeValue } from '../../core/session/storedSession'
import type { UserProfile } from '../../core/session/types'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import {
  buildPersonalDataView,
  personalDataRows,
  ProfileEditKind,
  saveErrorKey,
  savePersonalDataField,
  SHOE_SIZES,
  storeUpdatedField,
} from './personalData'

const rowsOf = (profile: UserProfile) =>
  personalDataRows(buildPersonalDataView(profile, translate), translate).map((row) => [row.label, row.value])

const anna: UserProfile = {
  first_name: 'Anna',
  last_name: 'Kowalska',
  email: 'anna@demo.test',
  phone: '601234567',
  phone_code: '48',
  date_of_birth: '1991-03-14',
  city: 'Tychy',
  languages: { pl: 'LANG_LEVEL_1', en: 'LANG_LEVEL_3', xx: 'LANG_LEVEL_2' },
  courses: { certyfikat_spawalniczy: 'TIG', inne: '' },
  number: '100234',
  height: 168,
  clothing_size: 'M',
  shoe_size: '38',
}

describe('the rows of personal data', () => {
  it('shows a worker all nine rows with their values as the profile holds them', () => {
    expect(rowsOf(anna)).toEqual([
      ['E-mail', 'anna@demo.test'],
      ['Phone number', '+48 601234567'],
      ['Date of birth', '14.03.1991'],
      ['City', 'Tychy'],
      // A language the texts do not know shows its code.
      ['Languages', 'Polish, English, xx'],
      ['Courses and training', 'Welding certificate, Others'],
      ['Height (cm)', '168'],
      ['Clothing size', 'M'],
      ['Shoe size', '38'],
    ])
  })

  it.each([
    ['a coordinator', { is_coordinator: true }, ['E-mail', 'Phone number']],
    ['a team leader', { is_team_leader: true }, 9],
    ['a coordinator who also leads a team', { is_coordinator: true, is_team_leader: true }, 2],
  ])('gives %s the rows it may see', (_, flags, expected) => {
    const labels = rowsOf({ ...anna, ...flags }).map(([label]) => label)
    if (typeof expected === 'number') expect(labels).toHaveLength(expected)
    else expect(labels).toEqual(expected)
  })

  it.each([
    ['without a dial code the number alone', { phone_code: null }, 'Phone number', '601234567'],
    ['"null" as an empty value', { city: 'null' }, 'City', ''],
    ['no birth date as an empty value', { date_of_birth: null }, 'Date of birth', ''],
    [
      'a birth date with time and offset as its Warsaw day',
      { date_of_birth: '1991-03-13T23:30:00Z' },
      'Date of birth',
      '14.03.1991',
    ],
    ['no languages as an empty value', { languages: null }, 'Languages', ''],
  ])('shows %s', (_, change, label, value) => {
    expect(rowsOf({ ...anna, ...change })).toContainEqual([label, value])
  })

  it('builds the flags of the view from the profile', () => {
    expect(buildPersonalDataView({ number: '' }, translate)).toMatchObject({
      isEmployed: '0',
      isCoordinator: '0',
      workerToConnect: '0',
      avatarUrl: '',
    })
    expect(
      buildPersonalDataView(
        {
          number: 100234,
          is_coordinator: true,
          worker_to_connect: true,
          photos: { thumbnail: 'https://x/a.jpg' },
        },
        translate,
      ),
    ).toMatchObject({
      isEmployed: '1',
      isCoordinator: '1',
      workerToConnect: '1',
      avatarUrl: 'https://x/a.jpg',
    })
  })

  it('edits each row its own way; the e-mail is not editable', () => {
    const rows = personalDataRows(buildPersonalDataView(anna, translate), translate)
    expect(rows.map((row) => [row.field, row.edit, row.editable])).toEqual([
      ['email', ProfileEditKind.INLINE, false],
      ['phone', ProfileEditKind.PHONE, true],
      ['dateOfBirth', ProfileEditKind.DATE, true],
      ['city', ProfileEditKind.CITY, true],
      ['languages', ProfileEditKind.LANGUAGES, true],
      ['courses', ProfileEditKind.COURSES, true],
      ['height', ProfileEditKind.INLINE, true],
      ['clothing-size', ProfileEditKind.SIZE, true],
      ['shoe-size', ProfileEditKind.SIZE, true],
    ])
    expect(rows.find((row) => row.field === 'height')?.inputType).toBe('number')
    expect(rows.find((row) => row.field === 'clothing-size')?.values).toEqual([
      'XS',
      'S',
      'M',
      'L',
      'XL',
      'XXL',
    ])
  })

  it('offers the shoe sizes 36 to 48', () => {
    expect(SHOE_SIZES).toHaveLength(13)
    expect([SHOE_SIZES[0], SHOE_SIZES.at(-1)]).toEqual(['36', '48'])
  })
})

describe('storing a saved field', () => {
  it.each([
    ['dateOfBirth', '1991-03-14T00:00:00+01:00', { date_of_birth: '1991-03-14T00:00:00+01:00' }],
    ['clothing-size', 'M', { clothing_size: 'M' }],
    ['shoe-size', '44', { shoe_size: '44' }],
    ['height', '181', { height: '181' }],
    ['phone', '+48 600-100-200', { phone_code: '48', phone: '600-100-200' }],
    ['phone', '421 900100200', { phone_code: '421', phone: '900100200' }],
  ])('writes %s %j as the profile copy keeps it', async (field, value, stored) => {
    await storeUpdatedField(field, value)
    for (const [key, text] of Object.entries(stored)) {
      expect(await readValue(key as Parameters<typeof readValue>[0])).toBe(text)
    }
  })
})

const refusal = (status: number, body?: unknown) => new ApiError('reply', `HTTP ${status}`, status, body)
const emailError = (message: string) =>
  refusal(400, { errors: { children: { email: { errors: [message] } } } })

describe('the text of a failed save', () => {
  it.each([
    [emailError('Please enter an email.'), 'profileTab.personalData.validation.emptyEmail'],
    [emailError('The email is not valid.'), 'profileTab.personalData.validation.invalidEmail'],
    [emailError('The email is already used.'), 'profileTab.personalData.validation.emailExists'],
    [emailError('the email is already used.'), 'common.serverErrorMsg'],
    [emailError('This value is not valid.'), 'common.serverErrorMsg'],
    [refusal(400, { errors: { children: { phone: { errors: ['Bad phone.'] } } } }), 'common.serverErrorMsg'],
    [
      refusal(500, { errors: { children: { email: { errors: ['The email is not valid.'] } } } }),
      'common.serverErrorMsg',
    ],
    [new ApiError('no-reply', 'No reply'), 'common.serverErrorMsg'],
  ])('for %o is %s', (error, key) => {
    expect(saveErrorKey(error)).toBe(key)
  })
})

describe('saving a field of the pane', () => {
  it('posts the one member, stores the value, then leaves the page', async () => {
    await signInAs(1)
    const requests = recordRequests()
    const leave = vi.fn()
    const result = await savePersonalDataField('clothing-size', 'L', { translate, leave })
    expect(result).toBeUndefined()
    const [post] = requests.filter((request) => request.method === 'POST')
    expect(new URL(post.url).pathname).toBe('/api/v2/user/profile/clothing-size/update')
    expect(await post.json()).toEqual({ 'clothing-size': 'L' })
    expect(await readValue('clothing_size')).toBe('L')
    expect(demoStore().users[0].profile.clothing_size).toBe('L')
    expect(leave).toHaveBeenCalledOnce()
  })

  it('answers the error text, stores nothing and stays when the server refuses', async () => {
    await signInAs(1)
    await storeValue('phone', '601234567')
    const leave = vi.fn()
    // The demo refuses a number of seven digits.
    const result = await savePersonalDataField('phone', '48 6012345', { translate, leave })
    expect(result).toBe(translate('common.serverErrorMsg'))
    expect(await readValue('phone')).toBe('601234567')
    expect(leave).not.toHaveBeenCalled()
  })

  it('tells an e-mail taken by someone else', async () => {
    await signInAs(1)
    const result = await savePersonalDataField('email', 'coordinator@demo.test', {
      translate,
      leave: vi.fn(),
    })
    expect(result).toBe(translate('profileTab.personalData.validation.emailExists'))
  })

  it('says the server failed when no answer comes', async () => {
    await signInAs(1)
    server.use(http.post(apiUrl('user/profile/height/update'), () => HttpResponse.error()))
    const result = await savePersonalDataField('height', '170', { translate, leave: vi.fn() })
    expect(result).toBe(translate('common.serverErrorMsg'))
    expect(await readValue('height')).toBeNull()
  })
})
