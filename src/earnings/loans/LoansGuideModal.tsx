import { useTranslate } from '../../core/util/i18n'
import { LoanTextModal } from './LoanTextModal'

export interface LoansGuideModalProps {
  isOpen: boolean
  onClose: () => void
  /** The instructions HTML, or the markup text that they are not available. */
  content: string
}

/** The instructions of the salary advance. */
export function LoansGuideModal({ isOpen, onClose, content }: LoansGuideModalProps) {
  const translate = useTranslate()
  return (
    <LoanTextModal
      isOpen={isOpen}
      onClose={onClose}
      title={translate('loanPage.loansGuide.title')}
      html={content}
      className="loans-guide-modal"
    />
  )
}
