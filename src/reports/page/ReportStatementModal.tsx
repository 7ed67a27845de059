import { PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'

export interface ReportStatementModalProps {
  isOpen: boolean
  /** Cancel, the close icon or a tap outside. */
  onClose: () => void
  /** The worker declared the report true: it is sent as finished. */
  onConfirm: () => void
}

/** The statement a worker confirms before a report is finished; it cannot be swiped away. */
export function ReportStatementModal({ isOpen, onClose, onConfirm }: ReportStatementModalProps) {
  const translate = useTranslate()
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      initialBreakpoint={0.5}
      breakpoints={[0, 0.5]}
      className="report-statement-modal"
    >
      <ModalLayout>
        <h1 className="title">{translate('reportConfirmation.title')}</h1>
        <div className="content">
          <p>{translate('reportConfirmation.description')}</p>
        </div>
        <FooterBar className="modal">
          <SecondaryButton onClick={onClose}>{translate('reportConfirmation.cancel')}</SecondaryButton>
          <PrimaryButton onClick={onConfirm}>{translate('reportConfirmation.confirm')}</PrimaryButton>
        </FooterBar>
      </ModalLayout>
    </AppModal>
  )
}
