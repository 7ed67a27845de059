import { IonPage } from '@ionic/react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { AvailabilityEditor } from './AvailabilityEditor'

/** The availability tab: the dark header with its title and the weekly editor below it. */
export function AvailabilityTab() {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page="AvailabilityTab">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle className="left">{translate('profileTab.optionAvailability')}</HeaderTitle>
        </HeaderToolbar>
        <AvailabilityEditor topEdge={topEdge} />
      </PageContent>
    </IonPage>
  )
}
