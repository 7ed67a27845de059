import { Country, dialCodes } from './country'
import { isValidPhone } from '../../util/validators'

/**
 * The phone value the phone fields hand to their forms and the server receives:
 * dial code digits without "+", one space, the national number as typed less its spaces
 * ("48 600-700-800").
 */
export interface PhoneParts {
  dialCode: string
  number: string
}

export function joinPhoneValue({ dialCode, number }: PhoneParts): string {
  return `${dialCode} ${number}`
}

/** Splits at the first space; a value without a space has no dial code. */
export function splitPhoneValue(value: string | null | undefined): PhoneParts {
  const pieces = (value ?? '').split(' ')
  if (pieces.length < 2) return { dialCode: '', number: pieces[0] }
  return { dialCode: pieces[0], number: pieces.slice(1).join(' ') }
}

/** The national number without the spaces people type between groups ("601 234 567"). */
export function withoutSpaces(number: string): string {
  return number.replace(/\s+/g, '')
}

/** The value handed on: the number as typed, less its spaces. */
export function phoneValueOf({ dialCode, number }: PhoneParts): string {
  return joinPhoneValue({ dialCode, number: withoutSpaces(number) })
}

export function isPhoneInvalid({ dialCode, number }: PhoneParts): boolean {
  const national = withoutSpaces(number)
  return dialCode === '' || national === '' || !isValidPhone(national)
}

/** Choosing a country keeps the national digits only and replaces the dial code. */
export function withCountry({ number }: PhoneParts, country: Country): PhoneParts {
  return { dialCode: dialCodes[country], number: number.replace(/\D/g, '') }
}
