/*
 * Runs the plain rules behind home's header and tiles through tables of input and expected result,
 * with no screen mounted. The hour table belongs to the weather screen's picture rule, which
 * home's weather card also uses.
 */
import { describe, expect, it } from 'vitest';
import { greetingName, headerAvatarIndex, healthTarget, vehiclesTarget, weatherText } from './home_view_rules';
import { weatherPictureByHour } from '../weather_screen/weather_image';

describe('home header and tiles', () => {
  it.each([
    ['Lucía', 'Lucía'],
    ['Lucía Fernanda Ortega Salinas', 'Lucía Fernanda'],
  ])('greets %s as %s', (name, shown) => expect(greetingName(name)).toBe(shown));

  // Stored numbers count from 1, so '3' gives index 2. '12' would give 11 and is clamped to 8, so
  // this row also fixes the image list at nine entries.
  it.each([
    ['3', 2],
    ['0', 0],
    ['-3', 0],
    ['12', 8],
    ['x', 0],
    ['', 0],
    [null, 0],
  ])('avatar %s shows image %i', (avatar, index) => expect(headerAvatarIndex(avatar)).toBe(index));

  it.each([
    ['false', 'hub'],
    ['true', 'rfc'],
    ['', 'rfc'],
    ['null', 'rfc'],
    [null, 'rfc'],
  ] as const)('AUTOSRFC %s opens the %s screen', (v, target) => expect(vehiclesTarget(v)).toBe(target));

  it.each([
    [null, 'request'],
    ['', 'request'],
    ['null', 'request'],
    ['{"folio":"1"}', 'card'],
  ] as const)('MEDICALDATA %s opens the %s screen', (v, target) => expect(healthTarget(v)).toBe(target));

  // Rows sit on both sides of each change of picture.
  it.each([
    [11, 'day'],
    [12, 'afternoon'],
    [18, 'afternoon'],
    [19, 'night'],
    [5, 'night'],
    [6, 'day'],
  ])('at %i o\'clock the weather card shows the %s picture', (hour, picture) => expect(weatherPictureByHour(hour)).toBe(picture));

  it.each([
    ['null', ''],
    ['', ''],
    ['24', '24'],
  ])('weather text %s shows as "%s"', (v, shown) => expect(weatherText(v)).toBe(shown));
});
