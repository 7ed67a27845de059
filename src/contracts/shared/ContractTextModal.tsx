import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { SafeHtml } from '../../core/ui/SafeHtml'
import './shared.css'

export interface ContractTextModalProps {
  isOpen: boolean
  onClose: () => void
  title: string
  /** Server HTML (regulations, security rules, foreign terms); shown sanitised, empty when missing. */
  html: string | null | undefined
}

/** A text a contract refers to, in a dialog of its own over the one that links to it. */
export function ContractTextModal({ isOpen, onClose, title, html }: ContractTextModalProps) {
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className="contract-text-modal"
    >
      <ModalLayout>
        <h1 className="title">{title}</h1>
        <SafeHtml className="content full-height contract-text" html={html ?? ''} />
      </ModalLayout>
    </AppModal>
  )
}
