import type { AxiosResponse } from 'axios'
import { apiClient } from './clients'
import { malformedReply } from './errors'
import { pathSegment } from './pathSegment'

/** A project or a place of service the invitation form offers. */
export interface PlanningOptionEntry {
  id: number
  name: string
}

/** The person behind an invited or possible worker; every field may be missing. */
export interface PlanningUser {
  photos?: { thumbnail?: string | null } | null
  avatar?: string | null
  email?: string | null
  phone?: string | null
  date_of_birth?: string | null
  city?: string | null
  has_active_contract?: boolean
}

/** One invited person of a sent invitation. */
export interface UserProposal {
  /** Id of this person's invitation. */
  id: number
  name: string
  user: PlanningUser | null
}

/** A sent invitation with its invited people, as "planning/list" answers. */
export interface Proposal {
  id: number
  job_position?: string | null
  start_date: string
  end_date: string
  place_of_services: { id?: number; name: string }
  project: { id?: number; name: string }
  accepted_users?: UserProposal[]
  proposed_users?: UserProposal[]
  rejected_users?: UserProposal[]
}

/** A worker who could take a job in the asked window; `status` is "red", "green", "orange" or else. */
export interface PossibleWorker {
  /** The worker's id, sent in the invitation's `users`. */
  id: number
  name: string
  status: string
  user: PlanningUser | null
}

/** The window and repetition the possible workers are asked for; absent or null values go as empty. */
export interface PossibleWorkersQuery {
  /** "YYYY-MM-DD HH:mm", Warsaw time. */
  startDate: string
  endDate: string
  repeat?: boolean | null
  repeatNumber?: number | null
  repeatSkipSaturday?: boolean | null
  repeatSkipSunday?: boolean | null
}

/** The invitation as "planning/post-proposal" takes it; keys left out are not sent at all. */
export interface ProposalPayload {
  startDate: string
  endDate: string
  numberOfZurizu?: number | null
  project: string
  placeOfService: string
  jobPosition?: string
  description?: string
  repeat?: boolean
  repeatNumber?: number | null
  repeatSkipSaturday?: boolean
  repeatSkipSunday?: boolean
  /** The chosen workers' ids in the order they were picked. */
  users: number[]
}

/** Body of both removals: the reason the coordinator typed. */
export interface RemovalBody {
  textRemoving: string
}

type WireRecord = Record<string, unknown>

const isRecord = (value: unknown): value is WireRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isId = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value)
const text = (value: unknown): string => (typeof value === 'string' ? value : '')
const optionalText = (value: unknown): string | null => (typeof value === 'string' ? value : null)

/** A list answer: anything but an array is a failed request; entries that cannot be read are left out. */
function listOf<T>(reply: AxiosResponse<unknown>, entry: (value: unknown) => T | null): T[] {
  if (!Array.isArray(reply.data)) throw malformedReply(reply)
  return reply.data.map(entry).filter((value): value is T => value !== null)
}

function asOptionEntry(value: unknown): PlanningOptionEntry | null {
  return isRecord(value) && isId(value.id) ? { id: value.id, name: text(value.name) } : null
}

function asUser(value: unknown): PlanningUser | null {
  if (!isRecord(value)) return null
  return {
    photos: isRecord(value.photos) ? { thumbnail: optionalText(value.photos.thumbnail) } : null,
    avatar: optionalText(value.avatar),
    email: optionalText(value.email),
    phone: optionalText(value.phone),
    date_of_birth: optionalText(value.date_of_birth),
    city: optionalText(value.city),
    has_active_contract: value.has_active_contract === true,
  }
}

function asUserProposal(value: unknown): UserProposal | null {
  if (!isRecord(value) || !isId(value.id)) return null
  return { id: value.id, name: text(value.name), user: asUser(value.user) }
}

function asPossibleWorker(value: unknown): PossibleWorker | null {
  if (!isRecord(value) || !isId(value.id)) return null
  return { id: value.id, name: text(value.name), status: text(value.status), user: asUser(value.user) }
}

function people(value: unknown): UserProposal[] | undefined {
  if (!Array.isArray(value)) return undefined
  return value.map(asUserProposal).filter((person): person is UserProposal => person !== null)
}

function asProposal(value: unknown): Proposal | null {
  if (!isRecord(value) || !isId(value.id)) return null
  const place = isRecord(value.place_of_services) ? value.place_of_services : {}
  const project = isRecord(value.project) ? value.project : {}
  return {
    id: value.id,
    job_position: optionalText(value.job_position),
    start_date: text(value.start_date),
    end_date: text(value.end_date),
    place_of_services: { name: text(place.name) },
    project: { name: text(project.name) },
    accepted_users: people(value.accepted_users),
    proposed_users: people(value.proposed_users),
    rejected_users: people(value.rejected_users),
  }
}

/** The coordinator's sent invitations in the server's order; takes no arguments, whatever the caller hands it. */
export async function fetchProposals(): Promise<Proposal[]> {
  return listOf(await apiClient.get<unknown>('planning/list'), asProposal)
}

export async function fetchPlanningProjects(): Promise<PlanningOptionEntry[]> {
  return listOf(await apiClient.get<unknown>('planning/possible-values/projects'), asOptionEntry)
}

/** Places of service of a project; the form keeps the project id as text. */
export async function fetchPlanningPlacesOfService(
  projectId: string | number,
): Promise<PlanningOptionEntry[]> {
  const reply = await apiClient.get<unknown>(
    `planning/possible-values/place-of-services/${pathSegment(projectId)}`,
  )
  return listOf(reply, asOptionEntry)
}

const QUERY_KEYS = [
  'startDate',
  'endDate',
  'repeat',
  'repeatNumber',
  'repeatSkipSaturday',
  'repeatSkipSunday',
] as const satisfies readonly (keyof PossibleWorkersQuery)[]

/** Every key is sent, in this order; a value that is not there goes as nothing after "=". */
export function possibleWorkersQueryText(query: PossibleWorkersQuery): string {
  return QUERY_KEYS.map((key) => {
    const value = query[key]
    return `${key}=${value === undefined || value === null ? '' : encodeURIComponent(String(value))}`
  }).join('&')
}

/** The workers who could take a job of the project in the window, in the server's order. */
export async function fetchPossibleWorkers(
  projectId: string,
  query: PossibleWorkersQuery,
): Promise<PossibleWorker[]> {
  const reply = await apiClient.get<unknown>(
    `planning/possible-values/workers/${pathSegment(projectId)}?${possibleWorkersQueryText(query)}`,
  )
  return listOf(reply, asPossibleWorker)
}

/** Sends an invitation to the chosen workers; raises the loading overlay; the answer is not read. */
export function postProposal(proposal: ProposalPayload): Promise<AxiosResponse<unknown>> {
  return apiClient.post('planning/post-proposal', { proposal })
}

/** Withdraws a whole invitation. */
export function removeProposal(proposalId: number, reason: string): Promise<AxiosResponse<unknown>> {
  const body: RemovalBody = { textRemoving: reason }
  return apiClient.post(`planning/${pathSegment(proposalId)}/remove-proposal`, body)
}

/** Withdraws the invitation of one invited person (the person's `UserProposal` id). */
export function removeUserProposal(userProposalId: number, reason: string): Promise<AxiosResponse<unknown>> {
  const body: RemovalBody = { textRemoving: reason }
  return apiClient.post(`planning/${pathSegment(userProposalId)}/remove-user-proposal`, body)
}
