import { IonApp, IonPage, IonRouterOutlet } from '@ionic/react'
import { IonReactMemoryRouter } from '@ionic/react-router'
import { act, fireEvent, render, waitFor, within } from '@testing-library/react'
import { Route, useLocation } from 'react-router-dom'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { currentPath, openToasts } from '../../test/screens'
import { useNavigationGuard } from '../../core/ui/route/navigationGuard'
import { resetNavigationGuard, routeHelper } from '../../core/ui/route/routeHelper'
import { ROUTER_FUTURE } from '../../test/router'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { preferences } from '../../platform/preferences'
import { recordRequests, signInAs } from '../../test/demoSession'
import { dismissOpenSheets } from '../../test/sheets'
import { onReportSaved } from '../list/reportSaved'
import { NEWEST_SPECIFICATION_POLL_MS, ReportPage } from './ReportPage'

const ROUTE = '/report/:orderId/:specificationId/:reportId/:reportPreview'

const page = () => document.querySelector<HTMLElement>('[data-page="ReportPage"]')!
const rows = () => [...page().querySelectorAll<HTMLElement>('[data-testid="report-row-editor"]')]
const orderNumber = () => page().querySelector<HTMLInputElement>('#report-order-number')!.value
const banner = () => page().querySelector('.report-not-newest')
const saveButton = () => page().querySelector<HTMLElement>('[data-testid="report-save"]')
const backButton = () => page().querySelector<HTMLElement>('ion-button.header-icon-button.start')!

function ReportsList() {
  return (
    <IonPage>
      <p>reports list</p>
    </IonPage>
  )
}

function Before() {
  return (
    <IonPage>
      <p>before</p>
    </IonPage>
  )
}

/** Stands in for the tab shell, which keeps the navigation guard installed, and shows the path. */
function Shell() {
  useNavigationGuard()
  const { pathname } = useLocation()
  return <output data-testid="where">{`signed in at ${pathname}`}</output>
}

const openAlert = () => document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)')

async function alertButton(text: string) {
  const alert = await waitFor(() => {
    const open = openAlert()
    if (!open) throw new Error('no alert')
    return open
  })
  return within(alert).findByRole('button', { name: translate(text) })
}

async function tapAlert(text: string) {
  fireEvent.click(await alertButton(text))
}

/** Opens the page as the demo worker (user 1) or as the coordinator's profile 31. */
async function openReport(path: string, { acting = false } = {}) {
  await signInAs(acting ? 2 : 1)
  if (acting) {
    await storeValue('profile_id', '31')
    await storeValue('profile_type', 'COORDINATOR')
    await storeValue('profile_company_name', 'Nolva Industrial')
  }
  const requests = recordRequests()
  const saves = { count: 0 }
  const stop = onReportSaved(() => saves.count++)
  render(
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/before', path]} initialIndex={1} future={ROUTER_FUTURE}>
        <IonRouterOutlet>
          <Route path="/before" element={<Before />} />
          <Route path="/main/reports" element={<ReportsList />} />
          <Route path="/qrCodeWorker" element={<Before />} />
          <Route path={ROUTE} element={<ReportPage />} />
        </IonRouterOutlet>
        <Shell />
      </IonReactMemoryRouter>
    </IonApp>,
  )
  return { requests, saves, stop }
}

const loaded = () => waitFor(() => expect(orderNumber()).not.toBe(''), { timeout: 4000 })
const toastShows = (text: string) => waitFor(() => expect(openToasts()).toContain(text), { timeout: 4000 })
const paths = (requests: Request[]) =>
  requests.map((request) => new URL(request.url).pathname.replace(/^.*?\/api\/v2\//, ''))

afterEach(async () => {
  vi.restoreAllMocks()
  resetNavigationGuard()
  await dismissOpenSheets()
  for (const key of ['profile_id', 'profile_type', 'profile_company_name', 'employee_number'] as const) {
    await removeValue(key)
  }
})

describe('ReportPage loading', () => {
  it.each([
    ['a new report of a specification', '/report/101/7101/0/0', 'reports/check-specification/7101', 1],
    ['a new report of an order without specification', '/report/107/0/0/0', 'reports/check-order', 1],
    ['a stored report', '/report/101/7101/4101/0', 'reports/4101/view', 1],
  ])('loads %s', async (_, path, call, rowCount) => {
    const { requests } = await openReport(path)
    await loaded()
    await waitFor(() => expect(rows()).toHaveLength(rowCount))
    expect(paths(requests)).toContain(call)
    expect(banner()).toBeNull()
  })

  it('shows no component or quantity required marks for an order without specification', async () => {
    await openReport('/report/107/0/0/0')
    await loaded()
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(rows()[0].querySelectorAll('label.required')).toHaveLength(0)
  })

  it.each([
    ['the order check is refused', '/report/101/999999/0/0'],
    ['the stored report is not found', '/report/101/7101/999999/0'],
  ])('returns to the reports list without asking when %s', async (_, path) => {
    await openReport(path)
    await waitFor(() => expect(currentPath()).toBe('/main/reports'), { timeout: 4000 })
    expect(openAlert()).toBeNull()
  })

  it('returns to the reports list when the acting profile cannot be read from storage', async () => {
    const read = preferences.get.bind(preferences)
    vi.spyOn(preferences, 'get').mockImplementation((key) =>
      key === 'profile_type' ? Promise.reject(new Error('Storage unavailable')) : read(key),
    )
    await openReport('/report/101/7101/0/0')
    await waitFor(() => expect(currentPath()).toBe('/main/reports'), { timeout: 4000 })
    expect(openAlert()).toBeNull()
  })

  it('shows the banner at once for a report made against an older specification, except in preview', async () => {
    await openReport('/report/106/7106/4103/0')
    await loaded()
    await waitFor(() => expect(banner()).not.toBeNull())
  })

  it('opens a preview read only: no save, no add-row button, no banner', async () => {
    await openReport('/report/106/7106/4103/1')
    await loaded()
    await waitFor(() => expect(rows()).toHaveLength(1))
    expect(saveButton()).toBeNull()
    expect(page().querySelector('ion-button.report-add-row')).toBeNull()
    expect(banner()).toBeNull()
    expect(page().textContent).toContain(translate('reportPage.preview'))
  })
})

describe('ReportPage saving', () => {
  it('opens the dialog for an empty report: finishing is unavailable and stays so, a draft is saved', async () => {
    const { requests, saves, stop } = await openReport('/report/101/7101/0/0')
    await loaded()
    fireEvent.click(saveButton()!)
    const finish = await alertButton('reportPage.saveAlert.save')
    expect(finish.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(finish)
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(openAlert()).not.toBeNull()
    expect(requests.some((request) => request.method === 'POST')).toBe(false)

    await tapAlert('reportPage.saveAlert.saveDraft')
    await waitFor(() => expect(requests.some((request) => request.method === 'POST')).toBe(true))
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)))
    await waitFor(() => expect(currentPath()).toBe('/main/reports'), { timeout: 4000 })
    const post = requests.find((request) => request.method === 'POST')!
    expect(post.url).toContain('reports/save-order-raport/101?profileId=null&draft=1')
    expect(saves.count).toBe(1)
    stop()
  })

  it('finishes a complete worker report only after the statement', async () => {
    const { requests, saves, stop } = await openReport('/report/101/7101/4101/0')
    await loaded()
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(saveButton()!)
    await tapAlert('reportPage.saveAlert.save')
    const statement = await waitFor(() => {
      const sheet = document.querySelector<HTMLElement>('ion-modal.report-statement-modal')
      expect(sheet?.textContent).toContain(translate('reportConfirmation.description'))
      return sheet!
    })
    expect(requests.some((request) => request.method === 'POST')).toBe(false)
    fireEvent.click(within(statement).getByText(translate('reportConfirmation.confirm')))
    await waitFor(() => expect(currentPath()).toBe('/main/reports'), { timeout: 4000 })
    const post = requests.find((request) => request.method === 'POST')!
    expect(post.url).toContain('reports/edit-order-raport/4101?profileId=null&draft=0')
    expect(saves.count).toBe(1)
    stop()
  })

  it('sends an acting profile report at once, and marks a draft unavailable for a report no longer a draft', async () => {
    const { requests } = await openReport('/report/101/7101/0/0', { acting: true })
    await loaded()
    fireEvent.click(saveButton()!)
    const draft = await alertButton('reportPage.saveAlert.saveDraft')
    expect(draft.getAttribute('aria-disabled')).toBeNull()
    await tapAlert('reportPage.saveAlert.saveDraft')
    await waitFor(() => expect(currentPath()).toBe('/main/reports'), { timeout: 4000 })
    expect(requests.find((request) => request.method === 'POST')!.url).toContain('profileId=31&draft=1')
  })

  it('marks the draft unavailable while the banner shows', async () => {
    await openReport('/report/106/7106/4103/0')
    await loaded()
    await waitFor(() => expect(banner()).not.toBeNull())
    fireEvent.click(saveButton()!)
    const draft = await alertButton('reportPage.saveAlert.saveDraft')
    expect(draft.getAttribute('aria-disabled')).toBe('true')
    fireEvent.click(draft)
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)))
    expect(openAlert()).not.toBeNull()
    expect(currentPath()).toBe('/report/106/7106/4103/0')
  })

  it('stops an incomplete report with the form error and marks what is missing', async () => {
    await openReport('/report/101/7101/0/0')
    await loaded()
    await waitFor(() => expect(rows()).toHaveLength(1))
    // Typing a quantity makes the report not empty; the component and the workers are missing.
    const quantity = rows()[0].querySelector<HTMLInputElement>('input[inputmode="numeric"]')!
    fireEvent.change(quantity, { target: { value: '5' } })
    fireEvent.click(saveButton()!)
    await toastShows(translate('reportPage.validation.commonError'))
    expect(openAlert()).toBeNull()
    expect(rows()[0].querySelector('[data-testid="row-worker-buttons"].hasErrors')).not.toBeNull()
    expect(rows()[0].textContent).toContain(translate('reportPage.reportForm.workersRequired'))
  })
})

describe('ReportPage refusals', () => {
  it('tells the user that a blocked order was not saved and keeps the page', async () => {
    await openReport('/report/104/7104/4104/0')
    await loaded()
    await waitFor(() => expect(rows()).toHaveLength(1))
    fireEvent.click(saveButton()!)
    await tapAlert('reportPage.saveAlert.saveDraft')
    await toastShows(translate('reportsTab.orders.scanSpecificationPage.error.order_blocked_by_status'))
    expect(currentPath()).toBe('/report/104/7104/4104/0')
    expect(document.querySelector<HTMLElement & { isOpen?: boolean }>('ion-loading')?.isOpen).not.toBe(true)
  })

  it('shows the general server error after a lost connection', async () => {
    server.use(http.post(apiUrl('reports/save-order-raport/:orderId'), () => HttpResponse.error()))
    await openReport('/report/101/7101/0/0')
    await loaded()
    fireEvent.click(saveButton()!)
    await tapAlert('reportPage.saveAlert.saveDraft')
    await toastShows(translate('common.serverErrorMsg'))
    expect(currentPath()).toBe('/report/101/7101/0/0')
  })

  it('raises the banner when the server answers that the specification is not the newest', async () => {
    server.use(
      http.post(apiUrl('reports/save-order-raport/:orderId'), () =>
        HttpResponse.json(
          {
            code: 400,
            message: 'Validation Failed',
            errors: { children: { rows: { children: {} }, np2ScannedSpecificationId: { errors: ['old'] } } },
          },
          { status: 400 },
        ),
      ),
    )
    await openReport('/report/101/7101/0/0')
    await loaded()
    fireEvent.click(saveButton()!)
    await tapAlert('reportPage.saveAlert.saveDraft')
    await toastShows(translate('reportPage.validation.not_newest_specification'))
    expect(banner()).not.toBeNull()
  })
})

/** Holds the page's poll: its ticks run when the test says, other timers as usual. */
function holdPoll() {
  const ticks: (() => void)[] = []
  const original = globalThis.setInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((handler: () => void, ms?: number) => {
    if (ms !== NEWEST_SPECIFICATION_POLL_MS) return original(handler, ms)
    ticks.push(handler)
    return 0
  }) as typeof setInterval)
  return { armed: () => ticks.length, tick: () => act(() => ticks.at(-1)?.()) }
}

describe('ReportPage newest specification', () => {
  it('polls every minute and shows the banner once another specification is the newest', async () => {
    const poll = holdPoll()
    let newest = 7101
    server.use(
      http.get(apiUrl('reports/newest-specification/:orderId'), () => HttpResponse.json({ id: newest })),
    )
    const { requests } = await openReport('/report/101/7101/0/0')
    await loaded()
    await waitFor(() => expect(poll.armed()).toBeGreaterThan(0))
    const polls = () => requests.filter((request) => request.url.includes('newest-specification/101')).length
    expect(polls()).toBe(0)
    poll.tick()
    await waitFor(() => expect(polls()).toBe(1))
    expect(banner()).toBeNull()
    newest = 7999
    poll.tick()
    await waitFor(() => expect(banner()).not.toBeNull())
  })

  it('does not poll in preview', async () => {
    const poll = holdPoll()
    await openReport('/report/101/7101/4101/1')
    await loaded()
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)))
    expect(poll.armed()).toBe(0)
  })
})

describe('ReportPage leaving', () => {
  it('asks before leaving: Cancel stays with the report, Discard goes back one step', async () => {
    await openReport('/report/101/7101/4101/0')
    await loaded()
    await waitFor(() => expect(routeHelper().getBlockNavigation()).toBeDefined())
    fireEvent.click(backButton())
    await tapAlert('common.alertCancel')
    await waitFor(() => expect(openAlert()).toBeNull())
    expect(currentPath()).toBe('/report/101/7101/4101/0')
    expect(rows()).toHaveLength(1)

    await waitFor(() => expect(routeHelper().getBlockNavigation()).toBeDefined())
    fireEvent.click(backButton())
    await waitFor(() => expect(openAlert()?.textContent).toContain(translate('reportPage.backAlert.title')))
    await tapAlert('reportPage.backAlert.discard')
    await waitFor(() => expect(currentPath()).toBe('/before'), { timeout: 4000 })
  })

  it('lets the person pages through without asking', async () => {
    await openReport('/report/101/7101/4101/0')
    await loaded()
    await waitFor(() => expect(rows()).toHaveLength(1))
    await waitFor(() => expect(routeHelper().getBlockNavigation()).toBeDefined())
    fireEvent.click(within(rows()[0]).getByText(translate('reportPage.reportForm.otherPerson')))
    await waitFor(() => expect(currentPath()).toBe('/qrCodeWorker'))
    expect(openAlert()).toBeNull()
  })

  it('leaves a preview at once', async () => {
    await openReport('/report/101/7101/4101/1')
    await loaded()
    fireEvent.click(backButton())
    await waitFor(() => expect(currentPath()).toBe('/before'))
    expect(openAlert()).toBeNull()
  })
})
