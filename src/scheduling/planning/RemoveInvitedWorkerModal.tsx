import { useState } from 'react'
import type { Proposal, UserProposal } from '../../core/api/planning'
import { DangerButton, SmallDangerButton } from '../../core/ui/buttons'
import { TextArea } from '../../core/ui/form'
import { avatarBlueIcon } from '../../core/ui/icons'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { DataList } from '../../core/ui/page/blocks'
import { FooterBar } from '../../core/ui/page/chrome'
import { arrowLeftIcon } from '../../core/ui/sharedAssets'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { useTranslate } from '../../core/util/i18n'
import { trashCanIcon } from '../availability/icons'
import { personPicture } from './people'

export interface RemoveInvitedWorkerModalProps {
  isOpen: boolean
  /** The invitation whose people are listed. */
  proposal: Proposal | undefined
  /** The removal is on its way: Delete takes no second tap. */
  busy?: boolean
  onClose: () => void
  onRemove: (person: UserProposal, reason: string) => void
}

const SHEET_HEIGHT = 0.95

/** Those who can still be taken off an invitation: who accepted, then who has not answered. */
export function removablePeople(proposal: Proposal | undefined): UserProposal[] {
  return [...(proposal?.accepted_users ?? []), ...(proposal?.proposed_users ?? [])]
}

/**
 * Takes one person off an invitation: first the person, then the reason. Going back to the list
 * clears the reason, so a reason is only ever sent for the person it was typed for.
 */
export function RemoveInvitedWorkerModal({
  isOpen,
  proposal,
  busy = false,
  onClose,
  onRemove,
}: RemoveInvitedWorkerModalProps) {
  const translate = useTranslate()
  const [person, setPerson] = useState<UserProposal>()
  const [reason, setReason] = useState('')

  const reset = () => {
    setPerson(undefined)
    setReason('')
  }
  const close = () => {
    reset()
    onClose()
  }

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={close}
      swipeToClose={false}
      initialBreakpoint={SHEET_HEIGHT}
      breakpoints={[0, SHEET_HEIGHT]}
      maxHeight="100%"
      className="remove-invited-worker-modal"
    >
      {proposal && !person && (
        <div className="remove-worker-step" data-step="people">
          <h1 className="title">{translate('planningTab.removeZurizuInvitation.title')}</h1>
          <DataList className="remove-worker-list">
            {removablePeople(proposal).map((entry) => (
              <div key={entry.id} className="data-row" data-testid="removable-person" data-id={entry.id}>
                <div className="data-icon-title">
                  <AvatarImage className="avatar" url={personPicture(entry.user)} emptySrc={avatarBlueIcon} />
                  <span>{entry.name}</span>
                </div>
                <div className="data-action">
                  <SmallDangerButton
                    aria-label={translate('planningTab.removeZurizuInvitation.save')}
                    onClick={() => setPerson(entry)}
                  >
                    <img src={trashCanIcon} alt="" aria-hidden="true" />
                  </SmallDangerButton>
                </div>
              </div>
            ))}
          </DataList>
        </div>
      )}
      {proposal && person && (
        <ModalLayout className="remove-worker-step" data-step="reason">
          <div className="title">
            <button
              type="button"
              className="step-back"
              aria-label={translate('planningTab.removeZurizuInvitation.title')}
              onClick={reset}
            >
              <img src={arrowLeftIcon} alt="" aria-hidden="true" />
            </button>
            <h1 className="title full">{`${translate('planningTab.removeZurizuInvitation.comment')} ${person.name}`}</h1>
          </div>
          <div className="content">
            <TextArea
              className="full-width"
              name="textRemoving"
              aria-label={translate('planningTab.removeZurizuInvitation.comment')}
              value={reason}
              onChange={(event) => setReason(event.target.value)}
            />
          </div>
          <FooterBar className="modal footer no-shadow">
            <DangerButton disabled={reason === '' || busy} onClick={() => onRemove(person, reason)}>
              {translate('planningTab.removeZurizuInvitation.save')}
            </DangerButton>
          </FooterBar>
        </ModalLayout>
      )}
    </AppModal>
  )
}
