// The yardstick of the benchmark: the smallest Ionic React page, built with the app's toolchain.
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import { createRoot } from 'react-dom/client'

setupIonicReact({ mode: 'ios' })

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Blank</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Hello</h1>
        <p>A blank Ionic React page.</p>
      </IonContent>
    </IonPage>
  </IonApp>,
)
