import { SoftPrimaryButton } from '../../core/ui/buttons'
import { FooterBar } from '../../core/ui/page/chrome'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { SafeHtml } from '../../core/ui/SafeHtml'
import { useTranslate } from '../../core/util/i18n'
import { useLoanPdf } from './useLoanPdf'
import type { Loan } from './model'

export interface LoanRegulationsPanelProps {
  /** Height of the page header in px. */
  topEdge: number
  loan: Loan | undefined
}

/** The regulations an advance was made under, with their PDF. */
export function LoanRegulationsPanel({ topEdge, loan }: LoanRegulationsPanelProps) {
  const translate = useTranslate()
  const [downloading, download] = useLoanPdf('loanRegulations')
  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={120}>
        <SafeHtml className="loan-text" html={loan?.regulations_content ?? ''} />
      </SheetPane>
      <FooterBar className="loan-page-footer">
        <SoftPrimaryButton disabled={downloading} onClick={() => void download(loan)}>
          {translate('loanPage.regulations.downloadPdf')}
        </SoftPrimaryButton>
      </FooterBar>
    </>
  )
}
