import { IonIcon, IonSkeletonText, useIonAlert } from '@ionic/react'
import { add } from 'ionicons/icons'
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { Virtuoso } from 'react-virtuoso'
import { reportStatusOfSegment, type ReportSegment, type ReportStatus } from '../../core/api/reportLookups'
import { readIsEmployed } from '../../core/session/storedSession'
import { ReportsListContext, type ReportListRecord } from '../../core/util/registries/reportRegistries'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { PrimaryButton } from '../../core/ui/buttons'
import { chartPieIcon, IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { useRouteHelper } from '../../core/ui/route'
import { pagesAround, usePageReentry } from '../../core/ui/route/usePageReentry'
import { ReportsEmptyState, ReportsListLayout } from '../../core/ui/reportStyles'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { checkPermission, fetchReports, removeReport } from '../api'
import type { ReportListItem } from '../model'
import { ReportCard } from './ReportCard'
import { buildReportFilterQuery, listQueryFromUrl, type ReportFilter } from './filters'
import { reportPath, reportRoute, type ListMode } from './reportCard'
import { onReportSaved } from './reportSaved'
import './list.css'

/** The tab bar lies over the pane's lower end: the last card must scroll clear of it. */
const TAB_BAR_ROOM = 110
/** Cards drawn at once, before the list has measured the screen. */
const FIRST_CARDS = 4
const SKELETON_BARS = 6

export interface ReportListProps {
  segment: ReportSegment
  /** An acting role profile is stored: the lists are the profile's. */
  profileMode: boolean
  topEdge: number
}

type ListState = 'loading' | 'loaded' | 'failed'

function SkeletonCard() {
  return (
    <div className="report-card skeleton" aria-hidden="true">
      <IonSkeletonText animated className="skeleton-title" />
      <div className="avatars">
        {Array.from({ length: SKELETON_BARS }, (_, index) => (
          <IonSkeletonText key={index} animated className="skeleton-avatar" />
        ))}
      </div>
      {Array.from({ length: SKELETON_BARS }, (_, index) => (
        <IonSkeletonText key={index} animated className="skeleton-detail" />
      ))}
    </div>
  )
}

function SkeletonRows() {
  return (
    <div className="report-skeletons" data-testid="report-skeletons">
      <div className="date-separator">
        <IonSkeletonText animated className="date-label skeleton-date" />
      </div>
      <SkeletonCard />
      <SkeletonCard />
    </div>
  )
}

/** Whether a list handed in from outside is one of this status (each entry says its own). */
function isListOf(reports: readonly ReportListRecord[], status: ReportStatus): boolean {
  return reports.every((report) => (report as Partial<ReportListItem>).status === status)
}

/** Whether the page holding an element is the one on screen (tabs and pushed pages hide theirs). */
const isShown = (element: Element | null) =>
  !!element && pagesAround(element).every((page) => !page.classList.contains('ion-page-hidden'))

/**
 * The reports of one status. It loads when created and again on a later entry of the tab once a
 * filter save or a removal asked for it, and once after each save on the report page.
 */
export function ReportList({ segment, profileMode, topEdge }: ReportListProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const helper = useRouteHelper()
  const status = reportStatusOfSegment[segment]
  const [reports, setReports] = useState<ReportListItem[]>([])
  const [listState, setListState] = useState<ListState>('loading')
  const [mayEdit, setMayEdit] = useState(false)
  const [employed, setEmployed] = useState<boolean>()
  const [presentAlert] = useIonAlert()
  const removing = useRef(false)
  const [scrollParent, setScrollParent] = useState<HTMLElement>()
  const frame = useRef<HTMLDivElement>(null)
  const listRequest = useLatestRequest()
  // What a load decides on: the list's state as it is when the load is asked for. Stale: a report
  // was saved since the list loaded, so it may show it in a state it has left.
  const flags = useRef({ loaded: false, running: false, reloadRequested: false, stale: false })
  const filters = useRef<ReportFilter[]>([])

  usePageVisit('ReportList')

  const showReports = useCallback((next: ReportListItem[]) => {
    flags.current.loaded = true
    setReports(next)
    setListState('loaded')
  }, [])

  const loadReports = useCallback(
    (query: string) => {
      const state = flags.current
      if ((state.loaded || state.running) && !state.reloadRequested && !state.stale) return
      state.stale = false
      state.running = true
      setReports([])
      setListState('loading')
      listRequest
        .run(() => fetchReports(status, query))
        .then(
          (result) => {
            if (!result.current) return
            state.running = false
            showReports(result.value.data)
          },
          () => {
            // Not loaded: the next entry of the tab tries again.
            state.running = false
            state.loaded = false
            setListState('failed')
          },
        )
    },
    [listRequest, showReports, status],
  )

  const readEmployed = useCallback(() => {
    readIsEmployed()
      .then((value) => setEmployed(value === '1'))
      .catch(() => setEmployed(false))
  }, [])

  useEffect(() => {
    checkPermission('REPORTS', 'EDIT')
      .then(({ data }) => setMayEdit(data === true))
      .catch(() => setMayEdit(false))
    readEmployed()
    loadReports(listQueryFromUrl(helper))
    // Once, when the list is created; later entries come through the page's events.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  // Each later entry: back on the tab after a tab switch, or back from a page pushed over it.
  usePageReentry(frame, () => {
    readEmployed()
    loadReports(listQueryFromUrl(helper))
  })

  // A save on the report page: this list reloads now when it is on screen, else when shown next.
  useEffect(
    () =>
      onReportSaved(() => {
        flags.current.stale = true
        if (isShown(frame.current)) loadReports(listQueryFromUrl(helper))
      }),
    [loadReports, helper],
  )

  useRegistryOwner(ReportsListContext, {
    setReports: (next) => {
      if (isListOf(next, status)) showReports(next as ReportListItem[])
    },
    setFilters: (list) => {
      filters.current = list
      flags.current.reloadRequested = true
      loadReports(buildReportFilterQuery(list))
    },
  })

  // The cards scroll with the pane's own content, the element the pane library drags.
  useLayoutEffect(() => {
    const parent = frame.current?.closest<HTMLElement>('.pane-content') ?? undefined
    if (parent !== scrollParent) setScrollParent(parent)
  }, [scrollParent])

  const mode: ListMode = { profileMode, mayEdit }

  function open(report: ReportListItem) {
    const route = reportRoute(report, mode)
    if (route) navigate(route)
  }

  async function removeCandidate(report: ReportListItem) {
    if (removing.current) return
    removing.current = true
    try {
      await removeReport(String(report.id))
      flags.current.reloadRequested = true
      loadReports(listQueryFromUrl(helper))
    } catch {
      // The report stays in the list.
    } finally {
      removing.current = false
    }
  }

  /** The removal question; the candidate lives only as long as the alert. */
  function askToRemove(report: ReportListItem) {
    void presentAlert({
      header: translate('common.alertHeader'),
      buttons: [
        { text: translate('common.alertCancel'), role: 'cancel' },
        {
          text: translate('common.alertConfirm'),
          role: 'confirm',
          handler: () => void removeCandidate(report),
        },
      ],
    })
  }

  let content
  if (!profileMode && employed === false) {
    content = (
      <CenteredBlock className="reports-not-employed">
        <IconBadge image={IconBadgeImage.REPORTS} color="grey" />
        <h2>{translate('reportsTab.orders.soonAvailableNotWorker')}</h2>
      </CenteredBlock>
    )
  } else {
    const addButton = (!profileMode || mayEdit) && employed !== undefined && (
      <PrimaryButton className="report-add" onClick={() => navigate('/qrCodeSpecification')}>
        <IonIcon slot="start" icon={add} aria-hidden="true" />
        {translate('reportsTab.orders.addReportButton')}
      </PrimaryButton>
    )
    let body
    if (listState === 'loading' || employed === undefined) {
      body = <SkeletonRows />
    } else if (listState === 'failed') {
      body = <LoadFailedBlock onRetry={() => loadReports(listQueryFromUrl(helper))} />
    } else if (reports.length === 0) {
      body = (
        <ReportsEmptyState icon={chartPieIcon} message={translate('reportsTab.orders.noReports')}>
          <PrimaryButton className="report-offers" onClick={() => navigate('/main/offers')}>
            {translate('reportsTab.orders.showJobOpportunitiesButton')}
          </PrimaryButton>
        </ReportsEmptyState>
      )
    } else if (scrollParent) {
      body = (
        <Virtuoso
          customScrollParent={scrollParent}
          data={reports}
          initialItemCount={Math.min(reports.length, FIRST_CARDS)}
          computeItemKey={(_, report) => report.id}
          itemContent={(index, report) => (
            <ReportCard
              report={report}
              previous={index > 0 ? reports[index - 1] : undefined}
              mode={mode}
              onOpen={open}
              onContinue={(chosen) => navigate(reportPath(chosen, true))}
              onRemove={askToRemove}
            />
          )}
        />
      )
    }
    content = (
      <>
        {addButton}
        {body}
      </>
    )
  }

  return (
    <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
      <ReportsListLayout ref={frame} data-status={status}>
        {content}
      </ReportsListLayout>
    </SheetPane>
  )
}
