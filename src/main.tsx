import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import { settings } from './config/settings';
import { initPreferenceStore } from './storage/preference_store';
import { loadHarness } from './test_harness/harness_loader';

setupIonicReact({ mode: 'md', hardwareBackButton: true });

async function start() {
  await initPreferenceStore();
  const root = createRoot(document.getElementById('root')!);
  const Harness = await loadHarness(settings.testDriver, location.search);
  if (Harness) {
    root.render(<Harness />);
    return;
  }
  root.render(
    <IonApp>
      <IonPage>
        <IonContent>Marvela</IonContent>
      </IonPage>
    </IonApp>,
  );
}

void start();
