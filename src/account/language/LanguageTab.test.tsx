import { IonApp, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import i18next from 'i18next'
import { http, HttpResponse } from 'msw'
import { Route } from 'react-router-dom'
import { describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { preferences } from '../../platform/preferences'
import { recordRequests, signInAs } from '../../test/demoSession'
import { AppModePage } from './AppModePage'
import { LanguageTab } from './LanguageTab'
import { ROUTER_FUTURE } from '../../test/router'

const signIn = () => signInAs(1)

async function renderAt(path: string) {
  render(
    <IonApp>
      <IonReactMemoryRouter future={ROUTER_FUTURE} initialEntries={[path]}>
        <IonRouterOutlet>
          <Route path="/main/language" element={<LanguageTab />} />
          <Route path="/appMode" element={<AppModePage />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>,
  )
  await waitFor(() => expect(document.querySelector('.selection-row')).not.toBeNull())
}

/** Each row as its label, then its own-language line in brackets, then a tick when marked. */
function rows() {
  return [...document.querySelectorAll('.selection-row')].map((row) => {
    const note = row.querySelector('.selection-note')
    const label = note ? row.querySelector('.selection-label')!.firstChild!.textContent : row.textContent
    const own = note ? ` (${note.textContent})` : ''
    return `${label}${own}${row.querySelector('img.selection-check') ? ' ✓' : ''}`
  })
}

const row = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('.selection-row')].find((r) => r.textContent?.startsWith(label))!

function worker() {
  return demoStore().users.find((u) => u.email === 'worker@demo.test')!
}

describe('LanguageTab', () => {
  it('lists the 15 languages in their order, each also named in its own language, the current one marked', async () => {
    await renderAt('/main/language')
    expect(rows()).toEqual([
      'English language (English) ✓',
      'Polish language (polski)',
      'German language (Deutsch)',
      'Slovak language (slovenčina)',
      'Turkish language (Türkçe)',
      'Russian language (русский)',
      'Czech language (čeština)',
      'Dutch language (Nederlands)',
      'Hungarian language (magyar)',
      'Romanian language (română)',
      'Chinese language (中文)',
      'Portuguese language (português)',
      'Spanish language (español)',
      'Ukrainian language (українська)',
      'French language (français)',
    ])
    expect(row('Ukrainian language').querySelector('.selection-note')).toHaveAttribute('lang', 'uk')
  })

  it('a choice switches the texts, moves the mark, sets the page language, stores the code and tells the server', async () => {
    await signIn()
    await renderAt('/main/language')
    fireEvent.click(row('Polish language'))
    await waitFor(() => expect(rows()[1]).toBe('Język polski (polski) ✓'))
    expect(rows()[0]).toBe('Język angielski (English)')
    expect(screen.getByText('Język')).toBeInTheDocument()
    expect(document.documentElement.lang).toBe('pl')
    expect(await preferences.get('i18nextLng')).toBe('pl')
    await waitFor(() => expect(worker().profile.lang).toBe('pl'))
  })

  it('stores the choice without waiting for the server, and a failed update changes nothing', async () => {
    await signIn()
    let answer: () => void = () => undefined
    const told = vi.fn()
    server.use(
      http.post(apiUrl('user/profile/language/update'), async ({ request }) => {
        told(await request.json())
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 500 }, { status: 500 })
      }),
    )
    await renderAt('/main/language')
    fireEvent.click(row('German language'))
    await waitFor(() => expect(told).toHaveBeenCalledWith({ lang: 'de' }))
    // The server has not answered yet: the language is switched and stored all the same.
    await waitFor(() => expect(i18next.language).toBe('de'))
    expect(await preferences.get('i18nextLng')).toBe('de')
    answer()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(i18next.language).toBe('de')
    expect(document.querySelector('ion-toast')).toBeNull()
  })

  it('tapping the language already chosen runs the choice again, the server update included', async () => {
    await signIn()
    const requests = recordRequests()
    await renderAt('/main/language')
    fireEvent.click(row('English language'))
    await waitFor(() =>
      expect(requests.filter((r) => r.url.endsWith('user/profile/language/update'))).toHaveLength(1),
    )
    expect(await preferences.get('i18nextLng')).toBe('en')
    expect(rows()[0]).toBe('English language (English) ✓')
  })
})

describe('AppModePage', () => {
  it('shows three modes with the dark mode always off, and a tap changes nothing', async () => {
    const requests = recordRequests()
    await renderAt('/appMode')
    expect(rows()).toEqual(['Disabled ✓', 'Enabled', 'System'])
    fireEvent.click(screen.getByText('Enabled'))
    fireEvent.click(screen.getByText('System'))
    expect(rows()).toEqual(['Disabled ✓', 'Enabled', 'System'])
    expect(document.querySelectorAll('.selection-row')[2]).toHaveClass('no-line')
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(requests.map((r) => r.url)).toEqual([])
  })
})
