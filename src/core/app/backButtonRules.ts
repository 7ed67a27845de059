/** The pages on which the back button offers to close the app instead of going back. */
export const EXIT_TOAST_PATHS: readonly string[] = [
  '/main/reports',
  '/',
  '/main/availability',
  '/main/profile',
]

/** A second press within this time of the exit toast closes the app. */
export const EXIT_CONFIRM_WINDOW_MS = 2000

export interface BackPress {
  /** A dialog of the modal registry is open; it handles the press itself. */
  modalOpen: boolean
  now: number
  /** When the exit toast was last shown (0: never). */
  lastExitToastAt: number
  /** The web view's address path. */
  path: string
  canGoBack: boolean
}

/** "exit" ends the app, "toast" shows the exit toast, "none" leaves the press to the framework. */
export type BackAction = 'exit' | 'toast' | 'none'

export function backButtonAction({
  modalOpen,
  now,
  lastExitToastAt,
  path,
  canGoBack,
}: BackPress): BackAction {
  if (modalOpen) return 'none'
  if (now < lastExitToastAt + EXIT_CONFIRM_WINDOW_MS) return 'exit'
  if (EXIT_TOAST_PATHS.includes(path)) return canGoBack ? 'none' : 'toast'
  if (path === '/login') return 'exit'
  return 'none'
}
