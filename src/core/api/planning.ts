import type { AxiosResponse } from 'axios'
import { apiClient } from './clients'
import { pathSegment } from './pathSegment'

/** A project or a place of service the invitation form offers. */
export interface PlanningOptionEntry {
  id: number
  name: string
}

/** One invited person of a sent invitation. */
export interface UserProposal {
  /** Id of this person's invitation. */
  id: number
  name: string
  user: {
    photos?: { thumbnail?: string | null } | null
    avatar?: string | null
    email?: string | null
    phone?: string | null
    date_of_birth?: string | null
    city?: string | null
    has_active_contract?: boolean
  } | null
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
  [field: string]: unknown
}

/** Body of both removals: the reason the coordinator typed. */
export interface RemovalBody {
  textRemoving: string
}

/** The coordinator's sent invitations; takes no arguments, whatever the caller hands it. */
export function fetchProposals(): Promise<AxiosResponse<Proposal[]>> {
  return apiClient.get<Proposal[]>('planning/list')
}

export function fetchPlanningProjects(): Promise<AxiosResponse<PlanningOptionEntry[]>> {
  return apiClient.get<PlanningOptionEntry[]>('planning/possible-values/projects')
}

/** Places of service of a project; the form keeps the project id as text. */
export function fetchPlanningPlacesOfService(
  projectId: string | number,
): Promise<AxiosResponse<PlanningOptionEntry[]>> {
  return apiClient.get<PlanningOptionEntry[]>(
    `planning/possible-values/place-of-services/${pathSegment(projectId)}`,
  )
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
