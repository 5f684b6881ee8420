// Pages that exist only in the end-to-end test build, opened with "/?harness=<name>". Each is a
// dynamic import, so none of them reaches the production bundle's initial chunk.
import type { ComponentType } from 'react';

const harnesses: Record<string, () => Promise<{ default: ComponentType }>> = {
  smoke: () => import('./smoke_harness'),
  widgets: () => import('./widgets_harness'),
  sign_in: () => import('./sign_in_harness'),
};

/** The harness named in the address, or null when there is none (or this is not a test build). */
export async function loadHarness(enabled: boolean, search: string): Promise<ComponentType | null> {
  if (!enabled) return null;
  const name = new URLSearchParams(search).get('harness');
  const load = name ? harnesses[name] : undefined;
  return load ? (await load()).default : null;
}
