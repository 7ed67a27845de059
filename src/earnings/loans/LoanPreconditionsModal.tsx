import { IonSkeletonText } from '@ionic/react'
import { useEffect, useState } from 'react'
import { PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { LinkParagraph } from '../../core/ui/link/LinkParagraph'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { useOpenChange } from '../../core/ui/modals/useOpenChange'
import { FooterBar } from '../../core/ui/page/chrome'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchLoanDocuments } from './api'
import { LoanTextModal } from './LoanTextModal'
import { informationClauseUrl } from './texts'

export interface LoanPreconditionsModalProps {
  isOpen: boolean
  onClose: () => void
  /** Checks the availability; the owner closes the dialog when it answered, and rejects when it failed. */
  onAccept: () => Promise<void>
}

/** The widths of the placeholder lines while the availability is checked. */
const CHECKING_LINES = ['60%', '0', '90%', '75%', '55%']

/**
 * What asking for an advance means: the regulations it follows and how personal data are used.
 * Accepting checks on the server whether an advance can be taken today.
 */
export function LoanPreconditionsModal({ isOpen, onClose, onAccept }: LoanPreconditionsModalProps) {
  const translate = useTranslate()
  const latest = useLatestRequest()
  const [regulations, setRegulations] = useState('')
  const [regulationsOpen, setRegulationsOpen] = useState(false)
  const [checking, setChecking] = useState(false)
  // However it was closed, the next opening shows the texts again.
  useOpenChange(isOpen, () => setChecking(false))

  // Read afresh whenever the dialog opens or closes, so an opening never shows stale regulations.
  useEffect(() => {
    const notAvailable = () => setRegulations(translate('loanPage.regulationsNotAvailable'))
    latest
      .run(() => fetchLoanDocuments())
      .then((result) => {
        if (!result.current) return
        if (result.value.available) setRegulations(result.value.regulations)
        else notAvailable()
      }, notAvailable)
    // The texts are read when the flag changes, not when the language does.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen, latest])

  const accept = () => {
    if (checking) return
    setChecking(true)
    // A failed check lets the worker try again; an answer closes the dialog.
    onAccept().catch(() => setChecking(false))
  }
  const close = () => {
    setRegulationsOpen(false)
    onClose()
  }

  return (
    <>
      <AppModal
        isOpen={isOpen}
        onDidDismiss={close}
        swipeToClose={false}
        className="loan-preconditions-modal"
      >
        <ModalLayout>
          <h1 className="title">{translate('loanPage.preconditions.title')}</h1>
          <div className="content loan-preconditions">
            {checking ? (
              <div className="loan-checking" aria-busy="true" data-testid="loan-checking">
                {CHECKING_LINES.map((width, line) => (
                  <IonSkeletonText key={line} animated={width !== '0'} style={{ width }} />
                ))}
              </div>
            ) : (
              <>
                <LinkParagraph
                  urlString={translate('loanPage.preconditions.approvals.rulesAcceptedLink')}
                  url="#"
                  onClick={() => setRegulationsOpen(true)}
                >
                  <p>{translate('loanPage.preconditions.approvals.rulesAccepted')}</p>
                </LinkParagraph>
                <LinkParagraph
                  urlString={translate('loanPage.preconditions.approvals.informationClauseLink')}
                  url={informationClauseUrl('loanPage.preconditions.approvals.informationClauseUrl')}
                  external
                >
                  <p>{translate('loanPage.preconditions.approvals.informationClause')}</p>
                </LinkParagraph>
              </>
            )}
          </div>
          <FooterBar className="modal footer no-shadow loan-footer">
            <SecondaryButton className="half" onClick={close}>
              {translate('loanPage.approvals.cancelButton')}
            </SecondaryButton>
            <PrimaryButton className="half" disabled={checking} onClick={accept}>
              {translate('loanPage.approvals.acceptButton')}
            </PrimaryButton>
          </FooterBar>
        </ModalLayout>
      </AppModal>
      <LoanTextModal
        isOpen={regulationsOpen}
        onClose={() => setRegulationsOpen(false)}
        title={translate('loanPage.regulationModalTitle')}
        html={regulations}
      />
    </>
  )
}
