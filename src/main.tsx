// The process entry point: prepares the device services, starts reading the preference store and
// starts the app shell. It is small on purpose: the store is read while the rest of the start
// (React, Ionic, the shell) downloads, and the first screen's chunk is asked for as soon as the
// store tells which screen that is, so neither download waits for the other.

// Ionic's base styles and the toolkit's come first in the cascade, as the page's own style sheet
// (the rest of the start's styles follow them, named in the page by the build).
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import './toolkit/toolkit.css';
import { settings } from './config/settings';
import { preloadFirstScreen } from './shell/first_screen_chunks';
import { claimForStoredSession } from './storage/citizen_records';
import { initPreferenceStore } from './storage/preference_store';

async function main() {
  // The end-to-end build plays the device; its driver must be in place before any service is used.
  // The mode is fixed at build time, so other bundles drop the driver and its fakes altogether.
  if (import.meta.env.MODE === 'test' && settings.testDriver) (await import('./platform/device_test_driver')).installDeviceTestDriver();

  const app = import('./shell/start_app');
  // Test pages of their own (the end-to-end build's harnesses) open no first screen.
  const harness = import.meta.env.MODE === 'test' && new URLSearchParams(location.search).has('harness');
  // Values a refused removal left for another citizen go before the first screen reads them.
  initPreferenceStore({}, claimForStoredSession).then(
    () => {
      if (!harness) preloadFirstScreen();
    },
    () => {
      // The start reports it when it waits for the store.
    },
  );
  await (await app).startApp();
}

void main();
