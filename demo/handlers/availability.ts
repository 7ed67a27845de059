import { http, HttpResponse } from 'msw'
import type { DemoData } from '../fixtures'
import {
  createAvailabilities,
  type DemoAvailability,
  type DemoAvailabilityEntry,
} from '../fixtures/availability'
import { apiUrl, bearerUser, bodyFields, formErrors, unauthorized } from '../http'
import { demoStore, saveDemoStore } from '../store'

interface AvailabilityState {
  availabilities?: Record<number, DemoAvailability>
}

function state(): AvailabilityState {
  return demoStore() as DemoData & AvailabilityState
}

/** Every user's weekly availability, kept in the store so a save lasts until it is reset. */
export function demoAvailabilities(): Record<number, DemoAvailability> {
  const data = state()
  data.availabilities ??= createAvailabilities()
  return data.availabilities
}

const TIME = /^([01]\d|2[0-3]):[0-5]\d$/

/** The entries of a save as the back office stores them, or the messages of what it refuses. */
function readEntries(value: unknown): DemoAvailabilityEntry[] | string[] {
  if (!Array.isArray(value)) return ['This value should be of type array.']
  const entries: DemoAvailabilityEntry[] = []
  for (const item of value) {
    const { day, startTime, endTime } = (typeof item === 'object' && item !== null ? item : {}) as Record<
      string,
      unknown
    >
    if (typeof day !== 'number' || !Number.isInteger(day) || day < 1 || day > 7) {
      return ['The day should be a number from 1 to 7.']
    }
    if (
      typeof startTime !== 'string' ||
      !TIME.test(startTime) ||
      typeof endTime !== 'string' ||
      !TIME.test(endTime)
    ) {
      return ['The times should be given as HH:mm.']
    }
    entries.push({ day, start_time: startTime, end_time: endTime })
  }
  return entries
}

export const availabilityHandlers = [
  http.get(apiUrl('user/availabilities'), ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const saved = demoAvailabilities()[user.id]
    return HttpResponse.json(saved ?? { type: null, availabilities: [] })
  }),

  http.post(apiUrl('user/availabilities/update'), async ({ request }) => {
    const user = bearerUser(request)
    if (!user) return unauthorized()
    const { type, availabilities } = await bodyFields(request)
    if (type !== 'NORMAL' && type !== 'DETAIL') {
      return formErrors({ type: ['The value you selected is not a valid choice.'] })
    }
    const entries = readEntries(availabilities)
    if (entries.some((entry) => typeof entry === 'string')) {
      return formErrors({ availabilities: entries as string[] })
    }
    // One form only: the new one takes the place of whatever was stored.
    demoAvailabilities()[user.id] = { type, availabilities: entries as DemoAvailabilityEntry[] }
    saveDemoStore()
    return HttpResponse.json({ result: 'success' })
  }),
]
