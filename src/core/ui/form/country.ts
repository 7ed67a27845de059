/** The countries the phone picker offers, in the order it lists them. */
export enum Country {
  PL = 'PL',
  DE = 'DE',
  SK = 'SK',
  CZ = 'CZ',
  RU = 'RU',
  TK = 'TK',
  RO = 'RO',
  GB = 'GB',
  HU = 'HU',
  CN = 'CN',
  NL = 'NL',
  PT = 'PT',
  ES = 'ES',
  AL = 'AL',
  BE = 'BE',
  FR = 'FR',
  TR = 'TR',
}

/** E.164 country calling codes, digits only. */
export const dialCodes: Readonly<Record<Country, string>> = {
  PL: '48',
  DE: '49',
  SK: '421',
  CZ: '420',
  RU: '7',
  TK: '690',
  RO: '40',
  GB: '44',
  HU: '36',
  CN: '86',
  NL: '31',
  PT: '351',
  ES: '34',
  AL: '355',
  BE: '32',
  FR: '33',
  TR: '90',
}

export const countries: readonly Country[] = Object.values(Country)

/** The offered country whose calling code this is (codes are unique within the list). */
export function countryOfDialCode(dialCode: string): Country | undefined {
  return countries.find((country) => dialCodes[country] === dialCode)
}

/** The flag as the two regional-indicator characters that phones draw as a flag. */
export function countryFlag(country: Country): string {
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65))
}

/** The country's name in the given language, from the platform's own region names. */
export function countryName(country: Country, language: string | undefined): string {
  try {
    const languages = language ? [language, 'en'] : ['en']
    return new Intl.DisplayNames(languages, { type: 'region' }).of(country) ?? country
  } catch {
    return country
  }
}
