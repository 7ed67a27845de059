import { useState, type FormEvent } from 'react'
import { FormField } from '../../core/ui/form/FormField'
import { ConsentRow } from '../../core/ui/consent/ConsentRow'
import { FormKit } from '../../core/ui/form/FormKit'
import { TextInput } from '../../core/ui/form/TextInput'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useOpenChange } from '../../core/ui/modals/useOpenChange'
import { useSending } from '../../core/ui/modals/useSending'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { amountProblem, isAmountOffered, isAmountValid } from './model'
import { useRefusalText } from './texts'

export interface NewLoanModalProps {
  isOpen: boolean
  onClose: () => void
  /** The bounds of the amount, as the server sent them. */
  minAmount: number | string | undefined
  maxAmount: number | string | undefined
  currency: string
  bankAccountNumber: string
  /** Why no advance can be taken; only read while the maximum is not above 0. */
  availabilityMessage: string
  /** Creates the advance for the amount as typed; the dialog stays open while it runs. */
  updateLoansAndShowApprovals: (amount: string) => Promise<unknown>
}

/**
 * The amount of a new advance and the confirmation of the account it is paid to; or, when the
 * server allows none today, why not.
 */
export function NewLoanModal({
  isOpen,
  onClose,
  minAmount,
  maxAmount,
  currency,
  bankAccountNumber,
  availabilityMessage,
  updateLoansAndShowApprovals,
}: NewLoanModalProps) {
  const translate = useTranslate()
  const refusalText = useRefusalText()
  const [amount, setAmount] = useState('')
  const [confirmed, setConfirmed] = useState(false)
  const [sending, run] = useSending()
  // Each opening starts a new request: no amount yet, the account confirmed anew.
  useOpenChange(isOpen, (opening) => {
    setConfirmed(false)
    if (opening) setAmount('')
  })

  const problem = amountProblem(amount, minAmount, maxAmount)
  const canSend = isAmountValid(amount, minAmount, maxAmount) && confirmed && !sending
  const send = (event?: FormEvent) => {
    event?.preventDefault()
    if (canSend) run(() => updateLoansAndShowApprovals(amount.trim()))
  }

  return (
    <AppModal isOpen={isOpen} onDidDismiss={() => onClose()} swipeToClose={false} className="new-loan-modal">
      <FormKit.Container className="modalForm" onSubmit={send}>
        <ModalLayout>
          <h1 className="title">{translate('loanPage.newLoan.title')}</h1>
          {isAmountOffered(maxAmount) ? (
            <div className="content new-loan-form">
              <p className="new-loan-line" data-testid="new-loan-available">
                {`${translate('loanPage.newLoan.amount')}: ${maxAmount} ${currency}`}
              </p>
              <FormField>
                <label className="required" htmlFor="new-loan-amount">
                  {translate('loanPage.newLoan.form.requestedAmount')}
                </label>
                <TextInput
                  id="new-loan-amount"
                  name="amount"
                  type="number"
                  inputMode="decimal"
                  step="0.01"
                  required
                  className={problem ? 'hide-spin-button hasErrors' : 'hide-spin-button'}
                  value={amount}
                  aria-invalid={problem !== undefined}
                  onChange={(event) => setAmount(event.target.value)}
                />
                {problem && <p className="errorMessage">{translate(problem)}</p>}
              </FormField>
              <p className="new-loan-line">
                {`${translate('loanPage.newLoan.bankAccountNumber')}: ${bankAccountNumber}`}
              </p>
              <ConsentRow
                name="bankAccountConfirmed"
                label={translate('loanPage.approvals.checkboxes.confirmAccountNumber')}
                checked={confirmed}
                onChange={setConfirmed}
              />
              <p className="new-loan-note">{translate('loanPage.newLoan.bankAccountNumberInfo')}</p>
            </div>
          ) : (
            <div className="content new-loan-refusal">
              <p data-testid="new-loan-refusal">{refusalText(availabilityMessage)}</p>
            </div>
          )}
          {isAmountOffered(maxAmount) && (
            <FooterBar className="modal footer no-shadow">
              <FormKit.Button type="submit" disabled={!canSend}>
                {translate('loanPage.newLoan.form.next')}
              </FormKit.Button>
            </FooterBar>
          )}
        </ModalLayout>
      </FormKit.Container>
    </AppModal>
  )
}
