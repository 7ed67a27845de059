import { IonPage } from '@ionic/react'
import { act, fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { renderPages } from '../test/screens'
import { OfferFiltersContext } from '../core/util/registries/offerFiltersContext'
import { translate } from '../core/util/i18n'
import { recordRequests } from '../test/demoSession'
import { OfferFilterType, OfferLocation, type OfferFilter, type OfferFilterOption } from './offerCalls'
import {
  buildCountQuery,
  countActiveFields,
  filtersOfFields,
  type OfferFilterFields,
} from './offerFilterFields'
import { RECOUNT_DELAY_MS } from '../core/util/delayedCount'
import { OfferFiltersSheet } from './OfferFiltersSheet'

function renderSheet(filters: OfferFilter[] = [], onSave = vi.fn()) {
  renderPages(
    {
      '/sheet': (
        <IonPage>
          <OfferFiltersSheet isVisible filters={filters} onDismiss={vi.fn()} onSave={onSave} />
        </IonPage>
      ),
    },
    ['/sheet'],
  )
  return onSave
}

const sheet = () => document.querySelector<HTMLElement>('ion-modal.offer-filters-sheet')!
const keyword = () => sheet().querySelector<HTMLInputElement>('input[name="keyword"]')!
type Select = HTMLElement & { disabled?: boolean; selectedText?: string | null }
const select = (name: string) =>
  sheet().querySelector<Select>(`.offer-filter-choice[data-choice="${name}"] ion-select`)!
const optionNames = (name: string) =>
  [...sheet().querySelectorAll(`.offer-filter-choice[data-choice="${name}"] ion-select-option`)].map(
    (option) => option.textContent,
  )
const clearChip = () => sheet().querySelector<HTMLElement>('.offer-filters-clear')
const countQueries = (requests: Request[]) =>
  requests
    .filter((r) => new URL(r.url).pathname.endsWith('/job-offers/counts'))
    .map((r) => r.url.slice(r.url.indexOf('?') + 1))

async function sheetReady() {
  await waitFor(() => expect(keyword()).not.toBeNull())
  await waitFor(() => expect(optionNames('country')).toHaveLength(4))
}

/** Picks an option the way the select reports a user's choice. */
function choose(name: string, optionName: string) {
  const option = [
    ...sheet().querySelectorAll(`.offer-filter-choice[data-choice="${name}"] ion-select-option`),
  ].find((element) => element.textContent === optionName) as
    (HTMLElement & { value?: OfferFilterOption }) | undefined
  if (!option?.value) throw new Error(`no ${name} "${optionName}"`)
  act(() => void fireEvent(select(name), new CustomEvent('ionChange', { detail: { value: option.value } })))
}

const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)))

describe('the count query and the built filters', () => {
  const gliwice = { id: 111, name: 'Gliwice' }
  it.each<[string, OfferFilterFields, string, number]>([
    ['nothing chosen', { keyword: '' }, 'title=', 0],
    ['a keyword with "&"', { keyword: 'a&b c' }, 'title=a%26b%20c', 1],
    ['abroad', { keyword: '', offerType: OfferLocation.FOREIGN }, 'title=&domestic=false', 1],
    [
      'every field, in the count order',
      {
        keyword: 'x',
        offerType: OfferLocation.LOCAL,
        company: { id: 2, name: 'QRV Recruitment' },
        country: { id: 1, name: 'Poland' },
        province: { id: 11, name: 'Śląskie' },
        city: gliwice,
      },
      'title=x&domestic=true&province=11&city=111&country=1&company=2',
      6,
    ],
  ])('%s', (_case, fields, query, active) => {
    expect(buildCountQuery(fields)).toBe(query)
    expect(countActiveFields(fields)).toBe(active)
  })

  it('builds chips in the order keyword, location, province, city, country, company', () => {
    const filters = filtersOfFields(
      {
        keyword: 'welder',
        offerType: OfferLocation.LOCAL,
        company: { id: 1, name: 'Nolva Industrial Services' },
        country: { id: 1, name: 'Poland' },
        city: gliwice,
      },
      translate,
    )
    expect(filters).toEqual([
      { type: OfferFilterType.TITLE, description: 'welder', value: 'welder' },
      { type: OfferFilterType.LOCATION, description: 'Domestic offers', value: OfferLocation.LOCAL },
      { type: OfferFilterType.CITY, description: 'Gliwice', value: 111 },
      { type: OfferFilterType.COUNTRY, description: 'Poland', value: 1 },
      { type: OfferFilterType.COMPANY, description: 'Nolva Industrial Services', value: 1 },
    ])
  })
})

describe('OfferFiltersSheet', () => {
  it('counts once, 300 ms after the last keystroke, and shows the count on its button', async () => {
    const requests = recordRequests()
    renderSheet()
    await sheetReady()
    await waitFor(() => expect(countQueries(requests)).toEqual(['title=']))
    for (const text of ['w', 'we', 'wel', 'weld']) {
      fireEvent.change(keyword(), { target: { value: text } })
      await wait(RECOUNT_DELAY_MS / 3)
    }
    expect(countQueries(requests)).toEqual(['title='])
    await waitFor(() => expect(countQueries(requests)).toEqual(['title=', 'title=weld']))
    await wait(RECOUNT_DELAY_MS)
    expect(countQueries(requests)).toHaveLength(2)
    const results = sheet().querySelector('ion-button.offer-filters-results')!
    await waitFor(() => expect(results).toHaveTextContent(/\(1\)$/))
  })

  it('runs the place cascade; a second country drops the province and the city', async () => {
    renderSheet()
    await sheetReady()
    expect(select('province').disabled).toBe(true)
    expect(select('city').disabled).toBe(true)

    choose('country', 'Poland')
    await waitFor(() =>
      expect(optionNames('province')).toEqual(['Śląskie', 'Wielkopolskie', 'Dolnośląskie', 'Mazowieckie']),
    )
    expect(select('province').disabled).toBe(false)
    choose('province', 'Śląskie')
    await waitFor(() => expect(optionNames('city')).toEqual(['Gliwice', 'Katowice', 'Tychy']))
    choose('city', 'Tychy')
    await waitFor(() => expect(clearChip()).toHaveTextContent('3'))

    choose('country', 'Germany')
    await waitFor(() => expect(optionNames('province')).toEqual(['Bayern', 'Niedersachsen']))
    expect(select('province').selectedText).toBeFalsy()
    expect(select('city').selectedText).toBeFalsy()
    expect(select('city').disabled).toBe(true)
    expect(clearChip()).toHaveTextContent('1')
  })

  it('keeps restored choices without their lists; the clear chip empties all and hides', async () => {
    const requests = recordRequests()
    const restored: OfferFilter[] = [
      { type: OfferFilterType.TITLE, description: 'welder', value: 'welder' },
      { type: OfferFilterType.PROVINCE, description: 'Śląskie', value: 11 },
      { type: OfferFilterType.CITY, description: 'Gliwice', value: 111 },
    ]
    renderSheet(restored)
    await sheetReady()
    expect(keyword()).toHaveValue('welder')
    expect(select('province').selectedText).toBe('Śląskie')
    expect(select('province').disabled).toBe(true)
    expect(select('city').disabled).toBe(true)
    expect(clearChip()).toHaveTextContent('3')
    await waitFor(() => expect(countQueries(requests)).toContain('title=welder&province=11&city=111'))

    fireEvent.click(clearChip()!)
    await waitFor(() => expect(clearChip()).toBeNull())
    expect(keyword()).toHaveValue('')
    expect(select('province').selectedText).toBeFalsy()
    await waitFor(() => expect(countQueries(requests).at(-1)).toBe('title='))
    // The loaded lists stay.
    expect(optionNames('country')).toHaveLength(4)
  })

  it('hands the choice over once per press or Enter; the tab can clear one field', async () => {
    const onSave = renderSheet()
    await sheetReady()
    fireEvent.change(keyword(), { target: { value: 'welder' } })
    choose('company', 'Nolva Industrial Services')
    fireEvent.click(sheet().querySelector('ion-button.offer-filters-results')!)
    expect(onSave).toHaveBeenCalledTimes(1)
    expect(onSave).toHaveBeenLastCalledWith([
      { type: OfferFilterType.TITLE, description: 'welder', value: 'welder' },
      { type: OfferFilterType.COMPANY, description: 'Nolva Industrial Services', value: 1 },
    ])

    act(() => OfferFiltersContext.setSelectedCompany(undefined))
    fireEvent.submit(keyword().form!)
    expect(onSave).toHaveBeenCalledTimes(2)
    expect(onSave).toHaveBeenLastCalledWith([
      { type: OfferFilterType.TITLE, description: 'welder', value: 'welder' },
    ])
  })
})
