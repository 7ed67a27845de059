import { act, fireEvent, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import type { ReactNode } from 'react'
import { describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { openToasts } from '../../test/screens'
import { readValue, removeValue, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { arrivesAt, renderRoutes, shown, Stand } from '../../test/routedPages'
import { CoursesPage } from './CoursesPage'
import { LanguagesPage } from './LanguagesPage'

const ANNA = 1

type PageName = 'CoursesPage' | 'LanguagesPage'
const PAGES: Record<PageName, { path: string; element: ReactNode; key: 'courses' | 'languages' }> = {
  CoursesPage: { path: '/profile/courses', element: <CoursesPage />, key: 'courses' },
  LanguagesPage: { path: '/profile/languages', element: <LanguagesPage />, key: 'languages' },
}

/** Opens the page from the profile tab, as the personal-data pane does, with `stored` as the copy. */
async function open(name: PageName, stored: string | null) {
  await signInAs(ANNA)
  const { path, element, key } = PAGES[name]
  if (stored === null) await removeValue(key)
  else await storeValue(key, stored)
  renderRoutes({ '/main/profile': <Stand name="profile" />, [path]: element }, ['/main/profile'])
  await waitFor(() => expect(shown.history).toBeDefined())
  act(() => shown.history!.push(path))
  await waitFor(() => expect(page(name)).not.toBeNull())
  // The stored copy is read once the page is up.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)))
}

const page = (name: PageName) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)
const row = (name: PageName, key: string) =>
  page(name)!.querySelector<HTMLElement>(`.selection-row.choice-${key}`)!
const isTicked = (name: PageName, key: string) => row(name, key).querySelector('.selection-check') !== null
const ticked = (name: PageName) =>
  [...page(name)!.querySelectorAll<HTMLElement>('.selection-row')]
    .filter((element) => element.querySelector('.selection-check'))
    .map((element) => [...element.classList].find((c) => c.startsWith('choice-'))!.slice('choice-'.length))
const tap = (name: PageName, key: string) => fireEvent.click(row(name, key))
const saveIcon = (name: PageName) =>
  page(name)!.querySelector<HTMLElement & { disabled?: boolean }>('[data-testid="selection-save"]')!
const save = (name: PageName) => act(() => void fireEvent.click(saveIcon(name)))
const detailsInput = (key: string) => row('CoursesPage', key).querySelector<HTMLInputElement>('input')

const bodies = (requests: Request[], path: string) =>
  Promise.all(
    requests.filter((request) => request.url.endsWith(path)).map((request) => request.clone().json()),
  )

describe('CoursesPage', () => {
  it('sends the whole selection with its details, keeps what the catalogue lacks, stores it and goes back', async () => {
    await open('CoursesPage', '{"kurs_tig_2019":"TIG 141","inne":"Uprawnienia SEP do 15 kV","fmea":""}')
    const requests = recordRequests()
    expect(ticked('CoursesPage')).toEqual(['fmea', 'inne'])
    expect(detailsInput('inne')?.value).toBe('Uprawnienia SEP do 15 kV')
    expect(detailsInput('fmea')).toBeNull()

    // A course with details gets its input, named by key and row; a tap into it toggles nothing.
    tap('CoursesPage', 'stopien_inzyniera')
    const input = detailsInput('stopien_inzyniera')!
    expect(input.name).toBe('stopien_inzyniera_10')
    expect(input.placeholder).toBe(translate('coursesPage.courses.stopienInzynieraDetails'))
    fireEvent.click(input)
    fireEvent.change(input, { target: { value: 'mechanika i budowa maszyn' } })
    expect(isTicked('CoursesPage', 'stopien_inzyniera')).toBe(true)
    // A course without details is sent with an empty text.
    tap('CoursesPage', 'msoffice')

    save('CoursesPage')
    await arrivesAt('/main/profile')
    expect(await bodies(requests, 'user/profile/courses/update')).toEqual([
      {
        courses: ['kurs_tig_2019', 'inne', 'fmea', 'stopien_inzyniera', 'msoffice'],
        details: ['TIG 141', 'Uprawnienia SEP do 15 kV', '', 'mechanika i budowa maszyn', ''],
      },
    ])
    expect(JSON.parse((await readValue('courses'))!)).toEqual({
      kurs_tig_2019: 'TIG 141',
      inne: 'Uprawnienia SEP do 15 kV',
      fmea: '',
      stopien_inzyniera: 'mechanika i budowa maszyn',
      msoffice: '',
    })
    expect(demoStore().users[0].profile.courses).toEqual(JSON.parse((await readValue('courses'))!))
  })

  it('saves with the Enter key of a details input, once for a double tap of the icon', async () => {
    await open('CoursesPage', null)
    const requests = recordRequests()
    tap('CoursesPage', 'inne')
    const input = detailsInput('inne')!
    fireEvent.change(input, { target: { value: 'Operator koparki' } })
    // Keys typed into the input belong to it: a blank does not untick the row.
    fireEvent.keyDown(input, { key: ' ' })
    expect(isTicked('CoursesPage', 'inne')).toBe(true)
    fireEvent.keyDown(input, { key: 'Enter' })
    fireEvent.click(saveIcon('CoursesPage'))
    await arrivesAt('/main/profile')
    expect(await bodies(requests, 'user/profile/courses/update')).toEqual([
      { courses: ['inne'], details: ['Operator koparki'] },
    ])
  })

  it.each([
    ['an unreadable stored copy', '{"inne":'],
    ['no stored copy', null],
  ])('starts with nothing ticked from %s and sends empty lists', async (_case, stored) => {
    await open('CoursesPage', stored)
    const requests = recordRequests()
    expect(ticked('CoursesPage')).toEqual([])
    save('CoursesPage')
    await arrivesAt('/main/profile')
    expect(await bodies(requests, 'user/profile/courses/update')).toEqual([{ courses: [], details: [] }])
  })

  it('keeps the page and the selection after a refused save, stores nothing, and saves on the next try', async () => {
    await open('CoursesPage', '{"fmea":""}')
    server.use(
      http.post(apiUrl('user/profile/courses/update'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    )
    tap('CoursesPage', 'six_sigma')
    save('CoursesPage')
    await waitFor(() => expect(openToasts()).toEqual([translate('common.serverErrorMsg')]))
    expect(shown.path).toBe('/profile/courses')
    expect(ticked('CoursesPage')).toEqual(['fmea', 'six_sigma'])
    expect(await readValue('courses')).toBe('{"fmea":""}')
    expect(saveIcon('CoursesPage').disabled).toBe(false)

    save('CoursesPage')
    await arrivesAt('/main/profile')
    expect(await readValue('courses')).toBe('{"fmea":"","six_sigma":""}')
  })

  it('goes back without saving', async () => {
    await open('CoursesPage', '{"fmea":""}')
    const requests = recordRequests()
    tap('CoursesPage', 'fmea')
    fireEvent.click(page('CoursesPage')!.querySelector('[data-testid="page-back"]')!)
    await arrivesAt('/main/profile')
    expect(requests.filter((request) => request.method === 'POST')).toEqual([])
    expect(await readValue('courses')).toBe('{"fmea":""}')
  })

  it('leaves for the profile tab when opened with no page beneath it', async () => {
    await signInAs(ANNA)
    renderRoutes({ '/main/profile': <Stand name="profile" />, '/profile/courses': <CoursesPage /> }, [
      '/profile/courses',
    ])
    await waitFor(() => expect(page('CoursesPage')).not.toBeNull())
    save('CoursesPage')
    await arrivesAt('/main/profile')
  })
})

const levelSelect = (code: string) =>
  row('LanguagesPage', code).querySelector<HTMLElement & { value?: string; placeholder?: string }>(
    'ion-select',
  )
const chooseLevel = (code: string, value: string) =>
  act(() => void fireEvent(levelSelect(code)!, new CustomEvent('ionChange', { detail: { value } })))

describe('LanguagesPage', () => {
  it('matches stored levels in either case and sends codes and levels in lower case', async () => {
    await open('LanguagesPage', '{"EN":"LANG_LEVEL_3","de":"lang_level_2","uk":"LANG_LEVEL_1"}')
    const requests = recordRequests()
    expect(ticked('LanguagesPage')).toEqual(['en', 'de'])
    expect(levelSelect('en')!.value).toBe('LANG_LEVEL_3')
    expect(levelSelect('de')!.value).toBe('LANG_LEVEL_2')
    expect(levelSelect('pl')).toBeNull()

    // A new language starts as native; its level is chosen in the row without untoggling it.
    tap('LanguagesPage', 'fr')
    expect(levelSelect('fr')!.value).toBe('LANG_LEVEL_1')
    expect(levelSelect('fr')!.placeholder).toBe(translate('languagesPage.selectLanguageLevel'))
    fireEvent.click(levelSelect('fr')!)
    chooseLevel('fr', 'LANG_LEVEL_4')
    expect(isTicked('LanguagesPage', 'fr')).toBe(true)
    expect(levelSelect('fr')!.value).toBe('LANG_LEVEL_4')

    save('LanguagesPage')
    await arrivesAt('/main/profile')
    expect(await bodies(requests, 'user/profile/languages/update')).toEqual([
      {
        languages: ['en', 'de', 'uk', 'fr'],
        levels: ['lang_level_3', 'lang_level_2', 'lang_level_1', 'lang_level_4'],
      },
    ])
    // The copy as the page held it: stored levels in lower case, the chosen one as chosen.
    expect(await readValue('languages')).toBe(
      '{"en":"lang_level_3","de":"lang_level_2","uk":"lang_level_1","fr":"LANG_LEVEL_4"}',
    )
  })

  it('sends a language ticked and saved at once as native', async () => {
    await open('LanguagesPage', null)
    const requests = recordRequests()
    tap('LanguagesPage', 'de')
    save('LanguagesPage')
    await arrivesAt('/main/profile')
    expect(await bodies(requests, 'user/profile/languages/update')).toEqual([
      { languages: ['de'], levels: ['lang_level_1'] },
    ])
  })

  it('unticks a language and keeps the page with the selection when the save fails', async () => {
    await open('LanguagesPage', '{"pl":"LANG_LEVEL_1","en":"LANG_LEVEL_2"}')
    server.use(http.post(apiUrl('user/profile/languages/update'), () => HttpResponse.error()))
    tap('LanguagesPage', 'pl')
    expect(ticked('LanguagesPage')).toEqual(['en'])
    save('LanguagesPage')
    await waitFor(() => expect(openToasts()).toEqual([translate('common.serverErrorMsg')]))
    expect(shown.path).toBe('/profile/languages')
    expect(ticked('LanguagesPage')).toEqual(['en'])
    expect(await readValue('languages')).toBe('{"pl":"LANG_LEVEL_1","en":"LANG_LEVEL_2"}')
  })
})
