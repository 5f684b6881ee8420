/*
 * Checks the plate form in two steps: what the formatters keep of typed text, then which error the
 * validators give for a finished value. One model serves all the validator cases, which works
 * because the validators keep nothing between calls.
 */
import { describe, expect, it } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { applyFormatters } from '../../toolkit/form';
import { createModel } from '../../ui_base/screen_model';
import { DATA_TEXTS, MyVehiclesDataScreenModel, PLATE_FORMATTERS } from './plate_form_model';

describe('plate form', () => {
  // Filtering comes with upper-casing: "ñandú 7" loses ñ, ú and the space, leaving "and7", which
  // becomes "AND7".
  it.each([
    ['abc-12 3', 'ABC123'],
    ['mrv456b', 'MRV456B'],
    ['ñandú 7', 'AND7'],
    ['a\nb', 'AB'],
  ])('the plate %j is kept as %j', (typed, kept) => {
    expect(applyFormatters(PLATE_FORMATTERS, typed, '')).toBe(kept);
  });

  const model = createModel(fakeContext(), () => new MyVehiclesDataScreenModel());
  const ctx = fakeContext();

  // The four-letter text "null" counts as empty, and 20 and 21 characters mark both sides of the
  // limit.
  it.each<[string, string | null | undefined, string | null]>([
    ['empty', '', DATA_TEXTS.required],
    ['absent', undefined, DATA_TEXTS.required],
    ['the text null', 'null', DATA_TEXTS.required],
    ['20 characters', 'A'.repeat(20), null],
    ['21 characters', 'A'.repeat(21), DATA_TEXTS.plateTooLong],
  ])('a plate that is %s: %j', (_what, value, error) => {
    expect(model.placaControllerValidator!(ctx, value) ?? null).toBe(error);
  });

  it.each<[string, string | null | undefined, string | null]>([
    ['empty', '', DATA_TEXTS.required],
    ['two digits', '12', DATA_TEXTS.digitsLength],
    ['three digits', '789', null],
    // Only the length is checked.
    ['three letters', 'abc', null],
  ])('card digits that are %s: %j', (_what, value, error) => {
    expect(model.tCirculacionControllerValidator!(ctx, value) ?? null).toBe(error);
  });
});
