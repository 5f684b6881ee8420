/*
 * Runs the licence screens' reading functions on literal values, one table row per case. The
 * functions are pure, so rows share no state and can run in any order. Together the tables fix how
 * empty forms, exact codes and malformed text end in a fallback instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { donorText, getLicenceInfo, imageDataUrl, licenseTypeList, shownDate, shownOrNA, textLines } from './licence_record';

describe('licence type display table', () => {
  // The lower-case "a" and "E" are non-empty codes without a row, so they give an empty object;
  // the error icon is kept for empty codes.
  it.each([
    ['CC', { vehiculo: 'Chofer servicio público', iconVehiculo: 'lorry' }],
    ['PM', { vehiculo: 'Menor de edad', iconVehiculo: 'car' }],
    ['C', { vehiculo: 'Servicio público', iconVehiculo: 'taxi' }],
    ['D', { vehiculo: 'Motociclista', iconVehiculo: 'motorcycle' }],
    ['a', {}],
    ['E', {}],
    [undefined, { vehiculo: '', iconVehiculo: 'error' }],
    ['null', { vehiculo: '', iconVehiculo: 'error' }],
    ['', { vehiculo: '', iconVehiculo: 'error' }],
  ])('%s', (code, info) => {
    expect(getLicenceInfo(code)).toEqual(info);
  });

  it('registration offers the types without "C", in order', () => {
    expect(licenseTypeList.map((r) => r.id)).toEqual(['A', 'B', 'D', 'CT', 'CO', 'CC', 'PM']);
  });
});

describe('shown values', () => {
  it.each([
    [undefined, 'NA', 'NA'],
    [null, 'NA', 'NA'],
    ['', 'NA', ''],
    ['null', 'NA', ''],
    ['2029-03-01', '2029-03-01', '2029-03-01'],
  ])('%s', (value, na, date) => {
    expect(shownOrNA(value)).toBe(na);
    expect(shownDate(value)).toBe(date);
  });

  it.each([
    [1, 'SI'],
    ['1', 'NO'],
    [0, 'NO'],
    [undefined, 'NO'],
  ])('donor %s shows %s', (v, shown) => {
    expect(donorText(v)).toBe(shown);
  });

  it.each([
    ['["Usar lentes","Solo de día"]', ['Usar lentes', 'Solo de día']],
    ['[]', []],
    ['', []],
    [undefined, []],
    ['{"a":1}', []],
    ['no es JSON', []],
  ])('lines of %s', (v, lines) => {
    expect(textLines(v)).toEqual(lines);
  });
});

describe('image data URLs', () => {
  // Its base64 matches no raster signature, so this row reaches the branch that decodes the first
  // characters and finds the svg tag.
  const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"></svg>');
  it.each([
    ['png', 'iVBORw0KGgoAAAANSUhEUg==', 'data:image/png;base64,'],
    ['jpeg', '/9j/4AAQSkZJRg==', 'data:image/jpeg;base64,'],
    ['svg', svg, 'data:image/svg+xml;base64,'],
    ['base64 with line breaks', 'iVBORw0K\nGgoAAAANSUhEUg==', 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg=='],
  ])('%s', (_n, value, prefix) => {
    expect(imageDataUrl(value)?.startsWith(prefix)).toBe(true);
  });

  // Without its spaces the script row has 18 characters, and 18 % 4 is 2, so it passes the length
  // test and the alphabet pattern rejects it.
  it.each([[''], ['null'], [undefined], [42], ['no es base64 <script>'], ['"><img src=x onerror=alert(1)>']])('%s draws nothing', (v) => {
    expect(imageDataUrl(v)).toBeNull();
  });
});
