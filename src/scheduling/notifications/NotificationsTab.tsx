import { IonPage } from '@ionic/react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { NotificationsPane } from './NotificationsPane'

/** The notifications tab: the dark header with its title and the list of messages below it. */
export function NotificationsTab() {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page="NotificationsTab">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle className="left">{translate('notificationTab.title')}</HeaderTitle>
        </HeaderToolbar>
        <NotificationsPane topEdge={topEdge} />
      </PageContent>
    </IonPage>
  )
}
