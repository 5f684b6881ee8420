/*
 * Pins the results of formatCurrencyString, getGreeting and several Utility methods, mostly
 * through tables of input and expected output. The rows lean on edge cases: text that is no
 * number, calendar parts that roll over, zone offsets, longitudes past 180. Dates are compared as
 * formatted text, and one group repeats them in other time zones, since plain dates are read with
 * local getters and zoned ones with UTC getters.
 */
import { describe, expect, it, vi } from 'vitest';
import { formatCurrencyString, getGreeting, Utility } from './utils';

describe('formatCurrencyString', () => {
  // The whole text must match a plain decimal pattern, so "1,234.50" with its comma counts as no
  // number. "-0.001" first formats as "-0.00" and is then printed again from 0 to lose the sign.
  it.each([
    ['1234.5', '1,234.50'],
    ['1000000', '1,000,000.00'],
    ['-5', '-5.00'],
    ['0', '0.00'],
    ['-0.001', '0.00'],
    ['12.345', '12.35'],
    ['  42 ', '42.00'],
    ['.5', '0.50'],
    ['1e3', '1,000.00'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['1,234.50', '0.00'],
    ['Infinity', '0.00'],
  ])('%j gives %j', (input, expected) => {
    expect(formatCurrencyString(input)).toBe(expected);
  });

  it.each([null, undefined])('returns %s unchanged', (v) => {
    expect(formatCurrencyString(v)).toBe(v);
  });
});

describe('getGreeting', () => {
  it.each([
    [0, 0, 'Buenos días'],
    [11, 59, 'Buenos días'],
    [12, 0, 'Buenas tardes'],
    [18, 59, 'Buenas tardes'],
    [19, 0, 'Buenas noches'],
    [23, 59, 'Buenas noches'],
  ])('%i:%i gives %s', (h, m, expected) => {
    expect(getGreeting(new Date(2024, 4, 17, h, m))).toBe(expected);
  });
});

describe('dates', () => {
  // Month 13 of 1990 rolls into January 1991. "1990-05-17T10:00" fails because its third part,
  // "17T10:00", is not a whole number. Year 0050 would become 1950 if it went through the Date
  // constructor.
  it.each([
    ['1990-05-17', '17-05-1990'],
    ['1990-5-7', '07-05-1990'],
    ['1990-13-01', '01-01-1991'],
    ['2023-02-29', '01-03-2023'],
    ['0050-01-02', '02-01-0050'],
    ['1990-05', null],
    ['1990-05-xx', null],
    ['1990-05-17T10:00', null],
    ['', null],
    [null, null],
  ])('convertDateStringADateTimeGuion(%j) gives %j', (input, expected) => {
    expect(Utility.convertDateStringADateTimeGuion(input)).toBe(expected);
  });

  it('reads a day-first text as year-first and still gives a date', () => {
    // Day 1990 of May in year 17 rolls over to 11 October of year 22, giving "11-10-0022"; only
    // the shape is checked.
    expect(Utility.convertDateStringADateTimeGuion('17-05-1990')).toMatch(/^\d\d-\d\d-\d{4}$/);
  });

  // 23:30 at -06:00 is 05:30 UTC on the 18th, hence the later day. Minute 75 only moves the time
  // to 11:15, so the date stays.
  it.each([
    ['2024-05-17', '17-05-2024'],
    ['20240517', '17-05-2024'],
    ['2024-05-17 23:59:59', '17-05-2024'],
    ['2024-05-17T00:00:00.000', '17-05-2024'],
    ['2024-05-17T00:00:00.000Z', '17-05-2024'],
    ['2024-05-17T23:30:00-06:00', '18-05-2024'],
    ['2024-02-30', '01-03-2024'],
    ['2024-05-17T24:00:00', '18-05-2024'],
    ['2024-05-17 10:75', '17-05-2024'],
    ['', ''],
    ['null', ''],
    [null, ''],
    [undefined, ''],
    ['17/05/2024', '17/05/2024'],
    ['mañana', 'mañana'],
  ])('converteDate(%j) gives %j', (input, expected) => {
    expect(Utility.converteDate(input)).toBe(expected);
  });

  it.each(['America/Mexico_City', 'Asia/Tokyo'])('reads plain dates as local dates in %s', (tz) => {
    // A UTC reading would move the day back in Mexico (UTC−6).
    const saved = process.env.TZ;
    process.env.TZ = tz;
    try {
      expect(Utility.converteDate('2024-05-17')).toBe('17-05-2024');
      // Read with local getters, this instant would be 18:00 on the 16th in Mexico City.
      expect(Utility.converteDate('2024-05-17T00:00:00.000Z')).toBe('17-05-2024');
      expect(Utility.convertDateStringADateTimeGuion('1990-05-17')).toBe('17-05-1990');
      expect(getGreeting(new Date(2024, 4, 17, 12, 0))).toBe('Buenas tardes');
    } finally {
      process.env.TZ = saved;
    }
  });
});

describe('printWrapped', () => {
  function printed(text: string): string[] {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
    Utility.printWrapped(text);
    return lines;
  }
  // A piece needs at least one character, so the blank line between the two runs logs nothing; the
  // 801 letters split into 800 and 1.
  it.each([
    ['1,700 characters', 'x'.repeat(1700), [800, 800, 100]],
    ['exactly 800', 'y'.repeat(800), [800]],
    ['line breaks', `${'a'.repeat(10)}\n\n${'b'.repeat(801)}`, [10, 800, 1]],
    ['the empty text', '', []],
  ])('%s', (_l, text, lengths) => {
    expect(printed(text).map((l) => l.length)).toEqual(lengths);
  });
});

describe('assets, colours and conversions', () => {
  it('names the nine avatars in order', () => {
    const avatars = Utility.getImageAvatar();
    expect(avatars).toHaveLength(9);
    expect(avatars[0]).toBe('assets/images/avatar_1.png');
    expect(avatars[8]).toBe('assets/images/avatar_9.png');
  });

  it('gives the fixed image paths', () => {
    expect(Utility.getImagePaths()).toMatchObject({ logo: 'assets/images/logomrvh.png', salud: 'assets/images/salud_junvia_logo.png' });
  });

  it('encodes a map as base64 of its UTF-8 JSON', () => {
    const map = { calle: 'Niños Héroes', n: 5 };
    // UTF-8 gives "ñ" and "é" two bytes each, so a one-byte encoding of the text would fail here.
    expect(Utility.convertirMapaABase64(map)).toBe(Buffer.from(JSON.stringify(map), 'utf8').toString('base64'));
  });
});

describe('map points', () => {
  const p = (latitude: number, longitude: number) => ({ latitude, longitude });
  // Three points halve to n = 1, so only the first counts. Longitudes 179 and 183 average 181,
  // which wraps to -179. A single point gives n = 0 and is averaged whole.
  it.each([
    ['the first half', [p(10, 20), p(20, 40), p(80, 80), p(90, 90)], p(15, 30)],
    ['an odd length', [p(10, 10), p(50, 50), p(60, 60)], p(10, 10)],
    ['a longitude past 180', [p(0, 179), p(0, 183), p(0, 0), p(0, 0)], p(0, -179)],
    ['exactly 180', [p(0, 180), p(0, 0)], p(0, -180)],
    ['one coordinate', [p(19.4, -99.1)], p(19.4, -99.1)],
    ['none', [], p(0, 0)],
  ])('calcularPosicionInicial of %s', (_l, coords, expected) => {
    const r = Utility.calcularPosicionInicial(coords);
    expect(r.latitude).toBeCloseTo(expected.latitude);
    expect(r.longitude).toBeCloseTo(expected.longitude);
  });

  it.each([
    ['one marker', [{ position: p(19.4, -99.1) }], p(19.4, -99.1)],
    ['two markers', [{ position: p(10, 20) }, { position: p(20, 40) }], p(15, 30)],
    ['none', [], p(0, 0)],
  ])('calculateAVGPoints of %s', (_l, markers, expected) => {
    expect(Utility.calculateAVGPoints(markers)).toEqual(expected);
  });
});
