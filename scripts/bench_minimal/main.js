// The yardstick of the start-up benchmark: the smallest Ionic page a React app can show — a
// toolbar, a title and a button, in mode "md" with Ionic's core styles.
import { createElement as h, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/structure.css';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

function Page() {
  useEffect(() => {
    performance.mark('first-screen', { detail: 'minimal' });
  }, []);
  return h(
    IonPage,
    null,
    h(IonHeader, null, h(IonToolbar, null, h(IonTitle, null, 'Página mínima'))),
    h(IonContent, { className: 'ion-padding' }, h(IonButton, null, 'Continuar')),
  );
}

createRoot(document.getElementById('root')).render(h(IonApp, null, h(Page)));
