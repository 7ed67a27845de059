import i18next, { type i18n, type InitOptions, type Resource } from 'i18next'
import HttpBackend from 'i18next-http-backend'
import { initReactI18next, useTranslation } from 'react-i18next'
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
const homeLanguage: LanguageCode = 'pl'

/** Storage key of the user's choice; it outlives logouts. */
export const LANGUAGE_STORAGE_KEY = 'i18nextLng'

/** Values filled into a text's placeholders, by placeholder name. */
export type TextValues = Record<string, string | number>
export type Translate = (key: string, values?: TextValues) => string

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

/** Stores the choice as its two-letter code; resolves once it is written. */
export function storeLanguage(code: LanguageCode): Promise<void> {
  return preferences.set(LANGUAGE_STORAGE_KEY, code)
}

function deviceLanguage(): LanguageCode | null {
  return typeof navigator === 'undefined' ? null : toLanguageCode(navigator.language)
}

/** Options shared by the app and the tests. */
export const i18nOptions: InitOptions = {
  fallbackLng: fallbackLanguage,
  supportedLngs: [...supportedLanguages],
  load: 'currentOnly',
  ns: ['translation'],
  defaultNS: 'translation',
  // Server-sent keys could hold a colon; there is only one namespace anyway.
  nsSeparator: false,
  // An empty text in a partial resource is a gap: show the fallback's text instead.
  returnEmptyString: false,
  // Values are inserted unchanged; texts are shown as plain text, and the few markup texts go
  // through the sanitiser, never through raw HTML.
  interpolation: { escapeValue: false },
  // Loading is awaited before the first render and before a switch completes; suspending would
  // tear down the page stack.
  react: { useSuspense: false },
}

let active: i18n = i18next

type LanguageListener = (code: string) => void
const languageListeners = new Set<LanguageListener>()

function followLanguage(code: string | undefined) {
  if (code) for (const listener of languageListeners) listener(code)
}

/**
 * Calls the listener with the current language, if one is set, and again after every change
 * (whichever instance is active); returns the function that stops it.
 */
export function onLanguageChange(listener: LanguageListener): () => void {
  languageListeners.add(listener)
  if (active.language) listener(active.language)
  return () => languageListeners.delete(listener)
}

export interface StartOptions {
  /** Resources given whole (tests); without them each language is fetched when first needed. */
  resources?: Resource
  /** The language to start in; by default the stored choice, else the device's, else Polish. */
  language?: LanguageCode
  /** Where a resource is fetched from; {{lng}} stands for the language code. */
  loadPath?: string
  /** A separate instance (tests); the app uses the shared one. */
  instance?: i18n
}

/**
 * Starts the translation layer and resolves once the start language (and English behind it) is
 * loaded. Call it before the first render: the fetch then runs while the rest of the app starts.
 */
export async function startTranslations(options: StartOptions = {}): Promise<i18n> {
  const instance = options.instance ?? i18next
  const language = options.language ?? (await readStoredLanguage()) ?? deviceLanguage() ?? homeLanguage
  if (!options.resources) instance.use(HttpBackend)
  instance.use(initReactI18next)
  instance.off('languageChanged', followLanguage)
  instance.on('languageChanged', followLanguage)
  active = instance
  await instance.init({
    ...i18nOptions,
    lng: language,
    ...(options.resources
      ? { resources: options.resources }
      : {
          backend: {
            loadPath: options.loadPath ?? `${import.meta.env.BASE_URL}locales/{{lng}}/translation.json`,
          },
        }),
  })
  followLanguage(instance.language)
  return instance
}

/** The text of a key in the current language, placeholders filled from values. */
export const translate: Translate = (key, values) => active.t(key, values) as string

/** The code of the current language. */
export function currentLanguage(): LanguageCode {
  return toLanguageCode(active.language) ?? fallbackLanguage
}

// Counts the switches, so that only the newest choice is stored.
let switches = 0

/**
 * Loads the language's resource when it is not loaded yet, makes it current, stores the choice and
 * then calls the completion. A switch overtaken by a newer one while its resource was loading
 * stores nothing: the newer choice is the one the next start comes up in. Failures are not
 * reported: the texts stay as they were.
 */
export function switchLanguage(code: LanguageCode, completion?: () => void): void {
  const switchNumber = ++switches
  void (async () => {
    try {
      await active.changeLanguage(code)
      if (switchNumber === switches) await storeLanguage(code)
    } catch {
      // Nothing to tell the user; the previous texts stay on screen.
    }
    completion?.()
  })()
}

/**
 * `translate` for components: the component renders again when the language changes.
 */
export function useTranslate(): Translate {
  const { t } = useTranslation()
  return t as unknown as Translate
}

/** The current language for components; they render again when it changes. */
export function useCurrentLanguage(): LanguageCode {
  const { i18n: instance } = useTranslation()
  return toLanguageCode(instance.language) ?? fallbackLanguage
}

/** The texts that are shown as markup (through the sanitiser); every other text is plain. */
export const markupKeys = [
  'loanPage.sign.afterCodeText',
  'loanPage.instructionNotAvailable',
  'loanPage.regulationsNotAvailable',
  'notificationTab.timetablePane.alert.dismissAccepted.message',
  'recruitment.recruitmentPath.intro.info.content',
  'recruitment.recruitmentPath.test1.info.content',
  'recruitment.recruitmentPath.test2.info.content',
  'recruitment.recruitmentPath.test3.summary.content',
  'recruitment.recruitmentPath.confirm_exit.content',
  'recruitment.recruitmentPath.allTestsPassed.content',
] as const
export type MarkupKey = (typeof markupKeys)[number]
