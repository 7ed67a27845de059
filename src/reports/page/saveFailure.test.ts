import { describe, expect, it } from 'vitest'
import { ApiError, type FormErrorNode } from '../../core/api/errors'
import { saveFailure } from './saveFailure'

const refusal = (status: number | undefined, body?: unknown) =>
  new ApiError(status === undefined ? 'no-reply' : 'reply', 'refused', status, body)
const tree = (children: Record<string, FormErrorNode>): unknown => ({
  code: 400,
  message: 'Validation Failed',
  errors: { children },
})
const worker = (children: Record<string, FormErrorNode>): FormErrorNode => ({ children })
const rowsOf = (...workers: FormErrorNode[][]): FormErrorNode => ({
  children: workers.map((list) => ({ children: { workers: { children: list } } })),
})
/** The same rows with every list written as an object keyed by index. */
const indexKeyed = (...workers: FormErrorNode[][]): FormErrorNode => ({
  children: Object.fromEntries(
    workers.map((list, index) => [
      String(index),
      { children: { workers: { children: Object.fromEntries(list.map((w, at) => [String(at), w])) } } },
    ]),
  ),
})
const errors = (...texts: string[]): FormErrorNode => ({ errors: texts })

const SHIFT = worker({ endAt: errors('This value is not valid.') })
const NO_END = worker({ endAt: errors('This value should not be blank.') })
const TAKEN = worker({ worker: errors('Worker for this report date already exists') })
const NO_RATE = worker({ rate: errors('This value should not be blank.') })
const NO_PRICING = worker({ pricingRate: errors('This value should not be blank.') })
const FINE = worker({})

describe('saveFailure', () => {
  it.each([
    ['hours past the shift end', [[SHIFT]], 'reportPage.validation.workerHoursPassedShift'],
    ['an end still missing', [[FINE, NO_END]], 'reportPage.validation.workerEndTimeRequired'],
    ['a person already reported that day', [[TAKEN]], 'reportPage.validation.workerReportAlreadyExists'],
    ['no hourly rate', [[NO_RATE]], 'reportPage.validation.workerRateNotSelected'],
    ['no type of hours', [[NO_PRICING]], 'reportPage.validation.workerPricingRateNotSelected'],
    [
      'a later hours error replacing an earlier one',
      [[TAKEN], [SHIFT]],
      'reportPage.validation.workerHoursPassedShift',
    ],
    ['a rate error after an hours error', [[NO_END, NO_RATE]], 'reportPage.validation.workerEndTimeRequired'],
    ['only rows without errors', [[FINE], []], 'reportPage.validation.commonError'],
  ])('maps %s, in the array and the index-keyed form', (_, workers, key) => {
    for (const rows of [rowsOf(...workers), indexKeyed(...workers)]) {
      expect(saveFailure(refusal(400, tree({ rows })))).toEqual({ message: key })
    }
  })

  it.each([
    [
      'a limit',
      { rows: rowsOf([FINE]), limit: errors('exceeded') },
      { message: 'reportPage.validation.limit' },
    ],
    [
      'an outdated specification, with the banner',
      { rows: rowsOf([FINE]), np2ScannedSpecificationId: errors('not the newest') },
      { message: 'reportPage.validation.not_newest_specification', notNewest: true },
    ],
    [
      'a worker error before the specification',
      { rows: rowsOf([SHIFT]), np2ScannedSpecificationId: errors('not the newest') },
      { message: 'reportPage.validation.workerHoursPassedShift' },
    ],
    ['no rows entry', { limit: errors('exceeded') }, { message: 'reportPage.validation.commonError' }],
    [
      'another field only',
      { rows: rowsOf([]), serviceDate: errors('x') },
      { message: 'reportPage.validation.commonError' },
    ],
  ])('maps %s', (_, children, expected) => {
    expect(saveFailure(refusal(400, tree(children as Record<string, FormErrorNode>)))).toEqual(expected)
  })

  it.each([
    [
      'a 403 of a blocked order',
      refusal(403, { message: 'ORDER_BLOCKED_BY_STATUS' }),
      'reportsTab.orders.scanSpecificationPage.error.order_blocked_by_status',
    ],
    ['any other 403', refusal(403, { message: 'Access Denied.' }), 'common.serverErrorMsg'],
    ['a 500', refusal(500, 'oops'), 'common.serverErrorMsg'],
    ['a lost connection', refusal(undefined), 'common.serverErrorMsg'],
    ['a 400 without a tree', refusal(400, 'bad'), 'reportPage.validation.commonError'],
  ])('tells the user of %s', (_, error, key) => {
    expect(saveFailure(error).message).toBe(key)
  })
})
