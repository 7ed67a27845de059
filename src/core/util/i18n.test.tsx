import { act, render, screen } from '@testing-library/react'
import i18next from 'i18next'
import { delay, http, HttpResponse } from 'msw'
import { DateTime } from 'luxon'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../demo/node'
import { prefetchStartTexts } from './startTexts'
import { startTextsOf } from './startTextSections'
import {
  LANGUAGE_STORAGE_KEY,
  currentLanguage,
  loadAllTexts,
  startTranslations,
  supportedLanguages,
  switchLanguage,
  translate,
  useTranslate,
  type LanguageCode,
} from './i18n'

// Small resources of our own, so that these tests do not depend on the translators' texts.
const served: Record<string, Record<string, Record<string, string>>> = {
  en: {
    demo: { greeting: 'Hello', onlyInEnglish: 'English only', day: 'Schedule for {{day}}' },
    login: { title: 'Log in' },
  },
  pl: { demo: { greeting: 'Cześć', day: 'Harmonogram na {{ day }}' }, login: { title: 'Zaloguj się' } },
  de: { demo: { greeting: 'Hallo', onlyInEnglish: '' } },
}

/** Serves the whole texts; with `start`, the start texts too (else they are missing, as on an old server). */
function serveLocales({ start = false } = {}) {
  const requests: string[] = []
  server.use(
    http.get('*/locales/:lng/:part', ({ params }) => {
      const lng = String(params.lng)
      const part = String(params.part)
      requests.push(part === 'start.json' ? `${lng} start` : lng)
      const texts = served[lng]
      if (!texts || (part === 'start.json' && !start)) return new HttpResponse(null, { status: 404 })
      return HttpResponse.json(part === 'start.json' ? startTextsOf(texts) : texts)
    }),
  )
  return requests
}

function switchTo(code: LanguageCode) {
  return new Promise<void>((resolve) => switchLanguage(code, resolve))
}

function Greeting() {
  const t = useTranslate()
  return <p>{t('demo.greeting')}</p>
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('supported languages', () => {
  it('offers the fifteen codes in the list order', () => {
    expect(supportedLanguages.join(' ')).toBe('en pl de sk tr ru cs nl hu ro zh pt es uk fr')
  })
})

function LoginTitle() {
  const t = useTranslate()
  return <h1>{t('login.title')}</h1>
}

describe('starting and switching', () => {
  it('starts on the start texts of the stored language alone, and shows the rest once all texts are loaded', async () => {
    const requests = serveLocales({ start: true })
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'pl')
    prefetchStartTexts()
    await startTranslations({ instance: i18next.createInstance() })

    expect(requests).toEqual(['pl start'])
    render(
      <>
        <LoginTitle />
        <Greeting />
      </>,
    )
    expect(screen.getByText('Zaloguj się')).toBeInTheDocument()
    expect(screen.getByText('demo.greeting')).toBeInTheDocument()

    await act(() => loadAllTexts())
    expect(screen.getByText('Cześć')).toBeInTheDocument()
    expect(translate('demo.onlyInEnglish')).toBe('English only')
    expect([...requests].sort()).toEqual(['en', 'pl', 'pl start'])
  })

  it('loads the whole texts of the stored language and English where the start texts are missing, and switches with re-rendered texts', async () => {
    const requests = serveLocales()
    localStorage.setItem(LANGUAGE_STORAGE_KEY, 'pl')
    await startTranslations({ instance: i18next.createInstance() })

    expect([...requests].sort()).toEqual(['en', 'pl', 'pl start'])
    expect(currentLanguage()).toBe('pl')
    render(<Greeting />)
    expect(screen.getByText('Cześć')).toBeInTheDocument()

    const completion = vi.fn()
    await act(() => new Promise<void>((resolve) => switchLanguage('de', () => resolve(completion()))))
    expect(completion).toHaveBeenCalledOnce()
    expect(screen.getByText('Hallo')).toBeInTheDocument()
    expect(currentLanguage()).toBe('de')
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('de')
    // A gap in German (missing or empty) is served in English.
    expect(translate('demo.onlyInEnglish')).toBe('English only')
    expect(translate('demo.day', { day: '01.03.2027' })).toBe('Schedule for 01.03.2027')

    await act(() => switchTo('pl'))
    await act(() => switchTo('de'))
    expect(screen.getByText('Hallo')).toBeInTheDocument()
    expect([...requests].sort()).toEqual(['de', 'en', 'pl', 'pl start'])
  })

  it('stores the newest choice when an earlier switch finishes loading after it', async () => {
    serveLocales()
    await startTranslations({ instance: i18next.createInstance(), language: 'en' })
    server.use(
      http.get('*/locales/de/translation.json', async () => {
        await delay(60)
        return HttpResponse.json(served.de)
      }),
    )
    const slow = switchTo('de')
    const fast = switchTo('pl')
    await Promise.all([slow, fast])
    expect(currentLanguage()).toBe('pl')
    expect(localStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('pl')
  })

  it('completes a switch whose resource cannot be loaded, showing the English texts', async () => {
    const requests = serveLocales()
    await startTranslations({ instance: i18next.createInstance(), language: 'en' })
    await switchTo('fr')
    expect(requests).toContain('fr')
    expect(translate('demo.greeting')).toBe('Hello')
  })

  it.each([
    { stored: 'uk', device: 'de-DE', expected: 'uk' },
    { stored: 'xx', device: 'de-DE', expected: 'de' },
    { stored: null, device: 'pt-BR', expected: 'pt' },
    { stored: null, device: 'it-IT', expected: 'pl' },
  ])(
    'starts in $expected with stored $stored and device language $device',
    async ({ stored, device, expected }) => {
      if (stored) localStorage.setItem(LANGUAGE_STORAGE_KEY, stored)
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(device)
      await startTranslations({ instance: i18next.createInstance(), resources: {} })
      expect(currentLanguage()).toBe(expected)
    },
  )

  it('gives month names in the current language', async () => {
    await startTranslations({
      instance: i18next.createInstance(),
      resources: { en: { translation: {} }, de: { translation: {} } },
      language: 'en',
    })
    expect(DateTime.fromISO('2027-03-15').toFormat('MMMM')).toBe('March')
    await switchTo('de')
    expect(DateTime.fromISO('2027-03-15').toFormat('MMMM')).toBe('März')
  })
})

describe('placeholders', () => {
  it.each([
    ['{{from}} - {{to}}', '10 - 15'],
    ['{{ from }} - {{ to }}', '10 - 15'],
    ['{{from }} - {{ to}}', '10 - 15'],
  ])('fills %j', async (text, expected) => {
    await startTranslations({
      instance: i18next.createInstance(),
      resources: { en: { translation: { note: text } } },
      language: 'en',
    })
    expect(translate('note', { from: 10, to: 15 })).toBe(expected)
  })

  it('inserts values unchanged, without escaping or filling placeholders inside them', async () => {
    await startTranslations({
      instance: i18next.createInstance(),
      resources: { en: { translation: { title: 'Invited by {{ coordinator }}' } } },
      language: 'en',
    })
    expect(translate('title', { coordinator: 'A & B <x> {{coordinator}}' })).toBe(
      'Invited by A & B <x> {{coordinator}}',
    )
  })

  it('fills the real English texts that take placeholders', () => {
    // The screens' shared instance, set up from public/locales for every test.
    expect(i18next.t('notificationTab.timetablePane.preview.tasksForDay', { day: '05.04.2027' })).toContain(
      '05.04.2027',
    )
    const note = i18next.t('reportsTab.registry.note1', { from: 3, to: 7 })
    expect(note).toContain(' 3 ')
    expect(note).toContain(' 7 ')
    expect(note).not.toContain('{{')
  })
})
