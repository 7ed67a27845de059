import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { markupKeys, supportedLanguages } from './i18n'
import { ALLOWED_TAGS } from './sanitizeHtml'

// Checks of the shipped translation resources: every language file found is checked against the
// English one, which is the reference.

type Tree = { [name: string]: string | Tree }

const LOCALES = join(process.cwd(), 'public', 'locales')

function readResource(code: string): Tree {
  return JSON.parse(readFileSync(join(LOCALES, code, 'translation.json'), 'utf8')) as Tree
}

/** Every leaf as [dotted key, value]; a non-text, non-object value is reported as a leaf too. */
function leaves(tree: Tree, prefix = ''): [string, unknown][] {
  return Object.entries(tree).flatMap(([name, value]) => {
    const key = prefix ? `${prefix}.${name}` : name
    return value !== null && typeof value === 'object' ? leaves(value as Tree, key) : [[key, value]]
  })
}

function lookup(tree: Tree, key: string): unknown {
  return key.split('.').reduce<unknown>((node, name) => (node as Tree | undefined)?.[name], tree)
}

const PLACEHOLDER = /\{\{\s*([^{}\s,]+)\s*\}\}/g
const MARKUP = /<\/?([a-z][a-z0-9]*)\b[^>]*>/gi

function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]))].sort()
}

function tags(text: string): string[] {
  return [...text.matchAll(MARKUP)].map((m) => m[1].toLowerCase())
}

/**
 * Link words that a screen finds inside a consent text and turns into a link. Each link text must
 * occur letter for letter in every text listed with it (`all`), or in at least one of them (`any`:
 * the link words of a consent's two explanatory paragraphs).
 */
const LINK_PAIRS: { link: string; texts: string[]; in: 'all' | 'any' }[] = [
  { link: 'createAccount.acceptTermsURL', texts: ['createAccount.acceptTerms'], in: 'all' },
  { link: 'createAccount.acceptTermsPolicyURL', texts: ['createAccount.acceptTerms'], in: 'all' },
  ...['MailMarketing', 'PhoneMarketing', 'JobOfferContact'].map((consent) => ({
    link: `createAccount.accept${consent}DescURL`,
    texts: [`createAccount.accept${consent}Desc1`, `createAccount.accept${consent}Desc2`],
    in: 'any' as const,
  })),
  ...[
    ['rulesAcceptedLink', 'rulesAccepted', 'rulesAcceptedQRV'],
    ['disclaimerAcceptedLink', 'disclaimerAccepted', 'disclaimerAcceptedQRV'],
    ['tisaxAcceptedLink', 'tisaxAccepted'],
    ['foreignTermsAcceptedLink', 'foreignTermsAccepted'],
  ].map(([link, ...texts]) => ({
    link: `contractPage.approvals.checkboxes.${link}`,
    texts: texts.map((text) => `contractPage.approvals.checkboxes.${text}`),
    in: 'all' as const,
  })),
  ...[
    ['rulesAcceptedLink', 'rulesAccepted'],
    ['loanAcceptedLink', 'loanAccepted'],
    ['informationClause', 'loanAccepted'],
  ].map(([link, text]) => ({
    link: `loanPage.approvals.checkboxes.${link}`,
    texts: [`loanPage.approvals.checkboxes.${text}`],
    in: 'all' as const,
  })),
  ...[
    ['rulesAcceptedLink', 'rulesAccepted'],
    ['informationClauseLink', 'informationClause'],
  ].map(([link, text]) => ({
    link: `loanPage.preconditions.approvals.${link}`,
    texts: [`loanPage.preconditions.approvals.${text}`],
    in: 'all' as const,
  })),
]

const present = existsSync(LOCALES)
  ? readdirSync(LOCALES).filter((code) => existsSync(join(LOCALES, code, 'translation.json')))
  : []
const english = present.includes('en') ? readResource('en') : {}
const englishLeaves = new Map(leaves(english))
const markup = new Set<string>(markupKeys)

describe('the translation resources', () => {
  it('hold English and only supported languages', () => {
    expect(present).toContain('en')
    expect(present.filter((code) => !(supportedLanguages as readonly string[]).includes(code))).toEqual([])
  })

  it('hold a resource for every supported language', () => {
    // A language without a resource would be served wholly in English.
    expect(supportedLanguages.filter((code) => !present.includes(code))).toEqual([])
  })

  it('give every link pair, markup key and language name an English text', () => {
    const keys = [
      ...LINK_PAIRS.flatMap((pair) => [pair.link, ...pair.texts]),
      ...markupKeys,
      ...supportedLanguages.map((code) => `languageTab.${code}`),
    ]
    for (const key of keys) {
      expect(typeof lookup(english, key), key).toBe('string')
    }
  })
})

describe.each(present)('the %s resource', (code) => {
  const resource = readResource(code)
  const own = new Map(leaves(resource))

  it('has the same key tree as English', () => {
    const missing = [...englishLeaves.keys()].filter((key) => !own.has(key))
    const extra = [...own.keys()].filter((key) => !englishLeaves.has(key))
    expect({ missing, extra }).toEqual({ missing: [], extra: [] })
  })

  it('has a non-empty text in every leaf', () => {
    const bad = [...own].filter(([, value]) => typeof value !== 'string' || value.trim() === '')
    expect(bad.map(([key]) => key)).toEqual([])
  })

  it('uses the same placeholder names as English in each text', () => {
    const differing = [...own]
      .filter(([key, value]) => typeof value === 'string' && typeof englishLeaves.get(key) === 'string')
      .map(([key, value]) => ({
        key,
        own: placeholders(value as string),
        english: placeholders(englishLeaves.get(key) as string),
      }))
      .filter((entry) => entry.own.join() !== entry.english.join())
    expect(differing).toEqual([])
  })

  it('keeps markup to the markup keys and the allowed elements', () => {
    const outside = [...own]
      .filter(([key, value]) => !markup.has(key) && typeof value === 'string' && tags(value).length)
      .map(([key]) => key)
    expect(outside).toEqual([])
    const disallowed = markupKeys.flatMap((key) => {
      const text = lookup(resource, key)
      return typeof text === 'string'
        ? tags(text)
            .filter((tag) => !(ALLOWED_TAGS as readonly string[]).includes(tag))
            .map((tag) => `${key}: <${tag}>`)
        : []
    })
    expect(disallowed).toEqual([])
  })

  it('keeps each link text inside its consent text', () => {
    const broken = LINK_PAIRS.flatMap((pair) => {
      const link = lookup(resource, pair.link)
      const texts = pair.texts.map((key) => lookup(resource, key))
      if (typeof link !== 'string' || link === '') return [`${pair.link}: no link text`]
      const found = texts.map((text) => typeof text === 'string' && text.includes(link))
      const ok = pair.in === 'all' ? found.every(Boolean) : found.some(Boolean)
      return ok
        ? []
        : [`${pair.link} "${link}" not in ${pair.texts.join(pair.in === 'all' ? ' and ' : ' or ')}`]
    })
    expect(broken).toEqual([])
  })
})
