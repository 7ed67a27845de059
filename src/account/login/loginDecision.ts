import { isApiError } from '../../core/api/errors'
import { paths } from '../../core/util/paths'
import { PASSWORD_CHANGE_REQUIRED } from '../../core/session/account'
import { getStartRouteAfterLogin } from '../../core/session/startRoute'
import { readIsEmployed } from '../../core/session/storedSession'
import type { UserProfile } from '../../core/session/types'

/** The text key of a failed password grant. */
export function tokenFailureText(error: unknown): string {
  const status = isApiError(error) ? error.status : undefined
  if (status === 400) return 'login.badCredentialsError'
  if (status === 500) return 'login.disabledAccount'
  if (status === 403) return 'login.lockedAccount'
  return 'common.serverErrorMsg'
}

/** The text key of a failed profile load right after the tokens came. */
export function profileFailureText(error: unknown): string {
  if (isApiError(error) && error.status === 401) {
    const text = (error.body as { text?: unknown } | null)?.text
    return text === PASSWORD_CHANGE_REQUIRED ? 'login.pleaseChangePassword' : 'login.disabledAccount'
  }
  return 'common.serverErrorMsg'
}

/** Where a login goes once the profile is stored. */
export type LoginNext =
  | { kind: 'recruitment'; path: string }
  | { kind: 'phone' }
  | { kind: 'consents' }
  | { kind: 'enter'; route: string }

const isEmpty = (value: unknown) => value === null || value === undefined || String(value) === ''

export function isLeader(profile: UserProfile): boolean {
  return profile.is_coordinator === true || profile.is_team_leader === true
}

/**
 * The login decision after the profile is stored. A recruitment candidate whose contract form is
 * still open goes to the recruitment path before anything else; a worker without a phone is asked
 * for one; a user who has not accepted the terms (and leads nobody) gives the consents first.
 */
export async function decideLoginNext(profile: UserProfile): Promise<LoginNext> {
  const leader = isLeader(profile)
  const startRoute = leader ? undefined : await getStartRouteAfterLogin(profile.number)
  const formCompleted = profile.contract_form_completed as unknown
  if (!isEmpty(profile.recruitment_hash) && (formCompleted === 0 || formCompleted === false)) {
    return { kind: 'recruitment', path: `${paths.recruitment}/${profile.recruitment_hash}` }
  }
  if (leader || profile.np2_terms_acceptance === true) {
    if (isEmpty(profile.phone) && !isEmpty(profile.number)) return { kind: 'phone' }
    return { kind: 'enter', route: startRoute ?? paths.main }
  }
  return { kind: 'consents' }
}

/**
 * The first screen after the consents or the phone sheet: from the stored employment flag, so a
 * coordinator who had to give a phone number lands on a worker's screen too. Where the contract
 * list cannot be read, the tab shell (its first tab) stands in: the user is signed in by then.
 */
export async function startRouteAfterSheets(): Promise<string> {
  try {
    const employed = await readIsEmployed()
    return await getStartRouteAfterLogin(employed === '0' ? undefined : '1')
  } catch {
    return paths.main
  }
}
