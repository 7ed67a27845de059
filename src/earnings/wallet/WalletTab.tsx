import { IonPage } from '@ionic/react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { WalletPane } from './WalletPane'

/** The wallet tab: the dark header with its title and the month's earnings below it. */
export function WalletTab() {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page="WalletTab">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle className="left">{translate('reportsTab.optionWallet')}</HeaderTitle>
        </HeaderToolbar>
        <WalletPane topEdge={topEdge} />
      </PageContent>
    </IonPage>
  )
}
