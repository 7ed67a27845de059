import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react'
import type { ReactNode } from 'react'
import { statusBar } from '../../platform/statusBar'
import './signedOutPage.css'

/** A screen of the signed-out area: the light page, with dark status-bar text while it shows. */
export function SignedOutPage({ name, children }: { name: string; children?: ReactNode }) {
  useIonViewWillEnter(() => {
    statusBar.setStyle('dark-text').catch(() => undefined)
  })
  return (
    <IonPage data-page={name}>
      <IonContent className="ion-padding signed-out-page">{children}</IonContent>
    </IonPage>
  )
}
