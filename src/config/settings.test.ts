/*
 * Feeds raw setting texts to parseLocations and readSettings and pins what unusable input turns
 * into.
 */
import { describe, expect, it } from 'vitest';
import { parseLocations, readSettings } from './settings';

describe('city information settings', () => {
  it.each<[string, unknown]>([
    ['[{"ciudad":"Marvela","telefono":"555 010 4455","direccion":"Portal 1"}]', [{ ciudad: 'Marvela', telefono: '555 010 4455', direccion: 'Portal 1' }]],
    ['[{"ciudad":"Altavira","telefono":5550101}, 7, null]', [{ ciudad: 'Altavira', telefono: '', direccion: '' }]],
    ['{"ciudad":"Marvela"}', []],
    ['no es json', []],
    ['', []],
  ])('attention offices %j', (value, offices) => {
    // The number 5550101 is not converted to text but becomes '', and the rows 7 and null are
    // dropped.
    expect(parseLocations(value)).toEqual(offices);
  });

  it('municipalities come separated by "|", the built-in list when unset; a position that is no number is 0', () => {
    // The list splits into four pieces, of which the two blank ones go; 'x' parses to NaN and so
    // takes the fallback 0.
    const set = readSettings({ VITE_WEATHER_MUNICIPALITIES: ' Marvela | Altavira ||', VITE_FREE_INTERNET_DEFAULT_LAT: '21.1', VITE_FREE_INTERNET_DEFAULT_LNG: 'x' });
    expect(set.municipalityNames).toEqual(['Marvela', 'Altavira']);
    expect(set.freeInternetDefaultPosition).toEqual({ latitude: 21.1, longitude: 0 });
    const unset = readSettings({});
    expect(unset.municipalityNames).toHaveLength(18);
    expect(unset.municipalityNames[0]).toBe('Marvela');
  });
});
