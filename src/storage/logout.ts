// Logout, shared by the side drawer and the two-step screen. It sends no request: it keeps the
// device's push token and the biometric switch with its owner (so biometric sign-in still works
// afterwards for the citizen who switched it on, and for nobody else: biometric_switch.ts),
// clears everything else, and opens the sign-in screen as the only route without waiting for
// the device. The in-memory UserProvider record is left as it is.
//
// Everything is gone for the app's readers at once; when the device refuses to remove some value,
// the store finishes the clear at the next start, before the first screen (or at the next
// sign-in, when the device lets it), and the citizen is told now that the sign-out could not be
// finished on this device.

import type { BuildContext } from '../toolkit/build_context';
import type { Navigator, Route } from '../toolkit/navigator';
import { shellRoutes } from '../toolkit/shell_routes';
import { Utility } from '../util/utils';
import { widgets } from '../util/widgets';
import { preferenceStore } from './preference_store';
import { UserPreferences } from './user_preferences';

const PUSH_TOKEN_KEY = 'TOKEN_AUX_FIREBASE';
const BIOMETRIC_KEY = 'BIOMETRIC_DATA';
const BIOMETRIC_OWNER_KEY = 'BIOMETRIC_OWNER';

export const SIGN_OUT_UNFINISHED = {
  title: 'No se pudo cerrar tu sesión por completo',
  text: 'Este dispositivo no permitió borrar algunos de tus datos. Se borrarán la próxima vez que abras la aplicación.',
} as const;

/**
 * Clears the store but the push token and the biometric switch with its owner; the store applies
 * the clear and the write-backs in order. Answers, once the device has them, whether it let
 * everything else go.
 */
export async function clearSessionKeepingDevice(): Promise<boolean> {
  // "null" when no token is stored: its readers take that text as no token.
  const pushToken = Utility.getStringValueSesion(PUSH_TOKEN_KEY) ?? 'null';
  const biometric = Utility.getBoolValueSesion(BIOMETRIC_KEY) ?? false;
  const biometricOwner = preferenceStore.getString(BIOMETRIC_OWNER_KEY);
  // The keys written back: a clear the device only partly takes leaves them in place at the next start.
  const cleared = UserPreferences.removeSession([PUSH_TOKEN_KEY, BIOMETRIC_OWNER_KEY, BIOMETRIC_KEY]);
  void Utility.setStringValueSesion(PUSH_TOKEN_KEY, pushToken);
  // The owner before the switch: a switch written back without its owner would count as off.
  if (biometricOwner !== null) void Utility.setStringValueSesion(BIOMETRIC_OWNER_KEY, biometricOwner);
  await Utility.setBoolValueSesion(BIOMETRIC_KEY, biometric);
  return cleared;
}

/** Settles once the route is on the navigator's stack. */
function pushed(navigator: Navigator, route: Route<unknown>): Promise<void> {
  return new Promise((resolve) => {
    if (route.navigator) {
      resolve();
      return;
    }
    const stop = navigator.subscribe(() => {
      if (!route.navigator) return;
      stop();
      resolve();
    });
  });
}

/**
 * When the clear answers that the device kept something, tells the citizen, above `over` (the
 * screen the sign-out opens) once it is shown. Nothing is shown when everything went.
 */
export async function tellWhenSignOutUnfinished(context: BuildContext, cleared: Promise<boolean>, over?: Route<unknown>): Promise<void> {
  if (await cleared) return;
  if (over) await pushed(context.navigator, over);
  await widgets.showSweetAlert(context, {
    title: SIGN_OUT_UNFINISHED.title,
    text: SIGN_OUT_UNFINISHED.text,
    confirmButtonText: 'Entendido',
    artSweetAlertType: 'warning',
  });
}

export function logout(context: BuildContext): void {
  const cleared = clearSessionKeepingDevice();
  void context.navigator.pushAndRemoveUntil(shellRoutes().login(), false);
  void tellWhenSignOutUnfinished(context, cleared);
}
