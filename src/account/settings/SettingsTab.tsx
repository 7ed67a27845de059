import { IonPage } from '@ionic/react'
import { useEffect, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { config } from '../../core/api/config'
import { trackLogout } from '../../core/session/account'
import { readValue } from '../../core/session/storedSession'
import { HeaderIconButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { rowArrowIcon } from '../../core/ui/edit/icons'
import { backWhiteIcon, logoutIcon } from '../../core/ui/icons'
import { DataList } from '../../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { useTranslate } from '../../core/util/i18n'
import { inAppBrowser } from '../../platform/browser'
import { ConsentsModal } from '../consents/ConsentsModal'
import { SupportRequestModal } from '../login/SupportRequestModal'
import { useLogOutAndReload } from '../../core/session/logout'
import { AppVersionModal } from './AppVersionModal'
import { settingsRowIcons, trashCanRedIcon } from './icons'
import './SettingsTab.css'

/** The tab bar lies over the pane's lower end: the last rows must scroll clear of it. */
const TAB_BAR_ROOM = 110

/** The action a settings row carries. */
export const SettingsEntry = {
  APPROVALS: 'APPROVALS',
  PRIVACY: 'PRIVACY',
  TERMS: 'TERMS',
  CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  LANGUAGE: 'LANGUAGE',
  USER_REMOVE: 'USER_REMOVE',
  VERSION: 'VERSION',
  SUPPORT: 'SUPPORT',
  LOGOFF: 'LOGOFF',
} as const
export type SettingsEntry = (typeof SettingsEntry)[keyof typeof SettingsEntry]

export interface SettingsRow {
  /** Text key of the label. */
  label: string
  action: SettingsEntry
  icon: string
  /** "no-line separator" ends a group. */
  className?: string
}

const GROUP_END = 'no-line separator'

const allRows: SettingsRow[] = [
  {
    label: 'settingsTab.grantedApprovals',
    action: SettingsEntry.APPROVALS,
    icon: settingsRowIcons['check-double'],
  },
  { label: 'settingsTab.privacy', action: SettingsEntry.PRIVACY, icon: settingsRowIcons['privacy-2'] },
  { label: 'settingsTab.terms', action: SettingsEntry.TERMS, icon: settingsRowIcons['privacy-2'] },
  {
    label: 'settingsTab.changePassword',
    action: SettingsEntry.CHANGE_PASSWORD,
    icon: settingsRowIcons['pen-blue'],
  },
  {
    label: 'settingsTab.language',
    action: SettingsEntry.LANGUAGE,
    icon: settingsRowIcons.translation,
    className: GROUP_END,
  },
  { label: 'settingsTab.removeUser', action: SettingsEntry.USER_REMOVE, icon: trashCanRedIcon },
  { label: 'settingsTab.version', action: SettingsEntry.VERSION, icon: settingsRowIcons['app-version'] },
  { label: 'settingsTab.support', action: SettingsEntry.SUPPORT, icon: settingsRowIcons['a-chat-blue'] },
  { label: 'settingsTab.logoff', action: SettingsEntry.LOGOFF, icon: logoutIcon, className: GROUP_END },
]

/** Staff accounts change their password and exist in the agency's own directory, not here. */
const STAFF_ONLY_HIDDEN: SettingsEntry[] = [SettingsEntry.CHANGE_PASSWORD, SettingsEntry.USER_REMOVE]

/** The rows shown for a stored e-mail: staff addresses (exact domain, case-sensitive) lose two. */
export function settingsRows(email: string, staffDomain = config.staffEmailDomain): SettingsRow[] {
  const staff = staffDomain !== '' && email.includes(`@${staffDomain}`)
  return staff ? allRows.filter((row) => !STAFF_ONLY_HIDDEN.includes(row.action)) : allRows
}

/** The signed-in user's settings: nine actions, each handed to another screen, sheet or call. */
export function SettingsTab() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const logOutAndReload = useLogOutAndReload()
  const [headerRef, topEdge] = useTopEdge()
  const [email, setEmail] = useState('')
  const [consentsOpen, setConsentsOpen] = useState(false)
  const [versionOpen, setVersionOpen] = useState(false)
  const [supportOpen, setSupportOpen] = useState(false)

  useEffect(() => {
    let live = true
    readValue('email')
      .then((stored) => {
        if (live && stored) setEmail(stored)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  async function logOut() {
    // The tracker's answer does not matter: without network the logout goes on all the same.
    await trackLogout().catch(() => undefined)
    await logOutAndReload()
  }

  function act(action: SettingsEntry) {
    switch (action) {
      case SettingsEntry.APPROVALS:
        return setConsentsOpen(true)
      case SettingsEntry.PRIVACY:
        return void inAppBrowser.open(config.privacyPolicyUrl).catch(() => undefined)
      case SettingsEntry.TERMS:
        return void inAppBrowser.open(config.termsOfUseUrl).catch(() => undefined)
      case SettingsEntry.CHANGE_PASSWORD:
        return navigate('/change-password')
      case SettingsEntry.LANGUAGE:
        return navigate('/main/language')
      case SettingsEntry.USER_REMOVE:
        return navigate('/user-remove')
      case SettingsEntry.VERSION:
        return setVersionOpen(true)
      case SettingsEntry.SUPPORT:
        return setSupportOpen(true)
      case SettingsEntry.LOGOFF:
        // A session that cannot be cleared leaves the tab as it is.
        return void logOut().catch(() => undefined)
    }
  }

  return (
    <IonPage data-page="SettingsTab">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('settingsTab.title')}</HeaderTitle>
        </HeaderToolbar>
        <ContentPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <DataList className="no-margin settings-list">
            {settingsRows(email).map((row) => (
              <div
                key={row.action}
                role="button"
                tabIndex={0}
                data-action={row.action}
                className={classNames('data-row', 'settings-row', row.className)}
                onClick={() => act(row.action)}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') act(row.action)
                }}
              >
                <div className="data-icon-title min-height">
                  <img src={row.icon} alt="" />
                  <span>{translate(row.label)}</span>
                </div>
                <div className="data-action">
                  <img src={rowArrowIcon} alt="" />
                </div>
              </div>
            ))}
          </DataList>
        </ContentPane>
        <ConsentsModal isOpen={consentsOpen} onClose={() => setConsentsOpen(false)} />
        {versionOpen && <AppVersionModal isOpen={versionOpen} onClose={() => setVersionOpen(false)} />}
        <SupportRequestModal isOpen={supportOpen} onClose={() => setSupportOpen(false)} userEmail={email} />
      </PageContent>
    </IonPage>
  )
}
