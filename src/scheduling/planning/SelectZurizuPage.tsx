import { IonPage, IonSkeletonText } from '@ionic/react'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useNavigate, useParams } from 'react-router-dom'
import { fetchPossibleWorkers, postProposal, type PossibleWorker } from '../../core/api/planning'
import { HeaderIconButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { avatarBlueIcon, backWhiteIcon, greenCheckIcon, saveWhiteIcon } from '../../core/ui/icons'
import { DataList } from '../../core/ui/page/blocks'
import { HeaderTitle, HeaderToolbar, PageContent } from '../../core/ui/page/chrome'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { ContentPane } from '../../core/ui/pane/ContentPane'
import { useTopEdge } from '../../core/ui/pane/useTopEdge'
import { AvatarImage } from '../../core/ui/UploadedImage'
import { usePageReentry } from '../../core/ui/route/usePageReentry'
import { useTranslate } from '../../core/util/i18n'
import { useLatestRequest } from '../../core/util/latestRequest'
import { heldInvitationForm } from './invitationHandOff'
import { SENT_INVITATIONS_ROUTE } from './planningRoutes'
import { personPicture, sortedWorkers, statusColour } from './people'
import { decodeDraft, possibleWorkersQuery, proposalPayload } from './proposalDraft'
import { WorkerCardModal } from './WorkerCardModal'
import './planning.css'

const SKELETON_ROWS = 15

type Workers =
  { kind: 'none' } | { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; items: PossibleWorker[] }

/** A loading row: the default picture and a bar of 70 % or 50 %, chosen per row. */
function WorkerRowSkeleton() {
  const [width] = useState(() => (Math.random() < 0.5 ? '70%' : '50%'))
  return (
    <div className="data-row worker-row" data-testid="worker-row-skeleton">
      <div className="data-icon-title">
        <img className="avatar" src={avatarBlueIcon} alt="" />
        <IonSkeletonText animated className="worker-name-bar" style={{ width }} />
      </div>
    </div>
  )
}

interface WorkerRowProps {
  worker: PossibleWorker
  selected: boolean
  onToggle: () => void
  onShowCard: () => void
}

/** A worker to pick: a tap picks or drops, a tap on the picture shows the card instead. */
function WorkerRow({ worker, selected, onToggle, onShowCard }: WorkerRowProps) {
  const colour = statusColour(worker.status)
  return (
    <div
      className={classNames('data-row worker-row', selected && 'selected')}
      role="checkbox"
      aria-checked={selected}
      tabIndex={0}
      data-testid="worker-row"
      data-id={worker.id}
      onClick={onToggle}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') onToggle()
      }}
    >
      <div className={classNames('data-icon-title', colour)} data-colour={colour}>
        <AvatarImage
          className="avatar"
          url={personPicture(worker.user)}
          emptySrc={avatarBlueIcon}
          alt=""
          data-testid="worker-picture"
          onClick={(event) => {
            event.stopPropagation()
            onShowCard()
          }}
        />
        <span className="worker-name">{worker.name}</span>
      </div>
      <div className="data-action">
        {selected && <img src={greenCheckIcon} alt="" data-testid="selected-mark" />}
      </div>
    </div>
  )
}

/**
 * The workers who could take the invitation the route carries, to pick from; the save button
 * sends the invitation to those picked, in the order they were picked. Each entry of the page
 * reads the workers again and starts with nobody picked.
 */
export function SelectZurizuPage() {
  const translate = useTranslate()
  const navigate = useNavigate()
  const { data } = useParams()
  const latest = useLatestRequest()
  const [headerRef, topEdge] = useTopEdge()
  const [workers, setWorkers] = useState<Workers>({ kind: 'none' })
  const [selection, setSelection] = useState<number[]>([])
  const [card, setCard] = useState<{ open: boolean; worker?: PossibleWorker }>({ open: false })
  const [toast, setToast] = useState<string>()
  const [sending, setSending] = useState(false)
  const sendingRef = useRef(false)

  const load = useCallback(() => {
    setSelection([])
    const draft = decodeDraft(data)
    const query = draft && possibleWorkersQuery(draft)
    if (!draft?.project || !query) {
      latest.cancel()
      setWorkers({ kind: 'none' })
      return
    }
    const project = draft.project
    setWorkers({ kind: 'loading' })
    latest
      .run(() => fetchPossibleWorkers(project, query))
      .then(
        (result) => {
          if (result.current) setWorkers({ kind: 'loaded', items: sortedWorkers(result.value) })
        },
        () => setWorkers({ kind: 'failed' }),
      )
  }, [data, latest])

  // eslint-disable-next-line react-hooks/set-state-in-effect -- each new route starts a load
  useEffect(load, [load])

  // Back on this page from a later one: the workers are read again and nobody is picked.
  const anchorRef = useRef<HTMLDivElement>(null)
  usePageReentry(anchorRef, load)

  const toggle = (id: number) =>
    setSelection((current) =>
      current.includes(id) ? current.filter((other) => other !== id) : [...current, id],
    )

  async function send() {
    if (sendingRef.current) return
    if (selection.length === 0) {
      setToast('planningTab.newInvitationPane.selectAtLeastOneWorker')
      return
    }
    const draft = decodeDraft(data)
    const payload = draft && proposalPayload(draft, selection)
    if (!payload) return
    sendingRef.current = true
    setSending(true)
    try {
      await postProposal(payload)
      heldInvitationForm.clear()
      navigate(SENT_INVITATIONS_ROUTE)
    } catch {
      // Nothing was sent: the picks stay, so the coordinator can send again.
      setToast('common.serverErrorMsg')
    } finally {
      sendingRef.current = false
      setSending(false)
    }
  }

  return (
    <IonPage data-page="SelectZurizuPage">
      <PageContent>
        <HeaderToolbar ref={headerRef}>
          <HeaderIconButton className="start" icon={backWhiteIcon} onClick={() => navigate(-1)} />
          <HeaderTitle className="two-buttons">{translate('selectZurizuPage.title')}</HeaderTitle>
          <HeaderIconButton
            className="end"
            icon={saveWhiteIcon}
            label={translate('common.save')}
            data-testid="send-invitation"
            disabled={sending}
            onClick={() => void send()}
          />
        </HeaderToolbar>
        <ContentPane topEdge={topEdge}>
          <div ref={anchorRef} hidden />
          {workers.kind === 'failed' ? (
            <LoadFailedBlock onRetry={load} />
          ) : (
            <DataList className="no-margin worker-list">
              {workers.kind === 'loading' &&
                Array.from({ length: SKELETON_ROWS }, (_, index) => <WorkerRowSkeleton key={index} />)}
              {workers.kind === 'loaded' &&
                workers.items.map((worker) => (
                  <WorkerRow
                    key={worker.id}
                    worker={worker}
                    selected={selection.includes(worker.id)}
                    onToggle={() => toggle(worker.id)}
                    onShowCard={() => setCard({ open: true, worker })}
                  />
                ))}
            </DataList>
          )}
        </ContentPane>
        <WorkerCardModal
          worker={card.worker}
          isOpen={card.open}
          onClose={() => setCard((current) => ({ ...current, open: false }))}
        />
        <ErrorToast
          isOpen={toast !== undefined}
          message={toast ? translate(toast) : ''}
          onDidDismiss={() => setToast(undefined)}
        />
      </PageContent>
    </IonPage>
  )
}
