import { IonPage } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { fetchProfileRoles } from '../../core/api/profile'
import { readValue } from '../../core/session/storedSession'
import type { RoleProfile } from '../../core/session/types'
import { HeaderIconButton } from '../../core/ui/buttons'
import { barcodeQrIcon, systemPreferencesIcon } from '../../core/ui/icons'
import { QrCardModal } from '../../core/ui/modals/QrCardModal'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { RolePill } from '../../core/ui/sharedPieces'
import { logPageVisit, PROFILE_HEADER_PAGE_LABELS } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { normalizeNull } from '../../core/util/validators'
import { PersonalDataPane } from '../personalData/PersonalDataPane'
import { readActingRole, storeActingRole } from './actingRole'
import { RolePickerSheet } from './RolePickerSheet'
import './profileTab.css'

/** What the tab shows of the stored session. */
interface StoredHeader {
  fullName: string
  isEmployed: boolean
  employeeNumber: string
  roleUser: boolean
  /** A candidate who finished the recruitment path waits for the coordinator's call. */
  awaitingContact: boolean
}

const EMPTY_HEADER: StoredHeader = {
  fullName: '',
  isEmployed: false,
  employeeNumber: '',
  roleUser: false,
  awaitingContact: false,
}

async function readHeader(): Promise<StoredHeader> {
  const fullName = (await readValue('full_name')) ?? ''
  const isEmployed = (await readValue('is_employed')) === '1'
  const roleUser = (await readValue('is_coordinator')) === '1' || (await readValue('is_team_leader')) === '1'
  const employeeNumber = (await readValue('employee_number')) ?? ''
  const pathCompleted = (await readValue('recruitment_path_completed')) === '1'
  const formUrl = normalizeNull(await readValue('contract_form_url'))
  const formCompleted = (await readValue('contract_form_completed')) === '1'
  return {
    fullName,
    isEmployed,
    employeeNumber,
    roleUser,
    awaitingContact: pathCompleted && !formCompleted && !formUrl,
  }
}

/**
 * The profile tab: the header with the QR card of employed users, the settings button, the
 * acting role of coordinators and team leaders and the recruitment notice; below it the user's
 * personal data. What the header shows is read from the stored session each time the tab is
 * shown.
 */
export function ProfileTab() {
  const translate = useTranslate()
  const navigate = useNavigate()
  // The role pill and the notice appear once the stored values are read: the pane follows.
  const [headerRef, topEdge] = useTopEdge()
  const [header, setHeader] = useState<StoredHeader>(EMPTY_HEADER)
  const [actingRole, setActingRole] = useState<RoleProfile>()
  const [roles, setRoles] = useState<RoleProfile[] | 'failed'>()
  const [qrOpen, setQrOpen] = useState(false)
  const [rolesOpen, setRolesOpen] = useState(false)
  const anchorRef = useRef<HTMLDivElement>(null)
  const rolesRequest = useLatestRequest()

  const loadRoles = useCallback(() => {
    rolesRequest
      .run(() => fetchProfileRoles())
      .then((result) => {
        if (result.current) setRoles(result.value)
      })
      .catch(() => setRoles((current) => (Array.isArray(current) ? current : 'failed')))
  }, [rolesRequest])

  const load = useCallback(() => {
    Promise.all([readHeader(), readActingRole()])
      .then(([stored, role]) => {
        setHeader(stored)
        if (role) setActingRole(role)
        if (stored.roleUser) loadRoles()
      })
      .catch(() => undefined)
  }, [loadRoles])

  useEffect(load, [load])
  usePageReentry(anchorRef, load)

  function openQrCard() {
    setQrOpen(true)
    logPageVisit(PROFILE_HEADER_PAGE_LABELS.qrCode)
  }

  function openSettings() {
    navigate('/main/settings')
    logPageVisit(PROFILE_HEADER_PAGE_LABELS.settings)
  }

  function chooseRole(role: RoleProfile) {
    setActingRole(role)
    storeActingRole(role).catch(() => undefined)
  }

  return (
    <IonPage data-page="ProfileTab">
      <PageContent>
        <div ref={anchorRef} hidden />
        <HeaderToolbar ref={headerRef}>
          {header.isEmployed && (
            <HeaderIconButton
              className="start"
              icon={barcodeQrIcon}
              label={translate('app.mobile_menu.worker_badge')}
              onClick={openQrCard}
            />
          )}
          <HeaderTitle className="two-buttons">{translate('profileTab.title')}</HeaderTitle>
          <HeaderIconButton
            className="end"
            icon={systemPreferencesIcon}
            label={translate('settingsTab.title')}
            onClick={openSettings}
          />
          {(header.roleUser || header.awaitingContact) && (
            <div className="profile-header-lines">
              {header.roleUser && (
                <RolePill
                  type={actingRole?.type ?? ''}
                  companyName={actingRole?.company?.name ?? ''}
                  onClick={() => setRolesOpen(true)}
                />
              )}
              {header.awaitingContact && (
                <span className="recruitment-notice">
                  {translate('profileTab.recruitment.awaitingForKoContact')}
                </span>
              )}
            </div>
          )}
        </HeaderToolbar>
        <PersonalDataPane topEdge={topEdge} />
        <QrCardModal
          isOpen={qrOpen}
          onClose={() => setQrOpen(false)}
          name={header.fullName}
          number={header.employeeNumber}
        />
        <RolePickerSheet
          visible={rolesOpen}
          roles={roles}
          selected={actingRole}
          onSelect={chooseRole}
          onDismiss={() => setRolesOpen(false)}
          onRetry={loadRoles}
        />
      </PageContent>
    </IonPage>
  )
}
