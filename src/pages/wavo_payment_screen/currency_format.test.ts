/*
 * Follows an amount through the payment page: the debt written as pesos, the typed text regrouped
 * on every edit, and both texts read back as numbers to be compared.
 */
import { describe, expect, it } from 'vitest';
import { amountAllowed, amountOf, currencyInputFormatter, formatPesos } from './currency_format';

describe('pesos', () => {
  it.each([
    [1234.4, '$1,234'],
    [1234.6, '$1,235'],
    [0, '$0'],
    [0.4, '$0'],
    [1234567, '$1,234,567'],
    [-12, '-$12'],
  ])('the debt %d shows as %s', (value, text) => {
    expect(formatPesos(value)).toBe(text);
  });

  // "$1,2345" is the field after a 5 is typed behind $1,234. In "-5.50" the sign and the point are
  // dropped like any other non-digit, which leaves 550.
  it.each([
    ['1234567', '$1,234,567'],
    ['$1,2345', '$12,345'],
    ['$1,23', '$123'],
    ['$', ''],
    ['abc', ''],
    ['0012', '$12'],
    ['-5.50', '$550'],
  ])('typing gives %s → %s', (typed, shown) => {
    expect(currencyInputFormatter(typed, '')).toBe(shown);
  });

  it.each([
    ['$1,234', '$1,234', true],
    ['$1,235', '$1,234', false],
    ['$1,235', '$1,235', true],
    ['$0', '$1,234', false],
    ['', '$1,234', false],
    ['$10', '$0', false],
  ])('paying %s against %s: %s', (amount, debt, allowed) => {
    expect(amountAllowed(amountOf(amount), amountOf(debt))).toBe(allowed);
  });
});
