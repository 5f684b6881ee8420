// Starts the app for a person to try: the stand-in API with its demo data and the Vite dev server.
import { spawn } from 'node:child_process';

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

start('npx', ['tsx', 'server/main.ts', '--mode', 'development']);
start('npx', ['vite', '--mode', 'development']);
setTimeout(() => {
  console.log('\nMarvela Ciudadana: http://127.0.0.1:5173/  (a phone-sized window shows it best)');
  console.log('Demo sign-in: lucia.ortega@correo.mx / Marvela2026!');
  console.log('Two-step account: ramiro.cuevas@correo.mx / Marvela2026!  (code 123456)\n');
}, 2500);
