import { toCamelCase } from '../../core/util/validators'

/** Course key -> details text ("" for a course without details), in the order the user ticked them. */
export type CompletedCourses = ReadonlyMap<string, string>

/** Language code -> level, in the order the user ticked them. */
export type KnownLanguages = ReadonlyMap<string, string>

export interface CatalogCourse {
  key: string
  /** Text key of the course's name. */
  labelKey: string
  /** Text key of the placeholder of its details input; none for a course without details. */
  detailsKey?: string
}

const COURSES_WITH_DETAILS = new Set([
  'certyfikat_spawalniczy',
  'stopien_inzyniera',
  'zaswiadczenie_kwalifikacyjne_udt',
  'inne',
])

/** The courses the page offers, in screen order. */
export const COURSE_CATALOG: readonly CatalogCourse[] = [
  'certyfikat_14001',
  'certyfikat_18801',
  'certyfikat_spawalniczy',
  'certyfikat_wozkow_widlowych',
  'fmea',
  'ksiazeczka_zdrowia',
  'kurs_9001',
  'msoffice',
  'prawo_jazdy_katb',
  'six_sigma',
  'stopien_inzyniera',
  'swiadectwo_kwalifikacji_dozor_ponizej_1kv_sepd',
  'swiadectwo_kwalifikacji_dozor_powyzej_1kv_sepd',
  'swiadectwo_kwalifikacji_eksploatacja_ponizej_1kv_sepe',
  'swiadectwo_kwalifikacji_eksploatacja_powyzej_1kv_sepe',
  'kurs_pierwszej_pomocy',
  'uprawnienia_do_badan_ndt',
  'wyksztalcenie_bhp',
  'zaswiadczenie_inspektora_ppoz',
  'zaswiadczenie_kwalifikacyjne_udt',
  'inne',
].map((key) => {
  const labelKey = `coursesPage.courses.${toCamelCase(key)}`
  return COURSES_WITH_DETAILS.has(key)
    ? { key, labelKey, detailsKey: `${labelKey}Details` }
    : { key, labelKey }
})

/** The levels of a known language; the wire and the stored copy may write them in either case. */
export enum LanguageLevel {
  LANG_LEVEL_1 = 'LANG_LEVEL_1',
  LANG_LEVEL_2 = 'LANG_LEVEL_2',
  LANG_LEVEL_3 = 'LANG_LEVEL_3',
  LANG_LEVEL_4 = 'LANG_LEVEL_4',
  LANG_LEVEL_5 = 'LANG_LEVEL_5',
}

export const LANGUAGE_LEVELS: readonly LanguageLevel[] = Object.values(LanguageLevel)

/** Text key of a level's name ("languagesPage.levels.lang_level_3"). */
export function levelLabelKey(level: LanguageLevel): string {
  return `languagesPage.levels.${level.toLowerCase()}`
}

/** The level a stored or chosen text names, whatever its case; none for anything else. */
export function matchLevel(value: string | undefined): LanguageLevel | undefined {
  const upper = value?.toUpperCase()
  return LANGUAGE_LEVELS.find((level) => level === upper)
}

/** The languages the page offers, in screen order. */
export const LANGUAGE_CATALOG: readonly string[] = [
  'al',
  'en',
  'ar',
  'bl',
  'bu',
  'ch',
  'cr',
  'dn',
  'fr',
  'sp',
  'jp',
  'de',
  'pl',
  'pr',
  'ru',
  'sw',
  'it',
]

export function languageLabelKey(code: string): string {
  return `languagesPage.languages.${code}`
}

/** The stored JSON text as a map; nothing stored, or anything but a JSON object, is no map. */
function storedMap(text: string | null): [string, unknown][] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return []
    return Object.entries(parsed)
  } catch {
    return []
  }
}

/**
 * The stored "courses" copy; a course whose details are not a text keeps its key with empty
 * details. Keys the catalogue does not list are kept: they are sent again on save.
 */
export function readCompletedCourses(text: string | null): CompletedCourses {
  return new Map(storedMap(text).map(([key, details]) => [key, typeof details === 'string' ? details : '']))
}

/** The stored "languages" copy, every code and level in lower case. */
export function readKnownLanguages(text: string | null): KnownLanguages {
  return new Map(
    storedMap(text).map(([code, level]) => [
      code.toLowerCase(),
      typeof level === 'string' ? level.toLowerCase() : '',
    ]),
  )
}

/** Unticks a ticked key; ticks another one at the end with the given value. */
export function toggleEntry(
  map: ReadonlyMap<string, string>,
  key: string,
  value: string,
): Map<string, string> {
  const next = new Map(map)
  if (next.has(key)) next.delete(key)
  else next.set(key, value)
  return next
}

/** Replaces the value of a ticked key, keeping its place. */
export function setEntry(map: ReadonlyMap<string, string>, key: string, value: string): Map<string, string> {
  const next = new Map(map)
  next.set(key, value)
  return next
}

/** The two lists the courses save sends, position by position. */
export function coursesRequest(courses: CompletedCourses): { courses: string[]; details: string[] } {
  return { courses: [...courses.keys()], details: [...courses.values()] }
}

/** The two lists the languages save sends, every code and level in lower case. */
export function languagesRequest(languages: KnownLanguages): { languages: string[]; levels: string[] } {
  const entries = [...languages.entries()]
  return {
    languages: entries.map(([code]) => code.toLowerCase()),
    levels: entries.map(([, level]) => level.toLowerCase()),
  }
}

/** The JSON text stored for a map, in the map's order. */
export function storedText(map: ReadonlyMap<string, string>): string {
  return JSON.stringify(Object.fromEntries(map))
}
