import { useEffect, useState, type ReactNode } from 'react'
import { classNames } from '../../core/ui/classNames'
import { AppModal } from '../../core/ui/modals/AppModal'
import './month.css'

/** How long a closed sheet's content stays while it slides away. */
export const SHEET_UNMOUNT_DELAY_MS = 275

const BREAKPOINTS = [0, 0.65, 0.99]

export interface DetailSheetProps {
  visible: boolean
  /** The close icon, a drag to the bottom stop, the hardware back button, a tap outside. */
  onClose: () => void
  className?: string
  children?: ReactNode
}

/**
 * The bottom sheet of the earnings details: open at 0.99 of the screen, dragged between 0.65 and
 * 0.99, closed by a drag to the bottom. While open it holds the back button (the modal registry).
 * Its content is built when it opens and goes 275 ms after it closes, sliding down meanwhile.
 */
export function DetailSheet({ visible, onClose, className, children }: DetailSheetProps) {
  const [mounted, setMounted] = useState(visible)
  if (visible && !mounted) setMounted(true)

  useEffect(() => {
    if (visible) return
    const timer = window.setTimeout(() => setMounted(false), SHEET_UNMOUNT_DELAY_MS)
    return () => window.clearTimeout(timer)
  }, [visible])

  return (
    // The sheet is drawn elsewhere in the page, but its taps travel up the component tree: they
    // stop here, so a card the sheet was opened from never sees them.
    <div className="detail-sheet-host" onClick={(event) => event.stopPropagation()}>
      <AppModal
        isOpen={visible}
        onDidDismiss={() => onClose()}
        breakpoints={BREAKPOINTS}
        initialBreakpoint={0.99}
        className={classNames('detail-sheet', className)}
      >
        {mounted && (
          <div className={classNames('sheet-body', !visible && 'hide')} data-testid="sheet-body">
            {children}
          </div>
        )}
      </AppModal>
    </div>
  )
}
