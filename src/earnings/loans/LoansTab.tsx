import { IonPage } from '@ionic/react'
import { useState } from 'react'
import { useRegistryOwner } from '../../core/util/registries/registry'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { QueryParam, SegmentedTabs, segmentIndexFrom, useRouteHelper } from '../../core/ui/route'
import { useTranslate } from '../../core/util/i18n'
import { LoansHistoryPanel } from './LoansHistoryPanel'
import { LoansInfoPanel } from './LoansInfoPanel'
import { LoansTabContext, LoansTabOption } from './registries'
import './loans.css'

const SEGMENTS = [
  { tab: LoansTabOption.LOANS_INFO, textKey: 'loansPage.loansInfo' },
  { tab: LoansTabOption.LOANS_HISTORY, textKey: 'loansPage.loansHistory' },
] as const

/**
 * The salary advance tab: what it is and a new request, or the history. Only the selected segment
 * exists; switching builds it anew, so it loads again.
 */
export function LoansTab() {
  const translate = useTranslate()
  const routeHelper = useRouteHelper()
  const [headerRef, topEdge] = useTopEdge()
  const [selected, setSelected] = useState<LoansTabOption>(
    () =>
      (segmentIndexFrom(routeHelper.getParam(QueryParam.SELECTED_OPTION), SEGMENTS.length) ??
        LoansTabOption.LOANS_INFO) as LoansTabOption,
  )
  useRegistryOwner(LoansTabContext, { setSelectedTab: setSelected })

  const choose = ({ tab }: { tab: LoansTabOption }) => {
    if (routeHelper.getParam(QueryParam.SELECTED_OPTION) !== String(tab)) {
      routeHelper.setParam(QueryParam.SELECTED_OPTION, String(tab))
    }
    setSelected(tab)
  }

  return (
    <IonPage data-page="LoansTab">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="loans-header">
          <HeaderTitle className="left">{translate('profileTab.optionLoans')}</HeaderTitle>
          <SegmentedTabs
            options={SEGMENTS.map(({ tab, textKey }) => ({ name: translate(textKey), tab }))}
            defaultValue={selected}
            paramName={QueryParam.SELECTED_OPTION}
            onSelect={choose}
          />
        </HeaderToolbar>
        {/* Only the selected segment exists: switching builds it anew. */}
        {selected === LoansTabOption.LOANS_INFO ? (
          <LoansInfoPanel key="info" topEdge={topEdge} />
        ) : (
          <LoansHistoryPanel key="history" topEdge={topEdge} />
        )}
      </PageContent>
    </IonPage>
  )
}
