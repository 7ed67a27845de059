import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { demoStore } from '../../../demo/store'
import { currentPath, ionButton } from '../../test/screens'
import { ReportsListContext } from '../../core/util/registries/reportRegistries'
import { clearSession, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { analytics } from '../../platform/analytics'
import { recordRequests } from '../../test/demoSession'
import { announceReportSaved } from './reportSaved'
import {
  card,
  cardIds,
  cards,
  cardsShown,
  openSegment,
  renderReportsTab,
  signInCoordinator,
  signInWorker,
  tab,
} from './testKit'

const listCalls = (requests: Request[]) =>
  requests
    .filter((request) => new URL(request.url).pathname.includes('/reports/list/'))
    .map((request) => {
      const url = new URL(request.url)
      return `${url.pathname.split('/reports/list/')[1]}${url.search}`
    })

const text = (key: string) => translate(key)
const buttonsOf = (id: number) =>
  [...card(id).querySelectorAll('ion-button')].map((button) => button.textContent?.trim())

// Tokens and the acting profile live in protected storage, which outlasts the cleared localStorage.
beforeEach(() => clearSession())

describe('ReportsTab, worker mode', () => {
  it('lists the drafts in the server order, with the buttons each draft allows, and logs the visit', async () => {
    const logEvent = vi.spyOn(analytics, 'logEvent')
    await signInWorker()
    renderReportsTab()
    await cardsShown([4101, 4102, 4105, 4103, 4104])
    expect(tab().querySelector('.report-add')).not.toBeNull()
    // Only the draft of the extended-reporting order may be removed.
    expect(buttonsOf(4102)).toEqual([text('reportsTab.orders.remove'), text('reportsTab.orders.continue')])
    expect(buttonsOf(4101)).toEqual([text('reportsTab.orders.continue')])
    expect(card(4101)).toHaveTextContent('Place of service: ')
    expect(card(4101).querySelectorAll('.avatars img')).toHaveLength(1)
    expect(logEvent).toHaveBeenCalledWith('page_visit', { page: 'Raporty -> Raporty' })
    // The filter button is the coordinator's.
    expect(tab().querySelector('.reports-filter-button')).toBeNull()
  })

  it('a verified report shows no work details, no arrow and opens nothing', async () => {
    await signInWorker()
    renderReportsTab('/main/reports?selectedOption=2')
    await cardsShown([4108, 4109])
    const verified = card(4109)
    expect(verified.querySelector('.avatars')).toBeNull()
    expect(verified.querySelector('.arrow')).toBeNull()
    expect(verified).not.toHaveTextContent(text('reportsTab.orders.reportedHours'))
    expect(verified).not.toHaveTextContent(text('reportsTab.orders.averageInspectionTime'))
    fireEvent.click(verified.querySelector('.order-number')!)
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(currentPath()).toBe('/main/reports')
  })

  it.each([
    ['a draft opens for editing', '', 4101, '/report/101/7101/4101/0'],
    [
      'a report taken over opens read only, with the lock',
      '?selectedOption=1',
      4107,
      '/report/101/7101/4107/1',
    ],
    ['a draft on an older specification keeps it', '', 4103, '/report/106/7106/4103/0'],
  ])('%s', async (_name, query, id, path) => {
    await signInWorker()
    renderReportsTab(`/main/reports${query}`)
    await waitFor(() => expect(card(id)).toBeTruthy())
    if (path.endsWith('/1')) expect(card(id).querySelector('.lock-icon')).not.toBeNull()
    fireEvent.click(card(id).querySelector('.order-number')!)
    await waitFor(() => expect(currentPath()).toBe(path))
  })

  it.each([
    ['2', 'Verified', [4108, 4109]],
    ['abc', 'Draft', [4101, 4102, 4105, 4103, 4104]],
  ])('selectedOption=%s opens %s', async (value, label, ids) => {
    await signInWorker()
    renderReportsTab(`/main/reports?selectedOption=${value}`)
    await cardsShown(ids)
    expect(tab().querySelector('.segment-button.active')).toHaveTextContent(label)
  })

  it('a worker who is not employed sees only the notice', async () => {
    await signInWorker()
    await storeValue('is_employed', '0')
    renderReportsTab()
    await screen.findByText(text('reportsTab.orders.soonAvailableNotWorker'))
    expect(tab().querySelector('.report-add')).toBeNull()
    expect(cards()).toHaveLength(0)
  })

  it('an empty list offers the job offers; a failed load offers a retry instead', async () => {
    await signInWorker()
    demoStore().reports.reports = demoStore().reports.reports.filter((r) => r.view.status !== 'OPEN')
    server.use(http.get(apiUrl('reports/list/NOT_VERIFIED'), () => HttpResponse.json({}, { status: 500 })))
    renderReportsTab('/main/reports?selectedOption=2')
    await screen.findByText(text('reportsTab.orders.noReports'))
    openSegment(text('reportsTab.not_verified'))
    await screen.findByTestId('load-failed')
    expect(screen.queryByText(text('reportsTab.orders.noReports'))).toBeNull()
    openSegment(text('reportsTab.open'))
    fireEvent.click(await waitFor(() => ionButton(text('reportsTab.orders.showJobOpportunitiesButton'))))
    await waitFor(() => expect(currentPath()).toBe('/main/offers'))
  })

  it('the add button opens the scanner', async () => {
    await signInWorker()
    renderReportsTab()
    await cardsShown([4101, 4102, 4105, 4103, 4104])
    fireEvent.click(tab().querySelector('.report-add')!)
    await waitFor(() => expect(currentPath()).toBe('/qrCodeSpecification'))
  })
})

describe('ReportsTab, removal', () => {
  async function askToRemove() {
    await signInWorker()
    renderReportsTab()
    await cardsShown([4101, 4102, 4105, 4103, 4104])
    fireEvent.click(card(4102).querySelector('ion-button.report-remove')!)
    return screen.findByRole('button', { name: text('common.alertConfirm') })
  }

  it('confirmed: the draft is removed and the list loads again without it', async () => {
    const requests = recordRequests()
    const confirm = await askToRemove()
    fireEvent.click(confirm)
    await cardsShown([4101, 4105, 4103, 4104])
    const removal = requests.find((request) => request.method === 'DELETE')
    expect(new URL(removal!.url).pathname).toMatch(/\/reports\/4102\/remove$/)
    expect(listCalls(requests)).toEqual(['DRAFT?profileId=null&', 'DRAFT?profileId=null&'])
    expect(demoStore().reports.reports.some((r) => r.id === 4102)).toBe(false)
  })

  it('cancelled or refused: the draft stays', async () => {
    server.use(http.delete(apiUrl('reports/:id/remove'), () => HttpResponse.json({}, { status: 500 })))
    await askToRemove()
    fireEvent.click(screen.getByRole('button', { name: text('common.alertCancel') }))
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: text('common.alertConfirm') })).toBeNull(),
    )
    fireEvent.click(card(4102).querySelector('ion-button.report-remove')!)
    fireEvent.click(await screen.findByRole('button', { name: text('common.alertConfirm') }))
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(cardIds()).toContain(4102)
  })
})

describe('ReportsTab, profile mode', () => {
  it('with the edit permission: the add button, no Remove, and a report that is not editable opens for editing', async () => {
    const requests = recordRequests()
    await signInCoordinator()
    const report = demoStore().reports.reports.find((r) => r.id === 5006)!
    report.isEditable = false
    renderReportsTab('/main/reports?selectedOption=1')
    await waitFor(() => expect(card(5006)).toBeTruthy())
    await waitFor(() => expect(tab().querySelector('.report-add')).not.toBeNull())
    expect(card(5006).querySelector('.lock-icon')).toBeNull()
    fireEvent.click(card(5006).querySelector('.order-number')!)
    await waitFor(() => expect(currentPath()).toBe('/report/101/7101/5006/0'))
    const permission = requests.find((request) => request.url.includes('/permission/'))!
    expect(new URL(permission.url).pathname).toMatch(/\/permission\/REPORTS\/EDIT$/)
    expect(new URL(permission.url).search).toBe('?profileId=31')
  })

  it('without it: no add button, drafts without Continue, reports open read only; verified ones show their work', async () => {
    await signInCoordinator()
    demoStore().reports.editPermission['31'] = false
    renderReportsTab()
    await cardsShown([5001, 5003, 5002, 5011])
    expect(tab().querySelector('.report-add')).toBeNull()
    expect(buttonsOf(5003)).toEqual([])
    fireEvent.click(card(5001).querySelector('.order-number')!)
    await waitFor(() => expect(currentPath()).toBe('/report/101/7101/5001/1'))
  })

  it('a verified report in profile mode shows its people and hours and opens', async () => {
    await signInCoordinator()
    renderReportsTab('/main/reports?selectedOption=2')
    await cardsShown([5008, 5007])
    expect(card(5007).querySelectorAll('.avatars img')).toHaveLength(1)
    expect(card(5007)).toHaveTextContent(text('reportsTab.orders.reportedHours'))
    expect(card(5007)).toHaveTextContent(text('reportsTab.orders.averageInspectionTime'))
  })
})

describe('ReportsTab, lists after a save and odd answers', () => {
  const finishOnServer = (id: number) => {
    demoStore().reports.reports.find((r) => r.id === id)!.view.status = 'NOT_VERIFIED'
  }

  it('a save makes the list stale: shown, it reloads at once; hidden, when it is shown again', async () => {
    const requests = recordRequests()
    await signInWorker()
    renderReportsTab()
    await cardsShown([4101, 4102, 4105, 4103, 4104])
    finishOnServer(4101)
    act(() => announceReportSaved())
    await cardsShown([4102, 4105, 4103, 4104])

    // A page pushed over the tab hides it: the list waits until the tab is shown again.
    tab().classList.add('ion-page-hidden')
    finishOnServer(4102)
    act(() => announceReportSaved())
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(listCalls(requests)).toHaveLength(2)
    act(() => tab().classList.remove('ion-page-hidden'))
    await cardsShown([4105, 4103, 4104])
    // Once reloaded the list is fresh again: the next entry asks nothing.
    tab().classList.add('ion-page-hidden')
    act(() => tab().classList.remove('ion-page-hidden'))
    await new Promise((resolve) => setTimeout(resolve, 100))
    expect(listCalls(requests)).toHaveLength(3)
  })

  it('drops the entries a card could not draw and shows the rest', async () => {
    const good = {
      id: 9001,
      formatted_number: 'RP/2026/9001',
      status: 'DRAFT',
      is_editable: true,
      service_date: '2026-03-02T00:00:00+01:00',
      order: { id: 101, specification: { id: 7101 } },
      workers: [{ user: { photos: { thumbnail: null }, avatar: null } }],
      components: { numbers: ['7P0-881-045'], names: ['Seat frame'] },
      place_of_service: 'Gliwice',
      checked_parts_sum: 4,
      hours_sum_humanized: '08:00',
      avg_time_per_component: 12,
      created_by: 'Anna Kowalska',
    }
    const broken = [
      { order: undefined },
      { order: 'ZL/2026/12/041' },
      { order: { specification: { id: 7101 } } },
      { order: { id: 101, specification: 7101 } },
      { workers: [null] },
      { workers: 'Anna' },
      { components: { numbers: '7P0-881-045', names: [] } },
      { place_of_service: { name: 'Gliwice' } },
      { created_by: { name: 'Anna Kowalska' } },
      { hours_sum_humanized: ['08:00'] },
      { service_date: 20260302 },
      { limits: 'PARTS_QUANTITY' },
    ].map((fields, index) => ({ ...good, id: 9100 + index, ...fields }))
    server.use(
      http.get(apiUrl('reports/list/DRAFT'), () =>
        HttpResponse.json([good, null, 'RP/2026/1', { ...good, id: undefined }, ...broken]),
      ),
    )
    await signInWorker()
    renderReportsTab()
    await cardsShown([9001])
    expect(card(9001)).toHaveTextContent('Gliwice')
  })

  it('only the newest request is shown: a slow answer for the unfiltered list never replaces the filtered one', async () => {
    await signInCoordinator()
    let first = true
    server.use(
      http.get(apiUrl('reports/list/DRAFT'), async () => {
        if (!first) return undefined
        first = false
        await delay(300)
        return HttpResponse.json([])
      }),
    )
    renderReportsTab()
    await waitFor(() => expect(screen.getByTestId('report-skeletons')).toBeTruthy())
    act(() => ReportsListContext.setFilters([{ type: 2, description: '04E-103', value: '04E-103' }]))
    await cardsShown([5003])
    await new Promise((resolve) => setTimeout(resolve, 400))
    expect(cardIds()).toEqual([5003])
  })
})
