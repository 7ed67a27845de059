import type { AxiosResponse } from 'axios'
import { http, HttpResponse } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../demo/node'
import { apiUrl } from '../../demo/http'
import { pendingPostCount, subscribePendingPosts } from '../core/api/pendingPosts'
import { removeValue, storeValue } from '../core/session'
import { recordRequests, signInAs } from '../test/demoSession'
import {
  checkOrder,
  checkOrderByNumber,
  checkPermission,
  checkSpecification,
  checkWorker,
  fetchComponentNumbers,
  fetchDefects,
  fetchNewestSpecification,
  fetchOrderWorkers,
  fetchPriceRates,
  fetchReport,
  fetchReports,
  fetchWorkerRates,
  findOrderWorker,
  findSpecification,
  removeReport,
  saveReport,
  UnsafePathSegmentError,
} from './api'
import { newReport, type Order } from './model'
import { buildReportPayload } from './payload'
import { reportRouteDay } from './times'

const WORKER = 1
const COORDINATOR = 2
const today = () => reportRouteDay(new Date().toISOString())!

async function asCoordinator() {
  await signInAs(COORDINATOR)
  await storeValue('profile_id', '31')
}

afterEach(async () => {
  await removeValue('access_token')
  await removeValue('profile_id')
})

/** The order the demo back office answers a check of its specification with. */
async function demoOrder(specificationId: number): Promise<Order> {
  return (await checkSpecification(specificationId, '', true)).data
}

/** A report of the demo worker: one row with their own hours. */
function workerReport(o: Order) {
  const r = newReport(o, String(o.specification?.id ?? 0))
  r.rows[0] = {
    ...r.rows[0],
    component: { id: 1101, name: '7P0-881-045' },
    quantity: 12,
    workers: [
      {
        personId: 9001,
        name: 'Anna Kowalska',
        from: '2026-01-05T06:00:00+01:00',
        to: '2026-01-05T14:00:00+01:00',
      },
    ],
  }
  return r
}

describe('reports calls in worker mode', () => {
  it.each<[string, () => Promise<AxiosResponse<unknown>>, string, string?]>([
    ['the draft list without filters', () => fetchReports('DRAFT'), 'reports/list/DRAFT?profileId=null&'],
    [
      'a list with filters, appended as they are',
      () => fetchReports('OPEN', 'orderNumber=ZL%2F2026&componentName='),
      'reports/list/OPEN?profileId=null&orderNumber=ZL%2F2026&componentName=',
    ],
    ['a report', () => fetchReport(4101), 'reports/4101/view?profileId=null'],
    [
      'a specification for a new report',
      () => checkSpecification(7101),
      'reports/check-specification/7101?allowNotNewest=0&profileId=null&skipDetailedCheck=0',
    ],
    [
      'a specification for report "0"',
      () => checkSpecification('7101', '0'),
      'reports/check-specification/7101?allowNotNewest=0&profileId=null&skipDetailedCheck=0',
    ],
    [
      'an older specification for a stored report, detailed check skipped',
      () => checkSpecification('7106', '4103', true),
      'reports/check-specification/7106?allowNotNewest=1&profileId=null&skipDetailedCheck=1',
    ],
    [
      'a typed specification code',
      () => findSpecification('59017101'),
      'reports/find-specification/59017101?profileId=null',
    ],
    [
      'a typed order number, slashes and blanks inside one value',
      () => checkOrderByNumber('ZL/2026/11/120 '),
      'reports/check-order?orderNumber=ZL%2F2026%2F11%2F120%20&profileId=null&skipDetailedCheck=0',
    ],
    [
      'an order by id',
      () => checkOrder(107, true),
      'reports/check-order?orderId=107&profileId=null&skipDetailedCheck=1',
    ],
    ['component numbers', () => fetchComponentNumbers(101), 'reports/components-number/101?profileId=null'],
    ['defects', () => fetchDefects(7101), 'reports/defects/7101?profileId=null'],
    [
      'a page of people with a search',
      () => fetchOrderWorkers(101, '05-01-2026', 2, 'Nowak'),
      'reports/workers/101/05-01-2026?profileId=null&page=2&searchText=Nowak',
    ],
    [
      'the first page of people',
      () => fetchOrderWorkers(101, '05-01-2026'),
      'reports/workers/101/05-01-2026?profileId=null&page=1&searchText=',
    ],
    [
      'the newest specification',
      () => fetchNewestSpecification(106),
      'reports/newest-specification/106?profileId=null',
    ],
    [
      'types of hours of an unsaved report',
      () => fetchPriceRates(101, '0'),
      'reports/price-rates/101?profileId=null&reportId=0',
    ],
    [
      'the permission, with an empty profile id',
      () => checkPermission('REPORTS', 'EDIT'),
      'permission/REPORTS/EDIT?profileId=',
    ],
    ['a removal', () => removeReport('4102'), 'reports/4102/remove?profileId=null', 'DELETE'],
  ])('%s', async (_case, call, path, method = 'GET') => {
    await signInAs(WORKER)
    const requests = recordRequests()
    await call()
    expect(requests.map((r) => [r.method, r.url])).toEqual([[method, apiUrl(path)]])
  })

  it('asks for a worker and their rates by number and day', async () => {
    await signInAs(WORKER)
    const requests = recordRequests()
    await checkWorker(101, '100234', today())
    await fetchWorkerRates(101, '100234', today())
    expect(requests.map((r) => r.url)).toEqual([
      apiUrl(`reports/check-worker/101/100234/${today()}?profileId=null`),
      apiUrl(`reports/worker-rates/101/100234/${today()}?profileId=null`),
    ])
  })
})

describe('reports calls for an acting profile', () => {
  it('sends the stored profile id, the filters after it', async () => {
    await asCoordinator()
    const requests = recordRequests()
    const filters = 'orderNumber=&componentName=Oil%20pump%20%26%20cover'
    const list = await fetchReports('NOT_VERIFIED', filters)
    const allowed = await checkPermission('REPORTS', 'EDIT')
    expect(requests.map((r) => r.url)).toEqual([
      apiUrl(`reports/list/NOT_VERIFIED?profileId=31&${filters}`),
      apiUrl('permission/REPORTS/EDIT?profileId=31'),
    ])
    expect(list.data.map((report) => report.id)).toEqual([5004])
    expect(allowed.data).toBe(true)
  })

  it('encodes a stored profile id as one value', async () => {
    await signInAs(COORDINATOR)
    await storeValue('profile_id', '31&x=1')
    const requests = recordRequests()
    await fetchReports('DRAFT').catch(() => undefined)
    expect(requests[0].url).toBe(apiUrl('reports/list/DRAFT?profileId=31%26x%3D1&'))
  })
})

describe('saving a report', () => {
  it.each<[string, string, string, boolean, string]>([
    ['creates a report for route id "0"', '0', 'save-order-raport/101', true, 'draft=1'],
    ['creates a report for an empty route id', '', 'save-order-raport/101', false, 'draft=0'],
    ['edits a stored report', '4101', 'edit-order-raport/4101', false, 'draft=0'],
  ])('%s', async (_case, reportId, path, draft, draftParam) => {
    await signInAs(WORKER)
    const o = await demoOrder(7101)
    const r = workerReport(o)
    const requests = recordRequests()
    let overlay = 0
    const stop = subscribePendingPosts(() => (overlay = Math.max(overlay, pendingPostCount())))
    await saveReport(o, r, reportId, draft)
    stop()
    expect(requests.map((q) => [q.method, q.url])).toEqual([
      ['POST', apiUrl(`reports/${path}?profileId=null&${draftParam}`)],
    ])
    expect(requests[0].headers.get('No-Loader')).toBe('true')
    expect(overlay).toBe(0)
    expect(await requests[0].text()).toBe(JSON.stringify(buildReportPayload(r, o, null)))
  })

  it('sends the acting profile in the query and its rates in the body', async () => {
    await asCoordinator()
    const o = await demoOrder(7101)
    const r = workerReport(o)
    r.rows[0].workers[0] = {
      ...r.rows[0].workers[0],
      personId: 9002,
      rate: { id: 90021, name: 'PLN 31.50/h – base rate' },
      pricingRate: { id: 61, name: 'app.pricing.hour_rate.morning_shift' },
    }
    const requests = recordRequests()
    await saveReport(o, r, '0', true)
    expect(requests[0].url).toBe(apiUrl('reports/save-order-raport/101?profileId=31&draft=1'))
    const body = JSON.parse(await requests[0].text())
    expect(body.order_report.rows[0].workers).toEqual([
      { worker: 9002, startAt: '06:00', endAt: '14:00', pricingRate: 61, rate: 90021 },
    ])
  })
})

describe('values typed or scanned by the user', () => {
  it.each<[string, () => Promise<unknown>, string]>([
    ['a scanned specification', () => checkSpecification('a/b'), 'reports/check-specification/a%2Fb?'],
    ['a typed specification code', () => findSpecification('a&b=1'), 'reports/find-specification/a%26b%3D1?'],
    ['a report id from the route', () => fetchReport('a/b'), 'reports/a%2Fb/view?'],
    ['a scanned worker number', () => checkWorker(101, 'a/b', today()), 'reports/check-worker/101/a%2Fb/'],
    [
      'a worker number for rates',
      () => fetchWorkerRates(101, 'a&b=1', today()),
      'reports/worker-rates/101/a%26b%3D1/',
    ],
    ['a day from the route', () => fetchOrderWorkers(101, 'a/b'), 'reports/workers/101/a%2Fb?'],
  ])('keep %s inside its path segment', async (_case, call, start) => {
    await signInAs(WORKER)
    const requests = recordRequests()
    await call().catch(() => undefined)
    expect(requests).toHaveLength(1)
    expect(requests[0].url.startsWith(apiUrl(start))).toBe(true)
  })

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a typed order number', () => checkOrderByNumber('a&b=1'), 'orderNumber', 'a&b=1'],
    ['a person search', () => fetchOrderWorkers(101, today(), 1, 'a&b=1'), 'searchText', 'a&b=1'],
    ['a report id for the types of hours', () => fetchPriceRates(101, 'a&b=1'), 'reportId', 'a&b=1'],
  ])('keep %s one query value', async (_case, call, name, value) => {
    await signInAs(WORKER)
    const requests = recordRequests()
    await call().catch(() => undefined)
    const query = new URL(requests[0].url).searchParams
    expect(query.getAll(name)).toEqual([value])
    expect(query.has('b')).toBe(false)
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a scanned specification', () => checkSpecification('..')],
    ['a typed specification code', () => findSpecification('.')],
    ['a scanned worker number', () => checkWorker(101, '..', today())],
    ['a day from the route', () => fetchOrderWorkers(101, '..')],
  ])('refuse %s that would step out of its path, sending nothing', async (_case, call) => {
    await signInAs(WORKER)
    const requests = recordRequests()
    await expect(call()).rejects.toBeInstanceOf(UnsafePathSegmentError)
    expect(requests).toHaveLength(0)
  })
})

describe('answers and failures', () => {
  it('hands refusals to the caller with their status and code', async () => {
    await signInAs(WORKER)
    await expect(checkSpecification(7126)).rejects.toMatchObject({
      status: 403,
      body: { message: 'SPEC_NO_ACCEPTED' },
    })
    await expect(checkSpecification(7106)).rejects.toMatchObject({
      status: 403,
      body: { message: 'SPEC_NO_NEWEST' },
    })
    await expect(checkOrderByNumber('ZL/2026/12/041')).rejects.toMatchObject({
      status: 403,
      body: { message: 'ORDER_TYPE_NOT_ALLOWED' },
    })
  })

  it('finds a worker, and nothing for an unknown number or a lost connection', async () => {
    await signInAs(WORKER)
    expect(await findOrderWorker(101, '100234', today())).toEqual({
      id: 9001,
      name: 'Anna Kowalska',
      number: '100234',
      user: { photos: null, avatar: null },
    })
    expect(await findOrderWorker(101, '999999', today())).toBeUndefined()
    server.use(http.get(apiUrl('reports/check-worker/:orderId/:number/:date'), () => HttpResponse.error()))
    expect(await findOrderWorker(101, '100234', today())).toBeUndefined()
  })

  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['a list that is no list', 'reports/list/:status', () => fetchReports('DRAFT'), { items: [] }],
    ['a report without rows', 'reports/:id/view', () => fetchReport(4101), { id: 4101, order: { id: 101 } }],
    [
      'a catalogue without general defects',
      'reports/defects/:id',
      () => fetchDefects(7101),
      { specification_defects: [] },
    ],
    [
      'people without ids',
      'reports/workers/:orderId/:day',
      () => fetchOrderWorkers(101, today()),
      [{ name: 'x' }],
    ],
    [
      'an order that is no order',
      'reports/check-specification/:id',
      () => checkSpecification(7101),
      ['7101'],
    ],
  ])('fails on %s', async (_case, path, call, answer) => {
    await signInAs(WORKER)
    server.use(http.get(apiUrl(path), () => HttpResponse.json(answer as object)))
    await expect(call()).rejects.toMatchObject({ kind: 'reply', status: 200, message: 'Malformed answer' })
  })
})
