import { act, fireEvent, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { readValue } from '../../core/session/storedSession'
import { openToasts } from '../../test/screens'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { arrivesAt, renderRoutes, shown, Stand } from '../../test/routedPages'
import { CitiesTab } from './CitiesTab'

async function openTab(city = 'Tychy') {
  await signInAs(1)
  renderRoutes({ '/main/profile': <Stand name="profile" />, '/main/cities': <CitiesTab /> }, [
    '/main/profile',
    { pathname: '/main/cities', state: city },
  ])
  await waitFor(() => expect(document.querySelector('[data-page="CitiesTab"]')).not.toBeNull())
}

const tab = () => document.querySelector<HTMLElement>('[data-page="CitiesTab"]')!
const search = () => tab().querySelector<HTMLInputElement>('input[name="searchInputCity"]')!
const type = (text: string) => fireEvent.change(search(), { target: { value: text } })
const names = () => [...tab().querySelectorAll('[data-testid="city-row"]')].map((row) => row.textContent)
const checked = () =>
  [...tab().querySelectorAll('[data-testid="city-row"]')]
    .filter((row) => row.querySelector('.city-check'))
    .map((row) => row.textContent)
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

/** The keywords of the searches sent so far. */
function searches(requests: Request[]) {
  return requests
    .filter((request) => request.url.includes('user/cities'))
    .map((request) => {
      const query = new URL(request.url).searchParams
      return `${query.get('keyword')} unique=${query.get('unique')} quiet=${request.headers.has('No-Loader')}`
    })
}

describe('CitiesTab', () => {
  it('searches from the third letter, 350 ms after the last keystroke, once', async () => {
    await openTab()
    const requests = recordRequests()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      type('Wa')
      act(() => void vi.advanceTimersByTime(1000))
      type('War')
      act(() => void vi.advanceTimersByTime(349))
      type('Wars')
      act(() => void vi.advanceTimersByTime(349))
      await act(() => Promise.resolve())
      expect(searches(requests)).toEqual([])
      act(() => void vi.advanceTimersByTime(1))
    } finally {
      vi.useRealTimers()
    }
    await waitFor(() => expect(names()).toEqual(['Warszawa']))
    expect(searches(requests)).toEqual(['Wars unique=1 quiet=true'])

    // A shorter text cancels nothing and leaves the list as it is.
    type('Wa')
    await wait(450)
    expect(searches(requests)).toHaveLength(1)
    expect(names()).toEqual(['Warszawa'])
  })

  it('shows only the answer of the newest search, whatever order the answers come in', async () => {
    await openTab()
    server.use(
      http.get(apiUrl('user/cities'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        if (keyword === 'Gli') await delay(600)
        return HttpResponse.json([{ name: keyword === 'Gli' ? 'Gliwice' : 'Knurów' }])
      }),
    )
    type('Gli')
    await wait(400)
    type('Knu')
    await wait(400)
    await waitFor(() => expect(names()).toEqual(['Knurów']))
    await wait(500)
    expect(names()).toEqual(['Knurów'])
  })

  it('marks the city it was opened with, and a tapped one, which goes into the search box', async () => {
    await openTab('Tychy')
    const requests = recordRequests()
    type('Ty')
    type('Tyc')
    await waitFor(() => expect(names()).toEqual(['Tychy']))
    expect(checked()).toEqual(['Tychy'])
    type('sosn')
    await waitFor(() => expect(names()).toEqual(['Sosnowiec']))
    expect(checked()).toEqual([])
    fireEvent.click(tab().querySelector('[data-testid="city-row"]')!)
    expect(checked()).toEqual(['Sosnowiec'])
    expect(search().value).toBe('Sosnowiec')
    await wait(450)
    // Putting the name into the box searched nothing.
    expect(searches(requests)).toEqual(['Tyc unique=1 quiet=true', 'sosn unique=1 quiet=true'])
  })

  it('saves the chosen city, keeps it and returns to the profile', async () => {
    await openTab('Tychy')
    const requests = recordRequests()
    type('Gliw')
    await waitFor(() => expect(names()).toEqual(['Gliwice']))
    fireEvent.click(tab().querySelector('[data-testid="city-row"]')!)
    fireEvent.click(tab().querySelector('[data-testid="cities-save"]')!)
    await arrivesAt('/main/profile')
    const post = requests.find((request) => request.method === 'POST')!
    expect(new URL(post.url).pathname).toBe('/api/v2/user/profile/city/update')
    expect(await post.json()).toEqual({ city: 'Gliwice' })
    expect(await readValue('city')).toBe('Gliwice')
    expect(demoStore().users[0].profile.city).toBe('Gliwice')
    // The tab's entry was replaced: back from the profile does not come here again.
    act(() => shown.history!.go(-1))
    await wait(50)
    expect(shown.path).not.toBe('/main/cities')
  })

  it('sends the city it was opened with when nothing was chosen', async () => {
    await openTab('Bieruń')
    const requests = recordRequests()
    fireEvent.click(tab().querySelector('[data-testid="cities-save"]')!)
    await arrivesAt('/main/profile')
    expect(await requests.find((request) => request.method === 'POST')!.json()).toEqual({ city: 'Bieruń' })
  })

  it('tells a failed search and a failed save, keeping the list and the choice', async () => {
    await openTab('Tychy')
    type('Żor')
    await waitFor(() => expect(names()).toEqual(['Żory']))
    server.use(
      http.get(apiUrl('user/cities'), () => HttpResponse.json({}, { status: 500 })),
      http.post(apiUrl('user/profile/city/update'), () => HttpResponse.error()),
    )
    type('Żywi')
    await waitFor(() => expect(openToasts()).toContain(translate('common.serverErrorMsg')))
    expect(names()).toEqual(['Żory'])

    fireEvent.click(tab().querySelector('[data-testid="city-row"]')!)
    fireEvent.click(tab().querySelector('[data-testid="cities-save"]')!)
    await wait(100)
    expect(shown.path).toBe('/main/cities')
    expect(checked()).toEqual(['Żory'])
    expect(await readValue('city')).toBeNull()
  })
})
