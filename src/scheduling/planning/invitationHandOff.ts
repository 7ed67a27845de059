import { onSignOut } from '../../core/session/authState'
import type { ProposalDraft } from './proposalDraft'

/*
 * The form of a new invitation as it stood when Next was pressed. The framework may create the
 * tab anew around the trip to the worker-choice page; the new form then shows what was typed. It
 * goes once the invitation is sent, when the sent invitations are shown, and at every sign-out.
 */

/** The form: its draft and the number fields as typed. */
export interface HeldInvitationForm {
  draft: ProposalDraft
  numbers: { nextDaysAmount: string; numberOfZurizu: string }
}

let held: HeldInvitationForm | undefined

export const heldInvitationForm = {
  get: (): HeldInvitationForm | undefined => held,
  set(form: HeldInvitationForm): void {
    held = structuredClone(form)
  },
  clear(): void {
    held = undefined
  },
}

onSignOut(() => heldInvitationForm.clear())
