import { defineConfig } from '@playwright/test';
import { findChromium, missingChromiumError } from './scripts/chromium.ts';

// Always the system Chromium: a test run never downloads a browser (`npm test` installs the
// system's where it can; scripts/chromium.ts).
function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw missingChromiumError();
  return path;
}

// A slot (scripts/e2e_slot.mjs) moves every port so that parallel runs do not collide.
const SLOT = Number(process.env.E2E_SLOT ?? 0);
const APP_PORT = 4173 + SLOT;
const CONTENT_PORT = 18789 + SLOT * 100;
const OUT_DIR = SLOT === 0 ? 'dist-test' : `dist-test-${SLOT}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  // One stand-in serves every test, and scenarios are per path: run the files one at a time.
  workers: 1,
  retries: 0,
  outputDir: SLOT === 0 ? 'test-results/artifacts' : `test-results/artifacts-${SLOT}`,
  reporter: [['list'], ['json', { outputFile: SLOT === 0 ? 'test-results/playwright.json' : `test-results/playwright-${SLOT}.json` }]],
  use: {
    baseURL: `http://127.0.0.1:${APP_PORT}/`,
    viewport: { width: 360, height: 780 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale: 'es-MX',
    timezoneId: 'America/Mexico_City',
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
    trace: 'off',
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts --mode test',
      url: `http://127.0.0.1:${CONTENT_PORT}/__health`,
      reuseExistingServer: false,
      timeout: 30_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite preview --mode test --outDir ${OUT_DIR} --port ${APP_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
