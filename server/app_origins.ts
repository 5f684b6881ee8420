// Where the app is served from on this machine, so the stand-in answers no other page: the dev
// server and `vite preview` (vite.config.ts), the preview of each browser-test slot
// (playwright.config.ts: the preview port plus the slot, slots 0-9), the benchmark's own preview
// (scripts/bench.mjs, outside the slots, two ports for each of its four slots),
// and the Android shell's WebView during development (adb reverse).

export const DEV_SERVER_PORT = 5173;
export const PREVIEW_PORT = 4173;
export const TEST_SLOTS = 10;
export const BENCH_APP_PORT = 4190;
export const BENCH_SLOTS = 4;

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

export function appOrigins(): Set<string> {
  const origins = new Set(['https://localhost', 'http://localhost']);
  const ports = [
    DEV_SERVER_PORT,
    ...Array.from({ length: BENCH_SLOTS }, (_, slot) => BENCH_APP_PORT + 2 * slot),
    ...Array.from({ length: TEST_SLOTS }, (_, slot) => PREVIEW_PORT + slot),
  ];
  for (const port of ports) for (const name of LOOPBACK_NAMES) origins.add(`http://${name}:${port}`);
  return origins;
}
