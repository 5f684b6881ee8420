// Where `npm start` serves: the Vite dev server (vite.config.ts listens on 127.0.0.1 at the dev
// port) and the three hosts of the stand-in, which listens on the development settings' own
// addresses (server/main.ts). The start script and the check of the demo's links both read it
// here, so a link of the demo cannot point at a host the demo does not serve.
import { DEV_SERVER_PORT } from '../server/app_origins';
import type { StandinEnv } from '../server/env';
import type { BannerAddresses } from './demo_banner';

export function demoAddresses(env: StandinEnv): BannerAddresses {
  return {
    app: `http://127.0.0.1:${DEV_SERVER_PORT}/`,
    api: env.apiBase.href,
    status: env.statusUrl.href,
    content: env.contentHost.href,
  };
}
