import { IonPage, useIonViewDidEnter, useIonViewWillLeave } from '@ionic/react'
import { useEffect, useRef } from 'react'
import { useNavigate } from 'react-router-dom'
import appLogo from '../../static/media/nolva-logo.svg'
import { FormKit } from '../ui/form/FormKit'
import { CenteredBlock } from '../ui/page/blocks'
import { FooterBar, HeaderTitle, HeaderToolbar, PageContent } from '../ui/page/chrome'
import { ContentPane } from '../ui/pane/ContentPane'
import { useTopEdge } from '../ui/pane/useTopEdge'
import { useTranslate } from '../util/i18n'
import { paths } from './paths'
import './AutoLoggedOutPage.css'

/** Above the page navigation (0), below menus (99) and overlays (100). */
const BACK_BUTTON_PRIORITY = 10

type BackButtonEvent = CustomEvent<{ register: (priority: number, handler: () => void) => void }>

/** The page after an automatic logout; while it is shown the hardware back button does nothing. */
export function AutoLoggedOutPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  const swallowBack = useRef((event: Event) =>
    (event as BackButtonEvent).detail.register(BACK_BUTTON_PRIORITY, () => undefined),
  )

  useIonViewDidEnter(() => document.addEventListener('ionBackButton', swallowBack.current))
  useIonViewWillLeave(() => document.removeEventListener('ionBackButton', swallowBack.current))
  useEffect(() => {
    const listener = swallowBack.current
    return () => document.removeEventListener('ionBackButton', listener)
  }, [])

  return (
    <IonPage data-page="AutoLoggedOutPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderTitle>{translate('autoLoggedOut.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} marginTop={40} paddingBottom={97}>
          <CenteredBlock>
            <img src={appLogo} alt="" className="auto-logged-out-logo" />
            <p className="auto-logged-out-description">{translate('autoLoggedOut.description')}</p>
          </CenteredBlock>
          <FooterBar className="no-shadow">
            <FormKit.Button onClick={() => navigate(paths.login, { replace: true })}>
              {translate('autoLoggedOut.login')}
            </FormKit.Button>
          </FooterBar>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
