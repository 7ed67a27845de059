import { IonAlert } from '@ionic/react'
import { useEffect, useMemo, useRef, useState } from 'react'
import { confirmWarehouseTransfer } from '../../core/api/worker'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { InfoBox } from '../../core/ui/form'
import { LoadFailedBlock } from '../../core/ui/page/LoadFailedBlock'
import { SheetPane } from '../../core/ui/pane/SheetPane'
import { usePageVisit } from '../../core/util/analytics'
import { useTranslate } from '../../core/util/i18n'
import { EmptyNote, ListSkeleton } from '../shared/ListPieces'
import { useHeldList } from '../shared/useHeldList'
import { loadWarehouseTransfers } from './api'
import type { WarehouseTransfer } from './model'
import { WarehouseRejectModal } from './WarehouseRejectModal'
import { WarehouseTransferRow } from './WarehouseTransferRow'

/** The tab bar lies over the pane's lower end: the last row must scroll clear of it. */
const TAB_BAR_ROOM = 110

export interface WarehouseTransferListProps {
  /** Height of the page's header in px. */
  topEdge: number
}

interface Answering {
  transfer: WarehouseTransfer
  how: 'confirm' | 'reject'
}

/**
 * The work-safety equipment issued to the worker, loaded once while the page is built and again
 * after each answer; an issue waiting for the worker is confirmed after an "are you sure", or
 * rejected with a reason.
 */
export function WarehouseTransferList({ topEdge }: WarehouseTransferListProps) {
  const translate = useTranslate()
  const anchorRef = useRef<HTMLDivElement>(null)
  const { items, loading, failed, load } = useHeldList(loadWarehouseTransfers, anchorRef)
  const [answering, setAnswering] = useState<Answering>()
  const [toast, setToast] = useState('')
  const confirming = useRef(false)
  usePageVisit('WarehouseTransferList')

  const clear = () => setAnswering(undefined)
  // The alert reports its dismissal after its closing animation, by which time the worker may
  // have opened the other dialog: each clears only its own selection.
  const closed = (how: Answering['how']) =>
    setAnswering((current) => (current?.how === how ? undefined : current))

  const confirm = async (transfer: WarehouseTransfer) => {
    if (confirming.current) return
    confirming.current = true
    try {
      await confirmWarehouseTransfer(transfer, 'CONFIRMED')
      load(true)
    } catch {
      setToast(translate('common.serverErrorMsg'))
    } finally {
      confirming.current = false
      clear()
    }
  }

  /** Rejects with the reason; a failure keeps the dialog open with it. */
  const reject = async (transfer: WarehouseTransfer, reason: string) => {
    try {
      await confirmWarehouseTransfer(transfer, 'REJECTED', reason)
    } catch {
      setToast(translate('common.serverErrorMsg'))
      return
    }
    load(true)
    clear()
  }

  // The same buttons on every render: the alert would draw new ones under the user's finger.
  const confirmSelected = useRef(() => {})
  useEffect(() => {
    confirmSelected.current = () => {
      if (answering) void confirm(answering.transfer)
    }
  })
  const alertButtons = useMemo(
    () => [
      { text: translate('common.alertCancel'), role: 'cancel' },
      {
        text: translate('common.alertConfirm'),
        // The alert stays until the server has the answer.
        handler: () => {
          confirmSelected.current()
          return false
        },
      },
    ],
    [translate],
  )

  const body = () => {
    if (loading) return <ListSkeleton />
    if (failed) return <LoadFailedBlock onRetry={() => load()} />
    if (items?.length === 0) return <EmptyNote text={translate('workerWarehousePage.empty')} />
    return items?.map((transfer) => (
      <WarehouseTransferRow
        key={transfer.id}
        transfer={transfer}
        onConfirm={() => setAnswering({ transfer, how: 'confirm' })}
        onReject={() => setAnswering({ transfer, how: 'reject' })}
      />
    ))
  }

  return (
    <>
      {/* Marks the page, so that a return to it after a failed load loads again. */}
      <div ref={anchorRef} hidden />
      <SheetPane topEdge={topEdge} paddingBottom={TAB_BAR_ROOM}>
        <InfoBox>{translate('workerWarehousePage.top_info')}</InfoBox>
        {body()}
      </SheetPane>
      <IonAlert
        isOpen={answering?.how === 'confirm'}
        header={translate('common.alertHeader')}
        onDidDismiss={() => closed('confirm')}
        buttons={alertButtons}
      />
      <WarehouseRejectModal
        isOpen={answering?.how === 'reject'}
        onClose={() => closed('reject')}
        onSuccess={(reason) => (answering ? reject(answering.transfer, reason) : undefined)}
      />
      <ErrorToast isOpen={toast !== ''} message={toast} onDidDismiss={() => setToast('')} />
    </>
  )
}
