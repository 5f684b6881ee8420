/*
 * Fixes the border of the e-mail pattern from both sides; the text is matched as given, so case
 * and surrounding blanks count.
 */
import { describe, expect, it } from 'vitest';
import { matchesEmailPattern } from './email_pattern';

describe('the e-mail pattern of the sign-in forms', () => {
  // In the last row a tag and colon replace the fourth address number; the three numbers before it
  // stay required.
  it.each([
    'lucia.ortega@correo.mx',
    'a@b.co',
    "o'brien+tag@sub.dominio.gob.mx",
    "!#$%&'*+/=?^_`{|}~-@x.mx",
    'a1-b@a-1.b2',
    '"quoted.local"@correo.mx',
    '"with\\"escape"@correo.mx',
    '"MAYUS"@correo.mx', // a quoted local part may hold capitals: its range includes them
    'a@[192.168.0.1]',
    'a@[255.0.9.10]',
    'a@[1.2.3.ipv6:2001:db8::1]',
  ])('accepts %j', (address) => {
    expect(matchesEmailPattern(address)).toBe(true);
  });

  // The trailing line break is refused because "$" without the m flag matches only at the very end
  // of the text. "01" fails because a two-digit number must start with 1 to 9, and "tag-:" because
  // a letter or digit must precede the colon.
  it.each([
    ['', 'empty'],
    ['Lucia.ortega@correo.mx', 'capital in the local part'],
    ['lucia@Correo.mx', 'capital in the domain'],
    [' lucia@correo.mx', 'leading blank'],
    ['lucia@correo.mx ', 'trailing blank'],
    ['lucia@correo.mx\n', 'trailing line break'],
    ['lucia@correo', 'one-label domain'],
    ['lucia..ortega@correo.mx', 'two dots in a row'],
    ['.lucia@correo.mx', 'leading dot'],
    ['lucia.@correo.mx', 'trailing dot'],
    ['lucia@-correo.mx', 'label starting with a hyphen'],
    ['lucia@correo-.mx', 'label ending with a hyphen'],
    ['lucía@correo.mx', 'accented letter'],
    ['lucia@@correo.mx', 'two at signs'],
    ['"a b"@correo.mx', 'blank inside quotes'],
    ['a@[01.2.3.4]', 'leading zero in an address number'],
    ['a@[256.2.3.4]', 'address number above 255'],
    ['a@[1.2.3]', 'three address numbers only'],
    ['a@[1.2.3.tag-:x]', 'tag ending in a hyphen'],
  ])('refuses %j (%s)', (address) => {
    expect(matchesEmailPattern(address)).toBe(false);
  });
});
