import {
  formErrorChild,
  formErrorList,
  formErrorMessages,
  isServerFormErrors,
  toApiError,
  type FormErrorNode,
} from '../../core/api/errors'
import { ScanErrorCode } from '../api'

export interface SaveFailure {
  /** The text key of the toast. */
  message: string
  /** The report was made against a specification that is no longer the newest. */
  notNewest?: boolean
}

const COMMON = 'reportPage.validation.commonError'
const SERVER = 'common.serverErrorMsg'

const first = (node: FormErrorNode | undefined, field: string) =>
  formErrorMessages(formErrorChild(node, field))[0]
const has = (node: FormErrorNode | undefined, field: string) =>
  formErrorMessages(formErrorChild(node, field)).length > 0

/**
 * The message of a refused save's validation tree. Rows and their workers are walked in order;
 * an hours or person error replaces what was found before it, while a rate, type of hours, limit
 * or specification error counts only when nothing was found yet.
 */
function validationFailure(tree: FormErrorNode): SaveFailure {
  let message: string | undefined
  const rows = formErrorChild(tree, 'rows')
  if (!rows) return { message: COMMON }
  for (const row of formErrorList(rows)) {
    const workers = row ? formErrorChild(row, 'workers') : undefined
    if (!row) {
      message = COMMON
      continue
    }
    for (const worker of formErrorList(workers)) {
      if (!worker) continue
      const end = first(worker, 'endAt')
      if (end === 'This value is not valid.') message = 'reportPage.validation.workerHoursPassedShift'
      else if (end === 'This value should not be blank.')
        message = 'reportPage.validation.workerEndTimeRequired'
      if (first(worker, 'worker') === 'Worker for this report date already exists') {
        message = 'reportPage.validation.workerReportAlreadyExists'
      }
      if (!message && has(worker, 'rate')) message = 'reportPage.validation.workerRateNotSelected'
      if (!message && has(worker, 'pricingRate'))
        message = 'reportPage.validation.workerPricingRateNotSelected'
    }
  }
  if (!message && has(tree, 'limit')) message = 'reportPage.validation.limit'
  if (!message && has(tree, 'np2ScannedSpecificationId')) {
    return { message: 'reportPage.validation.not_newest_specification', notNewest: true }
  }
  return { message: message ?? COMMON }
}

/** What the page tells the user when a save failed; nothing was saved in any case. */
export function saveFailure(error: unknown): SaveFailure {
  const { status, body } = toApiError(error)
  if (status === 400) return isServerFormErrors(body) ? validationFailure(body.errors) : { message: COMMON }
  if (status === 403) {
    const code =
      typeof body === 'object' && body !== null ? (body as { message?: unknown }).message : undefined
    if (code === ScanErrorCode.ORDER_BLOCKED_BY_STATUS) {
      return { message: 'reportsTab.orders.scanSpecificationPage.error.order_blocked_by_status' }
    }
  }
  return { message: SERVER }
}
