import { useEffect, useState } from 'react'
import { SoftPrimaryButton } from '../../core/ui/buttons'
import { FooterBar } from '../../core/ui/page/chrome'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchLoan } from './api'
import { useLoanPdf } from './useLoanPdf'
import { hasAgreementPdf, loanWithTexts, type Loan, type LoanSignStatus } from './model'
import { LoanStatusContext } from './registries'

export interface LoanContentPanelProps {
  /** Height of the page header in px. */
  topEdge: number
  loan: Loan | undefined
  status: LoanSignStatus | undefined
}

/** Room for the footer's button below the text. */
const FOOTER_ROOM = 120

/**
 * The agreement of one advance, read again when the panel is built; its PDF can be downloaded
 * unless the advance was rejected.
 */
export function LoanContentPanel({ topEdge, loan: given, status: givenStatus }: LoanContentPanelProps) {
  const translate = useTranslate()
  const latest = useLatestRequest()
  // The page's values count only until the panel has read the advance itself.
  const [own, setOwn] = useState<Loan>()
  const loan = own ?? given
  const status = own ? own.sign_status : givenStatus
  const [downloading, download] = useLoanPdf('loan')

  const givenId = given?.id
  useEffect(() => {
    if (givenId === undefined) return
    latest
      .run(() => fetchLoan(givenId))
      .then((answer) => {
        if (!answer.current) return
        const next = loanWithTexts(answer.value)
        setOwn(next)
        LoanStatusContext.setStatus(next.sign_status)
      })
      // What the page holds stays on screen.
      .catch(() => undefined)
  }, [givenId, latest])

  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={FOOTER_ROOM}>
        <h2 className="loan-content-number">{loan?.number}</h2>
        <SafeHtml className="loan-text" html={loan?.content ?? ''} />
      </SheetPane>
      {hasAgreementPdf(status) && (
        <FooterBar className="loan-page-footer">
          <SoftPrimaryButton disabled={downloading} onClick={() => void download(loan)}>
            {translate('loanPage.content.downloadPdf')}
          </SoftPrimaryButton>
        </FooterBar>
      )}
    </>
  )
}
