import { DateTime } from 'luxon'
import { http, HttpResponse } from 'msw'
import type { DemoInvitedPerson, DemoPlanning, DemoProject, DemoProposal } from '../fixtures/planning'
import { apiUrl, bearerUser, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

const ZONE = 'Europe/Warsaw'
const WIRE_TIME = 'yyyy-MM-dd HH:mm'
const MAX_REPEAT_DAYS = 30

function notFound() {
  return HttpResponse.json({ code: 404, message: 'Not Found' }, { status: 404 })
}

/** The demo coordinator's planning, kept in the store so that what is sent or removed lasts. */
export function demoPlanning(): DemoPlanning {
  return demoStore().planning
}

function projectOf(id: unknown): DemoProject | undefined {
  return demoPlanning().projects.find((project) => String(project.id) === id)
}

/** A "YYYY-MM-DD HH:mm" Warsaw time, or undefined for anything else. */
function wireTime(value: unknown): DateTime | undefined {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/.test(value)) return undefined
  const time = DateTime.fromFormat(value, WIRE_TIME, { zone: ZONE })
  return time.isValid ? time : undefined
}

type Errors = Record<string, string[]>

function checkWindow(start: unknown, end: unknown, errors: Errors) {
  const from = wireTime(start)
  const to = wireTime(end)
  if (!from) errors.startDate = ['This value is not a valid datetime.']
  if (!to) errors.endDate = ['This value is not a valid datetime.']
  if (from && to && to < from) errors.endDate = ['The end must not be before the start.']
  return from && to ? { from, to } : undefined
}

const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value)

/** The repetition as the worker lists and the sending read it; "true"/"false" in a query, booleans in a body. */
function checkRepeat(
  repeat: unknown,
  repeatNumber: unknown,
  flags: unknown[],
  errors: Errors,
): { days: number; skipSaturday: boolean; skipSunday: boolean } {
  const on = repeat === true || repeat === 'true'
  const [skipSaturday, skipSunday] = flags.map((flag) => flag === true || flag === 'true')
  if (!on) return { days: 0, skipSaturday, skipSunday }
  const days =
    typeof repeatNumber === 'string' && /^\d+$/.test(repeatNumber) ? Number(repeatNumber) : repeatNumber
  if (!isWhole(days) || days < 1 || days > MAX_REPEAT_DAYS) {
    errors.repeatNumber = [`This value should be between 1 and ${MAX_REPEAT_DAYS}.`]
    return { days: 0, skipSaturday, skipSunday }
  }
  return { days, skipSaturday, skipSunday }
}

/** The day itself and the following days asked for, with the skipped weekend days left out. */
function days(from: DateTime, repeat: ReturnType<typeof checkRepeat>): number[] {
  const offsets = [0]
  for (let offset = 1; offset <= repeat.days; offset++) {
    const weekday = from.plus({ days: offset }).weekday
    if ((weekday === 6 && repeat.skipSaturday) || (weekday === 7 && repeat.skipSunday)) continue
    offsets.push(offset)
  }
  return offsets
}

async function removalReason(request: Request): Promise<string | undefined> {
  const body = (await request.json().catch(() => null)) as { textRemoving?: unknown } | null
  const reason = body?.textRemoving
  return typeof reason === 'string' && reason !== '' ? reason : undefined
}

const blankReason = () => formErrors({ textRemoving: ['This value should not be blank.'] })

function optionalText(value: unknown, field: string, errors: Errors): string | null {
  if (value === undefined || value === null) return null
  if (typeof value !== 'string') errors[field] = ['This value should be of type string.']
  return typeof value === 'string' ? value : null
}

export const planningHandlers = [
  http.get(apiUrl('planning/list'), ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    return HttpResponse.json(demoPlanning().proposals)
  }),

  http.get(apiUrl('planning/possible-values/projects'), ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    return HttpResponse.json(demoPlanning().projects.map(({ id, name }) => ({ id, name })))
  }),

  http.get(apiUrl('planning/possible-values/place-of-services/:projectId'), ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const project = projectOf(params.projectId)
    return project ? HttpResponse.json(project.placesOfService) : notFound()
  }),

  http.get(apiUrl('planning/possible-values/workers/:projectId'), ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const project = projectOf(params.projectId)
    if (!project) return notFound()
    const query = new URL(request.url).searchParams
    const errors: Errors = {}
    checkWindow(query.get('startDate'), query.get('endDate'), errors)
    checkRepeat(query.get('repeat'), query.get('repeatNumber'), [], errors)
    if (Object.keys(errors).length > 0) return formErrors(errors)
    const { workers } = demoPlanning()
    return HttpResponse.json(workers.filter((worker) => project.workerIds.includes(worker.id)))
  }),

  http.post(apiUrl('planning/post-proposal'), async ({ request }) => {
    if (!bearerUser(request)) return unauthorized()
    const body = (await request.json().catch(() => null)) as { proposal?: unknown } | null
    const proposal = body?.proposal
    if (typeof proposal !== 'object' || proposal === null)
      return formErrors({ proposal: ['Missing proposal.'] })
    const fields = proposal as Record<string, unknown>
    const data = demoPlanning()
    const errors: Errors = {}
    const window = checkWindow(fields.startDate, fields.endDate, errors)
    const project = projectOf(fields.project)
    if (!project) errors.project = ['This value is not valid.']
    const place = project?.placesOfService.find((p) => String(p.id) === fields.placeOfService)
    if (project && !place) errors.placeOfService = ['This value is not valid.']
    const { numberOfZurizu } = fields
    if (
      numberOfZurizu !== undefined &&
      numberOfZurizu !== null &&
      !(isWhole(numberOfZurizu) && numberOfZurizu >= 1)
    ) {
      errors.numberOfZurizu = ['This value should be 1 or more.']
    }
    const repeat = checkRepeat(
      fields.repeat,
      fields.repeatNumber,
      [fields.repeatSkipSaturday, fields.repeatSkipSunday],
      errors,
    )
    const jobPosition = optionalText(fields.jobPosition, 'jobPosition', errors)
    const description = optionalText(fields.description, 'description', errors)
    const users = fields.users
    const chosen = Array.isArray(users) ? users : []
    if (
      chosen.length === 0 ||
      new Set(chosen).size !== chosen.length ||
      !chosen.every((id) => project?.workerIds.includes(id as number))
    ) {
      errors.users = ['Choose at least one worker of the project.']
    }
    if (Object.keys(errors).length > 0 || !window || !project || !place) return formErrors(errors)

    const workers = chosen.map((id) => data.workers.find((worker) => worker.id === id)!)
    const sent: DemoProposal[] = days(window.from, repeat).map((offset) => ({
      id: data.nextProposalId++,
      job_position: jobPosition,
      start_date: window.from.plus({ days: offset }).toISO({ suppressMilliseconds: true })!,
      end_date: window.to.plus({ days: offset }).toISO({ suppressMilliseconds: true })!,
      place_of_services: { id: place.id, name: place.name },
      project: { id: project.id, name: project.name },
      accepted_users: [],
      proposed_users: workers.map(({ name, user }): DemoInvitedPerson => ({
        id: data.nextInvitedPersonId++,
        name,
        user,
      })),
      rejected_users: [],
      number_of_zurizu: (numberOfZurizu as number | null | undefined) ?? null,
      description,
    }))
    // The newest invitations head the list.
    data.proposals.unshift(...[...sent].reverse())
    saveDemoStore()
    return HttpResponse.json({ result: 'success', ids: sent.map((p) => p.id) })
  }),

  http.post(apiUrl('planning/:proposalId/remove-proposal'), async ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const data = demoPlanning()
    const index = data.proposals.findIndex((p) => String(p.id) === params.proposalId)
    if (index < 0) return notFound()
    const textRemoving = await removalReason(request)
    if (textRemoving === undefined) return blankReason()
    const [removed] = data.proposals.splice(index, 1)
    data.removals.push({ kind: 'proposal', id: removed.id, textRemoving })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),

  http.post(apiUrl('planning/:userProposalId/remove-user-proposal'), async ({ request, params }) => {
    if (!bearerUser(request)) return unauthorized()
    const data = demoPlanning()
    // Only people who accepted or have not answered yet can be taken off an invitation.
    const holder = (proposal: DemoProposal) =>
      [proposal.accepted_users, proposal.proposed_users].find((people) =>
        people.some((person) => String(person.id) === params.userProposalId),
      )
    const people = data.proposals.map(holder).find((list) => list !== undefined)
    if (!people) return notFound()
    const textRemoving = await removalReason(request)
    if (textRemoving === undefined) return blankReason()
    const index = people.findIndex((person) => String(person.id) === params.userProposalId)
    const [removed] = people.splice(index, 1)
    data.removals.push({ kind: 'user-proposal', id: removed.id, textRemoving })
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
