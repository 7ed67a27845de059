import { IonSkeletonText } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../../core/util/paths'
import { fetchProfile } from '../../core/session/account'
import { storeProfile } from '../../core/session/storedSession'
import type { UserProfile } from '../../core/session/types'
import { PrimaryButton, SecondaryButton } from '../../core/ui/buttons'
import { avatarIcon, plusIcon, rowArrowIcon } from '../../core/ui/edit/icons'
import { setEditValueParams, type EditValueParams } from '../../core/ui/edit/editValue'
import { ProfileHeaderBlock } from '../../core/ui/edit/ProfileHeaderBlock'
import { greenCheckIcon } from '../../core/ui/icons'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { DataList } from '../../core/ui/page/blocks'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { AvatarPickerSheet } from './AvatarPickerSheet'
import {
  buildPersonalDataView,
  personalDataRows,
  ProfileEditKind,
  savePersonalDataField,
  type PersonalDataRow,
  type PersonalDataView,
} from './personalData'
import './personalData.css'

/** The tab bar lies over the pane's lower end: the last rows must scroll clear of it. */
const TAB_BAR_ROOM = 110

/** The page each kind of row is edited on; the city, languages and courses pages save themselves. */
const EDIT_ROUTES: Record<ProfileEditKind, string> = {
  [ProfileEditKind.INLINE]: paths.addEditValue,
  [ProfileEditKind.COURSES]: paths.profileCourses,
  [ProfileEditKind.LANGUAGES]: paths.profileLanguages,
  [ProfileEditKind.DATE]: paths.profileBirthDate,
  [ProfileEditKind.CITY]: `${paths.main}${paths.cities}`,
  [ProfileEditKind.PHONE]: paths.profilePhone,
  [ProfileEditKind.SIZE]: paths.addEditSize,
}

/** Skeleton widths of the rows' values while loading, one per row, fixed for the pane's life. */
function skeletonWidths(): string[] {
  return Array.from({ length: 9 }, () => (Math.random() < 0.5 ? '50%' : '70%'))
}

function isProfile(data: unknown): data is UserProfile {
  return typeof data === 'object' && data !== null && !Array.isArray(data)
}

export interface PersonalDataPaneProps {
  /** The profile tab's header height in px, where the pane starts. */
  topEdge?: number
}

/**
 * The user's avatar, name, team membership and personal data, read fresh from the server when
 * the pane is created and each time the profile tab is shown again. A row leads to the page that
 * edits it; the single-value pages save through the pane's field save.
 */
export function PersonalDataPane({ topEdge }: PersonalDataPaneProps) {
  const translate = useTranslate()
  const navigate = useNavigate()
  const latest = useLatestRequest()
  const [profile, setProfile] = useState<UserProfile>()
  const [loading, setLoading] = useState(true)
  const [failed, setFailed] = useState(false)
  const [avatarOpen, setAvatarOpen] = useState(false)
  const [widths] = useState(skeletonWidths)
  const anchorRef = useRef<HTMLDivElement>(null)
  usePageVisit('PersonalDataPane')

  /** Reads the profile; only the newest read is applied. */
  const request = useCallback(() => {
    latest
      .run(async () => {
        const { data } = await fetchProfile()
        if (!isProfile(data)) throw new Error('Not a profile')
        return data
      })
      .then(async (result) => {
        if (!result.current) return
        setProfile(result.value)
        setFailed(false)
        setLoading(false)
        await storeProfile(result.value).catch(() => undefined)
      })
      .catch(() => {
        // What was shown stays; with nothing shown yet the pane says the load failed.
        setFailed(true)
        setLoading(false)
      })
  }, [latest])

  const load = useCallback(() => {
    setLoading(true)
    request()
  }, [request])

  // The pane starts in the loading state: its first read needs no state change of its own.
  useEffect(request, [request])
  usePageReentry(anchorRef, load)

  function edit(row: PersonalDataRow) {
    if (!row.editable) return
    const route = EDIT_ROUTES[row.edit]
    if (row.edit === ProfileEditKind.CITY) return navigate(route, { state: row.value })
    if (row.edit === ProfileEditKind.LANGUAGES || row.edit === ProfileEditKind.COURSES) return navigate(route)
    const params: EditValueParams = {
      title: row.label,
      defaultValue: row.value,
      handleSave: (value) =>
        savePersonalDataField(row.field, value, { translate, leave: () => navigate(-1) }),
      handleDismiss: () => navigate(-1),
    }
    if (row.edit === ProfileEditKind.SIZE) params.values = row.values
    if (row.edit === ProfileEditKind.INLINE) params.type = row.inputType
    setEditValueParams(params)
    navigate(route)
  }

  const view = profile ? buildPersonalDataView(profile, translate) : undefined
  const rows = personalDataRows(view, translate)
  const nothingShown = failed && !view

  return (
    <>
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <div ref={anchorRef} hidden />
        <ProfileHeaderBlock className="personal-data-header">
          <div className="profile-avatar">
            <AvatarImage
              url={view?.avatarUrl}
              emptySrc={avatarIcon}
              data-testid="avatar"
              onClick={() => setAvatarOpen(true)}
            />
            <button
              type="button"
              className="add"
              aria-label={translate('reportPage.reportForm.addFiles')}
              onClick={() => setAvatarOpen(true)}
            >
              <img src={plusIcon} alt="" />
            </button>
          </div>
          {loading && <IonSkeletonText animated className="name-skeleton" />}
          <div className="name" data-testid="full-name">
            {view ? `${view.firstName} ${view.lastName}`.trim() : ''}
          </div>
        </ProfileHeaderBlock>
        {nothingShown ? (
          <LoadFailedBlock onRetry={load} retrying={loading} />
        ) : (
          <>
            <MembershipButton view={view} loading={loading} onNavigate={(path) => navigate(path)} />
            <DataList className="personal-data-list">
              {rows.map((row, index) => (
                <div
                  key={row.field}
                  role={row.editable ? 'button' : undefined}
                  tabIndex={row.editable ? 0 : undefined}
                  className="data-row"
                  data-field={row.field}
                  onClick={() => edit(row)}
                  onKeyDown={(event) => {
                    if (event.key === 'Enter' || event.key === ' ') edit(row)
                  }}
                >
                  <div className="data-title">{row.label}</div>
                  <div className="data-value">
                    {loading ? (
                      <IonSkeletonText animated style={{ width: widths[index] }} />
                    ) : (
                      <span>{row.value}</span>
                    )}
                  </div>
                  <div className="data-action">{row.editable && <img src={rowArrowIcon} alt="" />}</div>
                </div>
              ))}
            </DataList>
          </>
        )}
      </SheetPane>
      <AvatarPickerSheet
        visible={avatarOpen}
        onDismiss={() => {
          setAvatarOpen(false)
          load()
        }}
      />
    </>
  )
}

/** Whether the user belongs to the team, and the way to link the account when not. */
function MembershipButton({
  view,
  loading,
  onNavigate,
}: {
  view: PersonalDataView | undefined
  loading: boolean
  onNavigate: (path: string) => void
}) {
  const translate = useTranslate()
  if (view?.isCoordinator === '1') return null
  if (loading) {
    return (
      <SecondaryButton
        className="greyedout non-clickable membership-button"
        data-testid="membership-skeleton"
      >
        <IonSkeletonText animated className="membership-skeleton" />
      </SecondaryButton>
    )
  }
  if (view?.isEmployed === '1') {
    return (
      <SecondaryButton className="greyedout membership-button" onClick={() => onNavigate(paths.teamMember)}>
        <img src={greenCheckIcon} alt="" className="button-image" />
        {translate('profileTab.personalData.partOfTeam')}
      </SecondaryButton>
    )
  }
  if (view?.workerToConnect === '1') {
    return (
      <PrimaryButton className="orange non-clickable membership-button">
        {translate('profileTab.personalData.waitForAccept')}
      </PrimaryButton>
    )
  }
  return (
    <PrimaryButton className="membership-button" onClick={() => onNavigate(paths.becameTeamMember)}>
      {translate('profileTab.personalData.notPartOfTeam')}
    </PrimaryButton>
  )
}
