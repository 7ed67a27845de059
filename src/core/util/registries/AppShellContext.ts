import type { MenuItem } from '../../api/menuItem'
import { createRegistry, noop } from './registry'

/** What features reach of the main tab shell; the shell fills these in at every render. */
export interface AppShellOperations {
  setAvatarUrl: (url: string) => void
  setNotificationBadge: (visible: boolean) => void
  setMenuItems: (items: MenuItem[]) => void
  /** Undefined until the shell has rendered, which counts as no badge. */
  getNotificationBadge: () => boolean | undefined
  setShowTokenExpirationToast: (visible: boolean) => void
}

export const AppShellContext = createRegistry<AppShellOperations>({
  setAvatarUrl: noop,
  setNotificationBadge: noop,
  setMenuItems: noop,
  getNotificationBadge: noop,
  setShowTokenExpirationToast: noop,
})
