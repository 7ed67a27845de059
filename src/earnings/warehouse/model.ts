import { formatWarsaw } from '../../core/ui/date'

/** Where an issue of equipment stands; the worker answers the PENDING ones. */
export enum WarehouseConfirmationStatus {
  PENDING = 'PENDING',
  CONFIRMED = 'CONFIRMED',
  REJECTED = 'REJECTED',
}

/** One issue of equipment as "worker/warehouse-items" lists it, with the fields the list shows. */
export interface WarehouseTransfer {
  id: number | string
  /** Absent when the server sends none (or one the app does not know). */
  confirmation_status?: WarehouseConfirmationStatus
  can_confirm: boolean
  warehouse_item: { name: string }
  /** ISO 8601 date and time of the issue. */
  created_at: string
  /** As sent. */
  quantity: string
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

const usableId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

function statusOf(value: unknown): WarehouseConfirmationStatus | undefined {
  return Object.values(WarehouseConfirmationStatus).find((status) => status === value)
}

/** The issues of an answer in the server's order; undefined when it is no list. Entries without an id are left out. */
export function warehouseTransfersOf(answer: unknown): WarehouseTransfer[] | undefined {
  if (!Array.isArray(answer)) return undefined
  return answer.filter(isRecord).flatMap((wire) => {
    if (!usableId(wire.id)) return []
    const item = isRecord(wire.warehouse_item) ? wire.warehouse_item : {}
    return [
      {
        id: wire.id,
        confirmation_status: statusOf(wire.confirmation_status),
        can_confirm: wire.can_confirm === true,
        warehouse_item: { name: text(item.name) },
        created_at: text(wire.created_at),
        quantity: text(wire.quantity),
      },
    ]
  })
}

/** The worker may answer an issue only while it waits for the answer and the server allows one. */
export function canAnswer(transfer: WarehouseTransfer): boolean {
  return transfer.can_confirm && transfer.confirmation_status === WarehouseConfirmationStatus.PENDING
}

/** When the equipment was issued, "DD.MM.YYYY HH:mm:ss" in Warsaw. */
export function issuedAt(transfer: WarehouseTransfer): string {
  return formatWarsaw(transfer.created_at, 'DD.MM.YYYY HH:mm:ss') ?? transfer.created_at
}
