import { IonPage } from '@ionic/react'
import { useNavigate } from 'react-router-dom'
import { config } from '../../core/api/config'
import { screenPlatform } from '../../core/session/platformName'
import { HeaderIconButton, PlainButton } from '../../core/ui/buttons'
import { FormKit } from '../../core/ui/form/FormKit'
import { backWhiteIcon, logoutIcon } from '../../core/ui/icons'
import { CenteredBlock } from '../../core/ui/page/blocks'
import { FooterBar, HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { appLauncher } from '../../platform/appLauncher'
import appLogo from '../../static/media/nolva-logo.svg'
import { useLogOutAndReload } from '../../core/session/logout'
import './AppUpdatePage.css'
import { useHoldBackButton } from '../../core/ui/route/useHoldBackButton'

/** The store page of this app for the phone's system; none elsewhere. */
export function storePageUrl(): string | undefined {
  if (screenPlatform.is('android')) return config.playStoreUrl
  if (screenPlatform.is('ios')) return config.appStoreUrl
  return undefined
}

/** The signed-in update gate: asks for the update, opens the store page, offers a logout. */
export function AppUpdatePage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const logOutAndReload = useLogOutAndReload()
  const [headerRef, topEdge] = useTopEdge()
  useHoldBackButton()

  function openStore() {
    const url = storePageUrl()
    if (url) appLauncher.openUrl(url).catch(() => undefined)
  }

  // No tracker report from here: only the settings logout tells the server. When the session
  // cannot be cleared the logout stops and the page stays.
  function logOut() {
    logOutAndReload().catch(() => undefined)
  }

  return (
    <IonPage data-page="AppUpdatePage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton
            className="start"
            icon={backWhiteIcon}
            onClick={() => navigate('/', { replace: true })}
          />
          <HeaderTitle className="two-buttons">{translate('appUpdate.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} paddingBottom={180}>
          <CenteredBlock className="app-update-block">
            <img src={appLogo} alt="" className="app-update-logo" />
            <p className="app-update-description">{translate('appUpdate.description')}</p>
          </CenteredBlock>
          <FooterBar className="no-shadow">
            <FormKit.Button onClick={openStore}>{translate('appUpdate.button')}</FormKit.Button>
            <PlainButton onClick={logOut}>
              {translate('settingsTab.logoff')}{' '}
              <img src={logoutIcon} alt="" className="app-update-logout-icon" />
            </PlainButton>
          </FooterBar>
        </ContentPane>
      </PageContent>
    </IonPage>
  )
}
