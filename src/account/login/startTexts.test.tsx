import { act, screen } from '@testing-library/react'
import i18next from 'i18next'
import { afterAll, describe, expect, it } from 'vitest'
import { renderAtLogin } from '../../test/screens'
import { LoginPage } from './LoginPage'
import en from '../../../public/locales/en/translation.json'
import pl from '../../../public/locales/pl/translation.json'
import { startTranslations } from '../../core/util/i18n'
import { startTextsOf, type Texts } from '../../core/util/startTextSections'

// The shared instance holds every text; it is put back for the other tests of this run.
afterAll(() => startTranslations({ resources: { en: { translation: en } }, language: 'en' }))

describe('the start texts', () => {
  it.each([
    ['en', en],
    ['pl', pl],
  ] as const)('are all the login page needs to paint (%s)', async (language, texts) => {
    const instance = i18next.createInstance()
    await startTranslations({
      instance,
      resources: { [language]: { translation: startTextsOf(texts as Texts) } },
      language,
    })
    renderAtLogin(<LoginPage />)
    await screen.findByRole('heading')
    const withStartTexts = document.body.textContent
    await act(async () => {
      instance.addResourceBundle(language, 'translation', texts, true, true)
    })
    // Any text the start texts lacked shows as its key first, and as the text once all are there.
    expect(document.body.textContent).toBe(withStartTexts)
    expect(withStartTexts).toContain(texts.login.title)
  })

  it('are a small part of all the texts', () => {
    expect(JSON.stringify(startTextsOf(en as Texts)).length).toBeLessThan(JSON.stringify(en).length / 10)
  })
})
