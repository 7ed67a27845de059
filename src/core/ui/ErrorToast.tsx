import { IonToast } from '@ionic/react'

/** How long an error toast stays up, long enough to read a server's refusal. */
export const ERROR_TOAST_MS = 6000

export interface ErrorToastProps {
  isOpen: boolean
  message: string
  onDidDismiss: () => void
}

/** The app's error toast: red, at the top, six seconds. */
export function ErrorToast({ isOpen, message, onDidDismiss }: ErrorToastProps) {
  return (
    <IonToast
      isOpen={isOpen}
      message={message}
      color="danger"
      position="top"
      duration={ERROR_TOAST_MS}
      onDidDismiss={onDidDismiss}
    />
  )
}
