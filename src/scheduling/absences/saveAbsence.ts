import { AbsenceErrorsContext } from '../activities/absenceErrors'
import { absenceErrorsOf, createAbsence, editAbsence } from '../activities/calls'
import type { TimetableTask } from '../activities/model'
import { unplacedAbsenceMessages, type ShownMessage } from './absenceRules'

/**
 * How a save ended: taken, refused with messages the sheet now shows, or failed with what the
 * saving screen's toast tells.
 */
export type AbsenceSaveResult = 'saved' | 'refused' | { toast: ShownMessage }

const SERVER_ERROR: ShownMessage = { key: 'common.serverErrorMsg' }

/**
 * Creates the absence, or changes it when it has an id; without an end the start is sent again.
 * A refusal's validation tree goes to the open absence sheet; its messages about fields the sheet
 * does not show are for the toast.
 */
export async function saveAbsence(task: TimetableTask): Promise<AbsenceSaveResult> {
  const end = task.endDate ?? task.startDate
  try {
    if (task.id === undefined) await createAbsence(task.startDate, end, task.description)
    else await editAbsence(task.id, task.startDate, end, task.description)
    return 'saved'
  } catch (error) {
    const errors = absenceErrorsOf(error)
    if (!errors) return { toast: SERVER_ERROR }
    AbsenceErrorsContext.setErrors(errors)
    const unplaced = unplacedAbsenceMessages(errors)
    return unplaced.length > 0 ? { toast: { text: unplaced.join(' ') } } : 'refused'
  }
}
