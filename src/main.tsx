import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonContent>Marvela</IonContent>
    </IonPage>
  </IonApp>,
);
