import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useTranslate } from '../../core/util/i18n'

export interface PayoutBillingsGuideModalProps {
  isOpen: boolean
  onClose: () => void
}

const STEPS = ['p1', 'p2', 'p3', 'p4']

/** How the payslips come and how to open their password-protected PDFs. */
export function PayoutBillingsGuideModal({ isOpen, onClose }: PayoutBillingsGuideModalProps) {
  const translate = useTranslate()
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="payout-billings-guide"
    >
      <ModalLayout>
        <h1 className="title full">{translate('billingPage.billingsGuide.title')}</h1>
        <div className="content full-height">
          <ol>
            {STEPS.map((step) => (
              <li key={step}>{translate(`billingPage.billingsGuide.${step}`)}</li>
            ))}
          </ol>
        </div>
      </ModalLayout>
    </AppModal>
  )
}
