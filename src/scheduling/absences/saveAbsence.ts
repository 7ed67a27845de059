import { AbsenceErrorsContext } from '../activities/absenceErrors'
import { absenceErrorsOf, createAbsence, editAbsence } from '../activities/calls'
import type { TimetableTask } from '../activities/model'

/** How a save ended: taken, refused with messages the sheet now shows, or failed otherwise. */
export type AbsenceSaveResult = 'saved' | 'refused' | 'failed'

/**
 * Creates the absence, or changes it when it has an id; without an end the start is sent again.
 * A refusal's validation tree goes to the open absence sheet.
 */
export async function saveAbsence(task: TimetableTask): Promise<AbsenceSaveResult> {
  const end = task.endDate ?? task.startDate
  try {
    if (task.id === undefined) await createAbsence(task.startDate, end, task.description)
    else await editAbsence(task.id, task.startDate, end, task.description)
    return 'saved'
  } catch (error) {
    const errors = absenceErrorsOf(error)
    if (!errors) return 'failed'
    AbsenceErrorsContext.setErrors(errors)
    return 'refused'
  }
}
