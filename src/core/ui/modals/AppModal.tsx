import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react'
import { useTranslate } from '../../util/i18n'
import { closeIcon } from '../icons'
import { ModalRegistry, type ModalEntry } from './ModalRegistry'
import { DEFAULT_MAX_HEIGHT, SheetModal } from './SheetModal'

export interface AppModalProps {
  /** The owner wants the dialog open. */
  isOpen: boolean
  /**
   * Called without argument when the close icon is tapped and with the sheet's event whenever the
   * sheet reports its dismissal; the owner sets `isOpen` to false in it.
   */
  onDidDismiss: (event?: CustomEvent) => void
  /** The dialog has been shown: its content can take the focus now. */
  onDidPresent?: () => void
  swipeToClose?: boolean | null
  keyboardClose?: boolean | null
  backdropDismiss?: boolean | null
  canDismiss?: boolean | null
  initialBreakpoint?: number | null
  breakpoints?: number[] | null
  maxHeight?: string | null
  /** Hides the close icon. */
  disableClose?: boolean | null
  /** Whether the sheet draws its own grab handle (a dialog that draws one of its own says false). */
  handle?: boolean
  /** The dialog's name for screen readers, where it has no heading of its own. */
  label?: string
  className?: string
  children?: ReactNode
}

/** The close cross at a dialog's top right. */
export function ModalCloseIcon({ onClick }: { onClick: () => void }) {
  const translate = useTranslate()
  return (
    <img
      src={closeIcon}
      className="close"
      alt={translate('common.alertCancel')}
      role="button"
      onClick={onClick}
    />
  )
}

/**
 * The standard closable dialog. It never closes itself: its close icon and the sheet's own
 * dismissal only call `onDidDismiss`. While open it holds one entry in the `ModalRegistry`, so the
 * hardware back button leaves it alone; the entry goes when the dialog closes or is unmounted.
 */
export function AppModal({
  isOpen,
  onDidDismiss,
  onDidPresent,
  swipeToClose,
  keyboardClose,
  backdropDismiss,
  canDismiss,
  initialBreakpoint,
  breakpoints,
  maxHeight,
  disableClose,
  handle,
  label,
  className,
  children,
}: AppModalProps) {
  const dismissRef = useRef(onDidDismiss)
  const entryRef = useRef<ModalEntry | null>(null)

  useEffect(() => {
    dismissRef.current = onDidDismiss
  })

  // The entry is pushed in the same commit that opens the sheet, before the sheet is presented
  // (presenting is asynchronous), and popped before it closes.
  useLayoutEffect(() => {
    if (isOpen && !entryRef.current) {
      const entry: ModalEntry = () => dismissRef.current()
      entryRef.current = entry
      ModalRegistry.modalOpened(entry)
    } else if (!isOpen && entryRef.current) {
      ModalRegistry.modalDismissed(entryRef.current)
      entryRef.current = null
    }
  }, [isOpen])

  // A dialog destroyed while open (its page went away) must not leave the back button inert.
  useLayoutEffect(
    () => () => {
      if (entryRef.current) {
        ModalRegistry.modalDismissed(entryRef.current)
        entryRef.current = null
      }
    },
    [],
  )

  return (
    <SheetModal
      isOpen={isOpen}
      onDidDismiss={(event) => onDidDismiss(event)}
      onDidPresent={onDidPresent}
      swipeToClose={swipeToClose ?? true}
      keyboardClose={keyboardClose ?? true}
      backdropDismiss={backdropDismiss ?? true}
      canDismiss={canDismiss ?? true}
      initialBreakpoint={initialBreakpoint ?? 0.99}
      breakpoints={breakpoints ?? [0, 0.99]}
      maxHeight={maxHeight ?? DEFAULT_MAX_HEIGHT}
      handle={handle}
      label={label}
      className={className}
    >
      <div className="modal-wrap">
        {!disableClose && <ModalCloseIcon onClick={() => onDidDismiss()} />}
        {children}
      </div>
    </SheetModal>
  )
}
