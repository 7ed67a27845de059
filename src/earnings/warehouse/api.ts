import { malformedReply } from '../../core/api/errors'
import { fetchWarehouseTransfers } from '../../core/api/worker'
import { warehouseTransfersOf, type WarehouseTransfer } from './model'

/** The equipment issued to the worker; an answer that is no list fails like a failed request. */
export async function loadWarehouseTransfers(): Promise<WarehouseTransfer[]> {
  const reply = await fetchWarehouseTransfers()
  const transfers = warehouseTransfersOf(reply.data)
  if (!transfers) throw malformedReply(reply)
  return transfers
}
