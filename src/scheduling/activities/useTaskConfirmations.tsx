import { IonAlert } from '@ionic/react'
import { useEffect, useRef, useState, type ReactNode } from 'react'
import { ErrorToast } from '../../core/ui/ErrorToast'
import { useTranslate } from '../../core/util/i18n'
import { markupToText } from '../../core/util/sanitizeHtml'
import { acceptProposal, rejectProposal, removeAbsence } from './calls'
import { InvitationPreviewModal } from './InvitationPreviewModal'
import { ActivityStatus, type TimetableTask } from './model'

export type TaskAction = 'approve' | 'dismiss' | 'remove'

/** The header and message keys of the confirmation asked before an action. */
export function confirmationTexts(action: TaskAction, task: TimetableTask | undefined) {
  switch (action) {
    case 'approve':
      return {
        header: 'notificationTab.timetablePane.alert.approve.title',
        message: 'notificationTab.timetablePane.alert.approve.message',
      }
    case 'dismiss':
      return {
        header: 'notificationTab.timetablePane.alert.dismiss.title',
        message:
          task?.status === ActivityStatus.ACCEPTED
            ? 'notificationTab.timetablePane.alert.dismissAccepted.message'
            : 'notificationTab.timetablePane.alert.dismiss.message',
      }
    case 'remove':
      return {
        header: 'profileTab.absence.alert.remove.title',
        message: 'profileTab.absence.alert.remove.message',
      }
  }
}

/** The server call behind a confirmed action; a removal of an absence without an id sends nothing. */
async function runAction(action: TaskAction, task: TimetableTask): Promise<void> {
  if (task.id === undefined) {
    if (action === 'remove') return
    throw new Error('An invitation without an id cannot be answered')
  }
  if (action === 'approve') await acceptProposal(task.id)
  else if (action === 'dismiss') await rejectProposal(task.id)
  else await removeAbsence(task.id)
}

export interface TaskConfirmationsOptions {
  /** After the server took the action: the screen reloads what it shows. */
  onDone: (action: TaskAction, task: TimetableTask) => void
  /** The invitation preview comes with the confirmations (the timetable and the day modal). */
  withPreview?: boolean
}

export interface TaskConfirmations {
  /** The task the alerts, the preview (and the screen's absence sheet) are about. */
  selected: TimetableTask | undefined
  select: (task: TimetableTask | undefined) => void
  previewOpen: boolean
  openPreview: (task: TimetableTask) => void
  /** Asks before an accept, a decline or a removal. */
  ask: (action: TaskAction, task: TimetableTask) => void
  /** The alerts, the failure toast and the preview, for the screen to render. */
  elements: ReactNode
}

/**
 * The confirmations before accepting or declining an invitation or removing an absence, and the
 * invitation preview they can be asked from. A confirmed action that the server took closes the
 * preview and lets the screen reload; a failed one says so and leaves everything open.
 */
export function useTaskConfirmations({
  onDone,
  withPreview = false,
}: TaskConfirmationsOptions): TaskConfirmations {
  const translate = useTranslate()
  const [selected, setSelected] = useState<TimetableTask>()
  // The last action asked about stays while its alert fades out; each question is an alert of its
  // own, so the fading one's dismissal never closes the next.
  const [alert, setAlert] = useState<{
    action: TaskAction
    task: TimetableTask
    open: boolean
    seq: number
  }>()
  const [previewOpen, setPreviewOpen] = useState(false)
  const [failed, setFailed] = useState(false)
  const previewRef = useRef(false)
  const running = useRef(false)
  useEffect(() => {
    previewRef.current = previewOpen
  })

  const ask = (action: TaskAction, task: TimetableTask) => {
    setSelected(task)
    setAlert((current) => ({ action, task, open: true, seq: (current?.seq ?? 0) + 1 }))
  }

  const openPreview = (task: TimetableTask) => {
    setSelected(task)
    setPreviewOpen(true)
  }

  const confirm = async (action: TaskAction, task: TimetableTask) => {
    if (running.current) return
    running.current = true
    try {
      await runAction(action, task)
    } catch {
      setFailed(true)
      return
    } finally {
      running.current = false
    }
    setPreviewOpen(false)
    onDone(action, task)
  }

  const texts = alert ? confirmationTexts(alert.action, alert.task) : undefined
  const elements = (
    <>
      {withPreview && (
        <InvitationPreviewModal
          isOpen={previewOpen && selected !== undefined}
          taskItem={previewOpen ? selected : undefined}
          onClose={() => {
            setPreviewOpen(false)
            setSelected(undefined)
          }}
          onApprove={(task) => ask('approve', task)}
          onDismiss={(task) => ask('dismiss', task)}
        />
      )}
      <IonAlert
        key={alert?.seq ?? 0}
        isOpen={alert?.open === true}
        cssClass="task-alert"
        header={texts ? translate(texts.header) : undefined}
        message={texts ? markupToText(translate(texts.message)) : undefined}
        buttons={[
          { text: translate('common.alertCancel'), role: 'cancel' },
          {
            text: translate('common.alertConfirm'),
            role: 'confirm',
            handler: () => {
              if (alert?.open) void confirm(alert.action, alert.task)
            },
          },
        ]}
        onDidDismiss={() => {
          setAlert((current) => current && { ...current, open: false })
          // The preview keeps its task behind the alert.
          if (!previewRef.current) setSelected(undefined)
        }}
      />
      <ErrorToast
        isOpen={failed}
        message={translate('common.serverErrorMsg')}
        onDidDismiss={() => setFailed(false)}
      />
    </>
  )

  return { selected, select: setSelected, previewOpen, openPreview, ask, elements }
}
