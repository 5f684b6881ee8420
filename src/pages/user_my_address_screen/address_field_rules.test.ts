/*
 * Checks the address form's validators, which judge a finished text, and the postal-code
 * formatters, which change the text while it is typed.
 */
import { describe, expect, it } from 'vitest';
import { applyFormatters } from '../../toolkit/form';
import {
  postalCodeInputFormatters,
  MSG_MAX_150,
  MSG_MAX_5,
  MSG_REQUIRED,
  optionalValidator,
  postalCodeValidator,
  requiredTextValidator,
} from './address_field_rules';

describe('address validators', () => {
  // The postal code has an upper limit only, so four digits pass.
  it.each([
    ['', MSG_REQUIRED],
    [null, MSG_REQUIRED],
    ['58000', null],
    ['5800', null],
    ['580001', MSG_MAX_5], // a longer loaded value is marked, not cut
  ])('postal code %j → %j', (text, message) => {
    expect(postalCodeValidator(text)).toBe(message);
  });

  it.each([
    ['', MSG_REQUIRED],
    ['Centro', null],
    ['a'.repeat(150), null],
    ['a'.repeat(151), MSG_MAX_150],
    ['ñ'.repeat(150), null],
  ])('required text %j → %j', (text, message) => {
    expect(requiredTextValidator(text)).toBe(message);
  });

  it('accepts any interior number, empty included', () => {
    expect(optionalValidator()).toBeNull();
  });

  // Non-digits are dropped before the length counts: "58-0a0" has six characters, yet all four of
  // its digits survive as "5800".
  it.each([
    ['58000', '5800', '58000'],
    ['580001', '58000', '58000'],
    ['58-0a0', '58-0a', '5800'],
  ])('postal code %j typed over %j becomes %j', (typed, previous, shown) => {
    expect(applyFormatters(postalCodeInputFormatters, typed, previous)).toBe(shown);
  });
});
