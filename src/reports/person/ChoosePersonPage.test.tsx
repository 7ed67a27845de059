import { IonPage } from '@ionic/react'
import { act, fireEvent, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { currentPath, renderPages } from '../../test/screens'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { fakeVisibility } from '../../test/fakeVisibility'
import { reportRouteDay } from '../times'
import { CHOOSE_PERSON_SEARCH_DELAY_MS, ChoosePersonPage } from './ChoosePersonPage'
import { setScanPageConfig, type ScanPageConfig } from './scanPageConfig'

/** The page's visit, handed along with the person. */
const A_VISIT = expect.objectContaining({ aborted: expect.any(Boolean) })
const DAY = reportRouteDay(new Date().toISOString())!
const PATH = `/choosePerson/101/${DAY}`

const page = () => document.querySelector<HTMLElement>('[data-page="ChoosePersonPage"]')!
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="person-row"]')]
const names = () => rows().map((row) => row.textContent)
const sentinel = () => page().querySelector<HTMLElement>('[data-testid="person-list-end"]')!
const skeleton = () => page().querySelector('[data-testid="person-skeleton"]')
const search = () => page().querySelector<HTMLInputElement>('input[name="searchPerson"]')!
const type = (text: string) => fireEvent.change(search(), { target: { value: text } })
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

/** The person list's requests so far, as "page search". */
function asked(requests: Request[]): string[] {
  return requests
    .filter((request) => request.url.includes('reports/workers/'))
    .map((request) => {
      const query = new URL(request.url).searchParams
      return `${query.get('page')} ${query.get('searchText')}`
    })
}

function Report() {
  return (
    <IonPage>
      <p>report</p>
    </IonPage>
  )
}

async function openPage(config: ScanPageConfig = { handleScan: vi.fn() }) {
  await signInAs(1)
  setScanPageConfig(config)
  const view = fakeVisibility()
  const requests = recordRequests()
  renderPages({ '/report': <Report />, '/choosePerson/:orderId/:serviceDate': <ChoosePersonPage /> }, [
    '/report',
    PATH,
  ])
  await waitFor(() => expect(rows()).toHaveLength(20))
  return { view, requests }
}

/** Types a search text and lets its pause run out on a fake clock. */
function searchFor(text: string) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  try {
    type(text)
    act(() => void vi.advanceTimersByTime(CHOOSE_PERSON_SEARCH_DELAY_MS))
  } finally {
    vi.useRealTimers()
  }
}

beforeEach(() => setScanPageConfig(undefined))

describe('ChoosePersonPage', () => {
  it('goes back at once without the row editor configuration', async () => {
    await signInAs(1)
    const requests = recordRequests()
    renderPages({ '/report': <Report />, '/choosePerson/:orderId/:serviceDate': <ChoosePersonPage /> }, [
      '/report',
      PATH,
    ])
    await waitFor(() => expect(currentPath()).toBe('/report'))
    expect(asked(requests)).toEqual([])
  })

  it('shows the first page with names and numbers, and the placeholder rows while it loads', async () => {
    demoStore().switches.personListDelays = [{ page: 1, ms: 300 }]
    await signInAs(1)
    setScanPageConfig({ handleScan: vi.fn() })
    renderPages({ '/choosePerson/:orderId/:serviceDate': <ChoosePersonPage /> }, [PATH])
    await waitFor(() => expect(skeleton()).not.toBeNull())
    expect(skeleton()!.querySelectorAll('.person-row')).toHaveLength(6)
    await waitFor(() => expect(rows()).toHaveLength(20))
    expect(skeleton()).toBeNull()
    expect(names().slice(0, 2)).toEqual(['Anna Kowalska (100234)', 'Tomasz Zieliński (100512)'])
    expect(search().placeholder).toBe('Enter the employee number')
  })

  it('asks for the next page each time the end of the list comes into view, until a page is empty', async () => {
    const { view, requests } = await openPage()
    view.show(sentinel())
    await waitFor(() => expect(rows()).toHaveLength(40))
    // Still in view after the page was added: nothing more until it leaves and comes back.
    view.show(sentinel())
    await wait(100)
    expect(asked(requests)).toEqual(['1 ', '2 '])

    for (const count of [60, 64, 64]) {
      view.hide(sentinel())
      view.show(sentinel())
      await waitFor(() => expect(rows()).toHaveLength(count))
    }
    await waitFor(() => expect(asked(requests)).toHaveLength(5))
    // Page 5 was empty: the end is reached.
    view.hide(sentinel())
    view.show(sentinel())
    await wait(100)
    expect(asked(requests)).toEqual(['1 ', '2 ', '3 ', '4 ', '5 '])

    // A new search starts again from page 1, and pages on from there.
    searchFor('ski')
    await waitFor(() => expect(asked(requests)).toContain('1 ski'))
    await waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(names().every((name) => /ski|ska/i.test(name ?? ''))).toBe(true)
    view.hide(sentinel())
    view.show(sentinel())
    await waitFor(() => expect(asked(requests)).toContain('2 ski'))
  })

  it('searches once the typing has paused for a second, and clearing the field lists everybody', async () => {
    const { requests } = await openPage()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      type('Wó')
      act(() => void vi.advanceTimersByTime(CHOOSE_PERSON_SEARCH_DELAY_MS - 1))
      type('Wój')
      act(() => void vi.advanceTimersByTime(CHOOSE_PERSON_SEARCH_DELAY_MS - 1))
      expect(asked(requests)).toEqual(['1 '])
      act(() => void vi.advanceTimersByTime(1))
    } finally {
      vi.useRealTimers()
    }
    await waitFor(() => expect(names()).toEqual(['Paweł Wójcik (101004)']))
    expect(asked(requests)).toEqual(['1 ', '1 Wój'])

    searchFor('101004')
    await waitFor(() => expect(asked(requests)).toContain('1 101004'))
    await waitFor(() => expect(names()).toEqual(['Paweł Wójcik (101004)']))

    searchFor('')
    await waitFor(() => expect(rows()).toHaveLength(20))
    expect(asked(requests)).toEqual(['1 ', '1 Wój', '1 101004', '1 '])
  })

  it('applies only the newest search when an earlier one answers later', async () => {
    const { requests } = await openPage()
    demoStore().switches.personListDelays = [{ searchText: 'Kowal', ms: 500 }]
    searchFor('Kowal')
    await waitFor(() => expect(asked(requests)).toContain('1 Kowal'))
    searchFor('Zieli')
    await waitFor(() => expect(names()).toEqual(['Tomasz Zieliński (100512)']))
    await wait(700)
    expect(names()).toEqual(['Tomasz Zieliński (100512)'])
    expect(search().value).toBe('Zieli')
  })

  it('never adds a late page of an earlier search to the list of a newer one', async () => {
    const { view, requests } = await openPage()
    demoStore().switches.personListDelays = [{ searchText: '', page: 2, ms: 500 }]
    view.show(sentinel())
    await waitFor(() => expect(asked(requests)).toContain('2 '))
    searchFor('Wójcik')
    await waitFor(() => expect(names()).toEqual(['Paweł Wójcik (101004)']))
    await wait(700)
    expect(names()).toEqual(['Paweł Wójcik (101004)'])
  })

  it('says so when a page cannot be loaded, and asks for the same page again on retry', async () => {
    const { view, requests } = await openPage()
    server.use(
      http.get(apiUrl('reports/workers/:orderId/:day'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    view.show(sentinel())
    await waitFor(() => expect(page().querySelector('[data-testid="load-failed"]')).not.toBeNull())
    expect(rows()).toHaveLength(20)
    fireEvent.click(page().querySelector('[data-testid="load-failed"] ion-button')!)
    await waitFor(() => expect(rows()).toHaveLength(40))
    expect(asked(requests)).toEqual(['1 ', '2 ', '2 '])
    expect(page().querySelector('[data-testid="load-failed"]')).toBeNull()
  })

  it('offers a retry instead of an empty list when the first page fails', async () => {
    server.use(
      http.get(apiUrl('reports/workers/:orderId/:day'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    await signInAs(1)
    setScanPageConfig({ handleScan: vi.fn() })
    renderPages({ '/choosePerson/:orderId/:serviceDate': <ChoosePersonPage /> }, [PATH])
    await waitFor(() => expect(page().querySelector('[data-testid="load-failed"]')).not.toBeNull())
    expect(skeleton()).toBeNull()
    fireEvent.click(page().querySelector('[data-testid="load-failed"] ion-button')!)
    await waitFor(() => expect(rows()).toHaveLength(20))
  })

  it('hands the tapped person’s number to the configuration and shows its refusal', async () => {
    let answer: (value: false | void) => void = () => undefined
    const handleScan = vi.fn(() => new Promise<false | void>((resolve) => (answer = resolve)))
    await openPage({ handleScan })
    const refusal = () => page().querySelector('.person-refusal')

    fireEvent.click(rows()[3])
    // A second tap while the first is being checked adds nobody.
    fireEvent.click(rows()[5])
    expect(handleScan.mock.calls).toEqual([['101004', A_VISIT]])
    await act(async () => answer(false))
    await waitFor(() =>
      expect(refusal()).toHaveTextContent(translate('reportsTab.orders.scanPersonPage.error')),
    )
    expect(currentPath()).toBe(PATH)

    fireEvent.click(rows()[1])
    expect(handleScan).toHaveBeenLastCalledWith('100512', A_VISIT)
    expect(refusal()).toBeNull()
    await act(async () => answer(undefined))
    expect(refusal()).toBeNull()
  })
})
