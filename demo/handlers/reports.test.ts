/*
 * Calls the app's own report API functions and checks what the demo handlers answer, so request
 * building, payload parsing and the mock are exercised together. A test signs in through as, loads
 * an order with checkSpecification, saves a report built by draftOf or parsed from a stored one,
 * and then reads the lists or the error tree. The access token and the acting profile id live in
 * session storage and are cleared after each test. Some tests also change the demo store directly
 * to set a permission or a delay.
 */
import { DateTime } from 'luxon'
import { afterEach, describe, expect, it } from 'vitest'
import { formErrorChild, formErrorList, formErrorMessages, type ApiError } from '../../src/core/api/errors'
import { fetchReportCounts } from '../../src/core/api/reportLookups'
import { removeValue, storeValue } from '../../src/core/session'
import {
  checkOrder,
  checkOrderByNumber,
  checkPermission,
  checkSpecification,
  fetchNewestSpecification,
  fetchOrderWorkers,
  fetchPriceRates,
  fetchReport,
  fetchReports,
  removeReport,
  fetchWorkerRates,
  saveReport,
} from '../../src/reports/api'
import { newReport, type Order, type OrderReport, type ReportWorker } from '../../src/reports/model'
import { parseReport } from '../../src/reports/payload'
import { reportRouteDay } from '../../src/reports/times'
import { signInAs } from '../../src/test/demoSession'
import { demoStore } from '../store'

const WORKER = 1
const COORDINATOR = 2

/**
 * Coordinator and team leader are the same account; the stored profile id, 31 or 32, is what tells
 * them apart. A worker stores none, so this call relies on no profile id being left from before.
 */
async function as(who: 'worker' | 'coordinator' | 'team leader') {
  await signInAs(who === 'worker' ? WORKER : COORDINATOR)
  if (who === 'coordinator') await storeValue('profile_id', '31')
  if (who === 'team leader') await storeValue('profile_id', '32')
}

// Without this, a profile id left by a coordinator test would still be in storage when the next
// worker test signs in, and its requests would run in the wrong scope.
afterEach(async () => {
  await removeValue('access_token')
  await removeValue('profile_id')
})

/**
 * Keeps the order of the answer, since the tests check the sorting and also take the first id as
 * the newest report.
 */
const ids = async (status: 'DRAFT' | 'NOT_VERIFIED' | 'OPEN') =>
  (await fetchReports(status)).data.map((r) => r.id)
/**
 * The person calls expect the day as DD-MM-YYYY and refuse anything else.
 */
const today = () => reportRouteDay(new Date().toISOString())!
/** Today's Warsaw wall-clock time "HH:mm" as a date-time text. */
const todayAt = (time: string) => {
  // "06:00" becomes hour 6 and minute 0, set on the current Warsaw day so that the result does not
  // depend on the machine's own zone.
  const [hour, minute] = time.split(':').map(Number)
  return DateTime.now().setZone('Europe/Warsaw').set({ hour, minute, second: 0, millisecond: 0 }).toISO()!
}
/**
 * Turns a rejection into a value and a success into undefined. A call that should have been
 * refused then fails the match on its status, and a save that must pass can be checked with
 * toBeUndefined.
 */
const failure = (promise: Promise<unknown>) =>
  promise.then(
    () => undefined,
    (error: ApiError) => error,
  )

/** The order and a report of it with one row: the component, a quantity and one person's hours. */
async function draftOf(
  specificationId: number,
  entry: Partial<ReportWorker> = {},
  fields: { component?: number; quantity?: number } = {},
): Promise<{ order: Order; report: OrderReport }> {
  // Passing true loads orders the plain check would refuse: the saving tests read 7104 and 7106
  // this way, while the checks further down call with the id alone and get a refusal for both.
  const order = (await checkSpecification(specificationId, '', true)).data
  const report = newReport(order, String(specificationId))
  // The spreads decide what wins: the new row's own fields come first, then the defaults here, and
  // the caller's entry last, so a test names just the field it wants to break. Without overrides
  // the person works 8 hours, from 06:00 to 14:00.
  report.rows[0] = {
    ...report.rows[0],
    component: { id: fields.component ?? 1101, name: '' },
    quantity: fields.quantity ?? 12,
    workers: [
      {
        personId: 9001,
        name: 'Anna Kowalska',
        from: todayAt('06:00'),
        to: todayAt('14:00'),
        ...entry,
      },
    ],
  }
  return { order, report }
}

/** The messages of one worker's field in a refused save's tree. */
function workerField(error: ApiError, field: string, row = 0, entry = 0): string[] {
  // Follows the nesting that the save handler builds: rows, then the row's position, then workers,
  // the entry's position and the field. Positions count from 0 and match those of the report sent.
  const body = error.body as { errors: Parameters<typeof formErrorChild>[0] }
  const rows = formErrorChild(body.errors, 'rows')
  const workers = formErrorChild(formErrorList(rows)[row], 'workers')
  return formErrorMessages(formErrorChild(formErrorList(workers)[entry], field))
}

/**
 * For fields that hang directly on the root of the tree, such as limit and
 * np2ScannedSpecificationId.
 */
const topField = (error: ApiError, field: string) =>
  formErrorMessages(formErrorChild((error.body as { errors: object }).errors, field))

describe('demo reports: who sees what', () => {
  // The expected order shows the sorting rule: 4101 stands before 4102 although its id is lower,
  // so its service day must be later, because equal days put the higher id first.
  it.each<['worker' | 'coordinator' | 'team leader', number[], number[], number[]]>([
    ['worker', [4101, 4102, 4105, 4103, 4104], [4106, 4107], [4108, 4109]],
    ['coordinator', [5001, 5003, 5002, 5011], [5009, 5006, 5010, 5005, 5004], [5008, 5007]],
    ['team leader', [6001], [6002], [6003]],
  ])('the %s sees only their own reports, newest day first', async (who, drafts, unverified, verified) => {
    await as(who)
    expect(await ids('DRAFT')).toEqual(drafts)
    expect(await ids('NOT_VERIFIED')).toEqual(unverified)
    expect(await ids('OPEN')).toEqual(verified)
  })

  // Profile 31 is not among this user's roles, so the scope itself is refused with 403. Without a
  // profile the scope is valid, but report 5001 belongs to profile 31 and is answered as if it did
  // not exist.
  it("refuses another user's profile and hides other people's reports", async () => {
    await signInAs(WORKER)
    await storeValue('profile_id', '31')
    expect(await failure(fetchReports('DRAFT'))).toMatchObject({ status: 403 })
    await removeValue('profile_id')
    expect(await failure(fetchReport(5001))).toMatchObject({ status: 404 })
  })

  it('filters the list as the counts count', async () => {
    await as('coordinator')
    // Empty values do not filter. The component name and the place together narrow the
    // coordinator's four drafts to 5001 and 5002.
    const query = 'orderNumber=&componentName=Seat%20frame&componentNumber=&placeOfService=31'
    const listed = (await fetchReports('DRAFT', query)).data
    expect(listed.map((r) => r.id)).toEqual([5001, 5002])
    expect((await fetchReportCounts('DRAFT', '31', query)).data.all).toBe(2)
    // The figures depend on each other: 16 hours are 57,600 seconds, and divided by 250 parts they
    // give 230.4, rounded to 230 per component.
    expect(listed[0]).toMatchObject({
      status: 'DRAFT',
      is_editable: true,
      order: { id: 101, specification: { id: 7101 }, complaint_number: 'RK/2026/118' },
      components: { numbers: ['7P0-881-045'], names: ['Seat frame left'] },
      order_factory_number: 'FA/7731',
      checked_parts_sum: 250,
      limits: { type: 'PARTS_QUANTITY', value: 5000, textClass: 'text-navy' },
      hours_sum_humanized: '16:00',
      avg_time_per_component: 230,
      created_by: 'Marek Nowak',
    })
  })
})

describe('demo reports: saving', () => {
  it('keeps a saved draft in the drafts, and a finished report in the unverified list', async () => {
    await as('worker')
    const { order, report } = await draftOf(7101)
    await saveReport(order, report, '0', true)
    // Relies on the sorting: a report of today comes before those of earlier days, and on the same
    // day the highest id, which the newest report has, comes first.
    const [created] = await ids('DRAFT')
    expect(created).toBeGreaterThanOrEqual(7001)
    const stored = parseReport((await fetchReport(created)).data)
    expect(stored.rows[0]).toMatchObject({
      component: { id: 1101 },
      quantity: 12,
      workers: [{ personId: 9001 }],
    })

    // Passing the id instead of "0" makes this an edit, so the report keeps its id while its
    // status moves on from draft.
    await saveReport(order, stored, String(created), false)
    expect(await ids('DRAFT')).not.toContain(created)
    expect((await ids('NOT_VERIFIED'))[0]).toBe(created)
    // A finished report does not go back to the drafts.
    expect(await failure(saveReport(order, stored, String(created), true))).toMatchObject({ status: 403 })
  })

  it('refuses a worker changing a report taken over for verification', async () => {
    await as('worker')
    const order = (await checkSpecification(7101, '4107', true)).data
    const stored = parseReport((await fetchReport(4107)).data)
    // 4107 is in the worker's own unverified list, so it is found; the refusal comes from its
    // editable flag, not from the scope.
    expect(await failure(saveReport(order, stored, '4107', false))).toMatchObject({ status: 403 })
  })

  it('refuses every save on an order blocked by its status', async () => {
    await as('worker')
    const order = (await checkSpecification(7104, '4104', true)).data
    const stored = parseReport((await fetchReport(4104)).data)
    // The status block is checked before the body is read, which is why even saving an unchanged
    // draft is refused.
    expect(await failure(saveReport(order, stored, '4104', true))).toMatchObject({
      status: 403,
      body: { message: 'ORDER_BLOCKED_BY_STATUS' },
    })
  })

  it('refuses a report on a specification that is no longer the newest', async () => {
    await as('worker')
    const order = (await checkSpecification(7106, '4103', true)).data
    // The order is asked for by 7106 but names 7116, its newest specification. The stored report
    // still carries the number it was scanned with, and that mismatch is what the save refuses.
    expect(order.specification).toEqual({ id: 7116 })
    const error = (await failure(
      saveReport(order, parseReport((await fetchReport(4103)).data), '4103', false),
    ))!
    expect(error.status).toBe(400)
    expect(topField(error, 'np2ScannedSpecificationId')).toHaveLength(1)
  })

  // 05:00 to 07:00 counts as crossing because this order's shift ends between the two. The message
  // lands on the end of work, not on its start.
  it.each<[string, Partial<ReportWorker>, string, string]>([
    [
      'hours across the shift end',
      { from: todayAt('05:00'), to: todayAt('07:00') },
      'endAt',
      'This value is not valid.',
    ],
    ['a person not on the order', { personId: 99999 }, 'worker', 'This value is not valid.'],
  ])('answers %s with the form error tree', async (_case, entry, field, message) => {
    await as('worker')
    const base = await draftOf(7101, entry)
    // Sent as a draft: a draft may leave fields empty, but a value that is wrong is refused all
    // the same.
    const error = (await failure(saveReport(base.order, base.report, '0', true)))!
    expect(error.status).toBe(400)
    expect(workerField(error, field)).toEqual([message])
  })

  it("refuses a coordinator's person already reported that day, and missing rates on finishing", async () => {
    await as('coordinator')
    const { order, report } = await draftOf(7101, { personId: 9004, name: 'Paweł Wójcik' })
    // Finishing instead of saving a draft makes both rates required, and the validator collects
    // its findings, so one refusal carries all three messages.
    const error = (await failure(saveReport(order, report, '0', false)))!
    expect(workerField(error, 'worker')).toEqual(['Worker for this report date already exists'])
    expect(workerField(error, 'rate')).toEqual(['This value should not be blank.'])
    expect(workerField(error, 'pricingRate')).toEqual(['This value should not be blank.'])
  })

  it('takes the rates of a coordinator and none of a team leader', async () => {
    await as('coordinator')
    const rated = await draftOf(7101, {
      personId: 9002,
      rate: { id: 90021, name: '' },
      pricingRate: { id: 61, name: '' },
    })
    await saveReport(rated.order, rated.report, '0', false)
    const [saved] = await ids('NOT_VERIFIED')
    const view = (await fetchReport(saved)).data
    expect(view.rows[0].workers?.[0]).toMatchObject({ rate: { id: 90021 }, pricing_rate: { id: 61 } })

    await as('team leader')
    // No rate is given here. The same report from a coordinator would be refused, because rates
    // are required for that role alone.
    const plain = await draftOf(7101, { personId: 9020 })
    await saveReport(plain.order, plain.report, '0', false)
    // Ids come from one counter shared by all scopes, so a report saved later has the higher id
    // even under another profile.
    expect((await ids('NOT_VERIFIED'))[0]).toBeGreaterThan(saved)
  })

  it('needs an end of work when an extended report is finished, not while it is a draft', async () => {
    await as('worker')
    const order = (await checkSpecification(7103, '4102', true)).data
    const stored = parseReport((await fetchReport(4102)).data)
    expect(stored.rows[0].workers[0].to).toBeUndefined()
    // The same report is sent twice and just the draft flag differs, which pins the missing end of
    // work as the reason for the second refusal.
    await saveReport(order, stored, '4102', true)
    const error = (await failure(saveReport(order, stored, '4102', false)))!
    expect(workerField(error, 'endAt')).toEqual(['This value should not be blank.'])
  })

  it("refuses parts over the order's limit, and a new report once the limit is used up", async () => {
    await as('worker')
    // The component must be one of this order's own; the default 1101 belongs to another order and
    // would add an error of its own.
    const over = await draftOf(7108, {}, { component: 1801, quantity: 30 })
    const error = (await failure(saveReport(over.order, over.report, '0', true)))!
    expect(topField(error, 'limit')).toHaveLength(1)
    // 20 parts fill the limit exactly. The save accepts a total equal to the limit, while the
    // check for starting a new report refuses as soon as nothing is left.
    const exact = await draftOf(7108, {}, { component: 1801, quantity: 20 })
    await saveReport(exact.order, exact.report, '0', true)
    expect(await failure(checkSpecification(7108))).toMatchObject({
      body: { message: 'ORDER_LIMITS_EXCEEDED' },
    })
  })

  it('removes a draft that can be changed, and nothing else', async () => {
    await as('worker')
    await removeReport(4102)
    expect(await ids('DRAFT')).not.toContain(4102)
    // 4106 has already been sent for verification, so it is found in the worker's scope but is no
    // longer a draft.
    expect(await failure(removeReport(4106))).toMatchObject({ status: 403 })
    expect(await ids('NOT_VERIFIED')).toContain(4106)
  })

  it('refuses saves of a profile without the edit permission', async () => {
    // Written straight into the store under the profile id as text. The permission call and the
    // save handler read the same entry, so both answers change together.
    demoStore().reports.editPermission['32'] = false
    await as('team leader')
    expect((await checkPermission('REPORTS', 'EDIT')).data).toBe(false)
    // Loading the order still works, because the specification check does not look at the edit
    // permission.
    const { order, report } = await draftOf(7101, { personId: 9002 })
    expect(await failure(saveReport(order, report, '0', true))).toMatchObject({ status: 403 })
  })
})

describe('demo reports: checks and lookups', () => {
  // Called with the id alone, so the detailed checks run. 7126 fails on acceptance, which is
  // tested before the newest specification; 4242 belongs to no order.
  it.each<[number, string]>([
    [7911, 'ORDER_BLOCKED'],
    [7912, 'ORDER_CLOSED'],
    [7913, 'WORKER_REPORTING_BLOCKED'],
    [7914, 'CLIENT_REPORTING_NOT_ENABLE'],
    [7915, 'ORDER_APT_NOT_ALLOWED'],
    [7916, 'WORKER_NOT_ENABLED'],
    [7917, 'ORDER_BLOCKED_BY_STATUS'],
    [7104, 'ORDER_BLOCKED_BY_STATUS'],
    [7918, 'WORKER_NO_ALLOWED'],
    [7126, 'SPEC_NO_ACCEPTED'],
    [7106, 'SPEC_NO_NEWEST'],
    [4242, 'ORDER_NOT_FOUND'],
  ])('refuses specification %s with %s', async (specificationId, code) => {
    await as('worker')
    expect(await failure(checkSpecification(specificationId))).toMatchObject({ body: { message: code } })
  })

  it('finds orders without specification by QR or number, and refuses the others', async () => {
    await as('worker')
    expect((await checkOrder(107)).data).toMatchObject({ id: 107, specification: null })
    // The leading space and the small letters are deliberate: a typed number is trimmed and
    // compared without regard to case.
    expect((await checkOrderByNumber(' zl/2026/11/120')).data.id).toBe(107)
    // Order 101 has a specification and must be reported through it, so asking for the order
    // itself is refused by type.
    expect(await failure(checkOrder(101))).toMatchObject({ body: { message: 'ORDER_TYPE_NOT_ALLOWED' } })
    expect(await failure(checkOrderByNumber('ZL/2026/12/121'))).toMatchObject({
      body: { message: 'ORDER_CLOSED' },
    })
    expect(await failure(checkOrderByNumber('ZL/1999/01/001'))).toMatchObject({
      body: { message: 'ORDER_NOT_FOUND' },
    })
  })

  it('pages the people of an order by 20 and searches names and numbers', async () => {
    await as('coordinator')
    const page = async (n: number, search = '') => (await fetchOrderWorkers(101, today(), n, search)).data
    const sizes = await Promise.all([1, 2, 3, 4, 5].map((n) => page(n).then((p) => p.length)))
    // 64 people make three full pages and one of 4; a page past the end is an empty list, not an
    // error.
    expect(sizes).toEqual([20, 20, 20, 4, 0])
    expect((await page(1, 'KOWALSKA')).map((p) => p.name)).toEqual(['Anna Kowalska'])
    expect((await page(1, '101004')).map((p) => p.name)).toEqual(['Paweł Wójcik'])
    expect((await page(1))[0].defaultRate).toEqual({ id: 90011, name: 'PLN 30.50/h – base rate' })
    // Pictures, avatars only, no account and no rate to start from all occur among them.
    const everyone = (await Promise.all([1, 2, 3, 4].map((n) => page(n)))).flat()
    expect(everyone.some((p) => p.user?.photos?.thumbnail?.startsWith('data:image/svg+xml,'))).toBe(true)
    expect(everyone.some((p) => p.user && !p.user.photos && p.user.avatar)).toBe(true)
    expect(everyone.some((p) => p.user === null)).toBe(true)
    expect(everyone.some((p) => p.defaultRate === null)).toBe(true)
  })

  it('holds back the answers a delay rule matches, so an earlier search can answer last', async () => {
    await as('coordinator')
    // The first rule has no page, so it holds both pages of "an" for 300 ms; the second holds page
    // 3 of any other search for 150 ms. "ola" matches neither and answers first, although it was
    // asked third.
    demoStore().switches.personListDelays = [
      { searchText: 'an', ms: 300 },
      { page: 3, ms: 150 },
    ]
    const arrived: string[] = []
    const ask = (search: string, n = 1) =>
      fetchOrderWorkers(101, today(), n, search).then(() => void arrived.push(`${search || '-'}:${n}`))
    await Promise.all([ask('an'), ask('', 3), ask('ola'), ask('an', 2)])
    expect(arrived).toEqual(['ola:1', '-:3', 'an:1', 'an:2'])
  })

  it('answers the newest specification and the types of hours of each order and report', async () => {
    await as('coordinator')
    expect((await fetchNewestSpecification(106)).data).toEqual({ id: 7116 })
    const rates = async (orderId: number, reportId: number | string) =>
      (await fetchPriceRates(orderId, reportId)).data.map((r) => r.id)
    expect(await rates(101, '0')).toEqual([61, 62, 63, 64, 65])
    expect(await rates(102, '0')).toEqual([61, 62])
    // A stored report keeps the retired Saturday night it uses; another report is not offered it.
    expect(await rates(101, 5001)).toEqual([61, 62, 63, 64, 65, 66])
    expect(await rates(101, 5006)).toEqual([61, 62, 63, 64, 65])
    // 4101 is a worker's report and outside this scope. 5001 is in scope but belongs to order 101,
    // so asking for it under order 102 finds nothing either.
    expect(await failure(fetchPriceRates(101, 4101))).toMatchObject({ status: 404 })
    expect(await failure(fetchPriceRates(102, 5001))).toMatchObject({ status: 404 })
  })

  it("offers a person's weekend rate on Saturdays and Sundays only, and saves only an offered rate", async () => {
    await as('coordinator')
    // Cuts the amount off the front, so "PLN 30.50/h – base rate" is compared as "base rate".
    const ratesOn = async (day: string) =>
      (await fetchWorkerRates(101, '100512', day)).data.map((r) => r.name.replace(/^PLN [\d.]+\/h – /, ''))
    // 13 March 2026 is a Friday and the 14th a Saturday.
    expect(await ratesOn('13-03-2026')).toEqual(['base rate', 'night rate', 'overtime rate'])
    expect(await ratesOn('14-03-2026')).toEqual(['base rate', 'night rate', 'overtime rate', 'weekend rate'])

    // The latest Saturday and the Friday before it, both in the past.
    const now = DateTime.now().setZone('Europe/Warsaw')
    // Luxon counts Monday as 1 and Sunday as 7. On a Monday this goes back 2 + 7 = 9 days, on a
    // Saturday 0 + 7, so the day is at least a week old and cannot be refused as a future one.
    const saturday = now.minus({ days: ((now.weekday + 1) % 7) + 7 })
    const friday = saturday.minus({ days: 1 })
    const { order, report } = await draftOf(7101, {
      personId: 9022,
      rate: { id: 90224, name: '' },
      pricingRate: { id: 61, name: '' },
    })
    const on = (day: DateTime) => ({ ...report, serviceDate: day.toISO()! })
    const error = (await failure(saveReport(order, on(friday), '0', true)))!
    expect(workerField(error, 'rate')).toEqual(['This value is not valid.'])
    // The same report and rate pass once the service day is a Saturday, so the day alone caused
    // the refusal above.
    expect(await failure(saveReport(order, on(saturday), '0', true))).toBeUndefined()
  })

  it('keeps a retired type of hours on the report that uses it, and refuses it on a new one', async () => {
    await as('coordinator')
    const order = (await checkSpecification(7101, '5001', true)).data
    const stored = parseReport((await fetchReport(5001)).data)
    expect(stored.rows[0].workers[1].pricingRate).toEqual({
      id: 66,
      name: 'app.pricing.hour_rate.saturday_night',
    })
    // Passes because the stored report already names type 66, which keeps it on offer for this
    // report. The report's own people do not count as already reported either, since an edit
    // leaves itself out of that check.
    await saveReport(order, stored, '5001', true)
    const fresh = await draftOf(7101, {
      personId: 9002,
      rate: { id: 90021, name: '' },
      pricingRate: { id: 66, name: '' },
    })
    // A new report has no stored version that could keep type 66 on offer, so the same id is
    // refused here.
    const error = (await failure(saveReport(fresh.order, fresh.report, '0', true)))!
    expect(workerField(error, 'pricingRate')).toEqual(['This value is not valid.'])
  })
})
