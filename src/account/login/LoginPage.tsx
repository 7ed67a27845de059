import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react'
import { lazy, Suspense, useState } from 'react'
import { Link, useNavigate } from 'react-router-dom'
import { facebook } from '../../platform/facebook'
import { splashScreen } from '../../platform/splashScreen'
import { statusBar } from '../../platform/statusBar'
import { AuthBlock, AuthPageColumn, AuthPageTitle } from '../../core/ui/authPageStyles'
import { paths } from '../../core/util/paths'
import { screenPlatform } from '../../core/session/platformName'
import { SecondaryButton } from '../../core/ui/buttons'
import { deferred } from '../../core/ui/deferred'
import { whenFirstPainted } from '../../core/util/afterFirstPaint'
import { useTranslate } from '../../core/util/i18n'
import appLogo from '../../static/media/nolva-logo.svg'
import { LoginForm } from './LoginForm'
import './login.css'

// Offered only where a Facebook app is configured: its code (and its alert) load only there.
const FacebookLoginButton = lazy(() =>
  import('../facebook/FacebookLoginButton').then((module) => ({ default: module.FacebookLoginButton })),
)

// The page's sheets are closed when it paints: their code comes once it is in use.
const SupportRequestModal = deferred(
  () => import('./SupportRequestModal').then((module) => module.SupportRequestModal),
  (props) => props.isOpen,
)
const AppUpdateModal = deferred(
  () => import('./AppUpdateModal').then((module) => module.AppUpdateModal),
  (props) => props.isOpen,
)

const ignore = () => {}

/** The first screen of every run: sign-in with e-mail and password or Facebook, and the ways on. */
export function LoginPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const [helpOpen, setHelpOpen] = useState(false)
  const [updateOpen, setUpdateOpen] = useState(false)
  // Facebook login is not offered on iOS, nor where no Facebook app is configured.
  const withFacebook = !screenPlatform.is('ios') && facebook.isAvailable()
  const offersPath = `${paths.main}${paths.offersOpen}`

  useIonViewWillEnter(() => {
    splashScreen.hide().catch(ignore)
    statusBar.setStyle('dark-text').catch(ignore)
    // A failed check leaves the page as it is; once open, the sheet stays open. Its call (and its
    // code) waits until the page has painted.
    whenFirstPainted()
      .then(() => import('../../core/session/appVersion'))
      .then(({ isAppUpdateRequired }) => isAppUpdateRequired())
      .then((required) => {
        if (required === true) setUpdateOpen(true)
      })
      .catch(ignore)
  })

  return (
    <IonPage className="login-page" data-page="LoginPage">
      <IonContent className="ion-padding">
        <AuthPageColumn className="login-column">
          <img className="login-logo" src={appLogo} alt="" aria-hidden="true" />
          <AuthPageTitle>{translate('login.title')}</AuthPageTitle>
          <LoginForm />
          {withFacebook ? (
            <>
              <Suspense fallback={null}>
                <FacebookLoginButton />
              </Suspense>
              <AuthBlock className="auth-line">
                <Link to={offersPath} className="auth-link">
                  {translate('login.checkJobOffersWithoutLogin')}
                </Link>
              </AuthBlock>
            </>
          ) : (
            <SecondaryButton className="offers-button" onClick={() => navigate(offersPath)}>
              {translate('login.checkJobOffersWithoutLogin')}
            </SecondaryButton>
          )}
          <AuthBlock className="auth-line">
            {translate('login.createAccountDescription')}{' '}
            <Link to={paths.createAccount} className="auth-link">
              {translate('login.createAccountLink')}
            </Link>
          </AuthBlock>
          <AuthBlock className="auth-line">
            {translate('login.createAccountHelpDescription')}{' '}
            <span className="auth-link" role="button" onClick={() => setHelpOpen(true)}>
              {translate('login.createAccountHelpLink')}
            </span>
          </AuthBlock>
        </AuthPageColumn>
        <SupportRequestModal isOpen={helpOpen} onClose={() => setHelpOpen(false)} />
        <AppUpdateModal isOpen={updateOpen} onClose={() => setUpdateOpen(false)} />
      </IonContent>
    </IonPage>
  )
}
