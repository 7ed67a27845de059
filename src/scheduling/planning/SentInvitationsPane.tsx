import { useEffect, useRef, useState } from 'react'
import {
  fetchProposals,
  removeProposal,
  removeUserProposal,
  type Proposal,
  type UserProposal,
} from '../../core/api/planning'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { IconBadgeImage } from '../../core/ui/icons'
import { CenteredBlock, IconBadge } from '../../core/ui/page/blocks'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { InvitationCard, InvitationCardSkeleton } from './InvitationCard'
import { RemoveInvitationModal } from './RemoveInvitationModal'
import { RemoveInvitedWorkerModal } from './RemoveInvitedWorkerModal'
import { WorkerCardModal } from './WorkerCardModal'

/** The tab bar lies over the pane's lower end: the last card must scroll clear of it. */
const TAB_BAR_ROOM = 110
const SKELETON_CARDS = 7
const PANE_GAP = 35

type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; items: Proposal[] }

/** The list without the person's invitation, wherever it stood. */
export function withoutPerson(items: Proposal[], personId: number): Proposal[] {
  const drop = (people: UserProposal[] | undefined) => people?.filter((person) => person.id !== personId)
  return items.map((proposal) => ({
    ...proposal,
    accepted_users: drop(proposal.accepted_users),
    proposed_users: drop(proposal.proposed_users),
  }))
}

export interface SentInvitationsPaneProps {
  /** Height of the tab's header in px. */
  topEdge?: number
}

/**
 * The invitations the coordinator has sent, in the server's order, with their people by answer.
 * The list is read when the pane is shown and after each removal; a removal that the server took
 * leaves the list at once, whatever the reading after it brings.
 */
export function SentInvitationsPane({ topEdge }: SentInvitationsPaneProps) {
  const translate = useTranslate()
  const latest = useLatestRequest()
  const [list, setList] = useState<ListState>({ kind: 'loading' })
  const [chosen, setChosen] = useState<Proposal>()
  const [removeOpen, setRemoveOpen] = useState(false)
  const [editOpen, setEditOpen] = useState(false)
  const [card, setCard] = useState<{ open: boolean; person?: UserProposal }>({ open: false })
  const [busy, setBusy] = useState(false)
  const [errorOpen, setErrorOpen] = useState(false)
  const busyRef = useRef(false)
  const anchorRef = useRef<HTMLDivElement>(null)
  usePageVisit('SentInvitationsPane')

  /** Reads the list; a failure shows only when there is no list yet to keep. */
  function request() {
    latest
      .run(() => fetchProposals())
      .then(
        (result) => {
          if (result.current) setList({ kind: 'loaded', items: result.value })
        },
        () => setList((current) => (current.kind === 'loaded' ? current : { kind: 'failed' })),
      )
  }

  function load() {
    setList({ kind: 'loading' })
    request()
  }

  // The pane starts in the loading state: its first read needs no state change of its own.
  useEffect(request, [latest])

  // A list that failed is read again when the coordinator comes back to the tab.
  usePageReentry(anchorRef, () => {
    if (list.kind === 'failed') load()
  })

  function forget() {
    setRemoveOpen(false)
    setEditOpen(false)
    setChosen(undefined)
  }

  /** Runs one removal; once the server took it, the entry leaves the list and the list is read again. */
  async function removal(send: () => Promise<unknown>, drop: (items: Proposal[]) => Proposal[]) {
    if (busyRef.current) return
    busyRef.current = true
    setBusy(true)
    try {
      await send()
    } catch {
      // The sheet stays open with its reason: Delete may be pressed again.
      setErrorOpen(true)
      return
    } finally {
      busyRef.current = false
      setBusy(false)
    }
    // The sheet closes at once; the invitation it showed is forgotten once it has slid away.
    setRemoveOpen(false)
    setEditOpen(false)
    setList((current) =>
      current.kind === 'loaded' ? { kind: 'loaded', items: drop(current.items) } : current,
    )
    request()
  }

  const removeInvitation = (reason: string) => {
    const proposal = chosen
    if (!proposal) return
    void removal(
      () => removeProposal(proposal.id, reason),
      (items) => items.filter((item) => item.id !== proposal.id),
    )
  }

  const removePerson = (person: UserProposal, reason: string) =>
    void removal(
      () => removeUserProposal(person.id, reason),
      (items) => withoutPerson(items, person.id),
    )

  const items = list.kind === 'loaded' ? list.items : []

  const body = () => {
    if (list.kind === 'loaded' && items.length > 0) {
      return (
        <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
          <div className="invitation-list">
            {items.map((proposal, index) => (
              <InvitationCard
                key={proposal.id}
                proposal={proposal}
                number={items.length - index}
                onShowPerson={(person) => setCard({ open: true, person })}
                onEdit={() => {
                  setChosen(proposal)
                  setEditOpen(true)
                }}
                onRemove={() => {
                  setChosen(proposal)
                  setRemoveOpen(true)
                }}
              />
            ))}
          </div>
        </SheetPane>
      )
    }
    return (
      <ContentPane topEdge={topEdge} marginTop={PANE_GAP} paddingBottom={TAB_BAR_ROOM}>
        {list.kind === 'loading' && (
          <div className="invitation-list" data-testid="invitations-loading" aria-busy="true">
            {Array.from({ length: SKELETON_CARDS }, (_, index) => (
              <InvitationCardSkeleton key={index} />
            ))}
          </div>
        )}
        {list.kind === 'failed' && <LoadFailedBlock onRetry={load} />}
        {list.kind === 'loaded' && (
          <CenteredBlock className="invitations-empty" data-testid="invitations-empty">
            <IconBadge image={IconBadgeImage.PLANNING} color="grey" />
          </CenteredBlock>
        )}
      </ContentPane>
    )
  }

  return (
    <>
      <div ref={anchorRef} hidden />
      {body()}
      <RemoveInvitationModal
        isOpen={removeOpen}
        proposal={chosen}
        busy={busy}
        onClose={forget}
        onRemove={removeInvitation}
      />
      <RemoveInvitedWorkerModal
        isOpen={editOpen}
        proposal={chosen}
        busy={busy}
        onClose={forget}
        onRemove={removePerson}
      />
      <WorkerCardModal
        worker={card.person}
        isOpen={card.open}
        onClose={() => setCard((current) => ({ ...current, open: false }))}
      />
      <ErrorToast
        isOpen={errorOpen}
        message={translate('common.serverErrorMsg')}
        onDidDismiss={() => setErrorOpen(false)}
      />
    </>
  )
}
