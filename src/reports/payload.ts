import { toWarsawIso } from '../core/ui/date/dateValue'
import { formatShiftDuration } from '../core/util/time'
import {
  countValue,
  OrderSubType,
  type Count,
  type DefectGroup,
  type Order,
  type OrderReport,
  type OrderReportPayload,
  type PayloadComponent,
  type PayloadDefectGroup,
  type PayloadFile,
  type PayloadRow,
  type PayloadWorker,
  type ReportComponent,
  type ReportDefect,
  type ReportRow,
  type ReportView,
  type ReportWorker,
  type UploadedFile,
  type ViewDefectGroup,
  type ViewRow,
  type ViewWorker,
} from './model'
import { warsawDay, warsawTime } from './times'

/**
 * The body with every unset value left out, keys in the order written. The server tells a null
 * from a missing key, so nulls stay.
 */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T
}

function fileObject(file: UploadedFile): PayloadFile {
  return {
    path: file.path,
    originalName: file.original_name,
    hash: file.hash,
    extension: file.extension,
    mimeType: file.mime_type,
    size: file.size,
  }
}

/** A defect typed by hand goes as its text; a chosen one as its catalogue id. */
function defectObject(defect: ReportDefect) {
  const manual = typeof defect.other === 'string' && defect.other !== ''
  return present({ defect: manual ? null : defect.id, other: defect.other })
}

function defectGroupObject(group: DefectGroup, optimization: boolean): PayloadDefectGroup {
  const { repaired, notRepaired } = group
  // An optimisation group counts its defective parts as repaired plus not repaired.
  const defectiveParts: Count =
    optimization && repaired !== undefined && notRepaired !== undefined
      ? countValue(repaired) + countValue(notRepaired)
      : group.quantity
  return present({
    defectiveParts,
    notRepairedParts: notRepaired,
    repairedParts: repaired,
    defects: group.defects?.map(defectObject),
  })
}

function componentObject(component: ReportComponent, optimization: boolean): PayloadComponent {
  return present({
    comment: component.comment,
    componentNumberText: component.componentNumberText,
    checkedParts: component.quantity,
    deliveryNote: component.deliveryNote,
    levNumber: component.levNumber,
    serialNumber: component.serialNumber,
    batchNumber: component.batchNumber,
    files: component.files.map(fileObject),
    defectGroups: component.defectGroups.map((group) => defectGroupObject(group, optimization)),
  })
}

function workerObject(worker: ReportWorker, acting: boolean): PayloadWorker {
  const base = {
    worker: worker.personId,
    startAt: warsawTime(worker.from),
    endAt: worker.to ? (warsawTime(worker.to) ?? null) : null,
  }
  // Rates and overtime belong to the acting profile; a worker's own report sends them as null.
  if (!acting)
    return present({ ...base, pricingRate: null, rate: null, workerOvertime: null, clientOvertime: null })
  return present({
    ...base,
    pricingRate: worker.pricingRate?.id,
    rate: worker.rate?.id,
    workerOvertime: worker.workerOvertime,
    clientOvertime: worker.clientOvertime,
  })
}

function rowObject(
  row: ReportRow,
  serviceDate: string | undefined,
  order: Order,
  acting: boolean,
): PayloadRow {
  const extended = order.is_extended_reporting === true
  const optimization = order.sub_type === OrderSubType.OPTIMIZATION
  return present({
    serviceDate,
    deliveryDate: row.deliveryDate ? (warsawDay(row.deliveryDate) ?? null) : null,
    checkedParts: row.quantity,
    componentNumber: row.component.id,
    comment: row.comments.comment,
    additionalInfo: row.comments.partNumber,
    additionalInfo2: row.comments.additionalInfoA,
    additionalInfo3: row.comments.additionalInfoB,
    defectGroups: extended ? [] : row.defectGroups.map((group) => defectGroupObject(group, optimization)),
    files: row.files.map(fileObject),
    components: extended
      ? row.components
          ?.filter((component) => component.removed !== true)
          .map((component) => componentObject(component, optimization))
      : undefined,
    workers: row.workers.map((worker) => workerObject(worker, acting)),
  })
}

/**
 * The save body of a report. Every date and time goes as the Warsaw day and time of day of its
 * own instant, so values read on one side of a clock change are saved as they were read.
 */
export function buildReportPayload(
  report: OrderReport,
  order: Order,
  profileId: string | null | undefined,
): OrderReportPayload {
  const acting = typeof profileId === 'string' && profileId !== ''
  const serviceDate = warsawDay(report.serviceDate)
  return {
    order_report: present({
      serviceDate,
      np2ScannedSpecificationId: report.specificationId,
      rows: report.rows
        .filter((row) => !row.removed)
        .map((row) => rowObject(row, serviceDate, order, acting)),
    }),
  }
}

// ---------------------------------------------------------------------------------------------

/** A server date-time as a Warsaw date-time text of the same instant; kept as it is if unreadable. */
function warsawDateTime(text: string): string {
  return toWarsawIso(text) ?? text
}

/** The first "-" of a number becomes "/", as the report shows order numbers. */
function withSlash(text: string): string {
  return text.replace('-', '/')
}

function readDefectGroup(group: ViewDefectGroup): DefectGroup {
  return {
    quantity: group.defective_parts,
    repaired: group.repaired_parts,
    notRepaired: group.not_repaired_parts,
    defects: group.defects?.map(({ defect, other }) => {
      const manual = typeof other === 'string' && other !== ''
      return {
        id: manual ? other : defect?.id,
        name: manual ? other : (defect?.name ?? ''),
        defect,
        other,
      }
    }),
  }
}

function readWorker({ worker, start_at, end_at, ...rest }: ViewWorker): ReportWorker {
  const from = warsawDateTime(start_at)
  const to = end_at ? warsawDateTime(end_at) : undefined
  const fromTime = warsawTime(from)
  const toTime = warsawTime(to)
  const user = worker.user
  const avatarUrl = user?.photos?.thumbnail || user?.avatar || undefined
  return present({
    personId: worker.id,
    name: worker.name,
    number: worker.number ?? undefined,
    avatarUrl,
    from,
    to,
    hoursHumanized: fromTime && toTime ? formatShiftDuration(fromTime, toTime) : undefined,
    rate: rest.rate ?? undefined,
    pricingRate: rest.pricing_rate ?? undefined,
    workerOvertime: rest.worker_overtime ?? undefined,
    clientOvertime: rest.client_overtime ?? undefined,
  })
}

function readRow(row: ViewRow): ReportRow {
  return present({
    removed: false,
    component: row.component_number
      ? { id: row.component_number.id, name: row.component_number.number }
      : { id: null, name: null },
    quantity: row.checked_parts,
    deliveryDate: row.delivery_date ? warsawDateTime(row.delivery_date) : null,
    comments: {
      comment: row.comment ?? '',
      partNumber: row.additional_info ?? '',
      additionalInfoA: row.additional_info2 ?? '',
      additionalInfoB: row.additional_info3 ?? '',
    },
    files: row.files ?? [],
    defectGroups: (row.defect_groups ?? []).map(readDefectGroup),
    components: row.components?.map((component) => ({
      componentNumberText: component.component_number_text ?? '',
      quantity: component.checked_parts,
      deliveryNote: component.delivery_note ?? '',
      levNumber: component.lev_number ?? '',
      serialNumber: component.serial_number ?? '',
      batchNumber: component.batch_number ?? '',
      comment: component.comment ?? '',
      files: component.files ?? [],
      defectGroups: (component.defect_groups ?? []).map(readDefectGroup),
    })),
    workers: (row.workers ?? []).map(readWorker),
  })
}

/** The report the form edits, read from the server's record. */
export function parseReport(view: ReportView): OrderReport {
  const { order } = view
  const scanned = view.np2_scanned_specification_id
  const hasScanned = scanned !== null && scanned !== undefined && Number(scanned) !== 0
  const factoryNumber = order.factory_number ? withSlash(order.factory_number) : null
  return present({
    orderId: order.id,
    reportId: view.id,
    orderNumber: withSlash(order.formatted_number ?? ''),
    orderFactoryNumber: factoryNumber,
    serviceDate: warsawDateTime(view.service_date),
    specificationId: hasScanned ? scanned : (order.specification?.id ?? null),
    status: view.status,
    rows: view.rows.map(readRow),
  })
}
