import { IonLoading } from '@ionic/react'
import type { ComponentProps } from 'react'

export type BusyOverlayProps = ComponentProps<typeof IonLoading> & { isOpen: boolean }

/** The spinner over the whole screen while something runs. */
export function BusyOverlay(props: BusyOverlayProps) {
  return <IonLoading {...props} />
}
