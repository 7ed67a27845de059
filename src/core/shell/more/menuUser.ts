import { readValue } from '../../session/storedSession'
import { normalizeNull } from '../../util/validators'

/** The signed-in user as the header row of the "more" sheet shows them. */
export interface MenuUser {
  name?: string
  email?: string
  avatarUrl?: string
}

function present(value: string | null): string | undefined {
  const text = normalizeNull(value)
  return text === null || text === '' ? undefined : text
}

/**
 * Reads "first_name", "last_name", "avatar_url" and "email", in that order. The name needs both
 * parts; e-mail and avatar are taken as stored.
 */
export async function loadMenuUser(): Promise<MenuUser> {
  const firstName = present(await readValue('first_name'))
  const lastName = present(await readValue('last_name'))
  const avatarUrl = (await readValue('avatar_url')) || undefined
  const email = (await readValue('email')) ?? undefined
  return {
    name: firstName && lastName ? `${firstName} ${lastName}` : undefined,
    email,
    avatarUrl,
  }
}
