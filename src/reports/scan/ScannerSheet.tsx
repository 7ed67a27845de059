import { AppModal } from '../../core/ui/modals/AppModal'
import { PermissionAlert } from '../../core/ui/PermissionAlert'

export interface ScannerSheetProps {
  isOpen: boolean
  /** Every dismissal: swipe, close icon, or the owner closing it. */
  onDismiss: () => void
  permissionAlertOpen: boolean
  onPermissionAlertDismiss: () => void
}

/**
 * The sheet of a camera scan: nothing but its close icon over the camera picture, and the alert
 * for a refused camera. It never closes itself.
 */
export function ScannerSheet({
  isOpen,
  onDismiss,
  permissionAlertOpen,
  onPermissionAlertDismiss,
}: ScannerSheetProps) {
  return (
    <>
      <AppModal isOpen={isOpen} onDidDismiss={() => onDismiss()} swipeToClose className="scanner-sheet" />
      <PermissionAlert isOpen={permissionAlertOpen} kind="camera" onDidDismiss={onPermissionAlertDismiss} />
    </>
  )
}
