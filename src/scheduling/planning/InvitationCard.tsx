import { IonSkeletonText } from '@ionic/react'
import { DateTime } from 'luxon'
import { Fragment, useState } from 'react'
import type { Proposal, UserProposal } from '../../core/api/planning'
import { SecondaryButton, SoftDangerButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { avatarIcon } from '../../core/ui/edit/icons'
import { InvitationCardFrame } from '../../core/ui/invitationStyles'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { useTranslate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { DateBox } from '../activities'
import { personPicture } from './people'

const GROUPS = [
  ['accepted', 'accepted_users'],
  ['waiting', 'proposed_users'],
  ['declined', 'rejected_users'],
] as const

/** A card's title: its type of activity, else "Invitation #<number>". */
export function invitationTitle(
  proposal: Proposal,
  number: number,
  translate: (key: string) => string,
): string {
  return proposal.job_position
    ? proposal.job_position
    : `${translate('planningTab.invitationsPane.invitation')} #${number}`
}

function day(value: string): DateTime | undefined {
  const parsed = DateTime.fromISO(value, { zone: APP_TIME_ZONE })
  return parsed.isValid ? parsed : undefined
}

function DateOf({ value }: { value: string }) {
  const date = day(value)
  return date ? <DateBox date={date} dayFormat="DD" /> : <div className="date-box" data-testid="date-box" />
}

export interface InvitationCardProps {
  proposal: Proposal
  /** Counts down the list: the first card of n carries n. */
  number: number
  onShowPerson: (person: UserProposal) => void
  onEdit: () => void
  onRemove: () => void
}

/** One sent invitation: title, days, place and project, the people by their answer and its two actions. */
export function InvitationCard({ proposal, number, onShowPerson, onEdit, onRemove }: InvitationCardProps) {
  const translate = useTranslate()
  const groups = GROUPS.map(([name, field]) => ({ name, people: proposal[field] ?? [] })).filter(
    ({ people }) => people.length > 0,
  )
  return (
    <InvitationCardFrame data-testid="invitation-card" data-id={proposal.id}>
      <h2 className="title">{invitationTitle(proposal, number, translate)}</h2>
      <div className="separator">
        <div className="invitation-dates">
          <DateOf value={proposal.start_date} />
          <span className="invitation-dates-dash">-</span>
          <DateOf value={proposal.end_date} />
        </div>
        <div className="content">
          <span className="place">{proposal.place_of_services.name}</span>
          <span className="contractor">{proposal.project.name}</span>
        </div>
      </div>
      {groups.map(({ name, people }, index) => (
        <Fragment key={name}>
          <div className={classNames('status-title', index === 0 && 'border')} data-group={name}>
            {`${translate(`planningTab.invitationsPane.${name}`)} (${people.length})`}
          </div>
          <div className="avatars" data-group={name}>
            {people.map((person) => (
              <AvatarImage
                key={person.id}
                url={personPicture(person.user)}
                emptySrc={avatarIcon}
                alt={person.name}
                title={person.name}
                role="button"
                data-testid="invited-person"
                onClick={() => onShowPerson(person)}
              />
            ))}
          </div>
        </Fragment>
      ))}
      <div className="invitation-actions">
        <SecondaryButton onClick={onEdit}>
          {translate('planningTab.invitationsPane.editButton')}
        </SecondaryButton>
        <SoftDangerButton onClick={onRemove}>
          {translate('planningTab.invitationsPane.removeButton')}
        </SoftDangerButton>
      </div>
    </InvitationCardFrame>
  )
}

/** A card while the list loads. */
export function InvitationCardSkeleton() {
  const [width] = useState(() => (Math.random() < 0.5 ? '70%' : '50%'))
  return (
    <InvitationCardFrame className="skeleton" data-testid="invitation-card-skeleton" aria-hidden="true">
      <IonSkeletonText animated className="skeleton-title" style={{ width }} />
      <div className="separator">
        <div className="invitation-dates">
          <IonSkeletonText animated className="date-box" />
          <span className="invitation-dates-dash">-</span>
          <IonSkeletonText animated className="date-box" />
        </div>
        <div className="content">
          <IonSkeletonText animated style={{ width: '80%' }} />
          <IonSkeletonText animated style={{ width: '60%' }} />
        </div>
      </div>
      {[0, 1].map((group) => (
        <Fragment key={group}>
          <IonSkeletonText
            animated
            className={classNames('status-title', group === 0 && 'border')}
            style={{ width: '40%' }}
          />
          <div className="avatars">
            {[0, 1, 2].map((picture) => (
              <IonSkeletonText key={picture} animated className="avatar-bar" />
            ))}
          </div>
        </Fragment>
      ))}
    </InvitationCardFrame>
  )
}
