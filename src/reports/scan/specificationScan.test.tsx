import { IonPage } from '@ionic/react'
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { useEffect } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { currentPath, renderPages } from '../../test/screens'
import { clearSession, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { fakeScanner } from '../../test/fakeScanner'
import { ScanErrorCode } from '../api'
import { holdAnswers } from '../testHolds'
import { ManualBarcodePage, ManualOrderFindPage } from './ManualCodePages'
import { SCANNER_ACTIVE } from './scannerView'
import { ScanSpecificationPage } from './ScanSpecificationPage'
import { scanErrorKey, splitScannedText, type ScanScreen } from './specificationScan'

const ERROR = 'reportsTab.orders.scanSpecificationPage.error.'
const SPEC_DEFAULT = `${ERROR}common`
const ORDER_DEFAULT = 'reportsTab.orders.manualOrderFind.error.common'

describe('scanned texts', () => {
  it.each([
    ['order_123', { isOrder: true, id: '123' }],
    ['A order_5 order_6', { isOrder: true, id: 'A 5 order_6' }],
    ['7101', { isOrder: false, id: '7101' }],
    ['Order_7', { isOrder: false, id: 'Order_7' }],
  ])('%s', (text, expected) => expect(splitScannedText(text)).toEqual(expected))
})

describe('refusal texts per screen', () => {
  const own = (code: string) => `${ERROR}${code.toLowerCase()}`
  // code, then the key on: scan of an order QR, scan of a specification QR, typed specification, typed order
  const table: [string, string, string, string, string][] = [
    ['SPEC_NO_NEWEST', own('SPEC_NO_NEWEST'), own('SPEC_NO_NEWEST'), own('SPEC_NO_NEWEST'), ORDER_DEFAULT],
    [
      'SPEC_NO_ACCEPTED',
      own('SPEC_NO_ACCEPTED'),
      own('SPEC_NO_ACCEPTED'),
      own('SPEC_NO_ACCEPTED'),
      ORDER_DEFAULT,
    ],
    [
      'ORDER_TYPE_NOT_ALLOWED',
      own('ORDER_TYPE_NOT_ALLOWED'),
      own('ORDER_TYPE_NOT_ALLOWED'),
      SPEC_DEFAULT,
      own('ORDER_TYPE_NOT_ALLOWED'),
    ],
    ['ORDER_NOT_FOUND', own('ORDER_NOT_FOUND'), own('ORDER_NOT_FOUND'), SPEC_DEFAULT, own('ORDER_NOT_FOUND')],
    ...[
      'ORDER_BLOCKED',
      'ORDER_CLOSED',
      'WORKER_NO_ALLOWED',
      'WORKER_REPORTING_BLOCKED',
      'CLIENT_REPORTING_NOT_ENABLE',
      'ORDER_LIMITS_EXCEEDED',
      'ORDER_APT_NOT_ALLOWED',
      'ORDER_BLOCKED_BY_STATUS',
      'WORKER_NOT_ENABLED',
    ].map((code): [string, string, string, string, string] => [
      code,
      own(code),
      own(code),
      own(code),
      own(code),
    ]),
    ['COMMON', ORDER_DEFAULT, SPEC_DEFAULT, SPEC_DEFAULT, ORDER_DEFAULT],
    ['SOMETHING_NEW', ORDER_DEFAULT, SPEC_DEFAULT, SPEC_DEFAULT, ORDER_DEFAULT],
  ]
  const screens: ScanScreen[] = ['scanOrder', 'scanSpecification', 'manualSpecification', 'manualOrder']

  it('covers every refusal code', () => {
    expect(table.map(([code]) => code)).toEqual(expect.arrayContaining(Object.values(ScanErrorCode)))
  })

  it.each(table)('%s', (code, ...keys) => {
    expect(screens.map((on) => scanErrorKey(code, on))).toEqual(keys)
    // Every key the table gives has a text of its own.
    for (const key of keys) expect(translate(key)).not.toBe(key)
  })
})

function renderScanPages(entry: string) {
  return renderPages(
    {
      '/main/reports': <div data-page="ReportsTab" />,
      '/qrCodeSpecification': <ScanSpecificationPage />,
      '/manualBarcode': <ManualBarcodePage />,
      '/manualOrderFind': <ManualOrderFindPage />,
      '/report/:orderId/:specificationId/:reportId/:reportPreview': <div data-page="ReportPage" />,
    },
    ['/main/reports', entry],
  )
}

const page = (name: string) => document.querySelector<HTMLElement>(`[data-page="${name}"]`)!
const manualButtons = (scan: HTMLElement) =>
  [...scan.querySelectorAll('ion-button')].filter((button) => button.closest('.scan-specification-buttons'))
const openAlerts = () =>
  [...document.querySelectorAll<HTMLElement>('ion-alert')].filter(
    (alert) => !alert.classList.contains('overlay-hidden'),
  )

beforeEach(async () => {
  await clearSession()
  await signInAs(1)
  await storeValue('is_employed', '1')
})
afterEach(() => document.body.classList.remove(SCANNER_ACTIVE))

describe('ScanSpecificationPage', () => {
  it.each([
    ['a specification QR opens a new report on it', '7101', '/report/101/7101/0/0'],
    ['an order QR opens a new report without specification', 'order_107', '/report/107/0/0/0'],
  ])('%s', async (_name, code, path) => {
    const camera = fakeScanner()
    renderScanPages('/qrCodeSpecification')
    await camera.running()
    expect(camera.state.formats).toEqual(['QR_CODE'])
    expect(camera.state.seeThrough).toBe(true)
    camera.show(code)
    await waitFor(() => expect(currentPath()).toBe(path))
  })

  it.each([
    ['a refused specification QR says why', '7126', `${ERROR}spec_no_accepted`],
    ['an unknown order QR falls back to the order text', 'order_999', `${ERROR}order_not_found`],
    ['a specification QR answered without a code gives the specification text', '7101', SPEC_DEFAULT],
  ])('%s; the badge scans again', async (name, code, key) => {
    if (name.includes('without a code')) {
      server.use(
        http.get(apiUrl('reports/check-specification/:id'), () => HttpResponse.json({}, { status: 500 })),
      )
    }
    const camera = fakeScanner()
    renderScanPages('/qrCodeSpecification')
    await camera.running()
    camera.show(code)
    await screen.findByText(translate(key))
    expect(camera.state.seeThrough).toBe(false)
    expect(camera.state.mode).toBeUndefined()
    fireEvent.click(page('ScanSpecificationPage').querySelector('.icon-badge')!)
    await camera.running()
    await waitFor(() => expect(screen.queryByText(translate(key))).toBeNull())
    expect(currentPath()).toBe('/qrCodeSpecification')
  })

  it('without a camera shows the header and the two buttons at once, and asks nothing', async () => {
    const camera = fakeScanner({ camera: false })
    renderScanPages('/qrCodeSpecification')
    await screen.findByText(translate('reportsTab.orders.scanSpecificationPage.title'))
    const scan = page('ScanSpecificationPage')
    expect(manualButtons(scan)).toHaveLength(2)
    expect(scan.querySelector('img.background')).toBeNull()

    // To a manual page and back: each entry looks for a camera and finds none.
    fireEvent.click(scan.querySelector('ion-button.manual-order')!)
    await waitFor(() => expect(currentPath()).toBe('/manualOrderFind'))
    fireEvent.click(page('ManualOrderFindPage').querySelector('ion-button.start')!)
    await waitFor(() => expect(currentPath()).toBe('/qrCodeSpecification'))
    await waitFor(() => expect(camera.state.calls.filter((c) => c === 'hasCamera')).toHaveLength(2))
    // Leaving gives the page its look back, harmless with nothing running; nothing else was asked.
    expect(camera.state.calls.filter((c) => !['showBackground', 'stopScan'].includes(c))).toEqual([
      'hasCamera',
      'hasCamera',
    ])
    expect(openAlerts()).toEqual([])
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
    expect(scan.querySelector('img.background')).toBeNull()
  })

  it('tells of a refused camera once, over everything, and scans nothing', async () => {
    const camera = fakeScanner({ permission: false })
    renderScanPages('/qrCodeSpecification')
    await waitFor(() => expect(openAlerts()).toHaveLength(1))
    const [alert] = openAlerts()
    await within(alert).findByText(translate('common.permissions.alert'))
    expect(camera.state.calls).toEqual(['hasCamera', 'checkPermission:ask'])
    expect(document.body).not.toHaveClass(SCANNER_ACTIVE)
    fireEvent.click(within(alert).getByText(translate('common.alertCancel')))
    await waitFor(() => expect(openAlerts()).toEqual([]))

    // Back from a manual page the camera is still refused: asked again, told no more.
    const scan = page('ScanSpecificationPage')
    fireEvent.click(scan.querySelector('ion-button.manual-specification')!)
    await waitFor(() => expect(currentPath()).toBe('/manualBarcode'))
    fireEvent.click(page('ManualBarcodePage').querySelector('ion-button.start')!)
    await waitFor(() => expect(currentPath()).toBe('/qrCodeSpecification'))
    await waitFor(() => expect(camera.state.calls.filter((c) => c === 'checkPermission:ask')).toHaveLength(2))
    // Off to the other manual page: an alert of the return would have shown by now.
    fireEvent.click(scan.querySelector('ion-button.manual-order')!)
    await waitFor(() => expect(currentPath()).toBe('/manualOrderFind'))
    expect(openAlerts()).toEqual([])
    expect(camera.state.calls).not.toContain('scanOnce')
  })
})

describe('answers that come after the page was left', () => {
  /** Holds the answers of the specification and order checks until released. */
  const holdChecks = () => holdAnswers('reports/check-specification/:id', 'reports/check-order')

  /** The reports tab and the report page as stand-ins; each report shown is noted. */
  async function renderFromReports(opened: string[]) {
    function ReportsTab() {
      const navigate = useNavigate()
      return (
        <IonPage data-page="ReportsTab">
          <button onClick={() => navigate('/qrCodeSpecification')}>add report</button>
        </IonPage>
      )
    }
    function ReportStandIn() {
      const { orderId } = useParams()
      useEffect(() => void opened.push(String(orderId)), [orderId])
      return <IonPage data-page="ReportPage" />
    }
    renderPages(
      {
        '/main/reports': <ReportsTab />,
        '/qrCodeSpecification': <ScanSpecificationPage />,
        '/manualOrderFind': <ManualOrderFindPage />,
        '/report/:orderId/:specificationId/:reportId/:reportPreview': <ReportStandIn />,
      },
      ['/main/reports'],
    )
    // The add button pushes the scan page, as in the app.
    fireEvent.click(await screen.findByText('add report'))
  }

  it('a scanned code checked after the user went back opens no report', async () => {
    const checks = holdChecks()
    const opened: string[] = []
    const camera = fakeScanner()
    await renderFromReports(opened)
    await camera.running()
    camera.show('7101')
    await waitFor(() => expect(checks.asked).toHaveLength(1))
    fireEvent.click(page('ScanSpecificationPage').querySelector('ion-button.start')!)
    await waitFor(() => expect(currentPath()).toBe('/main/reports'))

    checks.release()
    await waitFor(() => expect(checks.answered).toHaveLength(1))
    // The user starts again: the new scan runs where the late answer would have opened the report.
    fireEvent.click(screen.getByText('add report'))
    await camera.running()
    expect(currentPath()).toBe('/qrCodeSpecification')
    expect(opened).toEqual([])
  })

  it('a typed order number checked after the user went back opens no report', async () => {
    const checks = holdChecks()
    const opened: string[] = []
    const camera = fakeScanner()
    await renderFromReports(opened)
    await camera.running()
    fireEvent.click(page('ScanSpecificationPage').querySelector('ion-button.manual-order')!)
    await waitFor(() => expect(currentPath()).toBe('/manualOrderFind'))
    const field = document.querySelector<HTMLInputElement>('input[name="orderNumber"]')!
    fireEvent.change(field, { target: { value: 'ZL-2026/11/120' } })
    fireEvent.submit(document.querySelector('form.manual-code-form')!)
    await waitFor(() => expect(checks.asked).toHaveLength(1))
    fireEvent.click(page('ManualOrderFindPage').querySelector('ion-button.start')!)
    await waitFor(() => expect(currentPath()).toBe('/qrCodeSpecification'))

    checks.release()
    await waitFor(() => expect(checks.answered).toHaveLength(1))
    fireEvent.click(page('ScanSpecificationPage').querySelector('ion-button.manual-order')!)
    await waitFor(() => expect(currentPath()).toBe('/manualOrderFind'))
    expect(opened).toEqual([])
  })
})

describe('manual pages', () => {
  const input = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
  const submitForm = () => fireEvent.submit(document.querySelector('form.manual-code-form')!)
  const saveButton = () => document.querySelector<HTMLElement>('ion-button.manual-code-save')!

  it('a typed specification code is found, checked and opened', async () => {
    const requests = recordRequests()
    renderScanPages('/manualBarcode')
    await waitFor(() => expect(input('barcode')).toBeTruthy())
    fireEvent.change(input('barcode'), { target: { value: '59017101' } })
    submitForm()
    await waitFor(() => expect(currentPath()).toBe('/report/101/7101/0/0'))
    expect(requests.map((r) => new URL(r.url).pathname.split('/reports/')[1])).toEqual([
      'find-specification/59017101',
      'check-specification/7101',
    ])
  })

  it.each([
    ['an unknown code', '000', SPEC_DEFAULT],
    ['an unaccepted specification', '59017126', `${ERROR}spec_no_accepted`],
  ])('%s keeps the text and says why', async (_name, code, key) => {
    renderScanPages('/manualBarcode')
    await waitFor(() => expect(input('barcode')).toBeTruthy())
    fireEvent.change(input('barcode'), { target: { value: code } })
    submitForm()
    await screen.findByText(translate(key))
    expect(input('barcode').value).toBe(code)
    expect(input('barcode')).toHaveClass('hasErrors')
  })

  it('a typed order number opens its report; an order with a specification is refused with its text', async () => {
    renderScanPages('/manualOrderFind')
    await waitFor(() => expect(input('orderNumber')).toBeTruthy())
    fireEvent.change(input('orderNumber'), { target: { value: 'ZL-2026/12/041' } })
    submitForm()
    await screen.findByText(translate(`${ERROR}order_type_not_allowed`))
    fireEvent.change(input('orderNumber'), { target: { value: 'ZL-2026/11/120' } })
    submitForm()
    await waitFor(() => expect(currentPath()).toBe('/report/107/0/0/0'))
  })

  it('the header save asks the server even with an empty field; the form button waits for a text', async () => {
    const requests = recordRequests()
    renderScanPages('/manualOrderFind')
    await waitFor(() => expect(input('orderNumber')).toBeTruthy())
    expect(document.querySelector('ion-button.manual-code-submit')).toHaveAttribute('disabled')
    fireEvent.click(saveButton())
    await screen.findByText(translate(`${ERROR}order_not_found`))
    expect(new URL(requests.at(-1)!.url).searchParams.get('orderNumber')).toBe('')
  })
})
