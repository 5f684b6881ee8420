// Pages that exist only in the end-to-end test build, opened with "/?harness=<name>". main loads
// this module only in that build, and each page is a dynamic import of its own.
import type { ComponentType } from 'react';

// Read from the build's own settings, so that outside the test build the bundler drops the imports
// and with them every chunk and toolkit part that only the harness pages use (the start-up bundle
// would otherwise carry the code those pages share with it).
const TEST_BUILD = import.meta.env.MODE === 'test' && import.meta.env.VITE_TEST_DRIVER === 'true';

const harnesses: Record<string, () => Promise<{ default: ComponentType }>> = TEST_BUILD
  ? {
      smoke: () => import('./smoke_harness'),
      widgets: () => import('./widgets_harness'),
      sign_in: () => import('./sign_in_harness'),
      vehicles: () => import('./vehicles_harness'),
      map: () => import('./map_harness'),
    }
  : {};

/** The harness named in the address, or null when there is none (or this is not a test build). */
export async function loadHarness(enabled: boolean, search: string): Promise<ComponentType | null> {
  if (!enabled) return null;
  const name = new URLSearchParams(search).get('harness');
  const load = name ? harnesses[name] : undefined;
  return load ? (await load()).default : null;
}
