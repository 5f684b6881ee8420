// What the shell starts once its first screen is shown: the notification permission and the push
// platform, then the version and maintenance gate and the notification jobs, and the sweep of the
// evidence copies a run stopped with a form open left in the cache. A chunk of its own,
// so none of it (nor the request and cipher code the gate brings) holds back the first frame.

import { localNotificationService } from '../platform/local_notifications';
import { pushService } from '../platform/push';
import type { BuildContext } from '../toolkit/build_context';
import { AppNotifications } from '../util/app_notifications';
import { loadFieldCipher } from '../util/cryptojs_aes_encryption_helper';
import { VersionGate } from '../util/version_gate';

export interface StartUpJobs {
  gate: VersionGate;
  notifications: AppNotifications;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** The page's icon, left out of the start (index.html says why). */
function showPageIcon(): void {
  const link = document.querySelector<HTMLLinkElement>('link[rel="icon"]');
  if (!link) return;
  link.type = 'image/svg+xml';
  link.href = `${import.meta.env.BASE_URL}favicon.svg`;
}

export async function startUpJobs(alertContext: () => BuildContext): Promise<StartUpJobs> {
  showPageIcon();
  // Every request waits for the block cipher; loading it now spares the first one that wait.
  loadFieldCipher().catch((error: unknown) => console.log(`NO SE PUDO CARGAR EL CIFRADO: ${errorName(error)}`));
  // No form is open yet: a photo or recording in the cache is a stopped run's, with its metadata.
  import('../platform/cache_files')
    .then(({ cacheFiles }) => cacheFiles().sweepLeftovers())
    .catch((error: unknown) => console.log(`NO SE PUDO LIMPIAR LA CACHÉ: ${errorName(error)}`));
  try {
    await localNotificationService().requestPermission();
  } catch (error) {
    console.log(`PERMISO DE NOTIFICACIONES NO DISPONIBLE: ${errorName(error)}`);
  }
  await pushService().start();

  const notifications = new AppNotifications();
  const gate = new VersionGate({ alertContext, statusOkRunsConfig: true, switches: VersionGate.SHELL_SWITCHES });
  void gate.handleUserEmail();
  void gate.handleValidateVersionGlobal();
  void notifications.initializeFirebaseMessaging();
  void notifications.initializeLocalNotifications();
  return { gate, notifications };
}
