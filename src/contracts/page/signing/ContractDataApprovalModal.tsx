import { useState } from 'react'
import { PlainButton, PrimaryButton } from '../../../core/ui/buttons'
import { AppModal } from '../../../core/ui/modals/AppModal'
import { ModalLayout } from '../../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../../core/ui/page/chrome'
import { useTranslate } from '../../../core/util/i18n'
import type { Contract } from '../../model'
import { ConsentRow } from '../../shared/consentPieces'
import { useOpenChange } from '../../shared/useOpenChange'
import '../contractModals.css'

export interface ContractDataApprovalModalProps {
  isOpen: boolean
  onClose: () => void
  contract: Contract | undefined
  /** The worker would rather send remarks; the dialog has closed. */
  onHaveRemarks: () => void
  /** The worker confirmed the data; the dialog has closed. */
  onSign: () => void
}

/** The personal data the contract will carry, to be confirmed before the consents, or remarked on. */
export function ContractDataApprovalModal({
  isOpen,
  onClose,
  contract,
  onHaveRemarks,
  onSign,
}: ContractDataApprovalModalProps) {
  const translate = useTranslate()
  const [approved, setApproved] = useState(false)
  // Every opening asks for a fresh confirmation.
  useOpenChange(isOpen, () => setApproved(false))
  const leave = (next: () => void) => () => {
    onClose()
    next()
  }

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="contract-data-approval-modal"
    >
      <ModalLayout>
        <h1 className="title">{translate('contractPage.contractDataApproval.title')}</h1>
        <div className="content">
          <ul className="data-approval-list">
            {Object.entries(contract?.params ?? {}).map(([key, value]) => (
              <li key={key}>
                {translate(`contractPage.contractDataApproval.${key}`, { defaultValue: key })}
                {': '}
                <strong>{value ?? ''}</strong>
              </li>
            ))}
          </ul>
          <ConsentRow
            checked={approved}
            onChange={setApproved}
            label={translate('contractPage.contractDataApproval.approvedCheckbox')}
          />
        </div>
        <FooterBar className="modal footer no-shadow">
          <PlainButton onClick={leave(onHaveRemarks)}>
            {translate('contractPage.contractDataApproval.remarks')}
          </PlainButton>
          <PrimaryButton disabled={!approved} onClick={leave(onSign)}>
            {translate('contractPage.contractDataApproval.sign')}
          </PrimaryButton>
        </FooterBar>
      </ModalLayout>
    </AppModal>
  )
}
