import { IonPage } from '@ionic/react'
import { useCallback, useEffect, useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { HeaderIconButton } from '../../core/ui/buttons'
import { backWhiteIcon } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, useRouteHelper } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import {
  appendixWithTexts,
  fetchAppendix,
  type ContractAppendix,
  type ContractCommentsStatus,
  type ContractSignStatus,
} from '../model'
import { contractPeriod, DocumentTextPlaceholder, segmentFromQuery } from '../shared/documentPage'
import { AppendixContentPanel } from './AppendixContentPanel'
import { AppendixContext, AppendixTab } from './appendixContext'

const SEGMENTS = [{ tab: AppendixTab.CONTRACT_CONTENT, textKey: 'contractPage.optionAppendixContent' }]

/**
 * One appendix of a contract: its number and period in the header and its text with the actions
 * its statuses allow. It is read once per appendix id; its panel reads it again after each action.
 */
export function ContractAppendixPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const routeHelper = useRouteHelper()
  const { appendixId = '' } = useParams()
  const latest = useLatestRequest()
  const [headerRef, topEdge] = useTopEdge()
  const [loading, setLoading] = useState(false)
  const [failed, setFailed] = useState(false)
  const [appendix, setAppendix] = useState<ContractAppendix>()
  const [status, setStatus] = useState<ContractSignStatus | ''>('')
  const [commentsStatus, setCommentsStatus] = useState<ContractCommentsStatus | null>(null)
  const [selected, setSelected] = useState(() =>
    segmentFromQuery(routeHelper.getParam(QueryParam.SELECTED_OPTION), SEGMENTS.length),
  )

  useRegistryOwner(AppendixContext, {
    setStatus,
    setCommentsStatus,
    setSelectedTab: (tab) => setSelected(tab),
  })

  const load = useCallback(() => {
    if (!appendixId) return
    setLoading(true)
    latest
      // A crafted id is refused before anything is sent; it fails like any other load.
      .run(() => fetchAppendix(appendixId))
      .then(
        (result) => {
          if (!result.current) return
          const loaded = appendixWithTexts(result.value.data)
          setAppendix(loaded)
          setStatus(loaded.sign_status)
          setCommentsStatus(loaded.comments_status ?? null)
          setFailed(false)
          setLoading(false)
        },
        () => {
          setFailed(true)
          setLoading(false)
        },
      )
  }, [appendixId, latest])

  // eslint-disable-next-line react-hooks/set-state-in-effect -- a load starts here, its flag with it
  useEffect(load, [load])

  const choose = (option: { tab: AppendixTab }) => {
    const position = SEGMENTS.findIndex((segment) => segment.tab === option.tab)
    routeHelper.setParams({ [QueryParam.SELECTED_OPTION]: String(position) })
    setSelected(position)
  }

  const panel = () => {
    if (SEGMENTS[selected]?.tab !== AppendixTab.CONTRACT_CONTENT) return null
    if (failed && !appendix) {
      return (
        <ContentPane topEdge={topEdge}>
          <LoadFailedBlock onRetry={load} retrying={loading} />
        </ContentPane>
      )
    }
    if (loading || !appendix) {
      return (
        <ContentPane topEdge={topEdge}>
          <DocumentTextPlaceholder />
        </ContentPane>
      )
    }
    return (
      <AppendixContentPanel
        topEdge={topEdge}
        appendix={appendix}
        status={status}
        commentsStatus={commentsStatus}
      />
    )
  }

  return (
    <IonPage data-page="ContractAppendixPage">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="contract-page-header">
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{appendix?.number ?? ''}</HeaderTitle>
          <p className="sub-title">
            {appendix && <img src={timeClockIcon} alt="" aria-hidden="true" />}
            <span className="contract-period">{contractPeriod(appendix)}</span>
          </p>
          <SegmentedTabs
            options={SEGMENTS.map(({ tab, textKey }) => ({ name: translate(textKey), tab }))}
            defaultValue={selected}
            onSelect={choose}
          />
        </HeaderToolbar>
        {panel()}
      </PageContent>
    </IonPage>
  )
}
