import type { AxiosResponse } from 'axios'
import { apiClient } from '../api/clients'
import { readValue } from '../session/storedSession'
import type { MenuItem } from './menuItem'

/**
 * The signed-in user's menu for the acting role ("profile_id"; nothing after the "=" when none is
 * stored). Failures reach the caller unchanged.
 */
export async function fetchMobileMenu(): Promise<AxiosResponse<MenuItem[]>> {
  const profileId = (await readValue('profile_id')) ?? ''
  return apiClient.get<MenuItem[]>(`mobile-menu?profileId=${encodeURIComponent(profileId)}`)
}
