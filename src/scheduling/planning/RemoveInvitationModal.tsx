import { useState } from 'react'
import type { Proposal } from '../../core/api/planning'
import { DangerButton } from '../../core/ui/buttons'
import { TextArea } from '../../core/ui/form'
import { closeIcon } from '../../core/ui/icons'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { SheetModal } from '../../core/ui/modals/SheetModal'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'

export interface RemoveInvitationModalProps {
  isOpen: boolean
  /** The invitation to remove. */
  proposal: Proposal | undefined
  /** The removal is on its way: Delete takes no second tap. */
  busy?: boolean
  onClose: () => void
  onRemove: (reason: string) => void
}

/** Asks for the reason before a whole invitation is removed. */
export function RemoveInvitationModal({
  isOpen,
  proposal,
  busy = false,
  onClose,
  onRemove,
}: RemoveInvitationModalProps) {
  const translate = useTranslate()
  const [reason, setReason] = useState('')

  const close = () => {
    setReason('')
    onClose()
  }

  return (
    <SheetModal
      isOpen={isOpen}
      onDidDismiss={close}
      initialBreakpoint={0.99}
      breakpoints={[0, 0.99]}
      className="remove-invitation-modal"
    >
      <div className="modal-wrap">
        <img
          src={closeIcon}
          className="close"
          alt={translate('common.alertCancel')}
          role="button"
          onClick={close}
        />
        {proposal && (
          <ModalLayout>
            <h1 className="title">{translate('planningTab.removeInvitation.comment')}</h1>
            <div className="content">
              <TextArea
                className="full-width"
                name="textRemoving"
                aria-label={translate('planningTab.removeInvitation.comment')}
                value={reason}
                onChange={(event) => setReason(event.target.value)}
              />
            </div>
            <FooterBar className="modal footer no-shadow">
              <DangerButton disabled={reason === '' || busy} onClick={() => onRemove(reason)}>
                {translate('planningTab.removeInvitation.save')}
              </DangerButton>
            </FooterBar>
          </ModalLayout>
        )}
      </div>
    </SheetModal>
  )
}
