import { describe, expect, it } from 'vitest'
import english from '../../../public/locales/en/translation.json'
import {
  COURSE_CATALOG,
  coursesRequest,
  LANGUAGE_CATALOG,
  LANGUAGE_LEVELS,
  LanguageLevel,
  languageLabelKey,
  languagesRequest,
  levelLabelKey,
  matchLevel,
  readCompletedCourses,
  readKnownLanguages,
  storedText,
  toggleEntry,
} from './catalog'

/** The English text of a dotted key, or undefined. */
function englishText(key: string): unknown {
  return key
    .split('.')
    .reduce<unknown>((node, name) => (node as Record<string, unknown> | undefined)?.[name], english)
}

describe('the course catalogue', () => {
  it('lists the 21 courses in screen order, four of them with details', () => {
    expect(COURSE_CATALOG.map((course) => [course.key, course.labelKey, course.detailsKey])).toEqual([
      ['certyfikat_14001', 'coursesPage.courses.certyfikat14001', undefined],
      ['certyfikat_18801', 'coursesPage.courses.certyfikat18801', undefined],
      [
        'certyfikat_spawalniczy',
        'coursesPage.courses.certyfikatSpawalniczy',
        'coursesPage.courses.certyfikatSpawalniczyDetails',
      ],
      ['certyfikat_wozkow_widlowych', 'coursesPage.courses.certyfikatWozkowWidlowych', undefined],
      ['fmea', 'coursesPage.courses.fmea', undefined],
      ['ksiazeczka_zdrowia', 'coursesPage.courses.ksiazeczkaZdrowia', undefined],
      ['kurs_9001', 'coursesPage.courses.kurs9001', undefined],
      ['msoffice', 'coursesPage.courses.msoffice', undefined],
      ['prawo_jazdy_katb', 'coursesPage.courses.prawoJazdyKatb', undefined],
      ['six_sigma', 'coursesPage.courses.sixSigma', undefined],
      [
        'stopien_inzyniera',
        'coursesPage.courses.stopienInzyniera',
        'coursesPage.courses.stopienInzynieraDetails',
      ],
      [
        'swiadectwo_kwalifikacji_dozor_ponizej_1kv_sepd',
        'coursesPage.courses.swiadectwoKwalifikacjiDozorPonizej1kvSepd',
        undefined,
      ],
      [
        'swiadectwo_kwalifikacji_dozor_powyzej_1kv_sepd',
        'coursesPage.courses.swiadectwoKwalifikacjiDozorPowyzej1kvSepd',
        undefined,
      ],
      [
        'swiadectwo_kwalifikacji_eksploatacja_ponizej_1kv_sepe',
        'coursesPage.courses.swiadectwoKwalifikacjiEksploatacjaPonizej1kvSepe',
        undefined,
      ],
      [
        'swiadectwo_kwalifikacji_eksploatacja_powyzej_1kv_sepe',
        'coursesPage.courses.swiadectwoKwalifikacjiEksploatacjaPowyzej1kvSepe',
        undefined,
      ],
      ['kurs_pierwszej_pomocy', 'coursesPage.courses.kursPierwszejPomocy', undefined],
      ['uprawnienia_do_badan_ndt', 'coursesPage.courses.uprawnieniaDoBadanNdt', undefined],
      ['wyksztalcenie_bhp', 'coursesPage.courses.wyksztalcenieBhp', undefined],
      ['zaswiadczenie_inspektora_ppoz', 'coursesPage.courses.zaswiadczenieInspektoraPpoz', undefined],
      [
        'zaswiadczenie_kwalifikacyjne_udt',
        'coursesPage.courses.zaswiadczenieKwalifikacyjneUdt',
        'coursesPage.courses.zaswiadczenieKwalifikacyjneUdtDetails',
      ],
      ['inne', 'coursesPage.courses.inne', 'coursesPage.courses.inneDetails'],
    ])
  })

  it('has a text for every name and details placeholder, every language and every level', () => {
    const keys = [
      ...COURSE_CATALOG.flatMap((course) => [course.labelKey, course.detailsKey ?? course.labelKey]),
      ...LANGUAGE_CATALOG.map(languageLabelKey),
      ...LANGUAGE_LEVELS.map(levelLabelKey),
    ]
    expect(keys.filter((key) => typeof englishText(key) !== 'string')).toEqual([])
    expect(LANGUAGE_LEVELS.map(levelLabelKey)).toEqual([
      'languagesPage.levels.lang_level_1',
      'languagesPage.levels.lang_level_2',
      'languagesPage.levels.lang_level_3',
      'languagesPage.levels.lang_level_4',
      'languagesPage.levels.lang_level_5',
    ])
  })
})

describe('matchLevel', () => {
  it.each([
    ['LANG_LEVEL_3', LanguageLevel.LANG_LEVEL_3],
    ['lang_level_3', LanguageLevel.LANG_LEVEL_3],
    ['Lang_Level_5', LanguageLevel.LANG_LEVEL_5],
    ['lang_level_6', undefined],
    ['level_3', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('reads %j as %j', (stored, level) => {
    expect(matchLevel(stored)).toBe(level)
  })
})

describe('the stored copies', () => {
  it.each([
    ['nothing', null, []],
    ['the empty text', '', []],
    ['no JSON', '{courses', []],
    ['a list', '["fmea"]', []],
    ['a text', '"fmea"', []],
    ['JSON null', 'null', []],
    [
      'a map with a key the catalogue lacks and details that are no text',
      '{"inne":"Uprawnienia SEP do 15 kV","kurs_tig_2019":"TIG 141","fmea":{"valid_until":"2028-01-31"}}',
      [
        ['inne', 'Uprawnienia SEP do 15 kV'],
        ['kurs_tig_2019', 'TIG 141'],
        ['fmea', ''],
      ],
    ],
  ])('read the courses from %s', (_case, text, entries) => {
    expect([...readCompletedCourses(text)]).toEqual(entries)
  })

  it.each([
    ['nothing', null, []],
    ['no map', '[["en","LANG_LEVEL_3"]]', []],
    [
      'codes and levels in either case, a code the catalogue lacks kept',
      '{"EN":"LANG_LEVEL_3","de":"lang_level_2","uk":"LANG_LEVEL_1"}',
      [
        ['en', 'lang_level_3'],
        ['de', 'lang_level_2'],
        ['uk', 'lang_level_1'],
      ],
    ],
  ])('read the languages from %s', (_case, text, entries) => {
    expect([...readKnownLanguages(text)]).toEqual(entries)
  })
})

describe('the selection and what is sent', () => {
  it('moves a course unticked and ticked again to the end, with its details cleared', () => {
    const stored = readCompletedCourses('{"inne":"Wózki UDT","fmea":""}')
    const again = toggleEntry(toggleEntry(stored, 'inne', ''), 'inne', '')
    expect(coursesRequest(again)).toEqual({ courses: ['fmea', 'inne'], details: ['', ''] })
    expect(storedText(again)).toBe('{"fmea":"","inne":""}')
    // The stored copy itself is left as it was.
    expect([...stored.keys()]).toEqual(['inne', 'fmea'])
  })

  it.each([
    ['nothing selected', [], { languages: [], levels: [] }],
    ['a fresh tick', [['de', LanguageLevel.LANG_LEVEL_1]], { languages: ['de'], levels: ['lang_level_1'] }],
    [
      'stored levels and chosen ones',
      [
        ['en', 'lang_level_3'],
        ['fr', LanguageLevel.LANG_LEVEL_4],
        ['UK', 'LANG_LEVEL_1'],
      ],
      { languages: ['en', 'fr', 'uk'], levels: ['lang_level_3', 'lang_level_4', 'lang_level_1'] },
    ],
  ] as const)('sends the languages in lower case for %s', (_case, entries, body) => {
    expect(languagesRequest(new Map<string, string>(entries))).toEqual(body)
  })
})
