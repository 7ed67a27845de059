import { IonModal } from '@ionic/react'
import type { CSSProperties, ReactNode } from 'react'
import { classNames } from '../classNames'
import './modals.css'

export const DEFAULT_MAX_HEIGHT = 'calc(100% - 40px)'

export interface SheetSettings {
  /** Whether the sheet is presented. */
  isOpen: boolean
  /** The sheet has been dismissed (by the user, or because `isOpen` turned false). */
  onDidDismiss?: (event: CustomEvent) => void
  /** The sheet has been shown: its content can take the focus now. */
  onDidPresent?: () => void
  /** A downward swipe closes the sheet. */
  swipeToClose?: boolean
  /** Presenting the sheet hides the on-screen keyboard. */
  keyboardClose?: boolean
  /** A tap on the backdrop closes the sheet. */
  backdropDismiss?: boolean
  /** The user may dismiss the sheet at all. */
  canDismiss?: boolean
  /** The opening height, a fraction of the screen height. */
  initialBreakpoint?: number
  /** The resting heights; 0 means dismissed. */
  breakpoints?: number[]
  /** The content is built before the sheet opens and survives its closing. */
  keepContentsMounted?: boolean
}

export interface SheetModalProps extends SheetSettings {
  className?: string
  /** The sheet's name for screen readers, where it has no heading of its own. */
  label?: string
  /** The height of a content wrapper of class `modal-wrap-with-max` (a CSS length). */
  maxHeight?: string
  /** Shows the grab handle at the sheet's top. */
  handle?: boolean
  children?: ReactNode
}

/**
 * What the framework asks before every dismissal; the role tells a swipe ("gesture") from a
 * backdrop tap. A dismissal without a role comes from `isOpen` turning false: the owner decided,
 * so it always goes. Plain true when nothing is restricted (an undefined setting would forbid
 * every dismissal, the programmatic one included).
 */
export function sheetDismissCheck(
  canDismiss?: boolean,
  swipeToClose?: boolean,
): true | ((data?: unknown, role?: string) => Promise<boolean>) {
  if (canDismiss !== false && swipeToClose !== false) return true
  return async (_data?: unknown, role?: string): Promise<boolean> => {
    if (role === undefined) return true
    if (canDismiss === false) return false
    return role !== 'gesture'
  }
}

/**
 * A bottom sheet over a dimmed backdrop: full width, rounded top corners. Content classes:
 * `modal-wrap`, `modal-wrap-with-max`, `modalForm`, `filters`.
 */
export function SheetModal({
  isOpen,
  onDidDismiss,
  onDidPresent,
  swipeToClose,
  keyboardClose,
  backdropDismiss,
  canDismiss,
  initialBreakpoint,
  breakpoints,
  keepContentsMounted,
  className,
  maxHeight = DEFAULT_MAX_HEIGHT,
  handle,
  label,
  children,
}: SheetModalProps) {
  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={onDidDismiss}
      onDidPresent={onDidPresent ? () => onDidPresent() : undefined}
      keyboardClose={keyboardClose}
      backdropDismiss={canDismiss === false ? false : backdropDismiss}
      canDismiss={sheetDismissCheck(canDismiss, swipeToClose)}
      initialBreakpoint={initialBreakpoint}
      breakpoints={breakpoints}
      keepContentsMounted={keepContentsMounted}
      handle={handle}
      aria-label={label}
      expandToScroll={false}
      className={classNames('sheet-modal', className)}
      style={{ '--modal-max-height': maxHeight } as CSSProperties}
    >
      {children}
    </IonModal>
  )
}
