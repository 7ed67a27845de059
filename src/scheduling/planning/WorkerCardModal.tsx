import { IonChip } from '@ionic/react'
import type { PlanningUser } from '../../core/api/planning'
import { formatWarsaw } from '../../core/ui/date'
import { avatarIcon } from '../../core/ui/edit/icons'
import { ProfileHeaderBlock } from '../../core/ui/edit/ProfileHeaderBlock'
import { AppModal } from '../../core/ui/modals/AppModal'
import { DataList } from '../../core/ui/page/blocks'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { useTranslate } from '../../core/util/i18n'
import { personPicture } from './people'

/** Whom the card shows: a possible worker or an invited person. */
export interface CardPerson {
  name: string
  user: PlanningUser | null
}

export interface WorkerCardModalProps {
  /** The person shown; kept by the owner while the card slides away. */
  worker: CardPerson | undefined
  isOpen: boolean
  onClose: () => void
}

/** The card takes at most three quarters of the screen. */
const CARD_HEIGHT = 0.75

/** A person's card to look at: picture, name, the active-contract chip and the contact rows. */
export function WorkerCardModal({ worker, isOpen, onClose }: WorkerCardModalProps) {
  const translate = useTranslate()
  const user = worker?.user ?? null
  const rows: [string, string, string?][] = [
    ['profileTab.personalData.email', user?.email ?? '', 'long-text'],
    ['profileTab.personalData.phoneNumber', user?.phone ?? ''],
    ['profileTab.personalData.birthDate', formatWarsaw(user?.date_of_birth ?? undefined, 'DD.MM.YYYY') ?? ''],
    ['profileTab.personalData.city', user?.city ?? ''],
  ]
  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      disableClose
      initialBreakpoint={CARD_HEIGHT}
      breakpoints={[0, CARD_HEIGHT]}
      maxHeight="100%"
      className="worker-card-modal"
    >
      {worker && (
        <ProfileHeaderBlock padded>
          <div className="profile-avatar">
            <AvatarImage url={personPicture(user)} emptySrc={avatarIcon} />
          </div>
          <h2 className="name">{worker.name}</h2>
          {user?.has_active_contract && (
            <IonChip color="success" className="active-contract" data-testid="active-contract">
              {translate('profileTab.personalData.hasActiveContract')}
            </IonChip>
          )}
          <DataList className="worker-card-rows">
            {rows.map(([key, value, kind]) => (
              <div key={key} className="data-row">
                <div className="data-title">{translate(key)}</div>
                <div className={`data-value ${kind ?? ''}`.trim()}>
                  <span>{value}</span>
                </div>
              </div>
            ))}
          </DataList>
        </ProfileHeaderBlock>
      )}
    </AppModal>
  )
}
