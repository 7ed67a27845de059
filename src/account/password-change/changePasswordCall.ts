import type { AxiosResponse } from 'axios'
import { apiClient } from '../../core/api/clients'

/** The server's answer to a wrong current password or a rejected new one. */
export const VALIDATION_FAILED = 'Validation Failed'

/**
 * Replaces the signed-in user's password. The repetition was compared on the device, so both
 * copies of the new password carry the same text.
 */
export function changePassword(currentPassword: string, password: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('user/change-password', {
    user_password: {
      currentPassword,
      plainPassword: { first: password, second: password },
    },
  })
}
