import type { MouseEvent } from 'react'
import { PlainButton, PrimaryButton, RoundIconButton } from '../../core/ui/buttons'
import { classNames } from '../../core/ui/classNames'
import { useTranslate } from '../../core/util/i18n'
import { DateBox } from './DateBox'
import penWhiteIcon from './media/pen-white.svg'
import trashWhiteIcon from './media/trash-white.svg'
import { ActivityStatus, type TimetableTask } from './model'
import { acceptedTimeRange, isChangeable, isMultiDay, timeRange } from './taskDates'
import './cards.css'

type TaskHandler = (task: TimetableTask) => void

export interface TaskItemProps {
  task: TimetableTask
  /** A tap on the card outside its buttons. */
  onOpen?: TaskHandler
  onApprove?: TaskHandler
  onDismiss?: TaskHandler
  /** Given: an absence that has not started gets an edit button. */
  onEdit?: TaskHandler
  /** Given: an absence that has not started gets a delete button. */
  onRemove?: TaskHandler
}

const REPORTED_ABSENCES = new Set<ActivityStatus | undefined>([
  ActivityStatus.ABSENCE_REPORTED,
  ActivityStatus.ABSENCE_REPORTED_AFTER_DEADLINE,
  ActivityStatus.ABSENCE_UNREPORTED,
])

/** The lines of a card's text column, in order, each under its condition. */
export type TaskLine =
  | { kind: 'time'; text: string }
  | { kind: 'accept' }
  | { kind: 'dismiss' }
  | { kind: 'accepted' }
  | { kind: 'acceptedTime'; text: string }
  | { kind: 'absence' }
  | { kind: 'description'; text: string }
  | { kind: 'dismissed' }

/** What the text column of a card shows for a task. */
export function taskLines(task: TimetableTask): TaskLine[] {
  const multiDay = isMultiDay(task)
  const { status } = task
  const lines: TaskLine[] = []
  if (!multiDay) lines.push({ kind: 'time', text: timeRange(task) })
  if (status === ActivityStatus.PROPOSED && task.acceptEnabled) lines.push({ kind: 'accept' })
  if (status === ActivityStatus.PROPOSED) lines.push({ kind: 'dismiss' })
  if (status === ActivityStatus.ACCEPTED) {
    lines.push({ kind: 'accepted' }, { kind: 'acceptedTime', text: acceptedTimeRange(task) })
  }
  if (status === ActivityStatus.ABSENCE && multiDay) lines.push({ kind: 'absence' })
  if (status === ActivityStatus.ACCEPTED || status === ActivityStatus.ABSENCE) {
    lines.push({ kind: 'description', text: task.description })
  }
  if (REPORTED_ABSENCES.has(status)) lines.push({ kind: 'dismissed' })
  return lines
}

/** One invitation or absence: its dates, its lines and the buttons its state allows. */
export function TaskItem({ task, onOpen, onApprove, onDismiss, onEdit, onRemove }: TaskItemProps) {
  const translate = useTranslate()
  const multiDay = isMultiDay(task)
  const changeable = task.status === ActivityStatus.ABSENCE && isChangeable(task)
  const showEdit = changeable && !!onEdit
  const showRemove = changeable && !!onRemove
  const isAbsence = task.status === ActivityStatus.ABSENCE

  // The buttons act alone: their tap never also opens the card.
  const only = (handler: TaskHandler | undefined) => (event: MouseEvent) => {
    event.stopPropagation()
    handler?.(task)
  }

  const line = (item: TaskLine, index: number) => {
    switch (item.kind) {
      case 'time':
        return (
          <div key={index} className="task-title">
            {item.text}
          </div>
        )
      case 'accept':
        return (
          <PrimaryButton key={index} className="task-accept" onClick={only(onApprove)}>
            {translate('notificationTab.taskItem.accept')}
          </PrimaryButton>
        )
      case 'dismiss':
        return (
          <PlainButton key={index} className="task-dismiss" onClick={only(onDismiss)}>
            {translate('notificationTab.taskItem.dismiss')}
          </PlainButton>
        )
      case 'accepted':
        return (
          <div key={index} className="task-title">
            {translate('notificationTab.taskItem.accepted')}
          </div>
        )
      case 'acceptedTime':
      case 'description':
        return (
          <div key={index} className="task-description">
            {item.text}
          </div>
        )
      case 'absence':
        return (
          <div key={index} className="task-title">
            {translate('notificationTab.taskItem.absence')}
          </div>
        )
      case 'dismissed':
        return (
          <div key={index} className="task-title">
            {translate('notificationTab.taskItem.dismissed')}
          </div>
        )
    }
  }

  return (
    <div
      className={classNames('task-item-row', onOpen && 'clickable')}
      data-testid="task-item"
      data-id={task.id === undefined ? undefined : String(task.id)}
      onClick={onOpen ? () => onOpen(task) : undefined}
    >
      <div className={classNames('task-dates', multiDay && 'two')}>
        {multiDay && task.endDate ? (
          <>
            <DateBox date={task.startDate} withTime />
            <span className="task-dates-dash">-</span>
            <DateBox date={task.endDate} withTime />
          </>
        ) : (
          <DateBox date={task.startDate} />
        )}
      </div>
      <div className={classNames('task-text', isAbsence && 'absence')}>
        <div className="task-actions">{taskLines(task).map(line)}</div>
      </div>
      {isAbsence && (
        <>
          <div className="task-button">
            {showEdit && (
              <RoundIconButton
                className="edit-button"
                icon={penWhiteIcon}
                label={translate('myData.change')}
                onClick={only(onEdit)}
              />
            )}
          </div>
          <div className="task-button">
            {showRemove && (
              <RoundIconButton
                className="delete"
                icon={trashWhiteIcon}
                label={translate('profileTab.absence.alert.remove.title')}
                onClick={only(onRemove)}
              />
            )}
          </div>
        </>
      )}
    </div>
  )
}
