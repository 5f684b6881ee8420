/*
 * Joins the settings, one demo state and the route modules, then opens a listener for each of the
 * three hosts. The modules register on the `Standin` before `buildServer` is called for a host,
 * and all of them share the same `DemoState`. Run as a script, it takes the mode and the control
 * switch from the command line; imported, it only offers `startStandin`.
 */
import { readEnv } from './env';
import { listenHost, Standin } from './standin';
import { DemoState } from './demo_state';
import { modules } from './routes/index';

/**
 * Starts the stand-in API: the API host, the service-status host and the content host, on the
 * addresses of the app build's settings for the mode. `--mode test` also mounts the control API.
 */
export async function startStandin(mode: string, control: boolean) {
  const env = readEnv(mode);
  const api = new Standin(env, { control });
  const demo = new DemoState();
  api.onReset(() => demo.reset());
  for (const m of modules) m.register({ api, demo });
  const hosts = [
    ['api', env.apiBase],
    ['status', env.statusUrl],
    ['content', env.contentHost],
  ] as const;
  const servers: Array<{ close(): Promise<unknown> }> = [];
  for (const [host, url] of hosts) {
    const app = await api.buildServer(host, url);
    await app.listen({ host: listenHost(url), port: Number(url.port) });
    servers.push(app);
  }
  return { api, demo, env, close: () => Promise.all(servers.map((s) => s.close())) };
}

/**
 * Compares the started script's file name with the end of this module's address:
 * `/x/server/main.ts` gives `main.ts`, which matches. A test runner with another file name leaves
 * it false.
 */
const isMain = process.argv[1] && import.meta.url.endsWith(process.argv[1].replace(/^.*\//, ''));
if (isMain) {
  const args = process.argv.slice(2);
  const modeIdx = args.indexOf('--mode');
  const mode = modeIdx >= 0 ? args[modeIdx + 1] : 'development';
  const control = mode === 'test' || args.includes('--control');
  startStandin(mode, control)
    .then(({ env }) => {
      console.log(`stand-in API (${mode}): ${env.apiBase.href}`);
      console.log(`service status: ${env.statusUrl.href}`);
      console.log(`content host: ${env.contentHost.href}`);
      if (control) console.log('control API: POST /__standin/scenario, GET /__standin/requests, POST /__standin/reset');
    })
    .catch((e) => {
      console.error(`stand-in failed to start: ${(e as Error).message}`);
      process.exit(1);
    });
}
