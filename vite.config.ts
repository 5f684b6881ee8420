import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { DEV_SERVER_PORT, PREVIEW_PORT } from './server/app_origins.ts';
import { contentSecurityPolicy } from './src/config/content_security_policy.ts';
import {
  ALLOW_STANDIN_ADDRESSES,
  STANDIN_MODES,
  isReleaseMode,
  parseEnvFile,
  validateReleaseSettings,
  validateSettings,
} from './src/config/settings_check.ts';

// The committed settings of the stand-in's modes, read from their files alone (loadEnv would mix
// in the shell's variables, which are the release build's own).
function standinSettings(root: string): Array<Record<string, string>> {
  return STANDIN_MODES.map((m) => path.join(root, `.env.${m}`))
    .filter((file) => existsSync(file))
    .map((file) => parseEnvFile(readFileSync(file, 'utf8')));
}

// A store build must not start without its secrets, nor with unsafe ones: stop with the list of
// what is wrong.
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(mode, config.root, 'VITE_');
      const problems = validateSettings(env);
      // The bundle check builds a production bundle against the stand-in, and says so with its switch.
      const allowStandinAddresses = process.env[ALLOW_STANDIN_ADDRESSES] === '1';
      if (isReleaseMode(mode)) problems.push(...validateReleaseSettings(env, standinSettings(config.root), { allowStandinAddresses }));
      if (problems.length > 0) {
        throw new Error(
          `Build settings for mode "${mode}" are incomplete (see .env.example):\n  - ${problems.join('\n  - ')}`,
        );
      }
    },
  };
}

// Built pages carry a policy naming this build's own hosts (the dev server's page runs inline
// scripts of its own, so it has none).
function writeContentSecurityPolicy(mode: string): Plugin {
  let root = process.cwd();
  return {
    name: 'content-security-policy',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml() {
      const policy = contentSecurityPolicy(loadEnv(mode, root, 'VITE_'));
      return [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }];
    },
  };
}

// The sign-in and home screens draw in "hk grotesk" at these weights. Without a preload the browser
// asks for the files only once the first screen is laid out, which delays its first paint.
const PRELOADED_FONTS = /hanken-grotesk-latin-(400|600|700)-normal-[\w-]+\.woff2$/;

function preloadFirstFonts(): Plugin {
  return {
    name: 'preload-first-fonts',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const files = Object.keys(ctx.bundle ?? {}).filter((f) => PRELOADED_FONTS.test(f));
        return files.map((f) => ({
          tag: 'link',
          attrs: { rel: 'preload', href: `/${f}`, as: 'font', type: 'font/woff2', crossorigin: '' },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The entry only starts reading the preference store; the rest of the start (shell/start_app:
// React, Ionic, the shell) and the first screen (sign-in, or home with a session) are chunks it
// asks for. The start's are named in the page, so they download beside the entry instead of a
// round of requests later: its scripts as module preloads, its styles as the page's own style
// sheets (as they were when they were the entry's). Each first screen's files are listed in a meta
// tag of the page, for the entry to ask for those of the screen the stored session calls for as
// soon as it has read the store: every file that arrives costs the page's thread a task, so a start
// asks for none it will not run.
type OutputChunk = Rollup.OutputChunk;

const START_APP = /src[\\/]shell[\\/]start_app\.tsx$/;

const HOME_PATH = new RegExp(
  [
    'src/pages/home_screen/(?!home_main_slides|.*\\.test\\.)',
    'src/drawer_menu/(?!screen_routes)',
    'src/pages/menu_bar/',
    'src/pages/stay_informed_screen/stay_informed_screen_route',
    'src/pages/weather_screen/weather_image',
    'src/models/home_slide_',
    'src/api/(home|home_paths|api_core)\\.ts$',
    'src/util/(http_class|string_endpoint|endpoint|avatar_images|version_gate|core_paths)\\.ts$',
    'src/storage/logout\\.ts$',
    'src/toolkit/prefetch\\.tsx$',
    'src/ui_base/(toast|inline_picture)\\.tsx?$',
    'src/assets/(app_images\\.ts$|avatars/|icons/|home/(?!logo\\.svg$))',
    'src/platform/(in_app_browser|clipboard|device_info|push)\\.ts$',
    'node_modules/@capacitor/(clipboard|browser|push-notifications|device)/',
  ].join('|'),
);

// Read by src/shell/first_screen_chunks.ts.
const FIRST_SCREENS: { module: RegExp; meta: string }[] = [
  { module: /src[\\/]pages[\\/]login_screen[\\/]login_screen_widget\.tsx$/, meta: 'sign-in-files' },
  { module: /src[\\/]pages[\\/]home_screen[\\/]home_screen_widget\.tsx$/, meta: 'home-files' },
];

function preloadStartChunks(): Plugin {
  return {
    name: 'preload-start-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const chunks = new Map<string, OutputChunk>();
        for (const out of Object.values(ctx.bundle ?? {})) if (out.type === 'chunk') chunks.set(out.fileName, out);
        const chunkOf = (module: RegExp) => [...chunks.values()].find((c) => c.moduleIds.some((id) => module.test(id)));
        // A chunk's scripts and styles, less those already named; styles in the order the modules
        // run (what a chunk imports before the chunk itself), so the cascade is the one a single
        // bundle of them had.
        const filesOf = (root: OutputChunk | undefined, named: Set<string>) => {
          const scripts: string[] = [];
          const styles: string[] = [];
          const seen = new Set(named);
          const visit = (chunk: OutputChunk) => {
            if (chunk.isEntry || seen.has(chunk.fileName)) return;
            seen.add(chunk.fileName);
            scripts.push(chunk.fileName);
            for (const file of chunk.imports) {
              const next = chunks.get(file);
              if (next) visit(next);
            }
            for (const css of chunk.viteMetadata?.importedCss ?? []) {
              if (!seen.has(css)) styles.push(css);
              seen.add(css);
            }
          };
          if (root) visit(root);
          return { scripts, styles };
        };
        const start = filesOf(chunkOf(START_APP), new Set());
        const named = new Set([...start.scripts, ...start.styles]);
        return [
          ...start.styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', href: `/${f}`, crossorigin: '' }, injectTo: 'head' as const })),
          ...start.scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${f}`, crossorigin: '' }, injectTo: 'head' as const })),
          ...FIRST_SCREENS.map(({ module, meta }) => {
            const { scripts, styles } = filesOf(chunkOf(module), named);
            return { tag: 'meta', attrs: { name: meta, content: [...scripts, ...styles].map((f) => `/${f}`).join(' ') }, injectTo: 'head' as const };
          }),
        ];
      },
    },
  };
}

// V8 compiles a function the first time it runs, on the main thread, unless the script asks for
// all of its functions up front: then they are compiled while the file streams in, off the main
// thread. The start chunk holds what the first screen runs and what every tap runs through
// (React's event system, the navigator, the toolkit): compiled lazily, the first tap on a screen
// pays for compiling that path before it can answer.
const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad\n';
// The chunks of that path: the start, and the page frame and home, whose taps come first.
const EAGER_CHUNKS = [START_APP, /src[\\/]drawer_menu[\\/]drawer_host\.tsx$/, /src[\\/]pages[\\/]home_screen[\\/]home_screen_widget\.tsx$/];

function compileTapPathEagerly(): Plugin {
  return {
    name: 'compile-tap-path-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const out of Object.values(bundle)) {
          if (out.type !== 'chunk' || !out.moduleIds.some((id) => EAGER_CHUNKS.some((m) => m.test(id)))) continue;
          // The hint only counts before any code, so it opens the file; the map moves one line.
          out.code = COMPILE_ALL_HINT + out.code;
          if (out.map) out.map.mappings = `;${out.map.mappings}`;
          const mapFile = bundle[`${out.fileName}.map`];
          if (mapFile?.type === 'asset' && typeof mapFile.source === 'string') {
            const map = JSON.parse(mapFile.source) as { mappings: string };
            map.mappings = `;${map.mappings}`;
            mapFile.source = JSON.stringify(map);
          }
        }
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireSettings(mode), writeContentSecurityPolicy(mode), preloadFirstFonts(), preloadStartChunks(), compileTapPathEagerly()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // What the entry runs (the store and its device services) in one chunk; the rest of
            // the start (React, Ionic, the shell) in another, so that neither is cut into the
            // dozen small chunks its sharing with the screens would otherwise make.
            { name: 'boot', tags: ['$initial'], priority: 2 },
            { name: 'start', test: (id: string) => START_APP.test(id), priority: 1 },
            // Home and the frame of the signed-in pages, with what they need that the start and
            // sign-in do not, in one chunk: a signed-in start then asks for one file after the
            // start instead of a score of small ones that queue for the browser's connections.
            { name: 'home', test: (id: string) => HOME_PATH.test(id.replaceAll('\\', '/')), includeDependenciesRecursively: false },
          ],
        },
      },
      treeshake: {
        // Ionic's component modules only define custom elements; marking them free of side
        // effects lets the bundler drop the ones no screen uses.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/](ion-[^\\/]*|index)\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: DEV_SERVER_PORT, strictPort: true },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
}));
