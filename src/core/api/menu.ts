import type { AxiosResponse } from 'axios'
import { malformedReply } from './errors'
import { readValue } from '../session/storedSession'
import type { MenuItem } from './menuItem'

function isMenuItem(entry: unknown): entry is MenuItem {
  if (typeof entry !== 'object' || entry === null) return false
  const { reference } = entry as { reference?: unknown }
  return typeof reference === 'string' && reference !== ''
}

/**
 * The signed-in user's menu for the acting role ("profile_id"; nothing after the "=" when none is
 * stored). Entries without a text reference are dropped, so the tab bar and the sheet only ever
 * see entries they can show; an answer that is no list at all fails like a failed request.
 * Failures reach the caller unchanged.
 */
export async function fetchMobileMenu(): Promise<AxiosResponse<MenuItem[]>> {
  const profileId = (await readValue('profile_id')) ?? ''
  // The root fetches the menu again when the connection returns; the HTTP clients load only then.
  const { apiClient } = await import('./clients')
  const reply = await apiClient.get<unknown>(`mobile-menu?profileId=${encodeURIComponent(profileId)}`)
  if (!Array.isArray(reply.data)) throw malformedReply(reply)
  return { ...reply, data: reply.data.filter(isMenuItem) }
}
