import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { timeClockIcon } from '../../core/ui/menuIcons'
import { HeaderIconButton } from '../../core/ui/buttons'
import { backWhiteIcon } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, useRouteHelper } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import { appendixWithTexts, fetchAppendix } from '../model'
import { contractPeriod, DocumentTextPlaceholder, segmentFromQuery } from '../shared/documentPage'
import { useSignedDocumentPage } from '../shared/signingFlow'
import { AppendixContentPanel } from './AppendixContentPanel'
import { AppendixContext, AppendixTab } from './appendixContext'

const SOURCE = { fetch: fetchAppendix, withTexts: appendixWithTexts }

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
  const [headerRef, topEdge] = useTopEdge()
  const [selected, setSelected] = useState(() =>
    segmentFromQuery(routeHelper.getParam(QueryParam.SELECTED_OPTION), SEGMENTS.length),
  )
  const {
    document: appendix,
    status,
    commentsStatus,
    loading,
    failed,
    load,
  } = useSignedDocumentPage(appendixId, SOURCE, AppendixContext, setSelected)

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
