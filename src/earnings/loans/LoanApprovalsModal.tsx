import { useCallback, useEffect, useState, type FormEvent } from 'react'
import { PlainButton } from '../../core/ui/buttons'
import { ConsentRow } from '../../core/ui/consent/ConsentRow'
import { FormKit } from '../../core/ui/form/FormKit'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useOpenChange } from '../../core/ui/modals/useOpenChange'
import { useSending } from '../../core/ui/modals/useSending'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchLoan } from './api'
import { LoanTextModal } from './LoanTextModal'
import { loanWithTexts, type Loan } from './model'
import { informationClauseUrl } from './texts'

export interface LoanApprovalsModalProps {
  /** The advance just created. */
  loan: Loan | undefined
  isOpen: boolean
  /** All three consents are given: the owner asks for the SMS code and closes the dialog. */
  onSign: () => Promise<unknown>
  onClose: () => void
  onReject: () => void
}

type Consent = 'loanAccepted' | 'rulesAccepted' | 'deductionAccepted'
const NONE: Record<Consent, boolean> = { loanAccepted: false, rulesAccepted: false, deductionAccepted: false }

/**
 * The three consents an advance is signed with: the agreement (and the information clause), the
 * regulations and the deduction from the pay. Each opening starts with none given.
 */
export function LoanApprovalsModal({ loan, isOpen, onSign, onClose, onReject }: LoanApprovalsModalProps) {
  const translate = useTranslate()
  const latest = useLatestRequest()
  const [texts, setTexts] = useState<Loan>()
  const [failed, setFailed] = useState(false)
  const [ticks, setTicks] = useState(NONE)
  const [openText, setOpenText] = useState<'agreement' | 'regulations' | null>(null)
  const [sending, run] = useSending()
  useOpenChange(isOpen, (opened) => {
    if (opened) setTicks(NONE)
    else setOpenText(null)
  })

  const loanId = loan?.id
  const load = useCallback(() => {
    if (loanId === undefined) return
    latest
      .run(() => fetchLoan(loanId))
      .then(
        (result) => {
          if (!result.current) return
          setTexts(loanWithTexts(result.value))
          setFailed(false)
        },
        () => setFailed(true),
      )
  }, [latest, loanId])

  // The agreement is read again at every opening and closing, as the advance may have changed.
  useEffect(load, [isOpen, load])

  // Texts of another advance are never shown for this one.
  const shown = texts && loanId !== undefined && String(texts.id) === String(loanId) ? texts : undefined
  const allGiven = ticks.loanAccepted && ticks.rulesAccepted && ticks.deductionAccepted
  const tick = (consent: Consent) => (checked: boolean) =>
    setTicks((current) => ({ ...current, [consent]: checked }))
  const submit = (event: FormEvent) => {
    event.preventDefault()
    if (allGiven && !sending) run(onSign)
  }
  const close = () => {
    setOpenText(null)
    onClose()
  }
  const checkbox = (key: string) => translate(`loanPage.approvals.checkboxes.${key}`)

  return (
    <>
      <AppModal
        isOpen={isOpen}
        onDidDismiss={close}
        swipeToClose={false}
        maxHeight="95%"
        className="loan-approvals-modal"
      >
        <FormKit.Container className="modalForm" onSubmit={submit}>
          <ModalLayout>
            <h1 className="title full">{translate('loanPage.approvals.title')}</h1>
            <div className="content loan-consents">
              <ConsentRow
                name="loanAccepted"
                label={checkbox('loanAccepted')}
                checked={ticks.loanAccepted}
                onChange={tick('loanAccepted')}
                links={[
                  { words: checkbox('loanAcceptedLink'), onOpen: () => setOpenText('agreement') },
                  {
                    words: checkbox('informationClause'),
                    url: informationClauseUrl('loanPage.approvals.checkboxes.informationClauseUrl'),
                  },
                ]}
              />
              <ConsentRow
                name="rulesAccepted"
                label={checkbox('rulesAccepted')}
                checked={ticks.rulesAccepted}
                onChange={tick('rulesAccepted')}
                links={[{ words: checkbox('rulesAcceptedLink'), onOpen: () => setOpenText('regulations') }]}
              />
              <ConsentRow
                name="deductionAccepted"
                label={checkbox('deductionAccepted')}
                checked={ticks.deductionAccepted}
                onChange={tick('deductionAccepted')}
              />
            </div>
            <FooterBar className="modal footer no-shadow loan-footer">
              <PlainButton className="half red" disabled={sending} onClick={onReject}>
                {translate('loanPage.content.rejectButton')}
              </PlainButton>
              <FormKit.Button className="half" type="submit" disabled={!allGiven || sending}>
                {translate('loanPage.approvals.acceptButton')}
              </FormKit.Button>
            </FooterBar>
          </ModalLayout>
        </FormKit.Container>
      </AppModal>
      <LoanTextModal
        isOpen={openText === 'agreement'}
        onClose={() => setOpenText(null)}
        title={translate('loanPage.loanModalTitle')}
        html={shown?.content}
        onRetry={failed && !shown ? load : undefined}
      />
      <LoanTextModal
        isOpen={openText === 'regulations'}
        onClose={() => setOpenText(null)}
        title={translate('loanPage.regulationModalTitle')}
        html={shown?.regulations_content}
        onRetry={failed && !shown ? load : undefined}
      />
    </>
  )
}
