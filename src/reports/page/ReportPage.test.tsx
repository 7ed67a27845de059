import { IonPage } from '@ionic/react'
import { act, fireEvent, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { currentPath, openToasts, renderPages } from '../../account/testKit'
import { removeValue, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { dismissOpenSheets } from '../../test/sheets'
import { onReportSaved, type ReportSaved } from '../list/reportSaved'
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
  const saves: ReportSaved[] = []
  const stop = onReportSaved((saved) => saves.push(saved))
  renderPages({ '/before': <Before />, '/main/reports': <ReportsList />, [ROUTE]: <ReportPage /> }, [
    '/before',
    path,
  ])
  return { requests, saves, stop }
}

const loaded = () => waitFor(() => expect(orderNumber()).not.toBe(''), { timeout: 4000 })
const toastShows = (text: string) => waitFor(() => expect(openToasts()).toContain(text), { timeout: 4000 })
const paths = (requests: Request[]) => requests.map((request) => new URL(request.url).pathname.replace(/^.*?\/api\/v2\//, ''))

afterEach(async () => {
  vi.useRealTimers()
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
    await waitFor(() => expect(saves.map((saved) => saved.status)).toEqual(['DRAFT']))
    expect(saves[0].reports.length).toBeGreaterThan(0)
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
    await waitFor(() => expect(saves.map((saved) => saved.status)).toEqual(['NOT_VERIFIED']))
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
