/*
 * Pins how moneyText turns strings, numbers and null into dollar text: grouped thousands, two
 * decimals, and no minus on an amount that rounds to zero.
 */
import { describe, expect, it } from 'vitest';
import { moneyText } from './card_lumo07_form_card_info_screen_widget';

describe('money of the card', () => {
  it.each([
    ['1902.6', '$1,902.60'],
    ['0', '$0.00'],
    ['-385.4', '-$385.40'],
    ['-0.001', '$0.00'],
    [2500, '$2,500.00'],
    ['$1,200.00', '$1,200.00'],
    ['No disponible', 'No disponible'],
    ['', 'No disponible'],
    [null, 'No disponible'],
  ])('%j shows as %j', (value, shown) => expect(moneyText(value)).toBe(shown));
});
