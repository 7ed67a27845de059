import { fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { apiUrl } from '../../../demo/http'
import { server } from '../../../demo/node'
import { currentPath, renderPages } from '../../account/testKit'
import { clearSession, storeValue } from '../../core/session/storedSession'
import { translate } from '../../core/util/i18n'
import { recordRequests, signInAs } from '../../test/demoSession'
import { fakeScanner } from '../../test/fakeScanner'
import { ScanErrorCode } from '../api'
import { ManualBarcodePage, ManualOrderFindPage } from './ManualCodePages'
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

beforeEach(async () => {
  await clearSession()
  await signInAs(1)
  await storeValue('is_employed', '1')
})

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

  it('a refused camera opens the permission alert and scans all the same', async () => {
    const camera = fakeScanner({ permission: false })
    renderScanPages('/qrCodeSpecification')
    await screen.findByText(translate('common.permissions.alert'))
    await camera.running()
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
