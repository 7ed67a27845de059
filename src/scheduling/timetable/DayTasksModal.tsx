import type { DateTime } from 'luxon'
import { AppModal } from '../../core/ui/modals/AppModal'
import { DataList } from '../../core/ui/page/blocks'
import { useTranslate } from '../../core/util/i18n'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { TimetableCategoryBlock } from '../activities/cards'
import type { TimetableCategory, TimetableTask } from '../activities/model'
import { TaskItem } from '../activities/TaskItem'
import { useTaskConfirmations } from '../activities/useTaskConfirmations'
import { categoriesOnDay } from './monthGrid'

export interface DayTasksModalProps {
  isOpen: boolean
  onClose: () => void
  /** Reloads the shown month. */
  refresh: () => void
  categories: TimetableCategory[]
  /** The calendar's reference date: the shown month. */
  currentDate: DateTime
  selectedDay: number | undefined
}

/** The modal takes at most three quarters of the screen. */
const DAY_HEIGHT = 0.75

/** The entries of one day of the month: answer invitations, remove absences that have not started. */
export function DayTasksModal({
  isOpen,
  onClose,
  refresh,
  categories,
  currentDate,
  selectedDay,
}: DayTasksModalProps) {
  const translate = useTranslate()
  const confirmations = useTaskConfirmations({
    withPreview: true,
    onDone: () => {
      refresh()
      onClose()
    },
  })
  const day =
    selectedDay === undefined ? undefined : currentDate.setZone(APP_TIME_ZONE).set({ day: selectedDay })
  const shown = selectedDay === undefined ? [] : categoriesOnDay(categories, currentDate, selectedDay)
  const open = (task: TimetableTask) => {
    if (task.type === 'PROPOSAL') confirmations.openPreview(task)
  }

  return (
    <>
      <AppModal
        isOpen={isOpen}
        onDidDismiss={() => onClose()}
        swipeToClose={false}
        initialBreakpoint={DAY_HEIGHT}
        breakpoints={[0, DAY_HEIGHT]}
        maxHeight="100%"
        className="day-tasks-modal"
      >
        {day && (
          <div className="day-tasks">
            <h1 className="title full">
              {translate('notificationTab.timetablePane.preview.tasksForDay', {
                day: day.toFormat('dd.MM.yyyy'),
              })}
            </h1>
            <DataList className="no-margin">
              {shown.map((category) =>
                category.tasks.map((task) => (
                  <div key={`${category.id}-${String(task.id)}`} className="day-task">
                    <TimetableCategoryBlock title={category.title} place={category.place} />
                    <TaskItem
                      task={task}
                      onOpen={task.type === 'PROPOSAL' ? open : undefined}
                      onApprove={(chosen) => confirmations.ask('approve', chosen)}
                      onDismiss={(chosen) => confirmations.ask('dismiss', chosen)}
                      onRemove={(chosen) => confirmations.ask('remove', chosen)}
                    />
                  </div>
                )),
              )}
            </DataList>
          </div>
        )}
      </AppModal>
      {confirmations.elements}
    </>
  )
}
