import { useIonRouter } from '@ionic/react'
import { useState } from 'react'
import { AuthPageColumn, AuthPageTitle } from '../../core/ui/authPageStyles'
import { paths } from '../../core/util/paths'
import { PlainButton, PrimaryButton } from '../../core/ui/buttons'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { IconBadgeImage } from '../../core/ui/icons'
import { IconBadge, PageSubtitle } from '../../core/ui/page/blocks'
import { useTranslate } from '../../core/util/i18n'
import { openMailApp } from './mailApp'
import { SignedOutPage } from '../register/SignedOutPage'
import './password.css'

/** After the reset e-mail was sent: open the mail app, or go back to the login page. */
export function ForgotPasswordCheckEmailPage() {
  const translate = useTranslate()
  const router = useIonRouter()
  const [errorText, setErrorText] = useState('')
  const [errorOpen, setErrorOpen] = useState(false)

  const openMail = async () => {
    if (await openMailApp()) return
    setErrorText(translate('forgotPassword.emailAppNotFound'))
    setErrorOpen(true)
  }

  return (
    <SignedOutPage name="ForgotPasswordCheckEmailPage">
      <AuthPageColumn className="password-page-column">
        <IconBadge image={IconBadgeImage.LETTER} className="password-badge" />
        <PageSubtitle>{translate('forgotPassword.subTitle')}</PageSubtitle>
        <AuthPageTitle>{translate('forgotPassword.successEmailCheck')}</AuthPageTitle>
        <PrimaryButton onClick={() => void openMail()}>
          {translate('forgotPassword.successButtonEmailApp')}
        </PrimaryButton>
        <PlainButton onClick={() => router.push(paths.login, 'forward', 'push')}>
          {translate('forgotPassword.successButtonBackLogin')}
        </PlainButton>
      </AuthPageColumn>
      <ErrorToast isOpen={errorOpen} message={errorText} onDidDismiss={() => setErrorOpen(false)} />
    </SignedOutPage>
  )
}
