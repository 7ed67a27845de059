import { IonToast } from '@ionic/react'
import { arrowForwardCircleOutline } from 'ionicons/icons'

export interface PushToastProps {
  isOpen: boolean
  message: string
  duration: number
  /** The arrow button: opens the notifications. */
  onOpen: () => void
  onDidDismiss: () => void
}

/** The toast of a push message that arrived while the app was open. */
export function PushToast({ isOpen, message, duration, onOpen, onDidDismiss }: PushToastProps) {
  return (
    <IonToast
      isOpen={isOpen}
      message={message}
      duration={duration}
      position="top"
      color="warning"
      buttons={[{ side: 'end', icon: arrowForwardCircleOutline, handler: onOpen }]}
      onDidDismiss={onDidDismiss}
    />
  )
}
