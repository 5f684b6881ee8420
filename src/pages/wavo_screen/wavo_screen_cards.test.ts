/*
 * Checks the texts on the hub's cards: missing values, including the string "null", read "NA",
 * while the number 0 stays "0".
 */
import { describe, expect, it } from 'vitest';
import { reportLocation, shown } from './wavo_screen_widget';

describe('hub card values', () => {
  it.each<[unknown, string]>([
    [undefined, 'NA'],
    [null, 'NA'],
    ['', 'NA'],
    ['null', 'NA'],
    ['1002003001', '1002003001'],
    [0, '0'],
  ])('%o shows as %s', (value, text) => {
    expect(shown(value)).toBe(text);
  });

  it('a missing comment reads "Pendiente"; a location with only the street fills the rest with NA', () => {
    expect(shown(undefined, 'Pendiente')).toBe('Pendiente');
    expect(reportLocation({ calle: 'Hidalgo' })).toBe('Hidalgo NA NA NA NA');
    // The state is the string "null", so the fifth part reads "NA" after four real ones.
    expect(reportLocation({ calle: 'Juárez', num_exterior: '145', colonia: 'Centro', ciudad: 'Marvela', estado: 'null' })).toBe(
      'Juárez 145 Centro Marvela NA',
    );
  });
});
