import { IonPage } from '@ionic/react'
import type { ReactNode } from 'react'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'

export interface TitledPageProps {
  /** The page's component name, marked on the page. */
  name: string
  titleKey: string
  /** The page's body, placed below the measured header. */
  children: (topEdge: number) => ReactNode
}

/** A page of the earnings screens: the dark header with its left-aligned title, the body below it. */
export function TitledPage({ name, titleKey, children }: TitledPageProps) {
  const translate = useTranslate()
  const [headerRef, topEdge] = useTopEdge()
  return (
    <IonPage data-page={name}>
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle className="left">{translate(titleKey)}</HeaderTitle>
        </HeaderToolbar>
        {children(topEdge)}
      </PageContent>
    </IonPage>
  )
}
