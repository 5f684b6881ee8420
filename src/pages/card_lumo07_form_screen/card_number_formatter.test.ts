/*
 * Runs typed or pasted text through the same three formatters the card form uses, then checks the
 * model's validator on the resulting grouped texts.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters, FilteringTextInputFormatter, lengthLimitingFormatter } from '../../toolkit/form';
import { CARD_FIELD_LENGTH, cardNumberFormatter } from './card_number_formatter';
import { CARD_TEXTS, CardLumo07FormScreenModel } from './card_lumo07_form_screen_model';

// The field's chain: digits only, regrouped in fours, at most 19 characters.
const type = (next: string, previous = '') =>
  applyFormatters([FilteringTextInputFormatter.digitsOnly, cardNumberFormatter, lengthLimitingFormatter(CARD_FIELD_LENGTH)], next, previous);

describe('card number field', () => {
  it.each([
    ['1234', '1234'],
    ['12345', '1234 5'],
    ['1234567812345678', '1234 5678 1234 5678'],
    ['12345678123456789', '1234 5678 1234 5678'],
    ['1234 5678', '1234 5678'],
    ['12a3-4 56 78x', '1234 5678'],
    ['', ''],
  ])('%j shows as %j', (input, shown) => expect(type(input)).toBe(shown));

  // The extra 9 regroups to "1234 5678 1234 5678 9", and the limit cuts the last two characters.
  it('a full field keeps its sixteen digits when one more is typed', () => {
    expect(type('1234 5678 1234 56789', '1234 5678 1234 5678')).toBe('1234 5678 1234 5678');
  });

  const model = new CardLumo07FormScreenModel();
  // "1234 5678 1234 5" has sixteen characters but thirteen digits, so it fails only because spaces
  // are removed before counting.
  it.each([
    [null, CARD_TEXTS.required],
    ['', CARD_TEXTS.required],
    ['1234 5678 1234 5', CARD_TEXTS.sixteen],
    ['1234 5678 1234 567', CARD_TEXTS.sixteen],
    ['1234 5678 1234 5678', null],
  ])('the check of %j is %j', (value, message) => expect(model._noCardValidator(value)).toBe(message));
});
