/*
 * Checks the text of the start banner, for one fixed set of addresses, against the demo accounts
 * and CURPs it is built from. The cases share a single string, made once for the suite.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, DEMO_CURPS } from '../server/demo_accounts';
import { demoBanner } from './demo_banner';

const AT = { app: 'http://127.0.0.1:5173/', api: 'http://127.0.0.1:8787/index.php/api/', status: 'http://127.0.0.1:8788/checkServices/app', content: 'http://127.0.0.1:8789/' };

describe('start banner', () => {
  const text = demoBanner(AT);

  it('lists every demo account with its password, its code and what it shows', () => {
    for (const a of DEMO_ACCOUNTS) {
      expect(text).toContain(`${a.email}  /  ${a.password}`);
      expect(text).toContain(a.shows);
    }
    expect(text).toContain(`two-step code: ${DEMO_ACCOUNTS.find((a) => a.auth2Steps)!.pin}`);
  });

  it('gives the citizen without identity the CURP that completes it, and no CURP to the others', () => {
    const lines = text.split('\n');
    const curpLines = lines.filter((l) => l.includes('complete the identity with the CURP'));
    // Exact equality covers both halves: one line with the third entry of DEMO_CURPS, and none for
    // another account. The six leading spaces are the banner's own indent, so changing that breaks
    // this too.
    expect(curpLines).toEqual([`      complete the identity with the CURP ${DEMO_CURPS[2].curp}`]);
  });

  it('names the addresses it serves and how to stop it', () => {
    for (const url of Object.values(AT)) expect(text).toContain(url);
    expect(text).toMatch(/Ctrl\+C/);
  });
});
