import { IonPage } from '@ionic/react'
import { useNavigate } from 'react-router-dom'
import { HeaderIconButton } from '../../core/ui/buttons'
import { backWhiteIcon } from '../../core/ui/icons'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { SelectionList } from '../../core/ui/SelectionList'

/** The app has one look only: the dark mode stays off, whichever row is tapped. */
const modes = [
  { key: 'appModeTab.disabled', selected: true },
  { key: 'appModeTab.enabled', selected: false },
  { key: 'appModeTab.auto', selected: false },
]

export function AppModePage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const rows = modes.map(({ key, selected }, index) => ({
    label: translate(key),
    selected,
    className: index === modes.length - 1 ? 'no-line' : undefined,
  }))

  return (
    <IonPage data-page="AppModePage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('appModeTab.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge}>
          <SelectionList rows={rows} onChoose={() => undefined} />
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
