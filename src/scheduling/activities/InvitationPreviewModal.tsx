import { useState } from 'react'
import { PlainButton, PrimaryButton } from '../../core/ui/buttons'
import { AppModal } from '../../core/ui/modals/AppModal'
import { ModalLayout } from '../../core/ui/modals/ModalLayout'
import { FooterBar } from '../../core/ui/page/chrome'
import { DataList } from '../../core/ui/page/blocks'
import { classNames } from '../../core/ui/classNames'
import { useTranslate } from '../../core/util/i18n'
import { ActivityStatus, type TimetableTask } from './model'
import { warsawText } from './taskDates'
import './cards.css'

export interface InvitationPreviewModalProps {
  isOpen: boolean
  onClose: () => void
  onApprove: (task: TimetableTask) => void
  onDismiss: (task: TimetableTask) => void
  taskItem: TimetableTask | undefined
}

/** The preview takes at most three quarters of the screen. */
const PREVIEW_HEIGHT = 0.75

const REPORTED = [
  ActivityStatus.ABSENCE_REPORTED,
  ActivityStatus.ABSENCE_REPORTED_AFTER_DEADLINE,
  ActivityStatus.ABSENCE_UNREPORTED,
]

const orDashes = (value: string) => (value.trim() === '' ? '--' : value)

/** The details of one invitation, with the answers its state still allows. */
export function InvitationPreviewModal({
  isOpen,
  onClose,
  onApprove,
  onDismiss,
  taskItem,
}: InvitationPreviewModalProps) {
  const translate = useTranslate()
  // The content stays while the sheet slides away after its task is cleared.
  const [shown, setShown] = useState(taskItem)
  if (taskItem && taskItem !== shown) setShown(taskItem)
  const task = taskItem ?? shown

  const footer = (() => {
    if (!task) return null
    switch (task.status) {
      case ActivityStatus.PROPOSED:
        return (
          <>
            {task.acceptEnabled && (
              <PrimaryButton onClick={() => onApprove(task)}>
                {translate('notificationTab.taskItem.accept')}
              </PrimaryButton>
            )}
            <PlainButton onClick={() => onDismiss(task)}>
              {translate('notificationTab.taskItem.dismiss')}
            </PlainButton>
          </>
        )
      case ActivityStatus.ACCEPTED:
        return (
          <>
            <div className="preview-status">{translate('notificationTab.taskItem.accepted')}</div>
            <PlainButton onClick={() => onDismiss(task)}>
              {translate('notificationTab.taskItem.dismiss')}
            </PlainButton>
          </>
        )
      default:
        return task.status !== undefined && REPORTED.includes(task.status) ? (
          <div className="preview-status">{translate('notificationTab.taskItem.dismissed')}</div>
        ) : null
    }
  })()

  const row = (titleKey: string, value: string, className?: string) => (
    <div className="data-row">
      <div className="data-title">{translate(titleKey)}</div>
      <div className={classNames('data-value', className)}>{value}</div>
    </div>
  )

  return (
    <AppModal
      isOpen={isOpen}
      onDidDismiss={() => onClose()}
      swipeToClose={false}
      initialBreakpoint={PREVIEW_HEIGHT}
      breakpoints={[0, PREVIEW_HEIGHT]}
      maxHeight="100%"
      className="invitation-preview-modal"
    >
      {task && (
        <ModalLayout>
          <h1 className="title full preview-title">
            {translate('notificationTab.timetablePane.preview.title', { coordinator: task.coordinator })}
          </h1>
          <div className={classNames('content', !footer && 'full-height')}>
            <DataList className="preview-list">
              {row('notificationTab.timetablePane.preview.place', orDashes(task.place))}
              {row('notificationTab.timetablePane.preview.jobPosition', orDashes(task.jobPosition), 'wrap')}
              {row(
                'notificationTab.timetablePane.preview.from',
                warsawText(task.startDate, 'yyyy-MM-dd HH:mm'),
              )}
              {row(
                'notificationTab.timetablePane.preview.to',
                warsawText(task.endDate ?? task.startDate, 'yyyy-MM-dd HH:mm'),
              )}
              {row('notificationTab.timetablePane.preview.details', task.description, 'wrap')}
            </DataList>
          </div>
          {footer && <FooterBar className="modal footer no-shadow preview-footer">{footer}</FooterBar>}
        </ModalLayout>
      )}
    </AppModal>
  )
}
