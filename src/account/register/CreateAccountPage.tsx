import { useIonRouter } from '@ionic/react'
import { facebook } from '../../platform/facebook'
import { AuthBlock, AuthPageTitle, RegisterPageColumn } from '../../core/ui/authPageStyles'
import { paths } from '../../core/util/paths'
import { screenPlatform } from '../../core/session/platformName'
import { useTranslate } from '../../core/util/i18n'
import appLogo from '../../static/media/nolva-logo.svg'
import { FacebookLoginButton } from '../facebook/FacebookLoginButton'
import { RegistrationForm } from './RegistrationForm'
import './registration.css'
import { SignedOutPage } from './SignedOutPage'

/** Registration for a person without an account. */
export function CreateAccountPage() {
  const translate = useTranslate()
  const router = useIonRouter()
  // Not offered on iOS, nor where no Facebook app is configured.
  const withFacebook = !screenPlatform.is('ios') && facebook.isAvailable()

  return (
    <SignedOutPage name="CreateAccountPage">
      <RegisterPageColumn>
        <img src={appLogo} alt="" className="signed-out-logo" />
        <AuthPageTitle>{translate('createAccount.title')}</AuthPageTitle>
        <RegistrationForm />
        {withFacebook && (
          <div className="registration-facebook">
            <FacebookLoginButton />
          </div>
        )}
        <AuthBlock className="signed-out-line">
          {translate('createAccount.loginDescription')}{' '}
          <span
            className="label-link"
            role="link"
            onClick={() => router.push(paths.login, 'forward', 'push')}
          >
            {translate('createAccount.loginLink')}
          </span>
        </AuthBlock>
      </RegisterPageColumn>
    </SignedOutPage>
  )
}
