import { failureStatus, firstFieldError, refusalMessage } from '../../core/api/errors'
import type { Translate } from '../../core/util/i18n'

/** The registration form's field names. */
export const RegistrationField = {
  EMAIL: 'email',
  PASSWORD: 'password',
} as const

export interface RegistrationFormValues {
  [RegistrationField.EMAIL]: string
  [RegistrationField.PASSWORD]: string
}

/** The server's refusal of addresses of the agency's own domain. */
export const DOMAIN_USER_NOT_ALLOWED = 'domain_user_not_allowed'

/** Server messages on the e-mail field that have a text of their own. */
const EMAIL_ERROR_KEYS: Record<string, string> = {
  'This value is already used.': 'createAccount.userExistsError',
  'This value is not valid.': 'createAccount.badCredentialsError',
}

/**
 * The toast text for a reply with a 2xx status, or undefined when the reply is a success. A
 * refusal the app does not know is still a refusal: no account was made.
 */
export function registrationRefusalText(body: unknown, translate: Translate): string | undefined {
  const refusal = refusalMessage(body)
  if (refusal === undefined) return undefined
  return refusal === DOMAIN_USER_NOT_ALLOWED
    ? translate('createAccount.badCredentialsDomainUserError')
    : translate('common.serverErrorMsg')
}

/** The toast text for a failed registration call. */
export function registrationFailureText(error: unknown, translate: Translate): string {
  if (failureStatus(error) !== 400) return translate('common.serverErrorMsg')
  const message = firstFieldError(error, RegistrationField.EMAIL)
  if (message === undefined) return translate('createAccount.badCredentialsError')
  const key = Object.hasOwn(EMAIL_ERROR_KEYS, message) ? EMAIL_ERROR_KEYS[message] : undefined
  // Any other message is the server's own wording, shown as it came.
  return key ? translate(key) : message
}
