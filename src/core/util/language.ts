// Which language the app speaks, without the translation layer itself: the start page's prefetch of
// its texts needs this before anything else has loaded.
import { preferences } from '../../platform/preferences'

/** The languages offered to the user, in the order the language list shows them. */
export const supportedLanguages = [
  'en',
  'pl',
  'de',
  'sk',
  'tr',
  'ru',
  'cs',
  'nl',
  'hu',
  'ro',
  'zh',
  'pt',
  'es',
  'uk',
  'fr',
] as const
export type LanguageCode = (typeof supportedLanguages)[number]

/** Serves every key that the current language lacks; en and pl are the complete resources. */
export const fallbackLanguage: LanguageCode = 'en'

/** The agency's home language, used when neither a stored choice nor the device language fits. */
export const homeLanguage: LanguageCode = 'pl'

/** Storage key of the user's choice; it outlives logouts. */
export const LANGUAGE_STORAGE_KEY = 'i18nextLng'

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code)
}

/** "pl-PL", "PL" and "pl" all name Polish; anything else names no language of ours. */
export function toLanguageCode(value: string | null | undefined): LanguageCode | null {
  if (!value) return null
  const code = value.trim().toLowerCase().split(/[-_]/)[0]
  return isSupportedLanguage(code) ? code : null
}

/** The stored language choice, if any (a failing storage counts as none). */
export async function readStoredLanguage(): Promise<LanguageCode | null> {
  try {
    return toLanguageCode(await preferences.get(LANGUAGE_STORAGE_KEY))
  } catch {
    return null
  }
}

export function deviceLanguage(): LanguageCode | null {
  return typeof navigator === 'undefined' ? null : toLanguageCode(navigator.language)
}

/** The language to start in: the stored choice, else the device's, else Polish. */
export async function startLanguage(): Promise<LanguageCode> {
  return (await readStoredLanguage()) ?? deviceLanguage() ?? homeLanguage
}
