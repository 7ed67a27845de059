import { IonPage } from '@ionic/react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { TimetablePane } from './TimetablePane'

/** The timetable tab: the dark header with its title and the timetable below it. */
export function TimetableTab() {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page="TimetableTab">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle className="left">{translate('notificationTab.optionTimetable')}</HeaderTitle>
        </HeaderToolbar>
        <TimetablePane topEdge={topEdge} />
      </PageContent>
    </IonPage>
  )
}
