import { IonPage } from '@ionic/react'
import type { ComponentType } from 'react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../ui/page/chrome'
import { ContentPane } from '../ui/pane/ContentPane'
import { useTopEdge } from '../ui/pane/useTopEdge'
import { useTranslate } from '../util/i18n'

export interface PlaceholderPageProps {
  /** The component name of the page that will stand here. */
  name: string
  /** Text key of the page's title. */
  titleKey: string
}

/** A routed page whose screen is not built yet: only its title. */
export function PlaceholderPage({ name, titleKey }: PlaceholderPageProps) {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page={name}>
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle>{translate(titleKey)}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} />
      </PageContent>
    </IonPage>
  )
}

/** A page component standing in for the screen `name` until that screen is built. */
export function placeholderPage(name: string, titleKey: string): ComponentType {
  function Placeholder() {
    return <PlaceholderPage name={name} titleKey={titleKey} />
  }
  Placeholder.displayName = name
  return Placeholder
}
