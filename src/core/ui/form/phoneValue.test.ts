import { describe, expect, it } from 'vitest'
import { Country, countries, countryOfDialCode, dialCodes } from './country'
import { isPhoneInvalid, joinPhoneValue, phoneValueOf, splitPhoneValue, withCountry } from './phoneValue'

describe('phone value', () => {
  it.each([
    ['48 600700800', '48', '600700800', false],
    ['48 600-700-800', '48', '600-700-800', false],
    ['48 ', '48', '', true],
    [' 600700800', '', '600700800', true],
    ['600700800', '', '600700800', true],
    ['', '', '', true],
    // groups split by spaces stay in the number; the check ignores the spaces
    ['48 600 700 800', '48', '600 700 800', false],
    ['48  ', '48', ' ', true],
    ['48 600 700 8a0', '48', '600 700 8a0', true],
    ['48 6007008', '48', '6007008', true],
  ])('%j splits into %j + %j (invalid: %s)', (value, dialCode, number, invalid) => {
    const parts = splitPhoneValue(value)
    expect(parts).toEqual({ dialCode, number })
    expect(isPhoneInvalid(parts)).toBe(invalid)
  })

  it('joins back to what it split, inner spaces included', () => {
    for (const value of ['48 600700800', '48 ', '48 600 700  800', '420 1-2-3']) {
      expect(joinPhoneValue(splitPhoneValue(value))).toBe(value)
    }
  })

  it('hands the value on without the spaces typed between groups', () => {
    expect(phoneValueOf({ dialCode: '48', number: ' 601 234-567 ' })).toBe('48 601234-567')
  })

  it('takes an absent value as one without dial code', () => {
    expect(splitPhoneValue(undefined)).toEqual({ dialCode: '', number: '' })
  })

  it('keeps only the national digits when another country is chosen', () => {
    expect(withCountry({ dialCode: '48', number: '600-700-800' }, Country.DE)).toEqual({
      dialCode: '49',
      number: '600700800',
    })
  })
})

describe('country list', () => {
  it('offers the 17 countries in order, Tokelau beside Turkey', () => {
    expect(countries).toEqual([
      'PL',
      'DE',
      'SK',
      'CZ',
      'RU',
      'TK',
      'RO',
      'GB',
      'HU',
      'CN',
      'NL',
      'PT',
      'ES',
      'AL',
      'BE',
      'FR',
      'TR',
    ])
    expect(dialCodes.TK).toBe('690')
    expect(dialCodes.TR).toBe('90')
  })

  it('finds each country back from its own dial code', () => {
    for (const country of countries) expect(countryOfDialCode(dialCodes[country])).toBe(country)
    expect(countryOfDialCode('1')).toBeUndefined()
  })
})
