import { IonPage } from '@ionic/react'
import { useNavigate } from 'react-router-dom'
import appLogo from '../../static/media/nolva-logo.svg'
import { FormKit } from '../ui/form/FormKit'
import { CenteredBlock } from '../ui/page/blocks'
import { FooterBar, HeaderTitle, HeaderToolbar, PageContent } from '../ui/page/chrome'
import { ContentPane } from '../ui/pane/ContentPane'
import { useTopEdge } from '../ui/pane/useTopEdge'
import { useTranslate } from '../util/i18n'
import { paths } from '../util/paths'
import './AutoLoggedOutPage.css'
import { useHoldBackButton } from '../ui/route/useHoldBackButton'

/** The page after an automatic logout; while it is shown the hardware back button does nothing. */
export function AutoLoggedOutPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [headerRef, topEdge] = useTopEdge()
  useHoldBackButton()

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
