import type { AxiosResponse } from 'axios'
import { fetchProfile } from '../session/account'
import { readValue, storeProfile } from '../session/storedSession'
import type { RoleProfile } from '../session/types'
import { apiClient } from './clients'
import { ApiError } from './errors'
import { noLoader } from './pendingPosts'

/** One hit of the city search. */
export interface CityEntry {
  name: string
  [field: string]: unknown
}

/** The worker record the second linking step found. */
export interface LinkedWorker {
  first_name: string
  last_name: string
  coordinator?: string | null
  coordinator_phone?: string | null
}

export interface LinkingRequest {
  /** "<dial code> <number>"; only when the first step asked for a phone. */
  phone?: string
  /** The personal identification number the user typed. */
  number: string
  /** The back-office employee number the user typed. */
  rcp: string
  /** The first step's "matching_field". */
  matchingField: string
}

/** The consents the server keeps for an account, by their wire key. */
export type ConsentKey = 'terms' | 'job_offer_contact' | 'email' | 'phone'

/** "job_offer_contact" -> "job-offer-contact-acceptance" (the path of its update). */
export function consentPathKey(key: ConsentKey): string {
  return `${key.replace(/_/g, '-')}-acceptance`
}

/** "job_offer_contact" -> "jobOfferContactAcceptance" (the body field of its update). */
export function consentBodyKey(key: ConsentKey): string {
  const camel = key.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase())
  return `${camel}Acceptance`
}

/** The keyword is sent as one query value, whatever the user typed. */
export function searchCities(keyword: string): Promise<AxiosResponse<CityEntry[]>> {
  return apiClient.get<CityEntry[]>(`user/cities?keyword=${encodeURIComponent(keyword)}&unique=1`, {
    headers: noLoader,
  })
}

/**
 * One profile field; `field` is a wire name chosen by the app ("phone", "email", "dateOfBirth"...),
 * never typed by the user. HTTP 400 carries the field's messages under its name.
 */
export function updateProfileField(field: string, value: unknown): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`user/profile/${encodeURIComponent(field)}/update`, { [field]: value })
}

/** A consent's value: true, false, or null for an optional consent left unset. */
export function updateUserAcceptance(
  pathKey: string,
  bodyKey: string,
  value: boolean | null,
): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`user/${pathKey}/update`, { [bodyKey]: value })
}

/** Two lists of equal length: lower-case language codes and their lower-case levels. */
export function updateKnownLanguages(languages: string[], levels: string[]): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/profile/languages/update', { languages, levels })
}

/** Two lists of equal length: course keys and their details ("" when a course has none). */
export function updateProfileCourses(courses: string[], details: string[]): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/profile/courses/update', { courses, details })
}

export function updateProfileCity(city: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/profile/city/update', { city })
}

export function updateUserLanguage(lang: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/profile/language/update', { lang })
}

/** A one-off link, opened in the in-app browser. */
export function generateBotToken(): Promise<AxiosResponse<{ url: string }>> {
  return apiClient.post<{ url: string }>('user/generate-bot-token', {})
}

export function generateBenefitsToken(): Promise<AxiosResponse<{ url: string }>> {
  return apiClient.post<{ url: string }>('user/generate-benefits-token', {})
}

function asRoleProfile(entry: unknown): RoleProfile | null {
  if (typeof entry !== 'object' || entry === null) return null
  const { id, type, company } = entry as { id?: unknown; type?: unknown; company?: unknown }
  const number = typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : id
  if (typeof number !== 'number' || !Number.isInteger(number) || typeof type !== 'string') return null
  const name =
    typeof company === 'object' && company !== null ? (company as { name?: unknown }).name : undefined
  return { id: number, type, company: { name: typeof name === 'string' ? name : null } }
}

/**
 * The roles as screens may rely on them: an answer that is not a list fails like a failed request;
 * an entry without a whole-number id or a type (it could never be acted in) is left out.
 */
export function parseRoleProfiles(data: unknown): RoleProfile[] {
  if (!Array.isArray(data)) throw new ApiError('reply', 'Not a role list', undefined, data)
  return data.map(asRoleProfile).filter((role): role is RoleProfile => role !== null)
}

/** The roles the user may act in, in the server's order. */
export async function fetchProfileRoles(): Promise<RoleProfile[]> {
  const { data } = await apiClient.get<unknown>('user/profile/roles')
  return parseRoleProfiles(data)
}

export function removeUser(): Promise<AxiosResponse<unknown>> {
  return apiClient.delete('user/remove')
}

/** The caller tells HTTP 404, 400 and 409 apart. */
export function connectWorkerStep2(
  request: LinkingRequest,
): Promise<AxiosResponse<{ worker: LinkedWorker }>> {
  const body: Record<string, string> = {}
  if (request.phone !== undefined) body.phone = request.phone
  body.number = request.number
  body.rcp = request.rcp
  body.matchingField = request.matchingField
  return apiClient.post<{ worker: LinkedWorker }>('user/connect-worker/step/2', body)
}

/**
 * Whether the user may go on without being asked for a phone number. A stored phone answers at
 * once; otherwise the fresh profile decides (and is stored): only a worker without a phone is
 * stopped. Fails, storing nothing, when the profile cannot be read.
 */
export async function checkPhonePresent(): Promise<boolean> {
  const stored = await readValue('phone')
  if (stored !== null && stored !== '' && stored !== 'null') return true
  const { data: profile } = await fetchProfile()
  await storeProfile(profile)
  const hasNumber = profile.number !== null && profile.number !== undefined && String(profile.number) !== ''
  const hasPhone = profile.phone !== null && profile.phone !== undefined && profile.phone !== ''
  return !(hasNumber && !hasPhone)
}
