import { useEffect, useRef } from 'react'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useTranslate } from '../../core/util/i18n'
import { inAppReview } from '../../platform/inAppReview'
import type { Loan } from './model'
import { amountValues } from './texts'

export type LoanSignResult = 'success' | 'error'

export interface LoanResultModalProps {
  loan: Loan | undefined
  result: LoanSignResult
  isOpen: boolean
  onClose: () => void
}

/**
 * How the signing ended. The first success while the dialog exists asks the store's rating
 * prompt to show; later ones do not ask again.
 */
export function LoanResultModal({ loan, result, isOpen, onClose }: LoanResultModalProps) {
  const translate = useTranslate()
  const reviewAsked = useRef(false)

  useEffect(() => {
    if (!isOpen || result !== 'success' || reviewAsked.current) return
    reviewAsked.current = true
    inAppReview.requestReview().catch(() => undefined)
  }, [isOpen, result])

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      maxHeight="80%"
      initialBreakpoint={0.8}
      breakpoints={[0, 0.8]}
      className={`loan-result-modal ${result}`}
    >
      <ModalLayout>
        <h1 className="title full">{translate(`loanPage.newLoanTaken.title.${result}`)}</h1>
        <p className="content loan-result-text">
          {translate(`loanPage.newLoanTaken.content.${result}`, amountValues(loan))}
        </p>
      </ModalLayout>
    </AppModal>
  )
}
