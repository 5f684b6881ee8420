/*
 * Pins down how the lookup map becomes display texts and how coordinates are written into a link.
 * The link tests pass their own base address, so they do not depend on the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { coordinateText, directionsLink, schoolResultView } from './school_result_view';

describe('pre-assigned school view', () => {
  // datae is missing and datag is the text "null", so the parts are "", "García" and "", which
  // join with single spaces to " García ".
  it('absent values: "NA" for the school, empty name parts keep their spaces, "Turno NA"', () => {
    expect(schoolResultView({ CURP: 'X', dataf: 'García', datag: 'null', datac: '' })).toEqual({
      curp: 'X',
      pupilName: ' García ',
      schoolName: 'NA',
      schoolKey: 'NA',
      shift: 'Turno NA',
      coordinates: null,
    });
  });

  it('both coordinates are needed for directions', () => {
    // An empty datak counts as absent, and one coordinate alone gives null, not a half-filled
    // object.
    expect(schoolResultView({ dataj: '19.7', datak: '' }).coordinates).toBeNull();
    expect(schoolResultView({ dataj: '19.7', datak: '-101' }).coordinates).toEqual({ latitude: '19.7', longitude: '-101' });
  });
});

describe('directions link', () => {
  it.each<[number, string]>([
    [19, '19.0'],
    [0, '0.0'],
    [19.7008, '19.7008'],
    [-101.1844, '-101.1844'],
    [0.1, '0.1'],
  ])('%d is written %s', (n, text) => {
    expect(coordinateText(n)).toBe(text);
  });

  // "1,5" fails because the pattern accepts only a point as decimal mark; " 19 " is trimmed first
  // and becomes 19, written "19.0".
  it('texts that are not numbers give 0.0 for both', () => {
    expect(directionsLink('norte', '1,5', 'https://maps.example/?q=')).toBe('https://maps.example/?q=0.0,0.0');
    expect(directionsLink(' 19 ', '-101.25', 'https://maps.example/?q=')).toBe('https://maps.example/?q=19.0,-101.25');
  });
});
