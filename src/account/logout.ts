import { clearSession } from '../core/session/storedSession'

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
