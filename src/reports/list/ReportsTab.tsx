import { IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { reportSegmentLabels, type ReportSegment } from '../../core/api/reportLookups'
import { readValue } from '../../core/session/storedSession'
import { CounterBadge, HeaderIconButton } from '../../core/ui/buttons'
import { systemPreferencesIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, segmentIndexFrom, SegmentedTabs, useRouteHelper } from '../../core/ui/route'
import { REPORT_FILTER_PARAMS } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import { readFiltersFromUrl, writeFiltersToUrl, type ReportFilter } from './filters'
import { ReportFiltersSheet } from './ReportFiltersSheet'
import { ReportList } from './ReportList'
import './list.css'

interface TabMode {
  coordinator: boolean
  /** An acting role profile is stored (all three of its keys). */
  profileMode: boolean
}

async function readTabMode(): Promise<TabMode> {
  const [coordinator, id, type, company] = await Promise.all(
    (['is_coordinator', 'profile_id', 'profile_type', 'profile_company_name'] as const).map((key) =>
      readValue(key).catch(() => null),
    ),
  )
  const profileId = id ? Number.parseInt(id, 10) : Number.NaN
  return {
    coordinator: coordinator === '1',
    profileMode: !Number.isNaN(profileId) && !!type && !!company,
  }
}

/**
 * The reports tab: the user's reports (or the acting profile's) one status at a time, filtered
 * by coordinators. The segment and the filters live in the address.
 */
export function ReportsTab() {
  const translate = useTranslate()
  const helper = useRouteHelper()
  const [headerRef, topEdge] = useTopEdge()
  const [segment, setSegment] = useState<ReportSegment>(
    () => (segmentIndexFrom(helper.getParam(QueryParam.SELECTED_OPTION), 3) ?? 0) as ReportSegment,
  )
  const [mode, setMode] = useState<TabMode>()
  const [filters, setFilters] = useState<ReportFilter[]>(() => readFiltersFromUrl(helper))
  const [sheetOpen, setSheetOpen] = useState(false)

  useEffect(() => {
    readTabMode()
      .then(setMode)
      .catch(() => setMode({ coordinator: false, profileMode: false }))
  }, [])

  function changeSegment(index: number) {
    if (index === segment) return
    const cleared: Record<string, string> = Object.fromEntries(REPORT_FILTER_PARAMS.map((name) => [name, '']))
    helper.setParams({ [QueryParam.SELECTED_OPTION]: index, ...cleared })
    setSegment(index as ReportSegment)
    setFilters([])
  }

  function applyReportFilters(list: ReportFilter[]) {
    setFilters(list)
    writeFiltersToUrl(helper, list)
    setSheetOpen(false)
  }

  const options = reportSegmentLabels.map((key, index) => ({ name: translate(key), index }))

  return (
    <IonPage data-page="ReportsTab">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="reports-header">
          <HeaderTitle className="left">{translate('reportsTab.title')}</HeaderTitle>
          {mode?.coordinator && (
            <HeaderIconButton
              className="end reports-filter-button"
              icon={systemPreferencesIcon}
              label={translate('reportsTab.filtersActionSheet.title')}
              onClick={() => setSheetOpen(true)}
            />
          )}
          {mode?.coordinator && filters.length > 0 && (
            <CounterBadge className="header-right-badge reports-filter-count">{filters.length}</CounterBadge>
          )}
          <SegmentedTabs
            options={options}
            defaultValue={segment}
            onSelect={(option) => changeSegment(option.index)}
          />
        </HeaderToolbar>
        {mode && (
          <ReportList key={segment} segment={segment} profileMode={mode.profileMode} topEdge={topEdge} />
        )}
        {mode?.coordinator && (
          <ReportFiltersSheet
            status={segment}
            isOpen={sheetOpen}
            filters={filters}
            onDismiss={() => setSheetOpen(false)}
            onSave={applyReportFilters}
          />
        )}
      </PageContent>
    </IonPage>
  )
}
