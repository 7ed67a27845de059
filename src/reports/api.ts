import type { AxiosResponse } from 'axios'
import { apiClient } from '../core/api/clients'
import { ApiError } from '../core/api/errors'
import { noLoader } from '../core/api/pendingPosts'
import type { ReportStatus } from '../core/api/reportLookups'
import { readValue } from '../core/session/storedSession'
import type {
  CheckedWorker,
  ComponentNumber,
  DefectCatalog,
  Order,
  OrderReport,
  OrderWorker,
  PricingRate,
  ReportListItem,
  ReportView,
  WorkerRate,
} from './model'
import { buildReportPayload } from './payload'
import { pathSegment } from '../core/api/pathSegment'

/** The codes a check call refuses an order with, in the "message" of the failed answer's body. */
export const ScanErrorCode = {
  SPEC_NO_NEWEST: 'SPEC_NO_NEWEST',
  SPEC_NO_ACCEPTED: 'SPEC_NO_ACCEPTED',
  ORDER_TYPE_NOT_ALLOWED: 'ORDER_TYPE_NOT_ALLOWED',
  ORDER_NOT_FOUND: 'ORDER_NOT_FOUND',
  ORDER_BLOCKED: 'ORDER_BLOCKED',
  ORDER_CLOSED: 'ORDER_CLOSED',
  WORKER_NO_ALLOWED: 'WORKER_NO_ALLOWED',
  WORKER_REPORTING_BLOCKED: 'WORKER_REPORTING_BLOCKED',
  CLIENT_REPORTING_NOT_ENABLE: 'CLIENT_REPORTING_NOT_ENABLE',
  ORDER_LIMITS_EXCEEDED: 'ORDER_LIMITS_EXCEEDED',
  ORDER_APT_NOT_ALLOWED: 'ORDER_APT_NOT_ALLOWED',
  ORDER_BLOCKED_BY_STATUS: 'ORDER_BLOCKED_BY_STATUS',
  WORKER_NOT_ENABLED: 'WORKER_NOT_ENABLED',
} as const
export type ScanErrorCode = (typeof ScanErrorCode)[keyof typeof ScanErrorCode]

/** A query text from name and value pairs, each value encoded once; unset values go empty. */
function query(params: [string, string | number | undefined][]): string {
  return params.map(([name, value]) => `${name}=${encodeURIComponent(value ?? '')}`).join('&')
}

/** The acting profile id stored right now, or undefined in worker mode. */
async function storedProfileId(): Promise<string | undefined> {
  const stored = await readValue('profile_id')
  return stored ? stored : undefined
}

/** The "profileId" every reports call sends: the stored id, or the text null for a worker. */
async function profileIdValue(): Promise<string> {
  return (await storedProfileId()) ?? 'null'
}

/** A report id of the route names a stored report unless it is empty or reads as 0. */
export function isStoredReportId(reportId: string | number | null | undefined): boolean {
  if (reportId === null || reportId === undefined || String(reportId) === '') return false
  return Number.parseInt(String(reportId), 10) !== 0
}

const flag = (value: boolean) => (value ? '1' : '0')

// An answer of the wrong shape fails the call here, so no screen trips over it later.
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const hasId = (value: unknown) =>
  isRecord(value) && (typeof value.id === 'number' || typeof value.id === 'string')
const isListOf = (check: (item: unknown) => boolean) => (value: unknown) =>
  Array.isArray(value) && value.every(check)

function checked<T>(response: AxiosResponse<T>, valid: (data: unknown) => boolean): AxiosResponse<T> {
  if (valid(response.data)) return response
  throw new ApiError('reply', 'Malformed answer', response.status, response.data)
}

const isOrder = (value: unknown) => isRecord(value) && typeof value.id === 'number'
/** A check accepts with an order; an accepted answer may also come without a body. */
const isOrderOrEmpty = (value: unknown) =>
  value === '' || value === null || value === undefined || isOrder(value)
const isView = (value: unknown) =>
  isRecord(value) && typeof value.id === 'number' && isOrder(value.order) && Array.isArray(value.rows)
const isPerson = (value: unknown) => isRecord(value) && typeof value.id === 'number'

/** A value shown as text: absent, null, a text or a number. */
const isShownText = (value: unknown) =>
  value === undefined || value === null || typeof value === 'string' || typeof value === 'number'
const isAbsentOr = (check: (value: unknown) => boolean) => (value: unknown) =>
  value === undefined || value === null || check(value)
const isTextList = isAbsentOr(isListOf(isShownText))

/** Whether a list entry holds what a report card reads, each field of the type it is read as. */
function isReportListItem(value: unknown): value is ReportListItem {
  if (!hasId(value) || !isRecord(value)) return false
  const { order, workers, components, limits } = value
  return (
    typeof value.status === 'string' &&
    hasId(order) &&
    isRecord(order) &&
    isAbsentOr(isRecord)(order.specification) &&
    isShownText(order.complaint_number) &&
    isAbsentOr(isListOf(isRecord))(workers) &&
    isAbsentOr((parts) => isRecord(parts) && isTextList(parts.numbers) && isTextList(parts.names))(
      components,
    ) &&
    isAbsentOr(isRecord)(limits) &&
    isAbsentOr((day) => typeof day === 'string')(value.service_date) &&
    [
      value.formatted_number,
      value.np2_scanned_specification_id,
      value.place_of_service,
      value.order_factory_number,
      value.checked_parts_sum,
      value.hours_sum_humanized,
      value.avg_time_per_component,
      value.created_by,
    ].every(isShownText)
  )
}

export async function fetchReports(
  status: ReportStatus,
  filterQuery?: string,
): Promise<AxiosResponse<ReportListItem[]>> {
  // The filter query comes encoded from the filter sheet and is appended as it is.
  const path = `reports/list/${pathSegment(status)}?profileId=${encodeURIComponent(await profileIdValue())}&${filterQuery ?? ''}`
  const response = checked(await apiClient.get<unknown[]>(path), Array.isArray)
  // An entry a card could not draw is left out; the rest of the list still shows.
  return { ...response, data: response.data.filter(isReportListItem) }
}

export async function fetchReport(reportId: string | number): Promise<AxiosResponse<ReportView>> {
  const path = `reports/${pathSegment(reportId)}/view?${query([['profileId', await profileIdValue()]])}`
  return checked(await apiClient.get<ReportView>(path), isView)
}

/** Checks a specification; an existing report may stay on an older one, a new report may not. */
export async function checkSpecification(
  specificationId: string | number,
  reportId: string | number = '',
  skipDetailedCheck = false,
): Promise<AxiosResponse<Order>> {
  const params = query([
    ['allowNotNewest', flag(isStoredReportId(reportId))],
    ['profileId', await profileIdValue()],
    ['skipDetailedCheck', flag(skipDetailedCheck)],
  ])
  const response = await apiClient.get<Order>(
    `reports/check-specification/${pathSegment(specificationId)}?${params}`,
  )
  return checked(response, isOrderOrEmpty)
}

/** The id of the specification behind a typed code, in the answer's "message". */
export async function findSpecification(code: string): Promise<AxiosResponse<{ message?: string | number }>> {
  const path = `reports/find-specification/${pathSegment(code)}?${query([['profileId', await profileIdValue()]])}`
  return apiClient.get(path)
}

async function checkOrderBy(
  key: 'orderNumber' | 'orderId',
  value: string | number,
  skipDetailedCheck: boolean,
): Promise<AxiosResponse<Order>> {
  const params = query([
    [key, value],
    ['profileId', await profileIdValue()],
    ['skipDetailedCheck', flag(skipDetailedCheck)],
  ])
  return checked(await apiClient.get<Order>(`reports/check-order?${params}`), isOrderOrEmpty)
}

export function checkOrderByNumber(orderNumber: string, skipDetailedCheck = false) {
  return checkOrderBy('orderNumber', orderNumber, skipDetailedCheck)
}

export function checkOrder(orderId: string | number, skipDetailedCheck = false) {
  return checkOrderBy('orderId', orderId, skipDetailedCheck)
}

async function postReport(
  path: string,
  report: OrderReport,
  draft: boolean,
  order: Order,
): Promise<AxiosResponse<unknown>> {
  const profileId = await storedProfileId()
  const params = query([
    ['profileId', profileId ?? 'null'],
    ['draft', flag(draft)],
  ])
  // The report page shows its own overlay while a report is saved.
  return apiClient.post(`${path}?${params}`, buildReportPayload(report, order, profileId), {
    headers: noLoader,
  })
}

export async function createReport(
  orderId: string | number,
  report: OrderReport,
  draft = false,
  order: Order,
): Promise<AxiosResponse<unknown>> {
  return postReport(`reports/save-order-raport/${pathSegment(orderId)}`, report, draft, order)
}

export async function updateReport(
  reportId: string | number,
  report: OrderReport,
  draft = false,
  order: Order,
): Promise<AxiosResponse<unknown>> {
  return postReport(`reports/edit-order-raport/${pathSegment(reportId)}`, report, draft, order)
}

/** Saves a report: a stored one (by the route's report id) is edited, any other created. */
export function saveReport(
  order: Order,
  report: OrderReport,
  reportId: string | number,
  draft = false,
): Promise<AxiosResponse<unknown>> {
  return isStoredReportId(reportId)
    ? updateReport(reportId, report, draft, order)
    : createReport(order.id, report, draft, order)
}

export async function fetchComponentNumbers(
  orderId: string | number,
): Promise<AxiosResponse<ComponentNumber[]>> {
  const path = `reports/components-number/${pathSegment(orderId)}?${query([['profileId', await profileIdValue()]])}`
  return checked(await apiClient.get<ComponentNumber[]>(path), isListOf(hasId))
}

export async function fetchDefects(specificationId: string | number): Promise<AxiosResponse<DefectCatalog>> {
  const path = `reports/defects/${pathSegment(specificationId)}?${query([['profileId', await profileIdValue()]])}`
  const valid = (data: unknown) =>
    isRecord(data) && isListOf(hasId)(data.specification_defects) && isListOf(hasId)(data.general_defects)
  return checked(await apiClient.get<DefectCatalog>(path), valid)
}

/** One page of the order's people for a day ("DD-MM-YYYY"); an empty page ends the list. */
export async function fetchOrderWorkers(
  orderId: string | number,
  serviceDate: string,
  page = 1,
  searchText = '',
): Promise<AxiosResponse<OrderWorker[]>> {
  const params = query([
    ['profileId', await profileIdValue()],
    ['page', page],
    ['searchText', searchText],
  ])
  const path = `reports/workers/${pathSegment(orderId)}/${pathSegment(serviceDate)}?${params}`
  return checked(await apiClient.get<OrderWorker[]>(path), isListOf(isPerson))
}

export async function checkWorker(
  orderId: string | number,
  workerNumber: string,
  date: string,
): Promise<AxiosResponse<CheckedWorker>> {
  const path = `reports/check-worker/${pathSegment(orderId)}/${pathSegment(workerNumber)}/${pathSegment(date)}?${query([['profileId', await profileIdValue()]])}`
  return apiClient.get<CheckedWorker>(path)
}

/** The person behind a worker number on the order that day, or nothing whatever went wrong. */
export async function findOrderWorker(
  orderId: string | number,
  workerNumber: string,
  date: string,
): Promise<CheckedWorker | undefined> {
  try {
    const { status, data } = await checkWorker(orderId, workerNumber, date)
    if (status !== 200 || !isPerson(data)) return undefined
    const { id, name, number, user } = data
    return { id, name, number, user }
  } catch {
    return undefined
  }
}

export async function fetchNewestSpecification(
  orderId: string | number,
): Promise<AxiosResponse<{ id: number | null }>> {
  const path = `reports/newest-specification/${pathSegment(orderId)}?${query([['profileId', await profileIdValue()]])}`
  return checked(await apiClient.get<{ id: number | null }>(path), isRecord)
}

/** The order's types of hours; a report not saved yet asks with "0". */
export async function fetchPriceRates(
  orderId: string | number,
  reportId: string | number,
): Promise<AxiosResponse<PricingRate[]>> {
  const params = query([
    ['profileId', await profileIdValue()],
    ['reportId', reportId],
  ])
  return checked(
    await apiClient.get<PricingRate[]>(`reports/price-rates/${pathSegment(orderId)}?${params}`),
    isListOf(hasId),
  )
}

export async function fetchWorkerRates(
  orderId: string | number,
  workerNumber: string,
  date: string,
): Promise<AxiosResponse<WorkerRate[]>> {
  const path = `reports/worker-rates/${pathSegment(orderId)}/${pathSegment(workerNumber)}/${pathSegment(date)}?${query([['profileId', await profileIdValue()]])}`
  return checked(await apiClient.get<WorkerRate[]>(path), isListOf(hasId))
}

export async function removeReport(reportId: string | number): Promise<AxiosResponse<unknown>> {
  return apiClient.delete(
    `reports/${pathSegment(reportId)}/remove?${query([['profileId', await profileIdValue()]])}`,
  )
}

/** Whether the acting profile may do an action; without a profile the id goes empty. */
export async function checkPermission(module: string, action: string): Promise<AxiosResponse<boolean>> {
  const params = query([['profileId', (await storedProfileId()) ?? '']])
  return apiClient.get<boolean>(`permission/${pathSegment(module)}/${pathSegment(action)}?${params}`)
}
export { UnsafePathSegmentError } from '../core/api/pathSegment'
