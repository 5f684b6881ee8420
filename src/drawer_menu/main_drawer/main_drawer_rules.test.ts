/*
 * Checks the drawer's two text helpers against fixed inputs and reads the row table as data, so
 * nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import { DRAWER_ROWS, groupedPhone, versionLine } from './main_drawer_widget';

describe('side drawer', () => {
  it.each([
    ['DEMO', 'Ver. 1.5.6 (DEMO)'],
    ['Q', 'Ver. 1.5.6 (Q)'],
    ['', 'Ver. 1.5.6 ()'],
    ['null', 'Ver. 1.5.6 ()'],
  ])('server tag %s gives %s', (tag, line) => expect(versionLine('1.5.6', tag)).toBe(line));

  it.each([
    ['5550001234', '555 000 1234'],
    ['555-000-1234', '555 000 1234'],
    ['12345', '12345'],
  ])('phone %s shows as %s', (phone, shown) => expect(groupedPhone(phone)).toBe(shown));

  // The first expectation compares labels in table order, so reordering rows can fail it; indexOf
  // finds the first logout row, so a second one placed earlier fails too.
  it('"ESCOLVA" and "Notificaciones" leave the drawer open; the logout row is last', () => {
    expect(DRAWER_ROWS.filter((r) => r.behaviour === 'stay').map((r) => r.label)).toEqual(['ESCOLVA', 'Notificaciones']);
    expect(DRAWER_ROWS.map((r) => r.behaviour).indexOf('logout')).toBe(DRAWER_ROWS.length - 1);
  });
});
