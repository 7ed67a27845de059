import { act, fireEvent, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { ionButton, isSheetOpen } from '../../test/screens'
import { ReportFiltersContext } from '../../core/util/registries/reportRegistries'
import { clearSession, removeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests } from '../../test/demoSession'
import { cardsShown, openSegment, renderReportsTab, signInCoordinator, tab, tabAddress } from './testKit'
import { RECOUNT_DELAY_MS } from '../../core/util/delayedCount'

const sheet = () => document.querySelector<HTMLElement>('ion-modal.report-filters-sheet')!
const field = (name: string) => sheet().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const badge = () => tab().querySelector('.reports-filter-count')?.textContent ?? null
const clearChip = () => sheet().querySelector<HTMLElement>('.clear-button')!
const resultsLabel = () => sheet().querySelector('ion-button.report-filters-results')?.textContent?.trim()
const results = translate('reportsTab.filtersActionSheet.showResults')

const queriesTo = (requests: Request[], part: string) =>
  requests
    .filter((request) => new URL(request.url).pathname.includes(part))
    .map((request) => {
      const url = new URL(request.url)
      return `${url.pathname.split(part)[1]}${url.search}`
    })

const DRAFTS = [5001, 5003, 5002, 5011]

function filterButton() {
  const button = tab().querySelector<HTMLElement>('.reports-filter-button')
  if (!button) throw new Error('no filter button yet')
  return button
}

async function reopenSheet() {
  fireEvent.click(await waitFor(filterButton))
  await waitFor(() => expect(!!sheet() && isSheetOpen(sheet()) && !!field('orderNumber')).toBe(true))
}

async function openSheet() {
  renderReportsTab()
  await cardsShown(DRAFTS)
  await reopenSheet()
}

function showResults() {
  fireEvent.click(sheet().querySelector('ion-button.report-filters-results')!)
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

beforeEach(() => clearSession())

describe('ReportFiltersSheet', () => {
  it('counts 300 ms after the last change, with the three texts always in the query', async () => {
    await signInCoordinator()
    const requests = recordRequests()
    await openSheet()
    expect(resultsLabel()).toBe(results)
    expect(clearChip()).toHaveTextContent('0')
    fireEvent.change(field('orderNumber'), { target: { value: 'ZL' } })
    fireEvent.change(field('orderNumber'), { target: { value: 'ZL-2026/12/041' } })
    await pause(RECOUNT_DELAY_MS / 2)
    expect(queriesTo(requests, '/reports/counts/')).toEqual([])
    await waitFor(() => expect(resultsLabel()).toBe(`${results} (1)`))
    expect(queriesTo(requests, '/reports/counts/')).toEqual([
      'DRAFT?profileId=31&orderNumber=ZL-2026%2F12%2F041&componentName=&componentNumber=',
    ])
    expect(clearChip()).toHaveTextContent('1')
  })

  it('a hostile text stays one value: in the list query, in the address and back in the field', async () => {
    await signInCoordinator()
    const requests = recordRequests()
    await openSheet()
    fireEvent.change(field('componentNumber'), { target: { value: 'a&b=1' } })
    showResults()
    await waitFor(() => expect(queriesTo(requests, '/reports/list/')).toHaveLength(2))
    await cardsShown([])
    expect(queriesTo(requests, '/reports/list/').at(-1)).toBe('DRAFT?profileId=31&componentNumber=a%26b%3D1')
    expect(tabAddress().get('componentNumber')).toBe('a&b=1')
    expect(tabAddress().get('orderNumber')).toBe('')
    expect(badge()).toBe('1')
    await waitFor(() => expect(isSheetOpen(sheet())).toBe(false))
  })

  it('filters read from the address fill the sheet and the list query alike', async () => {
    await signInCoordinator()
    const requests = recordRequests()
    renderReportsTab('/main/reports?componentNumber=a%26b%3D1&placeOfService=31&placeOfServiceDepartment=x')
    await waitFor(() =>
      expect(queriesTo(requests, '/reports/list/')).toEqual([
        'DRAFT?profileId=31&componentNumber=a%26b%3D1&placeOfService=31',
      ]),
    )
    // The department is not an id: it names nothing.
    await waitFor(() => expect(badge()).toBe('2'))
    await reopenSheet()
    expect(field('componentNumber').value).toBe('a&b=1')
    // The sheet filled from the address counts what it shows, once.
    await waitFor(() => expect(resultsLabel()).toBe(`${results} (0)`))
    expect(queriesTo(requests, '/reports/counts/')).toEqual([
      'DRAFT?profileId=31&componentNumber=a%26b%3D1&placeOfService=31',
    ])
  })

  it('a place narrows the count and the list; another place clears the department', async () => {
    await signInCoordinator()
    const requests = recordRequests()
    await openSheet()
    act(() => ReportFiltersContext.updateSelectedPlaceOfServiceObject({ id: 31, name: 'Gliwice' }))
    await waitFor(() => expect(resultsLabel()).toBe(`${results} (2)`))
    act(() => ReportFiltersContext.updateSelectedPlaceOfServiceDepartmentObject({ id: 311, name: 'Welding' }))
    await waitFor(() => expect(resultsLabel()).toBe(`${results} (1)`))
    expect(clearChip()).toHaveTextContent('2')
    act(() => ReportFiltersContext.updateSelectedPlaceOfServiceObject({ id: 32, name: 'Tychy' }))
    expect(clearChip()).toHaveTextContent('1')
    await waitFor(() =>
      expect(queriesTo(requests, '/reports/counts/').at(-1)).toBe(
        'DRAFT?profileId=31&orderNumber=&componentName=&componentNumber=&placeOfService=32',
      ),
    )
    await waitFor(() => expect(resultsLabel()).toBe(`${results} (1)`))
    expect(queriesTo(requests, '/departments')).toContain('?profileId=31')
    showResults()
    await cardsShown([5003])
    expect(queriesTo(requests, '/reports/list/').at(-1)).toBe('DRAFT?profileId=31&placeOfService=32')
    expect(tabAddress().get('placeOfService')).toBe('32')
    expect(tabAddress().get('placeOfServiceDepartment')).toBe('')
  })

  it('the clear chip empties the fields and recounts; saving nothing still reloads the list', async () => {
    await signInCoordinator()
    const requests = recordRequests()
    await openSheet()
    fireEvent.change(field('orderNumber'), { target: { value: 'ZL-2026/12/041' } })
    showResults()
    await cardsShown([5001])
    await reopenSheet()
    fireEvent.click(clearChip())
    expect(field('orderNumber').value).toBe('')
    await waitFor(() => expect(resultsLabel()).toBe(`${results} (${DRAFTS.length})`))
    expect(badge()).toBe('1')
    showResults()
    await cardsShown(DRAFTS)
    expect(queriesTo(requests, '/reports/list/').at(-1)).toBe('DRAFT?profileId=31&')
    expect(badge()).toBeNull()
  })

  it('a segment change clears the badge, the address and the sheet; counts follow the new status', async () => {
    await signInCoordinator()
    const requests = recordRequests()
    await openSheet()
    fireEvent.change(field('orderNumber'), { target: { value: 'ZL-2026/12/041' } })
    showResults()
    await cardsShown([5001])
    openSegment(translate('reportsTab.not_verified'))
    await cardsShown([5009, 5006, 5010, 5005, 5004])
    expect(badge()).toBeNull()
    expect(tabAddress().get('selectedOption')).toBe('1')
    expect(tabAddress().get('orderNumber')).toBe('')
    expect(queriesTo(requests, '/reports/list/').at(-1)).toBe('NOT_VERIFIED?profileId=31&')
    await waitFor(() =>
      expect(queriesTo(requests, '/reports/counts/').at(-1)).toBe('NOT_VERIFIED?profileId=31&'),
    )
    await reopenSheet()
    expect(field('orderNumber').value).toBe('')
    await waitFor(() => expect(resultsLabel()).toBe(`${results} (5)`))
  })

  it('without a stored profile id nothing is loaded or counted', async () => {
    await signInCoordinator()
    await removeValue('profile_id')
    const requests = recordRequests()
    renderReportsTab()
    await reopenSheet()
    fireEvent.change(field('orderNumber'), { target: { value: 'ZL' } })
    await pause(RECOUNT_DELAY_MS + 100)
    expect(queriesTo(requests, '/reports/counts/')).toEqual([])
    expect(queriesTo(requests, '/place-of-services')).toEqual([])
    expect(ionButton(results, sheet())).toBeTruthy()
  })
})
