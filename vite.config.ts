import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { validateSettings } from './src/config/settings_check.ts';

// A store build must not start without its secrets: stop with the list of what is missing.
function requireSettings(mode: string): Plugin {
  return {
    name: 'require-settings',
    apply: 'build',
    configResolved(config) {
      const env = loadEnv(mode, config.root, 'VITE_');
      const problems = validateSettings(env);
      if (problems.length > 0) {
        throw new Error(
          `Build settings for mode "${mode}" are incomplete (see .env.example):\n  - ${problems.join('\n  - ')}`,
        );
      }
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

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireSettings(mode), preloadFirstFonts()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define custom elements; marking them free of side
        // effects lets the bundler drop the ones no screen uses.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
