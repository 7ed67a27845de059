import { storeValue } from '../../core/session/storedSession'
import type { RoleProfile } from '../../core/session/types'

// The report page reads the acting role too, so its reader lives in the session module.
export { readActingRole } from '../../core/session/actingRole'

/** Makes the role the acting one: every later role-bound call sends its id as "profileId". */
export async function storeActingRole(role: RoleProfile): Promise<void> {
  await storeValue('profile_id', String(role.id))
  await storeValue('profile_type', role.type)
  await storeValue('profile_company_name', role.company?.name ?? '')
}
