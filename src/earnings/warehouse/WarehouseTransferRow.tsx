import { IonBadge } from '@ionic/react'
import { PrimaryButton, SoftDangerButton } from '../../core/ui/buttons'
import { useTranslate } from '../../core/util/i18n'
import { canAnswer, issuedAt, WarehouseConfirmationStatus, type WarehouseTransfer } from './model'
import './warehouse.css'

const STATUS_LOOK: Record<WarehouseConfirmationStatus, { textKey: string; color: string }> = {
  [WarehouseConfirmationStatus.PENDING]: {
    textKey: 'workerWarehousePage.confirmation_status.pending',
    color: 'warning',
  },
  [WarehouseConfirmationStatus.CONFIRMED]: {
    textKey: 'workerWarehousePage.confirmation_status.confirmed',
    color: 'success',
  },
  [WarehouseConfirmationStatus.REJECTED]: {
    textKey: 'workerWarehousePage.confirmation_status.rejected',
    color: 'danger',
  },
}

export interface WarehouseTransferRowProps {
  transfer: WarehouseTransfer
  onConfirm: () => void
  onReject: () => void
}

/** One issue of equipment: its status, the item, when and how many; the answer buttons while it waits for one. */
export function WarehouseTransferRow({ transfer, onConfirm, onReject }: WarehouseTransferRowProps) {
  const translate = useTranslate()
  const status = transfer.confirmation_status
  return (
    <div className="record-row warehouse-transfer" data-testid="warehouse-transfer">
      {status && (
        <IonBadge color={STATUS_LOOK[status].color} className="warehouse-status" data-status={status}>
          {translate(STATUS_LOOK[status].textKey)}
        </IonBadge>
      )}
      <h3>{transfer.warehouse_item.name}</h3>
      <div className="warehouse-transfer-line">
        <span>{issuedAt(transfer)}</span>
        <span className="quantity">{`${translate('workerWarehousePage.item.quantity')}: ${transfer.quantity}`}</span>
      </div>
      {canAnswer(transfer) && (
        <div className="warehouse-transfer-actions">
          <PrimaryButton onClick={onConfirm}>{translate('workerWarehousePage.confirm')}</PrimaryButton>
          <SoftDangerButton onClick={onReject}>{translate('workerWarehousePage.reject')}</SoftDangerButton>
        </div>
      )}
    </div>
  )
}
