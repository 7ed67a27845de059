import { DateTime } from 'luxon'
import { translate as translateGlobal, type Translate } from '../../core/util/i18n'
import { readWarsawDateTime } from '../../core/util/time'

/** A server id of an activity, an invitation or an absence. */
export type ActivityId = string | number

/** The state of a timetable entry; the server names the member in `attributes.status`. */
export enum ActivityStatus {
  PENDING = 0,
  ACCEPTED = 1,
  DISMISSED = 2,
  /** Set by the app on every absence. */
  ABSENCE = 3,
  PROPOSED = 4,
  ABSENCE_REPORTED = 5,
  ABSENCE_REPORTED_AFTER_DEADLINE = 6,
  ABSENCE_UNREPORTED = 7,
}

/** The member the server names, or undefined for a name that is none of them. */
export function statusByName(name: unknown): ActivityStatus | undefined {
  if (typeof name !== 'string' || !Object.hasOwn(ActivityStatus, name)) return undefined
  // The enum maps numbers back to names too: only names lead to a number.
  const value: unknown = ActivityStatus[name as keyof typeof ActivityStatus]
  return typeof value === 'number' ? value : undefined
}

export type ActivityType = 'ABSENCE' | 'PROPOSAL'

/** One element of the activity lists, as the server sends it (read at the edge by `parseActivities`). */
export interface Activity {
  id: ActivityId
  /** "ABSENCE", "PROPOSAL"; other types are skipped by the screens. */
  type: string
  start_date: string
  end_date?: string | null
  attributes: Record<string, unknown>
}

/** One element of `absences` in the answer of "user/absences". */
export interface Absence {
  id: ActivityId
  start_date: string
  end_date?: string | null
  reason: string
}

/** The record behind one timetable card. */
export interface TimetableTask {
  /** None for an absence that is being created. */
  id?: ActivityId
  startDate: DateTime
  /** Missing only for an absence without an end. */
  endDate?: DateTime
  allDay: boolean
  /** An absence's reason or an invitation's description. */
  description: string
  place: string
  jobPosition: string
  status?: ActivityStatus
  acceptEnabled: boolean
  /** Not set on the absences page. */
  type?: ActivityType
  coordinator: string
}

/** A heading with its one card. */
export interface TimetableCategory {
  id: ActivityId
  title: string
  /** Absent for an absence. */
  place?: string
  /** Set by the month calendar: the task's start. */
  startDate?: DateTime
  tasks: TimetableTask[]
}

/** The two views of the timetable; the number is kept as text in "optionTimetable". */
export enum TimetableView {
  SIMPLIFIED = 0,
  MONTH = 1,
}

/**
 * A server date-time in Warsaw time: a text with an offset names that instant, one without is
 * Warsaw wall-clock time, whatever the device's own zone. Undefined for anything else.
 */
export function readServerDate(value: unknown): DateTime | undefined {
  return typeof value === 'string' ? readWarsawDateTime(value.trim()) : undefined
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

function isId(value: unknown): value is ActivityId {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/**
 * The activity list of an answer. An answer that is not a list is a failure; an element without an
 * id, a type or a readable start is left out.
 */
export function parseActivities(data: unknown): Activity[] {
  if (!Array.isArray(data)) throw new TypeError('The activities answer is not a list')
  return data.flatMap((element: unknown): Activity[] => {
    if (!isRecord(element) || !isId(element.id) || typeof element.type !== 'string') return []
    if (!readServerDate(element.start_date)) return []
    return [
      {
        id: element.id,
        type: element.type,
        start_date: element.start_date as string,
        end_date: typeof element.end_date === 'string' ? element.end_date : null,
        attributes: isRecord(element.attributes) ? element.attributes : {},
      },
    ]
  })
}

/** The absences of the answer of "user/absences"; an answer without their list is a failure. */
export function parseAbsences(data: unknown): Absence[] {
  if (!isRecord(data) || !Array.isArray(data.absences)) throw new TypeError('The absences answer has no list')
  return data.absences.flatMap((element: unknown): Absence[] => {
    if (!isRecord(element) || !isId(element.id) || !readServerDate(element.start_date)) return []
    return [
      {
        id: element.id,
        start_date: element.start_date as string,
        end_date: typeof element.end_date === 'string' ? element.end_date : null,
        reason: text(element.reason),
      },
    ]
  })
}

/**
 * The heading and card of one activity, or undefined for a type the timetable does not show.
 * Both the timetable list and the month calendar build their categories with it.
 */
export function toTimetableCategory(
  activity: Activity,
  translate: Translate = translateGlobal,
): TimetableCategory | undefined {
  const startDate = readServerDate(activity.start_date)
  if (!startDate) return undefined
  const endDate = readServerDate(activity.end_date)
  const attributes = activity.attributes
  if (activity.type === 'ABSENCE') {
    return {
      id: activity.id,
      title: translate('notificationTab.timetablePane.absence'),
      tasks: [
        {
          id: activity.id,
          startDate,
          endDate,
          allDay: attributes.all_day === true,
          description: text(attributes.reason),
          place: '',
          jobPosition: '',
          status: ActivityStatus.ABSENCE,
          acceptEnabled: false,
          type: 'ABSENCE',
          coordinator: '',
        },
      ],
    }
  }
  if (activity.type === 'PROPOSAL') {
    const jobPosition = text(attributes.job_position)
    const place = text(attributes.place_of_service)
    return {
      id: activity.id,
      title: jobPosition !== '' ? jobPosition : translate('notificationTab.timetablePane.workProposal'),
      place,
      tasks: [
        {
          id: activity.id,
          startDate,
          endDate,
          allDay: false,
          description: text(attributes.description),
          place,
          jobPosition,
          status: statusByName(attributes.status),
          acceptEnabled: attributes.accept_enabled === true,
          type: 'PROPOSAL',
          coordinator: text(attributes.coordinator),
        },
      ],
    }
  }
  return undefined
}

/** The categories of a list of activities, in the server's order. */
export function toTimetableCategories(activities: Activity[], translate?: Translate): TimetableCategory[] {
  return activities.flatMap((activity) => {
    const category = toTimetableCategory(activity, translate)
    return category ? [category] : []
  })
}

/** The card of an absence of the absences page. */
export function absenceToTask(absence: Absence): TimetableTask {
  return {
    id: absence.id,
    startDate: readServerDate(absence.start_date) ?? DateTime.invalid('no start'),
    endDate: readServerDate(absence.end_date),
    allDay: false,
    description: absence.reason,
    place: '',
    jobPosition: '',
    status: ActivityStatus.ABSENCE,
    acceptEnabled: false,
    coordinator: '',
  }
}

/** The task's first (or only) card. */
export function categoryTask(category: TimetableCategory): TimetableTask | undefined {
  return category.tasks[0]
}
