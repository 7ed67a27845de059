import { IonPage } from '@ionic/react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { ContractsList } from './ContractsList'

/** The contracts tab: its header and the list of the worker's contracts. */
export function ContractsTab() {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page="ContractsTab">
      <PageContent>
        <HeaderToolbar ref={headerRef} className="contracts-header">
          <HeaderTitle className="left">{translate('profileTab.optionContracts')}</HeaderTitle>
        </HeaderToolbar>
        <ContractsList topEdge={topEdge} />
      </PageContent>
    </IonPage>
  )
}
