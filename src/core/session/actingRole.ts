import { readValue } from './storedSession'
import type { RoleProfile } from './types'

/**
 * The role the user acts in, read back from the stored session only when its three keys all
 * hold a value (a logout removes the id alone, so no half-remembered role is ever acted in).
 */
export async function readActingRole(): Promise<RoleProfile | undefined> {
  const id = await readValue('profile_id')
  const type = await readValue('profile_type')
  const companyName = await readValue('profile_company_name')
  if (id === null || type === null || companyName === null) return undefined
  const number = Number.parseInt(id, 10)
  if (!Number.isInteger(number)) return undefined
  return { id: number, type, company: { name: companyName } }
}
