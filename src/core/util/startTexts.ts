import { startLanguage, type LanguageCode } from './language'
import type { Texts } from './startTextSections'

/** Where a language's texts are, whole or its start texts only. */
export function textsUrl(code: string, part: 'translation' | 'start'): string {
  return `${import.meta.env.BASE_URL}locales/${code}/${part}.json`
}

async function fetchTexts(url: string): Promise<Texts> {
  const reply = await fetch(url)
  if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
  return (await reply.json()) as Texts
}

let prefetched: Promise<{ language: LanguageCode; texts: Texts }> | null = null

/**
 * Fetches the start language's start texts. The start page calls it first, beside the app's own
 * code, so that the texts are there when the app renders its first screen.
 */
export function prefetchStartTexts(): void {
  prefetched ??= startLanguage().then(async (language) => ({
    language,
    texts: await fetchTexts(textsUrl(language, 'start')),
  }))
  // A failure is the translation layer's to handle, when it takes the texts.
  prefetched.catch(() => {})
}

/** The start texts of a language: the prefetched ones when they are of that language. */
export async function takeStartTexts(language: LanguageCode): Promise<Texts> {
  const early = prefetched
  prefetched = null
  if (early) {
    const taken = await early.catch(() => null)
    if (taken?.language === language) return taken.texts
  }
  return fetchTexts(textsUrl(language, 'start'))
}

/** A language's texts, whole. */
export function fetchAllTexts(language: string): Promise<Texts> {
  return fetchTexts(textsUrl(language, 'translation'))
}
