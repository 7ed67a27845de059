import { useRef, useState } from 'react'
import { PrimaryButton } from '../../core/ui/buttons'
import { TextArea } from '../../core/ui/form'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useOpenChange } from '../../core/ui/modals/useOpenChange'
import { useSending, type OwnerAction } from '../../core/ui/modals/useSending'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import './warehouse.css'

export interface WarehouseRejectModalProps {
  isOpen: boolean
  /** The dialog closed without a rejection sent. */
  onClose: () => void
  /** Sends the reason as typed; the owner closes the dialog once the server has it. */
  onSuccess: (reason: string) => ReturnType<OwnerAction>
}

/** Why the worker refuses an issue of equipment; the reason is required. */
export function WarehouseRejectModal({ isOpen, onClose, onSuccess }: WarehouseRejectModalProps) {
  const translate = useTranslate()
  const [reason, setReason] = useState('')
  const [sending, run] = useSending()
  const field = useRef<HTMLTextAreaElement>(null)
  const title = translate('workerWarehousePage.reject_modal.title')
  // Each opening starts with an empty reason.
  useOpenChange(isOpen, () => setReason(''))

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      onDidPresent={() => field.current?.focus()}
      swipeToClose={false}
      className="warehouse-reject-modal"
    >
      <ModalLayout>
        <h1 className="title full">{title}</h1>
        <div className="content">
          <TextArea
            ref={field}
            className="full-width"
            rows={6}
            value={reason}
            aria-label={title}
            onChange={(event) => setReason(event.target.value)}
          />
        </div>
        <FooterBar className="modal footer no-shadow">
          <PrimaryButton disabled={reason === '' || sending} onClick={() => run(() => onSuccess(reason))}>
            {translate('workerWarehousePage.reject_modal.button')}
          </PrimaryButton>
        </FooterBar>
      </ModalLayout>
    </AppModal>
  )
}
