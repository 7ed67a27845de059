import { credentials } from '../../platform/credentials'
import { preferences, type KeyValueStore } from '../../platform/preferences'
import { CLEARED_KEYS, PROTECTED_KEYS, type StoredSessionKey } from './keys'
import type { UserProfile } from './types'

function storeFor(key: StoredSessionKey): KeyValueStore {
  return PROTECTED_KEYS.includes(key) ? credentials : preferences
}

/** The stored text, or null when the key holds nothing. */
export function readValue(key: StoredSessionKey): Promise<string | null> {
  return storeFor(key).get(key)
}

/** Writes one key; used by features that changed one value on the server. */
export function storeValue(key: StoredSessionKey, value: string): Promise<void> {
  return storeFor(key).set(key, value)
}

export function removeValue(key: StoredSessionKey): Promise<void> {
  return storeFor(key).remove(key)
}

export function readAccessToken(): Promise<string | null> {
  return readValue('access_token')
}

/** "1" when the user has an employee number, "0" when not, null when no profile is stored. */
export function readIsEmployed(): Promise<string | null> {
  return readValue('is_employed')
}

/** Stored form of a text of the profile: null means "no value", as does a value that is no text. */
function asText(value: unknown): string | null {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return null
}

/** Stored form of a map of the profile (languages, courses): JSON of a record, else no value. */
function asJson(value: unknown): string | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? JSON.stringify(value) : null
}

function flag(value: unknown): string {
  return value === true ? '1' : '0'
}

function isFilled(value: unknown): boolean {
  return value !== null && value !== undefined && String(value) !== ''
}

async function write(key: StoredSessionKey, value: string | null): Promise<void> {
  if (value === null) await removeValue(key)
  else await storeValue(key, value)
}

/**
 * Copies the profile into the stored session, one key after the other. `storeProfileIds` is set by
 * the sign-in flows only: it writes the acting role from the first role profile, or removes the
 * previous user's role when this user has none, so nobody ever acts in someone else's role. Later
 * refreshes leave the role the user chose untouched.
 */
export async function storeProfile(profile: UserProfile, storeProfileIds = false): Promise<void> {
  try {
    const thumbnail = profile.photos?.thumbnail
    if (isFilled(thumbnail)) await storeValue('avatar_url', String(thumbnail))
  } catch {
    // A missing or unwritable avatar never blocks a sign-in.
  }

  const firstName = asText(profile.first_name)
  const lastName = asText(profile.last_name)
  const number = asText(profile.number)
  const email = asText(profile.email)
  const fullName =
    firstName === null && lastName === null ? null : `${firstName ?? ''} ${lastName ?? ''}`.trim()

  const before: [StoredSessionKey, string | null][] = [
    ['first_name', firstName],
    ['last_name', lastName],
    ['full_name', fullName],
    ['is_employed', isFilled(number) ? '1' : '0'],
    ['employee_number', number],
    ['plant', asText(profile.plant)],
    ['province', asText(profile.province)],
    ['username', email],
    ['email', email],
    ['last_login_email', email],
    ['phone', asText(profile.phone)],
    ['phone_code', asText(profile.phone_code)],
    ['city', asText(profile.city)],
    ['languages', asJson(profile.languages)],
    ['date_of_birth', asText(profile.date_of_birth)],
    ['pesel', asText(profile.pesel)],
    ['courses', asJson(profile.courses)],
    ['coordinator', asText(profile.coordinator)],
    ['coordinator_phone', asText(profile.coordinator_phone)],
    ['terms_acceptance', flag(profile.np2_terms_acceptance)],
    ['is_coordinator', flag(profile.is_coordinator)],
    ['is_team_leader', flag(profile.is_team_leader)],
    ['policy_acceptance', flag(profile.np2_policy_acceptance)],
    ['job_offer_contact_acceptance', flag(profile.np2_job_offer_contact_acceptance)],
    ['email_acceptance', flag(profile.np2_email_acceptance)],
    ['phone_acceptance', flag(profile.np2_phone_acceptance)],
    ['worker_to_connect', flag(profile.worker_to_connect)],
    ['height', asText(profile.height)],
    ['clothing_size', asText(profile.clothing_size)],
    ['shoe_size', asText(profile.shoe_size)],
  ]
  for (const [key, value] of before) await write(key, value)

  if (storeProfileIds) {
    const role = profile.is_coordinator || profile.is_team_leader ? profile.profiles?.[0] : undefined
    await write('profile_id', role ? asText(role.id) : null)
    await write('profile_type', role ? asText(role.type) : null)
    await write('profile_company_name', role ? asText(role.company?.name) : null)
  }

  const after: [StoredSessionKey, string | null][] = [
    ['loans_available', flag(profile.loans_available)],
    ['allowed_to_change_password', flag(profile.allowedToChangePassword)],
    ['recruitment_hash', asText(profile.recruitment_hash)],
    ['recruitment_path_completed', flag(profile.recruitment_path_completed)],
    ['contract_form_url', isFilled(profile.contract_form_url) ? asText(profile.contract_form_url) : null],
    ['contract_form_completed', flag(profile.contract_form_completed)],
    ['facebook_id', isFilled(profile.facebook_id) ? '1' : '0'],
  ]
  for (const [key, value] of after) await write(key, value)
}

/** Removes the session and the profile copy, one key after the other; the surviving keys stay. */
export async function clearSession(): Promise<void> {
  for (const key of CLEARED_KEYS) await removeValue(key)
}
