// Start-up benchmark (`npm run bench`): the cold start of the app and of a minimal Ionic page,
// measured side by side in the same run, the bytes the first screen requests, the answer times of
// taps on home, the drawer and the profile hub, and the render of the traffic regulation.
//
// Each run starts a fresh Chromium (the system one; no cache) with its CPU throttled 4x through CDP,
// in the mobile context of the browser tests. Cold start = navigation start to the first paint
// after the "first-screen" performance mark, which each page sets once its first screen is on
// screen; both times are read from a performance trace, from outside the page. The app starts
// twice a pair: with no session (sign-in) and signed in (home, the session seeded as stored
// state). Both are production builds served by `vite preview` on ports of their own; the app talks
// to a stand-in of its own. Runs alternate with the minimal page so both see the same machine load.
//
//   npm run bench                  15 alternating pairs
//   npm run bench -- --runs 21
//   npm run bench -- --only law,bus   only some measures (start, taps, law, bus)
//   BENCH_SLOT=2 npm run bench     ports of their own (slots 0-3), so benches can run side by side
import { spawn } from 'node:child_process';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { tsImport } from 'tsx/esm/api';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 15;
const onlyArg = process.argv.indexOf('--only');
const ONLY = new Set(onlyArg > 0 ? process.argv[onlyArg + 1].split(',') : ['start', 'taps', 'law', 'bus']);
const SLOT = Number(process.env.BENCH_SLOT ?? 0);
if (!Number.isInteger(SLOT) || SLOT < 0 || SLOT > 3) throw new Error('BENCH_SLOT is 0-3');
const THROTTLE = 4;
// Ports of their own, outside every browser-test slot (previews 4173-4182, stand-ins from 18787 up
// by 100 a slot), so a benchmark can run beside the tests and never talks to a server that happens
// to listen on the development ports.
const SHIFT = 1200 + 10 * SLOT;
// The app's port is one of the stand-in's allowed origins (server/app_origins.ts: BENCH_APP_PORT,
// two ports a slot).
const APP_PORT = 4190 + 2 * SLOT;
const MINIMAL_PORT = 4191 + 2 * SLOT;
const OUT = join(root, '.tools', 'bench');
const APP_OUT = join(OUT, 'app');
const MINIMAL_OUT = join(OUT, 'minimal');

// The lookup of the browser tests (scripts/chromium.ts), so both run the same Chromium.
const { findChromium, missingChromiumError } = await tsImport('./chromium.ts', import.meta.url);

function chromiumPath() {
  const path = findChromium();
  if (!path) throw missingChromiumError();
  return path;
}

// The development settings (throw-away values the stand-in knows), moved to the bench's ports.
function shiftedEnv() {
  const env = {};
  for (const line of readFileSync(join(root, '.env.development'), 'utf8').split('\n')) {
    const m = /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(line);
    if (m) env[m[1]] = m[2].replace(/127\.0\.0\.1:(878\d)\b/g, (_, p) => `127.0.0.1:${Number(p) + SHIFT}`);
  }
  return env;
}

const ionicTreeShake = {
  moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
};

async function buildPages(env) {
  Object.assign(process.env, env);
  // Hidden source maps: they tell which modules the initial JavaScript holds, and are not served.
  await build({ root, mode: 'development', logLevel: 'warn', build: { outDir: APP_OUT, emptyOutDir: true, sourcemap: 'hidden' } });
  await build({
    root: join(root, 'scripts', 'bench_minimal'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: MINIMAL_OUT, emptyOutDir: true, target: 'es2022', rolldownOptions: { treeshake: ionicTreeShake } },
  });
}

/** The entry chunk of a built index.html and every chunk it imports statically, transitively. */
function initialChunks(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  if (!entry) throw new Error(`no entry script in ${outDir}/index.html`);
  const seen = new Set();
  const visit = (rel) => {
    if (seen.has(rel)) return;
    seen.add(rel);
    const code = readFileSync(join(outDir, rel), 'utf8');
    // Static imports only: `import ... from "./x.js"` and `import "./x.js"`; import("...") is lazy.
    for (const m of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([^"']+\.js)["']/g)) visit(join(dirname(rel), m[1]));
  };
  visit(entry);
  return [...seen];
}

/** Screen modules (src/pages/...) bundled into the given chunks: each should be a lazy chunk instead. */
function screensIn(outDir, files) {
  const screens = new Set();
  for (const f of files) {
    const map = join(outDir, `${f}.map`);
    if (!existsSync(map)) continue;
    for (const src of JSON.parse(readFileSync(map, 'utf8')).sources) {
      const m = /src\/(pages\/.+|drawer_menu\/.+)$/.exec(src);
      if (m) screens.add(m[1]);
    }
  }
  return [...screens].sort();
}

function gzipSize(outDir, files) {
  return files.reduce((sum, f) => sum + gzipSync(readFileSync(join(outDir, f))).length, 0);
}

function startStandin(env) {
  const child = spawn('npx', ['tsx', 'server/main.ts', '--mode', 'development'], {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', 'pipe'],
    detached: true,
  });
  let stderr = '';
  child.stderr.on('data', (d) => (stderr += d));
  const health = env.VITE_CONTENT_HOST_URL.replace(/\/?$/, '/__health');
  const ready = (async () => {
    for (let i = 0; i < 150; i++) {
      if (child.exitCode !== null) throw new Error(`stand-in ended: ${stderr}`);
      try {
        if ((await fetch(health)).ok) return;
      } catch {
        // not listening yet
      }
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('stand-in did not start');
  })();
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  return { ready, stop };
}

const LAUNCH_ARGS = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'];
const MOBILE = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'es-MX', serviceWorkers: 'block' };
const TRACE_CATEGORIES = ['devtools.timeline', 'blink.user_timing', 'loading'];

/** A stored session seeded as browser state, so no script of ours runs in the page; `more` adds stored values. */
function sessionState(url, session, more = []) {
  if (!session) return undefined;
  const localStorage = [{ name: 'MarvelaSecure.authResponse', value: session }, ...more];
  return { cookies: [], origins: [{ origin: new URL(url).origin, localStorage }] };
}

/**
 * One cold start, timed from outside the page: a performance trace of the load gives the
 * navigation start, the page's "first-screen" mark and the first paint after it. Nothing polls
 * inside the page; the bench only asks, between frames, whether the mark exists yet.
 * Returns the time to that first paint and the files requested before it.
 */
async function coldStart(url, session) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext({ ...MOBILE, storageState: sessionState(url, session) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await browser.startTracing(page, { categories: TRACE_CATEGORIES });
    await page.goto(url, { waitUntil: 'commit' });
    const deadline = Date.now() + 60_000;
    for (;;) {
      const marked = await cdp.send('Runtime.evaluate', { expression: "performance.getEntriesByName('first-screen').length", returnByValue: true });
      if (marked.result.value > 0) break;
      if (Date.now() > deadline) throw new Error(`no first screen at ${url}`);
      await new Promise((r) => setTimeout(r, 100));
    }
    // Let the frame after the mark be painted and recorded.
    await new Promise((r) => setTimeout(r, 400));
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    // Only what was asked for up to the mark: what the page requests once its first screen is
    // usable (the start-up jobs' chunks, the requests they make) is not needed to use it.
    const resources = (await cdp.send('Runtime.evaluate', {
      expression:
        "JSON.stringify(performance.getEntriesByType('resource').filter((e) => e.startTime <= performance.getEntriesByName('first-screen')[0].startTime).map((e) => ({ name: e.name, start: e.startTime })))",
      returnByValue: true,
    })).result.value;
    return { ms: firstPaintAfterMark(trace.traceEvents), resources: JSON.parse(resources) };
  } finally {
    await browser.close();
  }
}

/** From the trace: navigation start to the end of the first paint after the "first-screen" mark. */
function firstPaintAfterMark(events) {
  const nav = events.find((e) => e.name === 'navigationStart' && e.cat.includes('blink.user_timing'));
  const mark = events.find((e) => e.name === 'first-screen' && e.cat.includes('blink.user_timing'));
  if (!nav || !mark) throw new Error('trace without navigation start or first-screen mark');
  const paint = events
    .filter((e) => (e.name === 'Paint' || e.name === 'PaintImage' || e.name === 'Layerize' || e.name === 'Commit') && e.ts >= mark.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  const end = paint ? paint.ts + (paint.dur ?? 0) : mark.ts;
  return (end - nav.ts) / 1000;
}

/** Gzip bytes (fonts as they are) of the app's own files requested before the first screen was usable. */
function requestedBytes(outDir, resources, origin) {
  let js = 0;
  let all = 0;
  const seen = new Set();
  for (const r of resources) {
    const u = new URL(r.name);
    if (u.origin !== origin || seen.has(u.pathname)) continue;
    seen.add(u.pathname);
    const file = join(outDir, decodeURIComponent(u.pathname));
    if (!existsSync(file)) continue;
    const body = readFileSync(file);
    const size = /\.woff2?$/.test(u.pathname) ? body.length : gzipSync(body).length;
    all += size;
    if (u.pathname.endsWith('.js')) js += size;
  }
  const html = gzipSync(readFileSync(join(outDir, 'index.html'))).length;
  return { js, all: all + html };
}

// The stand-in's field cipher, to sign in the way the app does and seed the session.
function cipherOf(env) {
  const key = Buffer.from(env.VITE_CIPHER_KEY, 'hex');
  const iv = Buffer.from(env.VITE_CIPHER_IV, 'hex');
  return {
    encrypt(text) {
      const c = createCipheriv('aes-128-cbc', key, iv);
      return Buffer.concat([c.update(Buffer.from(Buffer.from(text, 'utf8').toString('base64'), 'ascii')), c.final()]).toString('base64');
    },
    decrypt(value) {
      const d = createDecipheriv('aes-128-cbc', key, iv);
      return Buffer.from(Buffer.concat([d.update(Buffer.from(value, 'base64')), d.final()]).toString('ascii'), 'base64').toString('utf8');
    },
  };
}

async function signedInSession(env) {
  const cipher = cipherOf(env);
  const form = new URLSearchParams({ dataa: cipher.encrypt('lucia.ortega@correo.mx'), datab: cipher.encrypt('Marvela2026!') });
  const reply = await fetch(new URL('Login', env.VITE_API_BASE_URL), { method: 'POST', body: form });
  const body = await reply.json();
  return cipher.decrypt(body.data);
}

/**
 * The weather a device keeps from its last push-token registration, as stored values: the
 * stand-in's own answer to a registration of the demo account. Home shows its loading placeholder
 * until a registration answers; on a device that is a first start's first seconds, later starts
 * show the kept weather at once. The browser build has no push service and never registers, so
 * without these values the placeholder would shimmer for as long as the bench taps.
 */
async function keptWeather(env, session) {
  const cipher = cipherOf(env);
  const form = new URLSearchParams({ dataa: 'bench-device', datab: 'Android', datac: '{}', datad: cipher.encrypt('Marvela') });
  const reply = await fetch(new URL('update/tokenFirebase', env.VITE_API_BASE_URL), {
    method: 'POST',
    body: form,
    headers: { Authorization: `Bearer ${JSON.parse(session).usuario.access_token}` },
  });
  if (!reply.ok) throw new Error(`The stand-in did not register the bench's device (${reply.status})`);
  const body = await reply.json();
  const data = body.data ?? body;
  const keys = ['weatherDescription', 'weatherMunicipality', 'weatherTemperature', 'weatherMaxTemperature', 'weatherUrlIcon'];
  return keys.map((key, i) => ({ name: `CapacitorStorage.${key}`, value: cipher.decrypt(data[`data${'abcde'[i]}`]) }));
}

/**
 * Opens the traffic law from home with a signed-in session, home showing the weather it keeps as
 * for the taps (see keptWeather), and reads, from the reader's own marks, how long the whole
 * regulation took from the start of its read to being on screen.
 */
async function regulationRender(url, session, weather) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext({ ...MOBILE, storageState: sessionState(url, session, weather) });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('heading', { name: 'ACCESOS DIRECTOS' }).waitFor({ timeout: 60_000 });
    // As for the taps: a citizen looks at home before tapping, and home's own start (its replies,
    // the toolkit's deferred set-up, its idle work) is over by then, not inside the window read.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    // Tapped, as a citizen does and as the taps are: a mouse click leaves a pointer resting on the
    // screen, and the browser then works out what lies under it again while the text is laid out.
    await page.getByRole('button', { name: /Ley De\s*Tránsito/ }).first().tap();
    const key = 'Reglamento_de_transito';
    // Asked from outside the page, as the cold start does: a function waited for in the page would
    // first set up the test tool's own script there, tens of milliseconds of the page's thread
    // inside the very window measured.
    const deadline = Date.now() + 60_000;
    for (;;) {
      const marked = await cdp.send('Runtime.evaluate', { expression: `performance.getEntriesByName('law-rendered:${key}').length`, returnByValue: true });
      if (marked.result.value > 0) break;
      if (Date.now() > deadline) throw new Error('the regulation was not rendered');
      await new Promise((r) => setTimeout(r, 50));
    }
    return await page.evaluate(
      (k) => performance.getEntriesByName(`law-rendered:${k}`)[0].startTime - performance.getEntriesByName(`law-load-start:${k}`)[0].startTime,
      key,
    );
  } finally {
    await browser.close();
  }
}

/**
 * Opens the bus hub with a signed-in session whose bus account is ready and reads how long the
 * near-you map took, from taking the spinner's place (the hub's own mark) to showing the demo
 * stops and recharge points (the first marker or cluster in the map).
 */
async function busMapRender(url, session) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'es-MX', serviceWorkers: 'block' });
    const accountId = Buffer.from(JSON.parse(session).usuario.telefono, 'utf8').toString('base64');
    await context.addInitScript(
      ([s, id]) => {
        localStorage.setItem('MarvelaSecure.authResponse', s);
        localStorage.setItem('MarvelaSecure.mrvbusUUID', id);
        localStorage.setItem('CapacitorStorage.validateMrvBus', 'true');
      },
      [session, accountId],
    );
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('heading', { name: 'ACCESOS DIRECTOS' }).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.getByRole('button', { name: 'Mrvbus', exact: true }).first().click();
    const shown = await page.waitForFunction(
      () => {
        const start = performance.getEntriesByName('bus-map-start')[0];
        const map = document.querySelector('[aria-label="Mapa de paradas y puntos de recarga"]');
        return start && map && map.querySelector('.leaflet-marker-icon') ? performance.now() - start.startTime : null;
      },
      null,
      { timeout: 60_000, polling: 'raf' },
    );
    return await shown.jsonValue();
  } finally {
    await browser.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const quartiles = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (q) => s[Math.min(s.length - 1, Math.round(q * (s.length - 1)))];
  return `median ${median(s).toFixed(0)} ms (min ${s[0].toFixed(0)}, q1 ${at(0.25).toFixed(0)}, q3 ${at(0.75).toFixed(0)}, max ${s[s.length - 1].toFixed(0)})`;
};
/** The ratios of each app run to the minimal run beside it: their median and their spread. */
const pairRatios = (app, minimal) => {
  const r = app.map((a, i) => a / minimal[i]).sort((x, y) => x - y);
  return `${(median(app) / median(minimal)).toFixed(2)} (pairwise: median ${median(r).toFixed(2)}, min ${r[0].toFixed(2)}, max ${r[r.length - 1].toFixed(2)})`;
};

/**
 * The answer time (INP: the longest event duration of the interaction) of taps on signed-in
 * home with the weather it keeps (see keptWeather), in one fresh browser: each `steps` entry taps a control and waits for what it opens; the
 * first starts on home after its idle time, the next ones after 2 s more of idle time. Returns the
 * INP of each step.
 */
async function tapInp(url, session, weather, steps) {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: LAUNCH_ARGS });
  try {
    const context = await browser.newContext({ ...MOBILE, storageState: sessionState(url, session, weather) });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('heading', { name: 'ACCESOS DIRECTOS' }).waitFor({ timeout: 60_000 });
    // A citizen looks at home before tapping: its idle work has had its chance to run.
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.evaluate(() => {
      window.__events = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (e.interactionId) window.__events.push({ start: e.startTime, duration: e.duration });
      }).observe({ type: 'event', durationThreshold: 16, buffered: true });
    });
    const results = [];
    for (const [i, step] of steps.entries()) {
      if (i > 0) await page.waitForTimeout(2000);
      const since = await page.evaluate(() => performance.now());
      await step.tap(page);
      await step.shown(page).first().waitFor({ timeout: 60_000 });
      await page.waitForTimeout(600);
      results.push(await page.evaluate((t) => window.__events.filter((e) => e.start >= t).reduce((m, e) => Math.max(m, e.duration), 0), since));
    }
    return results;
  } finally {
    await browser.close();
  }
}

/** The top page of the stack (covered pages stay mounted beneath it). */
const topPage = (page) => page.locator('.tk-page').last();
const drawerOf = (page) => topPage(page).getByRole('complementary', { name: 'Menú lateral' });

/** The taps measured, grouped by the browser that runs them in a row. */
const TAP_RUNS = [
  [
    {
      label: "drawer's menu button",
      tap: (page) => page.getByRole('button', { name: 'Menú', exact: true }).tap(),
      shown: (page) => drawerOf(page),
    },
    {
      label: 'drawer row "Mi Licencia Digital"',
      tap: (page) => drawerOf(page).getByRole('button', { name: 'Mi Licencia Digital', exact: true }).tap(),
      shown: (page) => topPage(page).getByRole('heading', { name: 'LICENCIA DIGITAL' }),
    },
  ],
  [
    {
      label: 'home tile "Servicios Digitales"',
      tap: (page) => topPage(page).getByRole('group', { name: 'Accesos directos' }).getByRole('button', { name: 'Servicios Digitales', exact: true }).tap(),
      shown: (page) => topPage(page).getByRole('heading', { name: 'SERVICIOS DIGITALES' }),
    },
  ],
  [
    {
      label: 'bottom bar "Mi perfil"',
      tap: (page) => topPage(page).getByRole('navigation', { name: 'Barra inferior' }).getByRole('button', { name: 'Mi perfil' }).tap(),
      shown: (page) => topPage(page).getByRole('group', { name: 'MIS PAGOS' }),
    },
    {
      label: 'profile hub tile "MIS PAGOS"',
      tap: (page) => topPage(page).getByRole('group', { name: 'MIS PAGOS' }).getByRole('button', { name: 'Ir' }).tap(),
      shown: (page) => topPage(page).getByRole('heading', { name: 'HISTORIAL DE PAGOS' }),
    },
  ],
];

async function main() {
  const env = shiftedEnv();
  console.log('Building the app and the minimal page...');
  await buildPages(env);

  const appFiles = initialChunks(APP_OUT);
  const appGzip = gzipSize(APP_OUT, appFiles);
  const minimalGzip = gzipSize(MINIMAL_OUT, initialChunks(MINIMAL_OUT));

  const standin = startStandin(env);
  const servers = [];
  try {
    await standin.ready;
    servers.push(await preview({ root, mode: 'development', logLevel: 'warn', build: { outDir: APP_OUT }, preview: { port: APP_PORT, strictPort: true, host: '127.0.0.1' } }));
    servers.push(
      await preview({
        root: join(root, 'scripts', 'bench_minimal'),
        configFile: false,
        logLevel: 'warn',
        build: { outDir: MINIMAL_OUT },
        preview: { port: MINIMAL_PORT, strictPort: true, host: '127.0.0.1' },
      }),
    );
    const appUrl = `http://127.0.0.1:${APP_PORT}/`;
    const minimalUrl = `http://127.0.0.1:${MINIMAL_PORT}/`;
    const session = await signedInSession(env);

    if (ONLY.has('start')) {
      // One warm-up of each (not counted): the first launch of Chromium pays for its own disk cache.
      await coldStart(minimalUrl);
      await coldStart(appUrl);
      await coldStart(appUrl, session);
      const minimal = [];
      const signIn = [];
      const minimal2 = [];
      const home = [];
      let signInBytes;
      let homeBytes;
      for (let i = 0; i < RUNS; i++) {
        minimal.push((await coldStart(minimalUrl)).ms);
        const a = await coldStart(appUrl);
        signIn.push(a.ms);
        signInBytes ??= requestedBytes(APP_OUT, a.resources, new URL(appUrl).origin);
        minimal2.push((await coldStart(minimalUrl)).ms);
        const h = await coldStart(appUrl, session);
        home.push(h.ms);
        homeBytes ??= requestedBytes(APP_OUT, h.resources, new URL(appUrl).origin);
        console.log(`pair ${i + 1}/${RUNS}: sign-in ${a.ms.toFixed(0)} ms / minimal ${minimal[i].toFixed(0)} ms; home ${h.ms.toFixed(0)} ms / minimal ${minimal2[i].toFixed(0)} ms`);
      }
      const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
      console.log('');
      console.log(`CPU throttling ${THROTTLE}x, ${RUNS} alternating pairs, navigation start to the first paint of the first screen:`);
      console.log(`  minimal page        ${quartiles([...minimal, ...minimal2])}`);
      console.log(`  app, no session     ${quartiles(signIn)}   (sign-in)`);
      console.log(`  app, signed in      ${quartiles(home)}   (home)`);
      console.log(`  ratio, sign-in      ${pairRatios(signIn, minimal)} (target <= 1.2)`);
      console.log(`  ratio, home         ${pairRatios(home, minimal2)} (target <= 1.2)`);
      console.log('Requested before the first screen was usable (gzip; fonts as served):');
      console.log(`  sign-in  JavaScript ${kb(signInBytes.js)} (target <= 125 KB), all files ${kb(signInBytes.all)}`);
      console.log(`  home     JavaScript ${kb(homeBytes.js)}, all files ${kb(homeBytes.all)}`);
      console.log(`Entry chunk and its static imports (gzip): app ${kb(appGzip)} in ${appFiles.length} file(s), minimal page ${kb(minimalGzip)}`);
      const lazy = readdirSync(join(APP_OUT, 'assets')).filter((f) => f.endsWith('.js')).length - appFiles.length;
      console.log(`  lazily loaded chunks of the app: ${lazy}`);
      const eager = screensIn(APP_OUT, appFiles).filter((f) => !f.endsWith('_route.tsx') && f !== 'drawer_menu/screen_routes.tsx');
      console.log(`Screen modules in the initial JavaScript (route builders aside): ${eager.length === 0 ? 'none' : eager.join(', ')}`);
    }

    if (ONLY.has('taps')) {
      const weather = await keptWeather(env, session);
      const taps = TAP_RUNS.map((steps) => steps.map(() => []));
      for (let i = 0; i < Math.min(RUNS, 7); i++) {
        for (const [r, steps] of TAP_RUNS.entries()) {
          const inp = await tapInp(appUrl, session, weather, steps);
          inp.forEach((ms, s) => taps[r][s].push(ms));
        }
        console.log(`taps run ${i + 1}: ${taps.flat().map((xs) => xs[i].toFixed(0)).join(' / ')} ms`);
      }
      console.log(`Taps on signed-in screens, home showing the weather it keeps, INP (CPU ${THROTTLE}x, target <= 100 ms each):`);
      TAP_RUNS.forEach((steps, r) => steps.forEach((step, s) => console.log(`  ${step.label.padEnd(36)} ${quartiles(taps[r][s])}`)));
    }

    if (ONLY.has('law')) {
      const weather = await keptWeather(env, session);
      const law = [];
      // As many runs as the cold start: a single run spreads widely on a shared machine.
      for (let i = 0; i < RUNS; i++) law.push(await regulationRender(appUrl, session, weather));
      console.log(`Traffic regulation opened from home showing the weather it keeps, read and rendered whole (CPU ${THROTTLE}x): ${quartiles(law)} (target <= 200 ms)`);
    }
    if (ONLY.has('bus')) {
      const bus = [];
      for (let i = 0; i < Math.min(RUNS, 7); i++) bus.push(await busMapRender(appUrl, session));
      console.log(`Bus near-you map with all demo stops, from taking the spinner's place to markers on screen (CPU ${THROTTLE}x): ${quartiles(bus)} (target <= 200 ms)`);
    }
  } finally {
    for (const s of servers) await new Promise((r) => s.httpServer.close(r));
    standin.stop();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
