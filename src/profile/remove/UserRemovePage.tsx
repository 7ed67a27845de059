import { IonAlert, IonPage } from '@ionic/react'
import { useEffect, useRef, useState } from 'react'
import { removeUser } from '../../core/api/profile'
import { paths } from '../../core/util/paths'
import { readValue } from '../../core/session/storedSession'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { FormKit } from '../../core/ui/form/FormKit'
import { nolvaLogo } from '../../core/ui/offerStyles'
import { CenteredBlock } from '../../core/ui/page/blocks'
import { FooterBar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { useTranslate } from '../../core/util/i18n'
import { normalizeNull } from '../../core/util/validators'
import { useLogOutAndReload } from '../../core/session/logout'
import { BackHeader } from '../pageBack'
import './userRemove.css'

const SETTINGS_TAB = `${paths.main}${paths.settings}`

interface Person {
  avatarUrl: string
  name: string
}

/** A stored name part; empty and "null" count as none. */
const part = (value: string | null) => normalizeNull(value)?.trim() || ''

async function readPerson(): Promise<Person> {
  const [avatar, first, last] = await Promise.all([
    readValue('avatar_url'),
    readValue('first_name'),
    readValue('last_name'),
  ])
  return {
    avatarUrl: part(avatar),
    name: [part(first), part(last)].filter(Boolean).join(' '),
  }
}

/**
 * Deletes the user's account after a confirmation. Only once the server has confirmed is the
 * session cleared and the app started afresh at the login screen; a refusal leaves the user
 * signed in on the page, told so.
 */
export function UserRemovePage() {
  const translate = useTranslate()
  const logOutAndReload = useLogOutAndReload()
  const [headerRef, topEdge] = useTopEdge()
  const [person, setPerson] = useState<Person>()
  const [confirming, setConfirming] = useState(false)
  const [removing, setRemoving] = useState(false)
  const [failed, setFailed] = useState(false)
  const running = useRef(false)

  useEffect(() => {
    let alive = true
    readPerson().then(
      (read) => alive && setPerson(read),
      () => alive && setPerson({ avatarUrl: '', name: '' }),
    )
    return () => {
      alive = false
    }
  }, [])

  const remove = async () => {
    if (running.current) return
    running.current = true
    setRemoving(true)
    try {
      await removeUser()
    } catch {
      running.current = false
      setRemoving(false)
      setFailed(true)
      return
    }
    // The account is gone: nothing of it may stay behind, even if the fresh start fails.
    await logOutAndReload().catch(() => undefined)
  }

  return (
    <IonPage data-page="UserRemovePage">
      <PageContent>
        <BackHeader ref={headerRef} title={translate('userRemove.title')} fallback={SETTINGS_TAB} />
        <ContentPane topEdge={topEdge} paddingBottom={120}>
          <CenteredBlock className="user-remove-block">
            {person && (
              <>
                <AvatarImage
                  url={person.avatarUrl}
                  emptySrc={nolvaLogo}
                  className="user-remove-avatar"
                  emptyClassName="user-remove-logo"
                  data-testid="user-remove-picture"
                />
                <h2 className="user-remove-name">{person.name}</h2>
              </>
            )}
            <p className="user-remove-description">{translate('userRemove.description')}</p>
          </CenteredBlock>
          <FooterBar className="no-shadow">
            <FormKit.Button disabled={removing} onClick={() => setConfirming(true)}>
              {translate('userRemove.confirmation')}
            </FormKit.Button>
          </FooterBar>
        </ContentPane>
        <IonAlert
          isOpen={confirming}
          className="user-remove-alert"
          header={translate('common.alertHeader')}
          onDidDismiss={() => setConfirming(false)}
          buttons={[
            { text: translate('common.alertCancel'), role: 'cancel' },
            { text: translate('common.alertConfirm'), handler: () => void remove() },
          ]}
        />
        <ErrorToast
          isOpen={failed}
          message={translate('common.serverErrorMsg')}
          onDidDismiss={() => setFailed(false)}
        />
      </PageContent>
    </IonPage>
  )
}
