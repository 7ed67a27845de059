import { IonAlert } from '@ionic/react'
import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { facebook } from '../../platform/facebook'
import { refusalMessage } from '../../core/api/errors'
import { paths } from '../../core/util/paths'
import {
  connectFacebook,
  getFacebookAccessToken,
  logoutFacebook,
  type FacebookConsents,
} from '../../core/session/account'
import { useAuth } from '../../core/session/authState'
import { readValue } from '../../core/session/storedSession'
import type { OAuthToken } from '../../core/session/types'
import { getStartRouteAfterLogin } from '../../core/session/startRoute'
import { SecondaryButton } from '../../core/ui/buttons'
import { useTranslate } from '../../core/util/i18n'
import { ConsentsModal } from '../consents/ConsentsModal'
import { isLeader, startRouteAfterSheets } from '../login/loginDecision'
import { takeTokens } from '../login/signIn'
import { FacebookConsentsModal } from './FacebookConsentsModal'
import facebookIcon from './media/facebook.svg'

/** The server's refusal when Facebook shared no e-mail address. */
export const MISSING_PERMISSION = 'Missing required permission'

const ignore = () => {}

/**
 * Signs in with a Facebook account: Facebook's token is exchanged at the server for the app's
 * own. Before the first Facebook login on a device the user chooses the consents that go with it.
 */
export function FacebookLoginButton() {
  const translate = useTranslate()
  const { signIn } = useAuth()
  const navigate = useNavigate()
  const [facebookConsentsOpen, setFacebookConsentsOpen] = useState(false)
  const [consentsOpen, setConsentsOpen] = useState(false)
  const [alertOpen, setAlertOpen] = useState(false)

  // Facebook's script is fetched ahead of the tap, which must open its login window at once.
  useEffect(() => facebook.prepare(), [])

  const enter = (route: string) => {
    signIn()
    navigate(route, { replace: true })
  }

  const loginWithFacebook = async (consents?: FacebookConsents) => {
    setFacebookConsentsOpen(false)
    const fbToken = await getFacebookAccessToken().catch(() => null)
    if (!fbToken) return

    let token: OAuthToken
    try {
      const { data } = await connectFacebook(fbToken, consents)
      const refused = refusalMessage(data)
      if (refused === MISSING_PERMISSION) {
        setAlertOpen(true)
        return
      }
      // Any other refusal carries no token either: it fails like a failed request.
      if (refused !== undefined) throw new Error(refused)
      token = data as OAuthToken
    } catch {
      await logoutFacebook().catch(ignore)
      return
    }
    const signedIn = await takeTokens(token, true)
    if ('profileError' in signedIn) {
      await logoutFacebook().catch(ignore)
      return
    }
    const { profile } = signedIn
    const leader = isLeader(profile)
    const startRoute = leader ? undefined : await getStartRouteAfterLogin(profile.number)
    if (leader || profile.np2_terms_acceptance === true) enter(startRoute ?? paths.main)
    else setConsentsOpen(true)
  }

  const tap = async () => {
    const returning = (await readValue('is_already_fb_user').catch(() => null)) === '1'
    if (returning) await loginWithFacebook()
    else setFacebookConsentsOpen(true)
  }

  return (
    <>
      <SecondaryButton className="facebook-button" onClick={() => void tap().catch(ignore)}>
        <img className="button-image" src={facebookIcon} alt="" aria-hidden="true" />
        {translate('login.loginSocial')}
      </SecondaryButton>
      <FacebookConsentsModal
        isOpen={facebookConsentsOpen}
        onClose={() => setFacebookConsentsOpen(false)}
        onSubmit={(consents) => void loginWithFacebook(consents).catch(ignore)}
      />
      <ConsentsModal
        isOpen={consentsOpen}
        withLogout
        onClose={() => setConsentsOpen(false)}
        onSubmit={() => {
          setConsentsOpen(false)
          void startRouteAfterSheets().then(enter)
        }}
      />
      <IonAlert
        isOpen={alertOpen}
        header={translate('login.loginSocialError')}
        buttons={[{ text: translate('common.ok'), cssClass: 'secondary' }]}
        onDidDismiss={() => setAlertOpen(false)}
      />
    </>
  )
}
