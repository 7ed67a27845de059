import { IonPage, IonSkeletonText } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useParams } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { HeaderIconButton } from '../../core/ui/buttons'
import { backWhiteIcon } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, segmentIndexFrom, useRouteHelper } from '../../core/ui/route'
import { useGoBack } from '../../core/ui/route/useGoBack'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchLoan } from './api'
import { LoanContentPanel } from './LoanContentPanel'
import { LoanRegulationsPanel } from './LoanRegulationsPanel'
import { loanDay, loanWithTexts, type Loan, type LoanSignStatus } from './model'
import { LoanPageOption, LoansTabOption, LoanStatusContext } from './registries'
import './loans.css'

const SEGMENTS = [
  { option: LoanPageOption.LOAN_CONTENT, textKey: 'loanPage.optionLoanContent' },
  { option: LoanPageOption.REGULATIONS, textKey: 'loanPage.optionRegulations' },
] as const

/** Where back leads from an advance opened by a link: the history of the loans tab. */
const LOANS_HISTORY = `${paths.main}${paths.loans}?${QueryParam.SELECTED_OPTION}=${LoansTabOption.LOANS_HISTORY}`

/** The placeholder lines of the agreement while it loads, 60 % to 100 % wide. */
const PLACEHOLDER_WIDTHS = Array.from({ length: 29 }, (_, line) => 60 + ((line * 37) % 41))

/**
 * One salary advance: its number and day in the header, the agreement and the regulations below,
 * each with its PDF. The advance is read again each time the page comes back into view.
 */
export function LoanPage() {
  const translate = useTranslate()
  const goBack = useGoBack(LOANS_HISTORY)
  const routeHelper = useRouteHelper()
  const { loanId = '' } = useParams()
  const latest = useLatestRequest()
  const anchorRef = useRef<HTMLDivElement>(null)
  const [headerRef, topEdge] = useTopEdge()
  const [loan, setLoan] = useState<Loan>()
  const [status, setStatus] = useState<LoanSignStatus>()
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)
  const segmentInQuery = () =>
    (segmentIndexFrom(routeHelper.getParam(QueryParam.SELECTED_OPTION), SEGMENTS.length) ??
      LoanPageOption.LOAN_CONTENT) as LoanPageOption
  const [selected, setSelected] = useState<LoanPageOption>(segmentInQuery)
  // Another advance handed to the page (a link while it is shown) shows nothing of the previous one.
  const [shownId, setShownId] = useState(loanId)
  if (shownId !== loanId) {
    setShownId(loanId)
    setSelected(segmentInQuery())
    setLoan(undefined)
    setStatus(undefined)
    setFailed(false)
  }
  useRegistryOwner(LoanStatusContext, { setStatus })

  const load = useCallback(() => {
    if (!loanId) return
    setLoading(true)
    latest
      // A crafted id is refused before anything is sent; it fails like any other load.
      .run(() => fetchLoan(loanId))
      .then(
        (answer) => {
          if (!answer.current) return
          const loaded = loanWithTexts(answer.value)
          setLoan(loaded)
          setStatus(loaded.sign_status)
          setFailed(false)
          setLoading(false)
        },
        () => {
          setFailed(true)
          setLoading(false)
        },
      )
  }, [latest, loanId])

  // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts here, its flag with it
  useEffect(load, [load])
  usePageReentry(anchorRef, load)

  const choose = ({ option }: { option: LoanPageOption }) => {
    routeHelper.setParams({ [QueryParam.SELECTED_OPTION]: String(option) })
    setSelected(option)
  }

  const body = () => {
    if (failed && !loan) {
      return (
        <ContentPane topEdge={topEdge}>
          <LoadFailedBlock onRetry={load} retrying={loading} />
        </ContentPane>
      )
    }
    if (selected === LoanPageOption.REGULATIONS) {
      return <LoanRegulationsPanel topEdge={topEdge} loan={loan} />
    }
    if (loading || !loan) {
      return (
        <ContentPane topEdge={topEdge}>
          <div className="loan-placeholder" aria-busy="true" data-testid="loan-loading">
            {PLACEHOLDER_WIDTHS.map((width, line) => (
              <IonSkeletonText key={line} animated style={{ width: `${width}%` }} />
            ))}
          </div>
        </ContentPane>
      )
    }
    return <LoanContentPanel topEdge={topEdge} loan={loan} status={status} />
  }

  return (
    <IonPage data-page="LoanPage">
      <PageContent>
        <div ref={anchorRef} hidden />
        <HeaderToolbar ref={headerRef} className="loan-page-header">
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={goBack} data-testid="page-back" />
          <HeaderTitle className="two-buttons">{loan?.number ?? ''}</HeaderTitle>
          <p className="sub-title">
            {loan?.date && <img src={timeClockIcon} alt="" aria-hidden="true" />}
            <span className="loan-date">{loanDay(loan?.date)}</span>
          </p>
          <SegmentedTabs
            options={SEGMENTS.map(({ option, textKey }) => ({ name: translate(textKey), option }))}
            defaultValue={selected}
            onSelect={choose}
          />
        </HeaderToolbar>
        {body()}
      </PageContent>
    </IonPage>
  )
}
