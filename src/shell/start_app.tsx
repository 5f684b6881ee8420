// The start of the app once the entry has begun reading the preference store: the toolkit, Ionic,
// the text scale and the shell with its first screen. A chunk of its own (React, Ionic and the
// shell), which downloads while the entry reads the store and asks for the first screen's chunk.

import { createRoot } from 'react-dom/client';
import { initialize as initializeIonic } from '@ionic/core/components';
import { settings } from '../config/settings';
import { MyApp, prepareFirstScreen } from '../my_app';
import { orientationService } from '../platform/orientation';
import { readViewMetrics, screenSize } from '../platform/view_metrics';
import { installShellRoutes } from './shell_routes';
import { AppTheme, applyTextScale } from '../ui_base/app_theme';

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

export async function startApp(): Promise<void> {
  // 1. The toolkit, bound to the platform, and the screens the layers below the screens open.
  installShellRoutes();
  // What setupIonicReact does, without pulling the React bindings into the start: the screens'
  // chunks bring them, and they share this one configuration of Ionic's core.
  document.documentElement.classList.add('ion-ce');
  initializeIonic({ mode: 'md', hardwareBackButton: true });

  // 2. The theme, which waits for the preference store: every read is synchronous from here on.
  await AppTheme.initialize();

  const root = createRoot(document.getElementById('root')!);
  const Harness =
    import.meta.env.MODE === 'test' ? await (await import('../testing/harness_loader')).loadHarness(settings.testDriver, location.search) : null;
  if (Harness) {
    root.render(<Harness />);
    return;
  }

  const firstScreen = prepareFirstScreen();

  // 3. Portrait only; not waited for.
  orientationService()
    .lockPortrait()
    .catch((error: unknown) => console.log(`NO SE PUDO FIJAR LA ORIENTACIÓN: ${errorName(error)}`));

  // 4. One text scale for the life of the process: smaller text on screens under 5 inches.
  const size = screenSize(readViewMetrics());
  console.log(`ANCHO: ${size.widthInches.toFixed(3)} in`);
  console.log(`ALTO: ${size.heightInches.toFixed(3)} in`);
  console.log(`DIAGONAL: ${size.diagonalInches.toFixed(3)} in`);

  applyTextScale(size.textScale);

  // 5. The shell, with its first screen already chosen and loaded. The notification permission,
  // the push platform and the version gate start once that screen is shown (shell/start_up_jobs).
  root.render(<MyApp textScale={size.textScale} firstScreen={await firstScreen.catch(() => undefined)} />);
}
