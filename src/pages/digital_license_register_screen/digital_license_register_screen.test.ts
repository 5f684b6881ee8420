/*
 * Checks the rules of the licence form without rendering it. The formatters run on typed text, the
 * validators on a model made with a fake context, and the date text on fixed dates. One model
 * serves all validator cases, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { applyFormatters } from '../../toolkit/form';
import { createModel } from '../../ui_base/screen_model';
import { DigitalLicenseRegisterScreenModel, MAX_NUMBER, REQUIRED } from './digital_license_register_screen_model';
import { birthDateText, LICENCE_NUMBER_FORMATTERS } from './digital_license_register_screen_widget';

describe('licence number field', () => {
  // In the third row ñ and ú are dropped, not turned into plain letters: "and-1" is left and then
  // upper-cased.
  it.each([
    ['mv-12ab', 'MV-12AB'],
    ['mv 12', 'MV12'],
    ['ñandú-1', 'AND-1'],
    ['a\nb', 'AB'],
    ['#$%', ''],
  ])('typing %j keeps %j', (typed, kept) => {
    expect(applyFormatters(LICENCE_NUMBER_FORMATTERS, typed, '')).toBe(kept);
  });

  // The validators are optional fields that `initState` fills, so the `!` in the calls relies on
  // `createModel` having run it.
  const model = createModel(fakeContext(), () => new DigitalLicenseRegisterScreenModel());
  it.each([
    [null, REQUIRED],
    ['', REQUIRED],
    ['A'.repeat(15), null],
    ['A'.repeat(16), MAX_NUMBER],
  ])('number %j → %j', (value, message) => {
    expect(model._noLicenseValidator!(fakeContext(), value) ?? null).toBe(message);
  });

  it.each([['_licenseTypeValidator'], ['_birthdayValidator'], ['_placeBirthdayValidator'], ['_nacionalityValidator']] as const)(
    '%s requires a value',
    (name) => {
      expect(model[name]!(fakeContext(), '')).toBe(REQUIRED);
      expect(model[name]!(fakeContext(), 'X') ?? null).toBeNull();
    },
  );
});

// Date months count from 0, so 2 is March; day 5 tests the leading zero.
it.each([
  [new Date(1990, 2, 5), '05 marzo 1990'],
  [new Date(2001, 11, 31), '31 diciembre 2001'],
])('birth date %s shows as %j', (d, text) => {
  expect(birthDateText(d)).toBe(text);
});
