import { failureStatus, refusalMessage } from '../../core/api/errors'
import type { Translate } from '../../core/util/i18n'
import { DOMAIN_USER_NOT_ALLOWED } from '../register/registration'

/** The reset form's one field name. */
export const ForgotPasswordField = {
  EMAIL: 'email',
} as const

export interface ForgotPasswordValues {
  [ForgotPasswordField.EMAIL]: string
}

/** What the form does after the reset call: go on to the check-email page, or stay. */
export type ResetOutcome = { sent: true } | { sent: false; text?: string }

/** The outcome of a reply with a 2xx status; a refusal is never taken for a sent e-mail. */
export function resetReplyOutcome(body: unknown, translate: Translate): ResetOutcome {
  const refusal = refusalMessage(body)
  if (refusal === undefined) return { sent: true }
  if (refusal === DOMAIN_USER_NOT_ALLOWED) {
    return { sent: false, text: translate('createAccount.badCredentialsDomainUserError') }
  }
  return { sent: false }
}

/** The outcome of a failed reset call: only a locked account is told; other failures show nothing. */
export function resetFailureOutcome(error: unknown, translate: Translate): ResetOutcome {
  return failureStatus(error) === 403
    ? { sent: false, text: translate('login.lockedAccountContactAdministration') }
    : { sent: false }
}
