import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import { fixtureDays, type DemoData } from '../fixtures'
import {
  createTimetable,
  type DemoAbsence,
  type DemoActivity,
  type DemoInvitation,
  type DemoTimetable,
} from '../fixtures/timetable'
import { apiUrl, bearerUser, bodyFields, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

const ZONE = 'Europe/Warsaw'
/** The shortest absence the back office takes. */
const MIN_ABSENCE_MINUTES = 30

/** The demo workers' invitations and absences, kept in the store so answers and changes last. */
export function demoTimetable(): DemoTimetable {
  const data: DemoData = demoStore()
  data.timetable ??= createTimetable(fixtureDays(data))
  return data.timetable
}

const instant = (text: string) => DateTime.fromISO(text, { zone: ZONE })
const endOf = (activity: DemoActivity) => instant(activity.end ?? activity.start)

function wire(activity: DemoActivity) {
  const dates = { id: activity.id, start_date: activity.start, end_date: activity.end }
  switch (activity.kind) {
    case 'ABSENCE':
      return { ...dates, type: 'ABSENCE', attributes: { all_day: activity.allDay, reason: activity.reason } }
    case 'PROPOSAL':
      return {
        ...dates,
        type: 'PROPOSAL',
        attributes: {
          place_of_service: activity.placeOfService,
          job_position: activity.jobPosition,
          description: activity.description,
          status: activity.status,
          accept_enabled: activity.acceptEnabled,
          coordinator: activity.coordinator,
        },
      }
    default:
      return { ...dates, type: activity.type, attributes: {} }
  }
}

const byStart = (a: DemoActivity, b: DemoActivity) =>
  instant(a.start).toMillis() - instant(b.start).toMillis()

function ownActivities(userId: number): DemoActivity[] {
  return demoTimetable()
    .activities.filter((activity) => activity.userId === userId)
    .sort(byStart)
}

function ownAbsence(userId: number, id: unknown): DemoAbsence | undefined {
  return demoTimetable().activities.find(
    (activity): activity is DemoAbsence =>
      activity.kind === 'ABSENCE' && activity.userId === userId && String(activity.id) === id,
  )
}

function ownInvitation(userId: number, id: unknown): DemoInvitation | undefined {
  return demoTimetable().activities.find(
    (activity): activity is DemoInvitation =>
      activity.kind === 'PROPOSAL' && activity.userId === userId && String(activity.id) === id,
  )
}

const notFound = () => HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
const refused = (message: string) => HttpResponse.json({ code: 400, message }, { status: 400 })

/** A 400 answer in the shape the absence forms get: messages about the whole form and per field. */
function absenceRefusal(form: string[], fields: { startDate?: string[]; endDate?: string[] }) {
  const child = (errors?: string[]) => (errors && errors.length > 0 ? { errors } : {})
  return HttpResponse.json(
    {
      code: 400,
      message: 'Validation Failed',
      errors: {
        ...(form.length > 0 ? { errors: form } : {}),
        children: { startDate: child(fields.startDate), endDate: child(fields.endDate), reason: {} },
      },
    },
    { status: 400 },
  )
}

const readTime = (value: unknown) =>
  typeof value === 'string' ? DateTime.fromFormat(value, 'dd-MM-yyyy HH:mm', { zone: ZONE }) : undefined

/**
 * Checks an absence as the back office does: readable dates, none in the past, the end after the
 * start, at least half an hour, and no other absence of the worker in the same period.
 */
async function readAbsence(request: Request, userId: number, editedId?: number) {
  const body = await bodyFields(request)
  const start = readTime(body.startDate)
  const end = readTime(body.endDate)
  const startErrors: string[] = []
  const endErrors: string[] = []
  const now = DateTime.now().setZone(ZONE).startOf('minute')
  if (!start?.isValid) startErrors.push('This value is not valid.')
  else if (start < now) startErrors.push('Date should not be in the past')
  if (!end?.isValid) endErrors.push('This value is not valid.')
  else if (end < now) endErrors.push('Date cannot be in the past')
  if (startErrors.length > 0 || endErrors.length > 0 || !start?.isValid || !end?.isValid) {
    return { refusal: absenceRefusal([], { startDate: startErrors, endDate: endErrors }) }
  }
  if (end < start) return { refusal: absenceRefusal(['End date can not be before start date.'], {}) }
  if (end.diff(start, 'minutes').minutes < MIN_ABSENCE_MINUTES) {
    return { refusal: absenceRefusal(['Availability is too short.'], {}) }
  }
  const overlapping = ownActivities(userId).some(
    (activity) =>
      activity.kind === 'ABSENCE' &&
      activity.id !== editedId &&
      instant(activity.start) < end &&
      endOf(activity) > start,
  )
  if (overlapping) return { refusal: absenceRefusal(['There is already an absence in given period.'], {}) }
  const iso = (value: DateTime) => value.toISO({ suppressMilliseconds: true })!
  return { start: iso(start), end: iso(end), reason: typeof body.reason === 'string' ? body.reason : '' }
}

export const timetableHandlers = [
  http.get(apiUrl('user/activities'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const query = new URL(request.url).searchParams
    const now = DateTime.now()
    if (query.get('withoutPastActivities') === '1') {
      return HttpResponse.json(
        ownActivities(user.id)
          .filter((a) => endOf(a) >= now)
          .map(wire),
      )
    }
    const day = (name: string) => DateTime.fromFormat(query.get(name) ?? '', 'dd-MM-yyyy', { zone: ZONE })
    const first = day('startDate')
    const last = day('endDate')
    if (!first.isValid || !last.isValid) return refused('startDate and endDate must be given as DD-MM-YYYY.')
    const from = first.startOf('day')
    const to = last.endOf('day')
    return HttpResponse.json(
      ownActivities(user.id)
        .filter((a) => instant(a.start) <= to && endOf(a) >= from)
        .map(wire),
    )
  }),

  http.post(apiUrl('user/proposals/:id/accept'), ({ request, params }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const invitation = ownInvitation(user.id, params.id)
    if (!invitation) return notFound()
    if (invitation.status !== 'PROPOSED' || !invitation.acceptEnabled) {
      return refused('This invitation cannot be accepted.')
    }
    invitation.status = 'ACCEPTED'
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl('user/proposals/:id/reject'), ({ request, params }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const invitation = ownInvitation(user.id, params.id)
    if (!invitation) return notFound()
    if (invitation.status !== 'PROPOSED' && invitation.status !== 'ACCEPTED') {
      return refused('This invitation cannot be declined.')
    }
    invitation.status = 'DISMISSED'
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.get(apiUrl('user/absences'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const absences = ownActivities(user.id).filter((a): a is DemoAbsence => a.kind === 'ABSENCE')
    return HttpResponse.json({
      absences: absences.map((a) => ({
        id: a.id,
        start_date: a.start,
        end_date: a.end ?? '',
        reason: a.reason,
      })),
    })
  }),

  http.post(apiUrl('user/absences/new'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const checked = await readAbsence(request, user.id)
    if (checked.refusal) return checked.refusal
    const timetable = demoTimetable()
    const id = timetable.nextAbsenceId++
    timetable.activities.push({
      kind: 'ABSENCE',
      id,
      userId: user.id,
      start: checked.start,
      end: checked.end,
      reason: checked.reason,
      allDay: false,
    })
    saveDemoStore()
    return HttpResponse.json({ result: 'success', id })
  }),

  http.post(apiUrl('user/absences/:id/edit'), async ({ request, params }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const absence = ownAbsence(user.id, params.id)
    if (!absence) return notFound()
    const checked = await readAbsence(request, user.id, absence.id)
    if (checked.refusal) return checked.refusal
    Object.assign(absence, { start: checked.start, end: checked.end, reason: checked.reason, allDay: false })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl('user/absences/:id/remove'), ({ request, params }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const absence = ownAbsence(user.id, params.id)
    if (!absence) return notFound()
    if (instant(absence.start) <= DateTime.now())
      return refused('An absence that has started cannot be removed.')
    const timetable = demoTimetable()
    timetable.activities = timetable.activities.filter((activity) => activity !== absence)
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
