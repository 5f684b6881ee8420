// The card number as typed: digits regrouped in fours with one space between groups. The old
// value is ignored; whatever the edit, the text is rebuilt from its characters.

import type { TextInputFormatter } from '../../toolkit/form';

export const CardNumberFormatter = {
  formatEditUpdate(_oldValue: string, newValue: string): string {
    const chars = [...newValue.replace(/ /g, '')];
    let out = '';
    chars.forEach((ch, i) => {
      out += ch;
      if ((i + 1) % 4 === 0 && i + 1 !== chars.length) out += ' ';
    });
    return out;
  },
};

export const cardNumberFormatter: TextInputFormatter = (next, previous) => CardNumberFormatter.formatEditUpdate(previous, next);

/** Sixteen digits grouped in fours fill the field exactly. */
export const CARD_FIELD_LENGTH = 19;
