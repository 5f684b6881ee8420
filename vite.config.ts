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

export default defineConfig(({ mode }) => ({
  plugins: [react(), requireSettings(mode)],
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
