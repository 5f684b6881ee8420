// Start-up benchmark (`npm run bench`): the cold start of the app and of a minimal Ionic page,
// measured side by side in the same run, and the gzip size of the app's initial JavaScript.
//
// Each run starts a fresh Chromium (the system one; no cache, no stored data), throttles its CPU
// 4× through CDP and loads the page in the mobile context of the browser tests. Cold start = the
// time from navigation start to the "first-screen" performance mark, which each page sets once its
// first screen is on screen (the app: the screen the first-screen chooser picked; with no session
// that is the sign-in screen). Both are production builds served by `vite preview`; the app talks
// to the stand-in API. Runs alternate between the two pages so both see the same machine load.
//
//   npm run bench                  5 runs each
//   npm run bench -- --runs 9
import { spawn } from 'node:child_process';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const runsArg = process.argv.indexOf('--runs');
const RUNS = runsArg > 0 ? Number(process.argv[runsArg + 1]) : 5;
const THROTTLE = 4;
// Ports of their own, outside every browser-test slot (previews 4173-4182, stand-ins from 18787 up
// by 100 a slot), so a benchmark can run beside the tests and never talks to a server that happens
// to listen on the development ports.
const SHIFT = 1200;
// The app's port is one of the stand-in's allowed origins (server/app_origins.ts: BENCH_APP_PORT).
const APP_PORT = 4190;
const MINIMAL_PORT = 4191;
const OUT = join(root, '.tools', 'bench');
const APP_OUT = join(OUT, 'app');
const MINIMAL_OUT = join(OUT, 'minimal');

function chromiumPath() {
  for (const p of [process.env.CHROMIUM_PATH, '/usr/bin/chromium', '/usr/bin/chromium-browser']) {
    if (p && existsSync(p)) return p;
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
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

async function coldStart(url) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 360, height: 780 },
      deviceScaleFactor: 3,
      isMobile: true,
      hasTouch: true,
      locale: 'es-MX',
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0, null, { timeout: 60_000 });
    return await page.evaluate(() => performance.getEntriesByName('first-screen')[0].startTime);
  } finally {
    await browser.close();
  }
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
 * Opens the traffic law from home with a signed-in session and reads, from the reader's own
 * marks, how long the whole regulation took from the start of its read to being on screen.
 */
async function regulationRender(url, session) {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'es-MX', serviceWorkers: 'block' });
    await context.addInitScript((s) => localStorage.setItem('MarvelaSecure.authResponse', s), session);
    const page = await context.newPage();
    await page.goto(url);
    await page.getByRole('heading', { name: 'ACCESOS DIRECTOS' }).waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.getByRole('button', { name: /Ley De\s*Tránsito/ }).first().click();
    const key = 'Reglamento_de_transito';
    await page.waitForFunction((k) => performance.getEntriesByName(`law-rendered:${k}`).length > 0, key, { timeout: 60_000 });
    return await page.evaluate(
      (k) => performance.getEntriesByName(`law-rendered:${k}`)[0].startTime - performance.getEntriesByName(`law-load-start:${k}`)[0].startTime,
      key,
    );
  } finally {
    await browser.close();
  }
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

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

    const app = [];
    const minimal = [];
    // One warm-up pair (not counted): the first launch of Chromium pays for its own disk cache.
    await coldStart(`http://127.0.0.1:${MINIMAL_PORT}/`);
    await coldStart(`http://127.0.0.1:${APP_PORT}/`);
    for (let i = 0; i < RUNS; i++) {
      minimal.push(await coldStart(`http://127.0.0.1:${MINIMAL_PORT}/`));
      app.push(await coldStart(`http://127.0.0.1:${APP_PORT}/`));
      console.log(`run ${i + 1}/${RUNS}: app ${app[i].toFixed(0)} ms, minimal ${minimal[i].toFixed(0)} ms`);
    }
    const a = median(app);
    const m = median(minimal);
    console.log('');
    console.log(`CPU throttling ${THROTTLE}x, ${RUNS} runs, median cold start to the first screen:`);
    console.log(`  app           ${a.toFixed(0)} ms`);
    console.log(`  minimal page  ${m.toFixed(0)} ms`);
    console.log(`  ratio         ${(a / m).toFixed(2)} (target <= 1.5)`);
    console.log(`Initial JavaScript (entry chunk and its static imports, gzip):`);
    console.log(`  app           ${(appGzip / 1024).toFixed(1)} KB in ${appFiles.length} file(s) (target <= 200 KB)`);
    console.log(`  minimal page  ${(minimalGzip / 1024).toFixed(1)} KB`);
    const lazy = readdirSync(join(APP_OUT, 'assets')).filter((f) => f.endsWith('.js')).length - appFiles.length;
    console.log(`  lazily loaded chunks of the app: ${lazy}`);
    const eager = screensIn(APP_OUT, appFiles);
    console.log(`Screen modules in the initial JavaScript: ${eager.length === 0 ? 'none' : eager.join(', ')}`);

    const session = await signedInSession(env);
    const law = [];
    for (let i = 0; i < RUNS; i++) law.push(await regulationRender(`http://127.0.0.1:${APP_PORT}/`, session));
    console.log(`Traffic regulation, read and rendered whole (CPU ${THROTTLE}x, median of ${RUNS}): ${median(law).toFixed(0)} ms (target <= 200 ms)`);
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
