import type { AxiosResponse } from 'axios'
import { apiClient } from '../../core/api/clients'
import { ApiError } from '../../core/api/errors'
import type { AvailabilityEntry, WeeklyAvailability, WeeklyAvailabilityBody } from './availabilityModel'
import { formatTimeOfDay, readTimeOfDay } from './dayRanges'

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function timeText(value: unknown): string | undefined {
  const time = typeof value === 'string' ? readTimeOfDay(value) : undefined
  return time && formatTimeOfDay(time)
}

function asEntry(value: unknown): AvailabilityEntry | undefined {
  if (!isRecord(value)) return undefined
  const { day } = value
  const start = timeText(value.start_time)
  const end = timeText(value.end_time)
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7) return undefined
  return start && end ? { day, start_time: start, end_time: end } : undefined
}

/**
 * The answer as the editor may rely on it: a type other than "NORMAL" (none included) is the
 * detailed form; times come as "HH:mm"; an entry without a weekday or readable times is left
 * out. An answer that is no such record fails like a failed request.
 */
export function parseWeeklyAvailability(data: unknown): WeeklyAvailability {
  if (!isRecord(data)) throw new ApiError('reply', 'Not an availability record', undefined, data)
  const list = data.availabilities ?? []
  if (!Array.isArray(list)) throw new ApiError('reply', 'Not an availability list', undefined, data)
  return {
    type: data.type === 'NORMAL' ? 'NORMAL' : 'DETAIL',
    availabilities: list.map(asEntry).filter((entry): entry is AvailabilityEntry => entry !== undefined),
  }
}

export async function fetchAvailabilities(signal?: AbortSignal): Promise<WeeklyAvailability> {
  const { data } = await apiClient.get<unknown>('user/availabilities', { signal })
  return parseWeeklyAvailability(data)
}

/** Replaces what the server holds, in either form; any 2xx answer is a success. */
export function updateAvailabilities(body: WeeklyAvailabilityBody): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/availabilities/update', body)
}
