/*
 * Pins down how a payment record becomes the texts, colours and buttons of its card, and which
 * links may be opened. The card tests pass plain records and the two switch texts straight to
 * paymentCardView, so no screen, request or cipher is involved. Upper and lower case matter in
 * these tables: the badge ignores case, while the buttons and the payment type need the exact
 * text.
 */
import { describe, expect, it } from 'vitest';
import { BADGE_GREEN, BADGE_RED, BADGE_YELLOW, paymentCardView, webUrl } from './payment_card';

/**
 * Uses the exact status "Pagada", which the receipt button requires; the receipt link goes in
 * data14.
 */
const paid = (concept: string, receipt: unknown) => ({ data3: concept, data9: 'Pagada', data14: receipt });

describe('paymentCardView', () => {
  it('shows missing values as the card does', () => {
    const v = paymentCardView({ data2: null, data3: 'null', data4: '', data9: undefined }, '', '');
    // A missing amount leaves its place empty between "$ " and "MXN", hence "$ MXN".
    expect(v).toMatchObject({ number: 'NA', concept: '', amount: '$ MXN', date: 'NA', status: '', badgeColor: BADGE_GREEN, type: 'Pago en línea' });
  });

  it('joins "MXN" to the amount with no blank', () => {
    expect(paymentCardView({ data4: 1250.5 }, '', '').amount).toBe('$ 1250.5MXN');
    expect(paymentCardView({ data4: '3480' }, '', '').amount).toBe('$ 3480MXN');
  });

  it.each([
    ['Cancelada', BADGE_RED],
    ['EXPIRADA', BADGE_RED],
    ['Pendiente', BADGE_YELLOW],
    ['PENDIENTE', BADGE_YELLOW],
    ['Pagada', BADGE_GREEN],
    ['Reembolsada', BADGE_GREEN],
  ])('status %s has badge %s', (status, colour) => {
    expect(paymentCardView({ data9: status }, '', '').badgeColor).toBe(colour);
  });

  it.each([
    ['linea_de_pago', 'Linea de pago'],
    ['LINEA_DE_PAGO', 'Pago en línea'],
    [undefined, 'Pago en línea'],
  ])('type %s reads %s', (type, text) => {
    expect(paymentCardView({ data10: type }, '', '').type).toBe(text);
  });

  // The paid emission check shows its button with neither link nor switch, while a tax payment
  // needs both a link and the switch at "true".
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['paid emission check, no link', paid('Verificación Vehicular', null), '', true],
    ['paid tax with link, switch on', paid('Pago de tenencia', 'http://x/r.pdf'), 'true', true],
    ['paid tax with link, switch off', paid('Pago de tenencia', 'http://x/r.pdf'), 'false', false],
    ['paid tax, link "null"', paid('Pago de tenencia', 'null'), 'true', false],
    ['paid tax, no link', paid('Pago de tenencia', undefined), 'true', false],
    ['pending emission check', { data3: 'Verificación Vehicular', data9: 'Pendiente' }, 'true', false],
    ['"PAGADA" in capitals', { data3: 'Verificación Vehicular', data9: 'PAGADA' }, 'true', false],
    ['another concept', paid('Acta de nacimiento', 'http://x/r.pdf'), 'true', false],
  ])('receipt button: %s → %s', (_, payment, receipts, shown) => {
    expect(paymentCardView(payment, receipts, '').showReceipt).toBe(shown);
  });

  // An empty switch text, as before any reply, hides the pay row: only the exact "false" shows it.
  it.each([
    ['Pendiente', 'false', true],
    ['PENDIENTE', 'false', false],
    ['Pendiente', 'true', false],
    ['Pendiente', '', false],
    ['Pagada', 'false', false],
  ])('pay row for %s with switch %j → %s', (status, switchText, shown) => {
    expect(paymentCardView({ data9: status }, '', switchText).showPayRow).toBe(shown);
  });
});

describe('webUrl', () => {
  // "pagos/1" fails because it does not parse without a base, whereas the javascript: and intent:
  // links do parse and are turned down by their scheme.
  it.each([
    ['https://pagos.example/1', true],
    ['http://127.0.0.1:18789/pagos/1', true],
    ['', false],
    ['   ', false],
    ['pagos/1', false],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
  ])('%j opens: %s', (link, opens) => {
    expect(webUrl(link) !== null).toBe(opens);
  });
});
