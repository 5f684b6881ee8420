// Starts the app for a person to try: the stand-in API with its demo data and the Vite dev server,
// then prints where they are, the demo accounts (from the stand-in's demo data) and how to stop.
import { spawn } from 'node:child_process';
import { tsImport } from 'tsx/esm/api';

const children = [];
function start(cmd, args) {
  const c = spawn(cmd, args, { stdio: 'inherit' });
  children.push(c);
  c.on('exit', (code) => {
    for (const o of children) if (o !== c) o.kill();
    process.exit(code ?? 0);
  });
}
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));

/** Resolves once the address answers (any status), so the banner comes after both servers are up. */
async function answers(url) {
  for (let i = 0; i < 120; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

const { readEnv } = await tsImport('../server/env.ts', import.meta.url);
const { demoBanner } = await tsImport('./demo_banner.ts', import.meta.url);
const { demoAddresses } = await tsImport('./demo_addresses.ts', import.meta.url);
const env = readEnv('development');
const at = demoAddresses(env);

start('npx', ['tsx', 'server/main.ts', '--mode', 'development']);
start('npx', ['vite', '--mode', 'development']);
await Promise.all([answers(at.app), answers(new URL('__health', at.content).href)]);
console.log(demoBanner(at));
