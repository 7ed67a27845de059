import type { DateTime } from 'luxon'
import { apiClient } from '../../core/api/clients'
import { isApiError, isServerFormErrors, type FormErrorNode } from '../../core/api/errors'
import { pathSegment } from '../../core/api/pathSegment'
import { APP_TIME_ZONE } from '../../core/util/timeZone'
import { parseAbsences, parseActivities, type Absence, type Activity, type ActivityId } from './model'

/** The calendar day of an instant in Warsaw, as the activity queries take it. */
export function queryDay(value: DateTime): string {
  return value.setZone(APP_TIME_ZONE).toFormat('dd-MM-yyyy')
}

/** A Warsaw wall-clock time as the absence calls take it. */
export function absenceTime(value: DateTime): string {
  return value.setZone(APP_TIME_ZONE).toFormat('dd-MM-yyyy HH:mm')
}

/** What the absence calls send. */
export interface AbsenceBody {
  startDate: string
  endDate: string
  reason: string
}

/** The body of a created or edited absence; without an end the start is sent again. */
export function absenceBody(
  start: DateTime,
  end: DateTime | undefined,
  reason: string | undefined,
): AbsenceBody {
  return { startDate: absenceTime(start), endDate: absenceTime(end ?? start), reason: reason ?? '' }
}

/** The invitations and absences that lie ahead. */
export async function fetchUpcomingActivities(signal?: AbortSignal): Promise<Activity[]> {
  const { data } = await apiClient.get<unknown>('user/activities?withoutPastActivities=1', { signal })
  return parseActivities(data)
}

/** The activities of the Warsaw calendar days from `first` to `last`. */
export async function fetchActivities(
  first: DateTime,
  last: DateTime,
  signal?: AbortSignal,
): Promise<Activity[]> {
  const query = `startDate=${encodeURIComponent(queryDay(first))}&endDate=${encodeURIComponent(queryDay(last))}`
  const { data } = await apiClient.get<unknown>(`user/activities?${query}`, { signal })
  return parseActivities(data)
}

export async function acceptProposal(id: ActivityId): Promise<void> {
  await apiClient.post(`user/proposals/${pathSegment(id)}/accept`)
}

export async function rejectProposal(id: ActivityId): Promise<void> {
  await apiClient.post(`user/proposals/${pathSegment(id)}/reject`)
}

export async function fetchAbsences(signal?: AbortSignal): Promise<Absence[]> {
  const { data } = await apiClient.get<unknown>('user/absences', { signal })
  return parseAbsences(data)
}

export async function createAbsence(
  start: DateTime,
  end: DateTime | undefined,
  reason?: string,
): Promise<void> {
  await apiClient.post('user/absences/new', absenceBody(start, end, reason))
}

export async function editAbsence(
  id: ActivityId,
  start: DateTime,
  end: DateTime | undefined,
  reason?: string,
): Promise<void> {
  await apiClient.post(`user/absences/${pathSegment(id)}/edit`, absenceBody(start, end, reason))
}

export async function removeAbsence(id: ActivityId): Promise<void> {
  await apiClient.post(`user/absences/${pathSegment(id)}/remove`)
}

/** The validation tree of a refused absence (HTTP 400), or undefined for any other failure. */
export function absenceErrorsOf(error: unknown): FormErrorNode | undefined {
  if (!isApiError(error) || error.status !== 400 || !isServerFormErrors(error.body)) return undefined
  return error.body.errors
}
