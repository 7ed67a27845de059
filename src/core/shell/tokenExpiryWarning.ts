import { readValue } from '../session/storedSession'

/** The warning shows during the last two minutes of the access token. */
export const EXPIRY_WARNING_WINDOW_MS = 120_000
/** The shell checks this often while it is mounted. */
export const EXPIRY_CHECK_INTERVAL_MS = 30_000
/** The warning's duration before any check has set one. */
export const DEFAULT_WARNING_DURATION_MS = 60_000

/** What the check needs of the shell. */
export interface ExpiryWarningHost {
  /** The warning is on screen now. */
  isWarningShown: () => boolean
  /** Shows the warning for the given time (until the expiry). */
  showWarning: (durationMs: number) => void
  /** The token has run out: end the session and show the auto-logged-out page. */
  endSession: () => Promise<void>
}

/**
 * Reads the stored expiry: past it, the session ends; inside the last two minutes the warning shows
 * for the time left, unless it is already showing (it is neither restarted nor lengthened).
 */
export async function checkTokenExpiryWarning(host: ExpiryWarningHost, now = Date.now()): Promise<void> {
  const stored = await readValue('expires_in')
  if (stored === null || stored === '') return
  const expiry = Number(stored)
  if (!Number.isFinite(expiry)) return
  if (now > expiry) {
    await host.endSession()
    return
  }
  if (now > expiry - EXPIRY_WARNING_WINDOW_MS && !host.isWarningShown()) host.showWarning(expiry - now)
}

const SESSION_ENDED_MARK = 'session_ended_automatically'

/** The full reload after an automatic logout; tests replace `reload`. */
export const sessionEndReload = {
  reload: (): void => window.location.reload(),
}

/**
 * Notes, for the cold start that the reload after an automatic logout runs, that the user must
 * see the auto-logged-out page rather than the login page. Kept in the tab's session storage: it
 * survives the reload and nothing else.
 */
export function markSessionEndedAutomatically(): void {
  try {
    window.sessionStorage.setItem(SESSION_ENDED_MARK, '1')
  } catch {
    // Without session storage the cold start shows the login page, as after any other logout.
  }
}

/** True once after `markSessionEndedAutomatically`; the mark is gone after reading. */
export function takeSessionEndedMark(): boolean {
  try {
    const marked = window.sessionStorage.getItem(SESSION_ENDED_MARK) === '1'
    window.sessionStorage.removeItem(SESSION_ENDED_MARK)
    return marked
  } catch {
    return false
  }
}

let endedBeforeStart: boolean | undefined

/**
 * For the cold start: whether the previous run ended with an automatic logout. The mark is taken
 * at the first call and the answer kept for this page load, so a start-up that runs twice (as in
 * development) gives the same answer both times.
 */
export function sessionEndedBeforeStart(): boolean {
  endedBeforeStart ??= takeSessionEndedMark()
  return endedBeforeStart
}
