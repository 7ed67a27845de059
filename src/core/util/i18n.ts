import i18next, { type BackendModule, type i18n, type InitOptions, type Resource } from 'i18next'
import { initReactI18next, useTranslation } from 'react-i18next'
import { preferences } from '../../platform/preferences'
import {
  fallbackLanguage,
  LANGUAGE_STORAGE_KEY,
  startLanguage,
  supportedLanguages,
  toLanguageCode,
  type LanguageCode,
} from './language'
import { fetchAllTexts, takeStartTexts } from './startTexts'

export {
  fallbackLanguage,
  isSupportedLanguage,
  LANGUAGE_STORAGE_KEY,
  readStoredLanguage,
  supportedLanguages,
  toLanguageCode,
  type LanguageCode,
} from './language'

/** Values filled into a text's placeholders, by placeholder name. */
export type TextValues = Record<string, string | number>
export type Translate = (key: string, values?: TextValues) => string

/** Stores the choice as its two-letter code; resolves once it is written. */
export function storeLanguage(code: LanguageCode): Promise<void> {
  return preferences.set(LANGUAGE_STORAGE_KEY, code)
}

/** Each language's texts, whole, fetched when i18next asks for them (a switch, the after-paint load). */
const fetchBackend: BackendModule = {
  type: 'backend',
  init() {},
  read(language, _namespace, callback) {
    fetchAllTexts(language).then(
      (texts) => callback(null, texts),
      (error: unknown) => callback(error instanceof Error ? error : new Error(String(error)), false),
    )
  },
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
  // tear down the page stack. The texts that arrive after the first paint render at once.
  react: { useSuspense: false, bindI18nStore: 'added' },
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
  /** Resources given whole (tests); without them the start texts are fetched, the rest later. */
  resources?: Resource
  /** The language to start in; by default the stored choice, else the device's, else Polish. */
  language?: LanguageCode
  /** A separate instance (tests); the app uses the shared one. */
  instance?: i18n
}

/**
 * Starts the translation layer and resolves once the start language's start texts are there (the
 * part of its texts the first screen needs); `loadAllTexts` fetches the rest once that screen has
 * painted. Call it before the first render. Without start texts the language's whole texts are
 * fetched instead.
 */
export async function startTranslations(options: StartOptions = {}): Promise<i18n> {
  const instance = options.instance ?? i18next
  const language = options.language ?? (await startLanguage())
  let resources = options.resources
  if (!resources) {
    instance.use(fetchBackend)
    const start = await takeStartTexts(language).catch(() => null)
    // English, the fallback, comes with the rest of the texts: it is not fetched up front for
    // another language.
    if (start)
      resources = {
        [language]: { translation: start },
        ...(language === fallbackLanguage ? {} : { [fallbackLanguage]: { translation: {} } }),
      }
  }
  instance.use(initReactI18next)
  instance.off('languageChanged', followLanguage)
  instance.on('languageChanged', followLanguage)
  active = instance
  await instance.init({
    ...i18nOptions,
    lng: language,
    ...(resources ? { resources } : {}),
    partialBundledLanguages: !options.resources,
  })
  followLanguage(instance.language)
  return instance
}

/**
 * Fetches the whole texts of the current language and of English behind it, in place of the start
 * texts; screens showing texts render again when they arrive. Failures leave the texts as they are.
 */
export async function loadAllTexts(): Promise<void> {
  const languages = [...new Set([active.language, fallbackLanguage])].filter(Boolean)
  await active.reloadResources(languages).catch(() => {})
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
