import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SafeHtml } from '../../core/ui/SafeHtml'

export interface LoanTextModalProps {
  isOpen: boolean
  onClose: () => void
  title: string
  /** Server HTML (instructions, agreement, regulations), shown only through the sanitiser. */
  html: string | undefined
  /** The text could not be loaded: the dialog offers to load it again instead of showing nothing. */
  onRetry?: () => void
  className?: string
}

/** A document of the salary advance over the full height of a dialog that cannot be swiped closed. */
export function LoanTextModal({ isOpen, onClose, title, html, onRetry, className }: LoanTextModalProps) {
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      className={className ?? 'loan-text-modal'}
    >
      <ModalLayout>
        <h1 className="title">{title}</h1>
        {onRetry ? (
          <div className="content full-height">
            <LoadFailedBlock onRetry={onRetry} />
          </div>
        ) : (
          <SafeHtml className="content full-height loan-text" html={html ?? ''} />
        )}
      </ModalLayout>
    </AppModal>
  )
}
