import { useCallback } from 'react'
import { useNavigate } from 'react-router-dom'
import { paths } from '../util/paths'
import { useAuth } from './authState'
import { clearSession } from './storedSession'

/** The full reload that ends every logout; tests replace `reload`. */
export const appReload = {
  reload: (): void => window.location.reload(),
}

/**
 * Ends a half-finished login from one of its sheets: the stored session goes, the user is signed
 * out and the app starts again from "/login".
 */
export async function logOutAndReload(signOut: () => void, replaceWithLogin: () => void): Promise<void> {
  await clearSession()
  signOut()
  replaceWithLogin()
  appReload.reload()
}

/** `logOutAndReload` for a screen: the root's sign-in state, and "/login" in place of the screen. */
export function useLogOutAndReload(): () => Promise<void> {
  const { signOut } = useAuth()
  const navigate = useNavigate()
  return useCallback(
    () => logOutAndReload(signOut, () => navigate(paths.login, { replace: true })),
    [signOut, navigate],
  )
}
