// What `npm start` prints once everything answers: where the app is, the demo accounts and how to
// stop it. The accounts come from the stand-in's own demo data, so the list cannot drift from it.
import { curpOf, DEMO_ACCOUNTS, DEMO_CURPS, type DemoAccount } from '../server/demo_accounts';

export interface BannerAddresses {
  app: string;
  api: string;
  status: string;
  content: string;
}

function accountLines(a: DemoAccount): string[] {
  const lines = [`  ${a.email}  /  ${a.password}`, `      ${a.shows}`];
  if (a.auth2Steps) lines.push(`      two-step code: ${a.pin}`);
  else lines.push(`      SMS or two-step code, when asked: ${a.pin}`);
  // The registry knows the person of an account without identity: looking up this CURP completes it.
  const curp = curpOf(a.email)?.curp;
  if (!a.hasIdentity && curp) lines.push(`      complete the identity with the CURP ${curp}`);
  return lines;
}

export function demoBanner(at: BannerAddresses): string {
  const others = DEMO_CURPS.filter((c) => !DEMO_ACCOUNTS.some((a) => curpOf(a.email)?.curp === c.curp));
  return [
    '',
    `Marvela Ciudadana: ${at.app}  (a phone-sized window shows it best)`,
    `Stand-in API: ${at.api}  · service status: ${at.status}  · content: ${at.content}`,
    '',
    'Demo accounts (e-mail / password):',
    ...DEMO_ACCOUNTS.flatMap(accountLines),
    ...(others.length > 0
      ? ['', `Other CURPs the registry's lookup knows (no account): ${others.map((c) => c.curp).join(', ')}`]
      : []),
    '',
    'Stop with Ctrl+C (it stops the stand-in and the app server together).',
    '',
  ].join('\n');
}
