import { IonPage } from '@ionic/react'
import { lazy, Suspense, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { clearOfferFilterField } from '../core/util/registries/offerFiltersContext'
import { readAccessToken, readValue, removeValue } from '../core/session/storedSession'
import { CounterBadge, HeaderIconButton } from '../core/ui/buttons'
import { ErrorToast } from '../core/ui/ErrorToast'
import { backWhiteIcon, IconBadgeImage, systemPreferencesIcon } from '../core/ui/icons'
import { OfferListFrame } from '../core/ui/offerStyles'
import { CenteredBlock, IconBadge } from '../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContent } from '../core/ui/page/chrome'
import { LoadFailedBlock } from '../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../core/ui/pane/ContentPane'
import { OFFER_FILTER_PARAMS, useRouteHelper, type RouteHelper } from '../core/ui/route'
import { usePageReentry } from '../core/ui/route/usePageReentry'
import { classNames } from '../core/ui/classNames'
import { useTranslate } from '../core/util/i18n'
import { useLatestRequest } from '../core/util/latestRequest'
import { splashScreen } from '../platform/splashScreen'
import { statusBar } from '../platform/statusBar'
import { JobOfferSkeletonRow, OfferFilterChips } from './offerListPieces'
import {
  buildOfferFilterParams,
  buildOfferFilterQuery,
  loadJobOfferCounts,
  loadJobOffers,
  offerQueryOf,
  type JobOffer,
  type JobOfferCounts,
  type OfferFilter,
} from './offerCalls'
import { useTopEdge } from '../core/ui/pane/useTopEdge'
import './offers.css'

// The sign-in screen's bundle carries this page (it is routed before sign-in): the filters sheet and
// the draggable list, with their Ionic elements and pane library, come with chunks of their own.
const OfferFiltersSheet = lazy(() =>
  import('./OfferFiltersSheet').then((module) => ({ default: module.OfferFiltersSheet })),
)
const JobOfferList = lazy(() => import('./JobOfferList').then((module) => ({ default: module.JobOfferList })))

/** The tab bar lies over the pane's lower end while signed in: the last card must scroll clear of it. */
const TAB_BAR_ROOM = 110
const SKELETON_ROWS = 6

function ignore(): void {}

/** The request query of the filters the address holds, in the fixed order of the list call. */
export function offerQueryOfAddress(helper: RouteHelper): string {
  const params = OFFER_FILTER_PARAMS.map((name) => ({ name, value: helper.getParam(name) ?? '' }))
  return offerQueryOf(params.filter(({ value }) => value !== ''))
}

type ListState = 'loading' | 'loaded' | 'failed'

/**
 * The published job offers, narrowed by the filters sheet, for everyone: a tab of the signed-in
 * shell and a page of its own before sign-in. The filters live in the address.
 */
export function OffersTab() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const helper = useRouteHelper()
  const [headerRef, topEdge] = useTopEdge()
  // Loading from the start: the first entry loads at once, and no empty state flashes before it.
  const [listState, setListState] = useState<ListState>('loading')
  const [offers, setOffers] = useState<JobOffer[]>([])
  const [counts, setCounts] = useState<JobOfferCounts>()
  const [signedIn, setSignedIn] = useState(false)
  const [filters, setFilters] = useState<OfferFilter[]>([])
  // Opened by the entry once the stored flag is read, so that a return from an offer never flashes it.
  const [sheetVisible, setSheetVisible] = useState(false)
  const [applying, setApplying] = useState(false)
  const [errorShown, setErrorShown] = useState(false)
  const listRequest = useLatestRequest()
  const countsRequest = useLatestRequest()
  const anchorRef = useRef<HTMLDivElement>(null)

  /** Loads the list for a query; true when this load's answer is shown, false when it failed. */
  async function loadList(query: string): Promise<boolean | undefined> {
    setOffers([])
    setListState('loading')
    countsRequest
      .run(() => loadJobOfferCounts(query))
      .then((result) => {
        if (result.current) setCounts(result.value)
      })
      .catch(ignore)
    try {
      const result = await listRequest.run(() => loadJobOffers(query))
      if (!result.current) return undefined
      setOffers(result.value)
      setListState('loaded')
      return true
    } catch {
      setListState('failed')
      return false
    }
  }

  // Every showing of the page: the first one when it is created, and each return to it (a tab
  // created after the switch, and a tab switch, send no view events).
  function enter() {
    splashScreen.hide().catch(ignore)
    statusBar.setStyle('light-text').catch(ignore)
    readAccessToken()
      .then((token) => setSignedIn(!!token))
      .catch(ignore)
    void loadList(offerQueryOfAddress(helper))
    // Coming back from an offer's page the sheet stays closed, once.
    readValue('offers_skip_filters')
      .then((skip) => {
        if (!skip) setSheetVisible(true)
      })
      .catch(ignore)
      .finally(() => void removeValue('offers_skip_filters').catch(ignore))
  }
  // The first showing runs the first render's `enter`; a return runs the latest one.
  const firstEnter = useRef(enter)
  useEffect(() => firstEnter.current(), [])
  usePageReentry(anchorRef, enter)

  async function applyFilters(list: OfferFilter[]) {
    setFilters(list)
    const values: Record<string, string> = Object.fromEntries(OFFER_FILTER_PARAMS.map((name) => [name, '']))
    for (const { name, value } of buildOfferFilterParams(list)) values[name] = value
    helper.setParams(values)
    setApplying(true)
    const shown = await loadList(buildOfferFilterQuery(list))
    setApplying(false)
    if (shown === true) setSheetVisible(false)
    if (shown === false) setErrorShown(true)
  }

  function removeFilter(filter: OfferFilter) {
    void applyFilters(filters.filter((other) => other !== filter))
    clearOfferFilterField(filter.type)
  }

  const paddingBottom = signedIn ? TAB_BAR_ROOM : undefined

  const placeholderRows = (
    <ContentPane topEdge={topEdge} paddingBottom={paddingBottom}>
      <OfferListFrame>
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <JobOfferSkeletonRow key={index} />
        ))}
      </OfferListFrame>
    </ContentPane>
  )

  let body
  if (listState === 'loading') {
    body = placeholderRows
  } else if (listState === 'failed') {
    body = (
      <ContentPane topEdge={topEdge} paddingBottom={paddingBottom}>
        <LoadFailedBlock onRetry={() => void loadList(offerQueryOfAddress(helper))} />
      </ContentPane>
    )
  } else if (offers.length === 0) {
    body = (
      <ContentPane topEdge={topEdge} paddingBottom={paddingBottom}>
        <CenteredBlock className="offers-empty">
          <IconBadge image={IconBadgeImage.BRIEF_CASE} color="grey" />
          <h2>{translate('offersTab.empty')}</h2>
        </CenteredBlock>
      </ContentPane>
    )
  } else {
    body = (
      <Suspense fallback={placeholderRows}>
        <JobOfferList topEdge={topEdge} offers={offers} paddingBottom={paddingBottom} />
      </Suspense>
    )
  }

  return (
    <IonPage data-page="OffersTab">
      <PageContent>
        <div ref={anchorRef} hidden />
        <HeaderToolbar ref={headerRef} className="offers-header">
          {!signedIn && (
            <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          )}
          <HeaderTitle className={classNames(signedIn ? 'left' : 'two-buttons')}>
            {translate('offersTab.title')}
          </HeaderTitle>
          <HeaderIconButton
            className="end offers-filter-button"
            icon={systemPreferencesIcon}
            label={translate('offersTab.filtersActionSheet.title')}
            onClick={() => setSheetVisible(true)}
          />
          {filters.length > 0 && (
            <CounterBadge className="header-right-badge offers-filter-count">{filters.length}</CounterBadge>
          )}
          <OfferFilterChips filters={filters} onFilterClear={removeFilter} />
        </HeaderToolbar>
        {body}
        <Suspense fallback={null}>
          <OfferFiltersSheet
            counts={counts}
            isVisible={sheetVisible}
            filters={filters}
            busy={applying}
            onDismiss={() => setSheetVisible(false)}
            onSave={(list) => void applyFilters(list)}
          />
        </Suspense>
        <ErrorToast
          isOpen={errorShown}
          message={translate('common.serverErrorMsg')}
          onDidDismiss={() => setErrorShown(false)}
        />
      </PageContent>
    </IonPage>
  )
}
