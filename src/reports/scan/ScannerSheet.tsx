import { AppModal } from '../../core/ui/modals/AppModal'

export interface ScannerSheetProps {
  isOpen: boolean
  /** Every dismissal: swipe, close icon, or the owner closing it. */
  onDismiss: () => void
}

/** The sheet of a camera scan: nothing but its close icon over the camera picture. It never closes itself. */
export function ScannerSheet({ isOpen, onDismiss }: ScannerSheetProps) {
  return <AppModal isOpen={isOpen} onDidDismiss={() => onDismiss()} swipeToClose className="scanner-sheet" />
}
