// Whole pesos as the payment page writes them: "$" before the number, thousands grouped with ","
// and no decimals ($1,234,567).

import type { TextInputFormatter } from '../../toolkit/form';

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

function group(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/** A debt rounded to whole pesos: $1,235 for 1234.6, $0 for 0. */
export function formatPesos(value: number): string {
  const text = WHOLE.format(Math.abs(value));
  return value < 0 && text !== '0' ? `-$${text}` : `$${text}`;
}

/** Keeps the digits of every edit and shows them as pesos; no digits leave the field empty. */
export const currencyInputFormatter: TextInputFormatter = (next) => {
  const digits = next.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  return digits === '' ? '' : `$${group(digits)}`;
};

/** The digits of a field's text with every "," and "$" removed (1234 for $1,234). */
export function stripCurrency(text: string): string {
  return text.replace(/[,$]/g, '');
}

/** A field's amount as a number; 0 when it does not read as one. */
export function amountOf(text: string): number {
  const n = Number.parseFloat(stripCurrency(text));
  return Number.isFinite(n) ? n : 0;
}

/** Whether the amount may be paid against the debt: both above 0, the amount not above the debt. */
export function amountAllowed(amount: number, debt: number): boolean {
  return amount > 0 && debt > 0 && Math.trunc(amount) <= Math.trunc(debt);
}
