import { QueryParam } from '../../core/ui/route/routeHelper'
import { encodeDraft, type ProposalDraft } from './proposalDraft'

/** The segments of the planning tab, by their index in "planningSelectedOption". */
export enum PlanningOption {
  NEW_INVITATION = 0,
  INVITATIONS = 1,
}

const OPTION_COUNT = 2

/** The segment a query value names: a whole number among the segments, else the new invitation. */
export function planningOptionFrom(value: string | undefined): PlanningOption {
  if (value === undefined || !/^\s*\d+\s*$/.test(value)) return PlanningOption.NEW_INVITATION
  const index = Number(value)
  return index < OPTION_COUNT ? (index as PlanningOption) : PlanningOption.NEW_INVITATION
}

/** Where a sent invitation is seen: the planning tab's sent invitations. */
export const SENT_INVITATIONS_ROUTE = `/main/planning?${QueryParam.PLANNING_SELECTED_OPTION}=${PlanningOption.INVITATIONS}`

/** The worker-choice page of a draft. */
export function selectZurizuRoute(draft: ProposalDraft): string {
  return `/selectZurizu/${encodeDraft(draft)}`
}
