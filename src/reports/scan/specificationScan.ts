import type { AxiosResponse } from 'axios'
import { ApiError } from '../../core/api/errors'
import { checkOrder, checkOrderByNumber, checkSpecification, findSpecification, ScanErrorCode } from '../api'
import type { Order } from '../model'

/** The code of a failure that carries no readable refusal code: every table's default. */
export const COMMON_CODE = 'COMMON'

/** Marker of an order QR code: the order id follows it. */
const ORDER_MARKER = 'order_'

export interface ScannedCode {
  isOrder: boolean
  /** The order id (an order QR) or the specification id (anything else). */
  id: string
}

/** An order QR holds the marker anywhere; only its first occurrence is dropped. */
export function splitScannedText(text: string): ScannedCode {
  return text.includes(ORDER_MARKER)
    ? { isOrder: true, id: text.replace(ORDER_MARKER, '') }
    : { isOrder: false, id: text }
}

/** The screens that turn a refusal into a text, each with its own table. */
export type ScanScreen = 'scanOrder' | 'scanSpecification' | 'manualSpecification' | 'manualOrder'

const SPECIFICATION_DEFAULT = 'reportsTab.orders.scanSpecificationPage.error.common'
const ORDER_DEFAULT = 'reportsTab.orders.manualOrderFind.error.common'

const DEFAULTS: Record<ScanScreen, string> = {
  scanOrder: ORDER_DEFAULT,
  scanSpecification: SPECIFICATION_DEFAULT,
  manualSpecification: SPECIFICATION_DEFAULT,
  manualOrder: ORDER_DEFAULT,
}

type Column = 'scan' | 'manualSpecification' | 'manualOrder'
const ALL: Column[] = ['scan', 'manualSpecification', 'manualOrder']

/** Which screens give a code its own text; the others fall back to their default. */
const MAPPED: Record<ScanErrorCode, Column[]> = {
  SPEC_NO_NEWEST: ['scan', 'manualSpecification'],
  SPEC_NO_ACCEPTED: ['scan', 'manualSpecification'],
  ORDER_TYPE_NOT_ALLOWED: ['scan', 'manualOrder'],
  ORDER_NOT_FOUND: ['scan', 'manualOrder'],
  ORDER_BLOCKED: ALL,
  ORDER_CLOSED: ALL,
  WORKER_NO_ALLOWED: ALL,
  WORKER_REPORTING_BLOCKED: ALL,
  CLIENT_REPORTING_NOT_ENABLE: ALL,
  ORDER_LIMITS_EXCEEDED: ALL,
  ORDER_APT_NOT_ALLOWED: ALL,
  ORDER_BLOCKED_BY_STATUS: ALL,
  WORKER_NOT_ENABLED: ALL,
}

const columnOf = (screen: ScanScreen): Column =>
  screen === 'scanOrder' || screen === 'scanSpecification' ? 'scan' : screen

/** The text key of a refusal code on a screen. */
export function scanErrorKey(code: string, screen: ScanScreen): string {
  const columns = Object.hasOwn(MAPPED, code) ? MAPPED[code as ScanErrorCode] : []
  return columns.includes(columnOf(screen))
    ? `reportsTab.orders.scanSpecificationPage.error.${code.toLowerCase()}`
    : DEFAULTS[screen]
}

/** What a check answered: the order, nothing (accepted without a body), or a refusal code. */
export type CheckOutcome = { order?: Order } | { code: string }

/** The "message" of a failed answer's body, else the common code. */
export function refusalCode(error: unknown): string {
  const body = error instanceof ApiError ? error.body : undefined
  const message = (body as { message?: unknown } | null | undefined)?.message
  return typeof message === 'string' && message !== '' ? message : COMMON_CODE
}

/** Runs a check; with `exactly200`, another successful status counts as a failure too. */
export async function checkOutcome(
  check: () => Promise<AxiosResponse<Order>>,
  exactly200: boolean,
): Promise<CheckOutcome> {
  try {
    const response = await check()
    if (exactly200 && response.status !== 200) return { code: COMMON_CODE }
    const order = response.data
    return order && typeof order === 'object' ? { order } : {}
  } catch (error) {
    return { code: refusalCode(error) }
  }
}

/** The new-report route of an order, with the specification as one segment ("0" for none). */
export function newReportPath(orderId: number | string, specificationId: number | string = '0'): string {
  return `/report/${encodeURIComponent(String(orderId))}/${encodeURIComponent(String(specificationId))}/0/0`
}

type Navigate = (path: string) => void

/** Checks a scanned code and opens the new report; answers the refusal code, if any. */
export async function openScannedCode(code: ScannedCode, navigate: Navigate): Promise<string | undefined> {
  const outcome = code.isOrder
    ? await checkOutcome(() => checkOrder(code.id), true)
    : await checkOutcome(() => checkSpecification(code.id), true)
  if ('code' in outcome) return outcome.code
  if (outcome.order) navigate(newReportPath(outcome.order.id, code.isOrder ? '0' : code.id))
  return undefined
}

/** A typed specification code: found, checked and opened; answers the error text key, if any. */
export async function submitSpecificationCode(text: string, navigate: Navigate): Promise<string | undefined> {
  let id = ''
  try {
    const { data } = await findSpecification(text)
    const message = data?.message
    id = message === undefined || message === null ? '' : String(message)
  } catch {
    id = ''
  }
  if (id === '') return SPECIFICATION_DEFAULT
  const outcome = await checkOutcome(() => checkSpecification(id), true)
  if ('code' in outcome) return scanErrorKey(outcome.code, 'manualSpecification')
  if (outcome.order) navigate(newReportPath(outcome.order.id, id))
  return undefined
}

/** A typed order number of an order without specification; answers the error text key, if any. */
export async function submitOrderNumber(text: string, navigate: Navigate): Promise<string | undefined> {
  const outcome = await checkOutcome(() => checkOrderByNumber(text), false)
  if ('code' in outcome) return scanErrorKey(outcome.code, 'manualOrder')
  if (outcome.order) navigate(newReportPath(outcome.order.id))
  return undefined
}
