import {
  IonApp,
  IonContent,
  IonHeader,
  IonPage,
  IonRouterOutlet,
  IonTitle,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react'
import { IonReactRouter } from '@ionic/react-router'
import { Navigate, Route } from 'react-router-dom'
import { galleryRoute } from '../ui/dev/galleryRoute'

setupIonicReact({ mode: 'ios', swipeBackEnabled: true })

function StartPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="secondary">
          <IonTitle>Nolva</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" data-testid="start-page">
        <p>Starting…</p>
      </IonContent>
    </IonPage>
  )
}

export function AppRoot() {
  return (
    <IonApp>
      <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
        <IonRouterOutlet>
          <Route path="/login" element={<StartPage />} />
          {import.meta.env.VITE_DEMO === 'on' && galleryRoute()}
          <Route path="*" element={<Navigate to="/login" replace />} />
        </IonRouterOutlet>
      </IonReactRouter>
    </IonApp>
  )
}
