import { DateTime } from 'luxon'
import type { ComponentField, OrderComponentSettings, ReportStatus } from '../core/api/reportLookups'
import { createRegistry, noop } from '../core/util/registries/registry'
import { warsawText } from './times'

/**
 * A number of parts as the form holds it: a whole number, a text of digits as typed, the empty
 * text of an emptied row quantity, or unset. Read records may hold null.
 */
export type Count = number | string | null | undefined

/** An ISO 8601 date-time with seconds and a UTC offset ("2024-03-10T08:00:00+01:00"): one instant. */
export type DateTimeText = string

/** The kinds of order that give defect groups counts. */
export const OrderSubType = { CONTROL: 'CONTROL', OPTIMIZATION: 'OPTIMIZATION' } as const
export type OrderSubType = (typeof OrderSubType)[keyof typeof OrderSubType]

/** The server's order, as the check calls answer with it. */
export interface Order extends OrderComponentSettings {
  id: number
  formatted_number: string
  factory_number?: string | null
  complaint_number?: string | null
  /** "CONTROL", "OPTIMIZATION" or another kind whose defect groups have no counts. */
  sub_type?: string | null
  specification: { id: number } | null
  is_extended_reporting?: boolean | null
  nested_reporting_settings?: readonly (ComponentField | string)[] | null
  /** Component numbers allowed in extended reporting; empty or absent: any. */
  nested_reporting_components?: readonly string[] | null
  single_components_settings?: readonly (ComponentField | string)[] | null
  /** How many hours before the service day the date may be moved; 0 or absent: not at all. */
  hours_for_select_prev_day?: number | null
  /** End of the working shift, "HHmm". */
  working_day_end?: string | null
}

/** A file as the upload answers with it and as report records keep it. */
export interface UploadedFile {
  path: string
  original_name: string
  hash: string
  extension: string
  mime_type: string
  size: number
}

/** A defect of the specification's or the general catalogue. */
export interface DefectItem {
  id: number | string
  name: string
}

export interface ReportDefect {
  /** The catalogue item's id; for a defect typed by hand, its text. */
  id?: number | string | null
  name: string
  /** The chosen item (catalogue, manual, or the server's record); null for a manual defect read back. */
  defect?: (DefectItem & Record<string, unknown>) | null
  /** The text of a defect typed by hand. */
  other?: string | null
}

export interface DefectGroup {
  /** Defective parts ("CONTROL"). */
  quantity?: Count
  /** Repaired defective parts ("OPTIMIZATION"). */
  repaired?: Count
  /** Not repaired defective parts ("OPTIMIZATION"). */
  notRepaired?: Count
  defects?: ReportDefect[]
}

export interface ReportComments {
  comment: string
  /** Shown as "Lot number". */
  partNumber: string
  additionalInfoA: string
  additionalInfoB: string
}

/** One part or batch of a row in extended reporting. */
export interface ReportComponent {
  componentNumberText: string
  quantity: Count
  deliveryNote: string
  levNumber: string
  serialNumber: string
  batchNumber: string
  comment: string
  files: UploadedFile[]
  defectGroups: DefectGroup[]
  removed?: boolean
}

/** An hourly rate of a person. */
export interface WorkerRate {
  id: number | string
  name: string
}

/** A type of hours of an order; its name is a text key. */
export interface PricingRate {
  id: number | string
  name: string
}

/** One person's time on one row. */
export interface ReportWorker {
  personId: number | string
  name: string
  number?: string
  avatarUrl?: string
  from: DateTimeText
  to?: DateTimeText | null
  /** Worked time "hh:mm", for the acting profile's list. */
  hoursHumanized?: string
  rate?: WorkerRate
  pricingRate?: PricingRate
  workerOvertime?: boolean
  clientOvertime?: boolean
}

export interface ReportRow {
  removed: boolean
  /** The chosen component number; a new row has only an empty name, a read row without one nulls. */
  component: { id?: number | null; name: string | null }
  quantity?: Count
  deliveryDate?: DateTimeText | null
  comments: ReportComments
  files: UploadedFile[]
  defectGroups: DefectGroup[]
  components?: ReportComponent[]
  workers: ReportWorker[]
}

/** The report being edited. */
export interface OrderReport {
  orderId?: number
  /** The server's id, or "0" before the first save. */
  reportId: number | string
  orderNumber?: string
  orderFactoryNumber?: string | null
  serviceDate: DateTimeText
  /** The route's value for a new report ("0": order without specification), else what was read. */
  specificationId: number | string | null
  status?: ReportStatus
  rows: ReportRow[]
}

/** A component number of the order's specification. */
export interface ComponentNumber {
  id: number
  name: string
}

/** The defects offered for a specification: its own, and the general ones behind "Show more". */
export interface DefectCatalog {
  specification_defects: DefectItem[]
  general_defects: DefectItem[]
}

/** What the server holds of a person's account: photo and avatar. */
export interface PersonUser {
  photos?: { thumbnail?: string | null } | null
  avatar?: string | null
}

/** A person who may be reported on an order. */
export interface OrderWorker {
  id: number
  name: string
  number: string
  user?: PersonUser | null
  defaultRate?: WorkerRate | null
}

/** A person as the worker check answers. */
export type CheckedWorker = Pick<OrderWorker, 'id' | 'name' | 'number' | 'user'>

// ---------------------------------------------------------------------------------------------
// The server's report record

export interface ViewDefectGroup {
  defective_parts?: number | null
  repaired_parts?: number | null
  not_repaired_parts?: number | null
  defects?: { defect: (DefectItem & Record<string, unknown>) | null; other: string | null }[]
}

export interface ViewComponent {
  component_number_text?: string | null
  checked_parts?: Count
  delivery_note?: string | null
  lev_number?: string | null
  serial_number?: string | null
  batch_number?: string | null
  comment?: string | null
  files?: UploadedFile[]
  defect_groups?: ViewDefectGroup[]
}

export interface ViewWorker {
  worker: { id: number; name: string; number?: string | null; user?: PersonUser | null }
  start_at: string
  end_at?: string | null
  rate?: WorkerRate | null
  pricing_rate?: PricingRate | null
  worker_overtime?: boolean | null
  client_overtime?: boolean | null
}

export interface ViewRow {
  component_number?: { id: number; number: string } | null
  checked_parts?: Count
  delivery_date?: string | null
  comment?: string | null
  additional_info?: string | null
  additional_info2?: string | null
  additional_info3?: string | null
  files?: UploadedFile[]
  defect_groups?: ViewDefectGroup[]
  components?: ViewComponent[]
  workers?: ViewWorker[]
}

/** The server's report, as "reports/<id>/view" answers. */
export interface ReportView {
  id: number
  status: ReportStatus
  service_date: string
  np2_scanned_specification_id?: number | null
  order: {
    id: number
    formatted_number: string
    factory_number?: string | null
    specification?: { id: number } | null
  }
  rows: ViewRow[]
}

/** A limit of an order as the reports list shows it. */
export interface ReportLimit {
  type: 'PARTS_QUANTITY' | 'HOURS_LIMIT'
  current: number
  value: number
  textClass: string
}

/** One report of the reports list. */
export interface ReportListItem {
  id: number
  formatted_number: string
  status: ReportStatus
  is_editable: boolean
  service_date: string | null
  np2_scanned_specification_id?: number | null
  order: {
    id: number
    specification?: { id: number } | null
    complaint_number?: string | null
    is_extended_reporting?: boolean | null
  }
  workers: { user?: PersonUser | null }[]
  components: { numbers: string[]; names: string[] }
  place_of_service: string
  order_factory_number?: string | null
  checked_parts_sum: number
  limits?: ReportLimit | null
  hours_sum_humanized: string
  avg_time_per_component: number
  created_by: string
}

// ---------------------------------------------------------------------------------------------
// The save body

export interface PayloadFile {
  path: string
  originalName: string
  hash: string
  extension: string
  mimeType: string
  size: number
}

export interface PayloadDefect {
  defect?: number | string | null
  other?: string | null
}

export interface PayloadDefectGroup {
  defectiveParts?: Count
  notRepairedParts?: Count
  repairedParts?: Count
  defects?: PayloadDefect[]
}

export interface PayloadComponent {
  comment: string
  componentNumberText: string
  checkedParts?: Count
  deliveryNote: string
  levNumber: string
  serialNumber: string
  batchNumber: string
  files: PayloadFile[]
  defectGroups: PayloadDefectGroup[]
}

export interface PayloadWorker {
  worker: number | string
  startAt?: string
  endAt?: string | null
  pricingRate?: number | string | null
  rate?: number | string | null
  workerOvertime?: boolean | null
  clientOvertime?: boolean | null
}

export interface PayloadRow {
  serviceDate?: string
  deliveryDate: string | null
  checkedParts?: Count
  componentNumber?: number | null
  comment: string
  additionalInfo: string
  additionalInfo2: string
  additionalInfo3: string
  defectGroups: PayloadDefectGroup[]
  files: PayloadFile[]
  components?: PayloadComponent[]
  workers: PayloadWorker[]
}

/** The JSON body of both save calls. */
export interface OrderReportPayload {
  order_report: {
    serviceDate?: string
    np2ScannedSpecificationId: number | string | null
    rows: PayloadRow[]
  }
}

// ---------------------------------------------------------------------------------------------
// Counts

/** A count holds a number (0 included) or a non-empty text of digits. */
export function isCountGiven(count: Count): boolean {
  if (typeof count === 'number') return Number.isFinite(count)
  return typeof count === 'string' && /^\d+$/.test(count)
}

/** The number a count stands for; 0 when it is not given. */
export function countValue(count: Count): number {
  if (!isCountGiven(count)) return 0
  return typeof count === 'number' ? count : Number.parseInt(count as string, 10)
}

export function isCountNonZero(count: Count): boolean {
  return isCountGiven(count) && countValue(count) !== 0
}

/**
 * A count as typed: digits give their whole number ("007" is 7), the emptied field the empty
 * text, anything else 0.
 */
export function parseTypedCount(text: string): number | '' {
  if (text === '') return ''
  return /^[0-9]+$/.test(text) ? Number.parseInt(text, 10) : 0
}

// ---------------------------------------------------------------------------------------------
// New records

/** A new component: empty texts and lists; with single components it starts as one piece. */
export function newReportComponent(order: Pick<Order, 'enable_single_components'>): ReportComponent {
  return {
    componentNumberText: '',
    quantity: order.enable_single_components ? '1' : '',
    deliveryNote: '',
    levNumber: '',
    serialNumber: '',
    batchNumber: '',
    comment: '',
    files: [],
    defectGroups: [],
  }
}

/**
 * A new row. The first row of a new report always holds one new component; a row added later
 * only in extended reporting.
 */
export function newReportRow(
  order: Pick<Order, 'enable_single_components' | 'is_extended_reporting'>,
  first = false,
): ReportRow {
  return {
    removed: false,
    component: { name: '' },
    comments: { comment: '', partNumber: '', additionalInfoA: '', additionalInfoB: '' },
    files: [],
    defectGroups: [],
    components: first || order.is_extended_reporting ? [newReportComponent(order)] : [],
    workers: [],
  }
}

/** A report not yet saved, dated now, against the route's specification ("0" for none). */
export function newReport(
  order: Pick<Order, 'enable_single_components' | 'is_extended_reporting'>,
  specificationId: string,
  now: DateTime = DateTime.now(),
): OrderReport {
  return {
    reportId: '0',
    specificationId,
    serviceDate: warsawText(now),
    rows: [newReportRow(order, true)],
  }
}

// ---------------------------------------------------------------------------------------------
// Shared form state

/** Tells the row and component editors whether the report page has tried to save. */
export interface ReportFormOperations {
  setFormSubmitted: (submitted: boolean) => void
  /** Nothing until a report page has rendered: read as not submitted. */
  getFormSubmitted: () => boolean | undefined
}

export const ReportFormContext = createRegistry<ReportFormOperations>({
  setFormSubmitted: noop,
  getFormSubmitted: noop,
})
