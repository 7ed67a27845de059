import { useIonRouter } from '@ionic/react'
import { AuthPageColumn, AuthPageTitle } from '../../core/ui/authPageStyles'
import { paths } from '../../core/util/paths'
import { PlainButton } from '../../core/ui/buttons'
import { IconBadgeImage } from '../../core/ui/icons'
import { IconBadge, PageSubtitle } from '../../core/ui/page/blocks'
import { useTranslate } from '../../core/util/i18n'
import { ForgotPasswordForm } from './ForgotPasswordForm'
import { SignedOutPage } from '../register/SignedOutPage'
import './password.css'

/** First step of a forgotten password: the account's address. */
export function ForgotPasswordPage() {
  const translate = useTranslate()
  const router = useIonRouter()

  return (
    <SignedOutPage name="ForgotPasswordPage">
      <AuthPageColumn className="password-page-column">
        <IconBadge image={IconBadgeImage.PRIVACY} className="password-badge" />
        <PageSubtitle>{translate('forgotPassword.subTitle')}</PageSubtitle>
        <AuthPageTitle>{translate('forgotPassword.title')}</AuthPageTitle>
        <ForgotPasswordForm />
        <PlainButton onClick={() => router.push(paths.login, 'forward', 'push')}>
          {translate('forgotPassword.successButtonBackLogin')}
        </PlainButton>
      </AuthPageColumn>
    </SignedOutPage>
  )
}
