import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { pathSegment } from '../../core/api/pathSegment'
import { readIsEmployed } from '../../core/session/storedSession'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { fetchLoans } from './api'
import { NotEmployedView } from '../month/NotEmployedView'
import { LoanListItem, LoanListItemSkeleton } from './LoanListItem'
import { opensPage, type Loan } from './model'
import { LoansHistoryContext } from './registries'

export interface LoansHistoryPanelProps {
  /** Height of the tab's header in px. */
  topEdge: number
}

const TAB_BAR_ROOM = 110
const SKELETON_CARDS = 7

/** The route of an advance's page. */
export function loanRoute(id: Loan['id']): string {
  return `${paths.loan}/${pathSegment(id)}`
}

/**
 * Every advance of an employed worker, newest as the server orders them, each leading to its page
 * unless it is still unsigned. Loaded afresh each time the history comes into view.
 */
export function LoansHistoryPanel({ topEdge }: LoansHistoryPanelProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const latest = useLatestRequest()
  const anchorRef = useRef<HTMLDivElement>(null)
  const [loans, setLoans] = useState<Loan[]>([])
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  const [employed, setEmployed] = useState<boolean>()
  usePageVisit('LoansHistoryPanel')
  useRegistryOwner(LoansHistoryContext, { setLoans })

  const load = useCallback(async () => {
    const isEmployed = (await readIsEmployed().catch(() => null)) === '1'
    setEmployed(isEmployed)
    // Someone not employed has no advances to ask the server for.
    if (!isEmployed) {
      latest.cancel()
      setLoading(false)
      return
    }
    setLoading(true)
    setLoans([])
    try {
      const answer = await latest.run(() => fetchLoans())
      if (!answer.current) return
      setLoans(answer.value)
      setFailed(false)
      setLoading(false)
    } catch {
      setFailed(true)
      setLoading(false)
    }
  }, [latest])

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the load's state changes after its first await
    void load()
  }, [load])
  usePageReentry(anchorRef, () => void load())

  const open = (loan: Loan) => {
    if (!opensPage(loan.sign_status)) return
    try {
      navigate(loanRoute(loan.id))
    } catch {
      // An id no path can carry ("." or "..") leads nowhere.
    }
  }

  const body = () => {
    if (loading || employed === undefined) {
      return (
        <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <div className="loan-cards" data-testid="loans-loading" aria-busy="true">
            {Array.from({ length: SKELETON_CARDS }, (_, index) => (
              <LoanListItemSkeleton key={index} />
            ))}
          </div>
        </ContentPane>
      )
    }
    if (employed && failed) {
      return (
        <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <LoadFailedBlock onRetry={() => void load()} />
        </ContentPane>
      )
    }
    if (!employed) return <NotEmployedView topEdge={topEdge} text={translate('profileTab.loans.notWorker')} />
    if (loans.length === 0) {
      return (
        <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <CenteredBlock className="loans-empty" data-testid="loans-empty">
            <IconBadge image={IconBadgeImage.NOTE} color="grey" />
            <h2>{translate('profileTab.loans.empty')}</h2>
          </CenteredBlock>
        </ContentPane>
      )
    }
    return (
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <div className="loan-cards">
          {loans.map((loan) => (
            <LoanListItem key={loan.id} loan={loan} status={loan.sign_status} onClick={() => open(loan)} />
          ))}
        </div>
      </SheetPane>
    )
  }

  return (
    <>
      {/* Marks the page, so that a return to it loads the list again. */}
      <div ref={anchorRef} hidden />
      {body()}
    </>
  )
}
