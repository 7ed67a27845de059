import { TitledPage } from '../shared/TitledPage'
import { WarehouseTransferList } from './WarehouseTransferList'

/** The equipment confirmations, in the tab shell and as a page of its own. */
export function WorkerWarehousePage() {
  return (
    <TitledPage name="WorkerWarehousePage" titleKey="workerWarehousePage.title">
      {(topEdge) => <WarehouseTransferList topEdge={topEdge} />}
    </TitledPage>
  )
}
