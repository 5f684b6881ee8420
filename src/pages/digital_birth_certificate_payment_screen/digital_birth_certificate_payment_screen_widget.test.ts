/*
 * Exercises both payment methods on the state object, with the API mocked and the alerts read from
 * a fake navigator stack. A success must end on the payment history however its alert is closed,
 * while a failure must leave the payment page in place. Navigation after a success waits for a
 * zero-delay timer, so tests run the fake timers before they look at the stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { payAtStore, payOnline } from '../../api/birth_certificate';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { pageRoute } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import { DigitalBirthCertificatePaymentScreenWidgetState, ONLINE_TITLE, storePaymentTitle } from './digital_birth_certificate_payment_screen_widget';

vi.mock('../../api/birth_certificate', () => ({ payOnline: vi.fn(), payAtStore: vi.fn() }));
// The factory is lifted above the imports, so it loads the navigator itself.
vi.mock('../user_my_payment_screen/user_my_payment_screen_route', async () => {
  const { pageRoute: page } = await import('../../toolkit/navigator');
  return { userMyPaymentRoute: () => page(() => null, { name: 'UserMyPaymentScreenWidget' }) };
});

/**
 * onConfirm is exposed as well, so a test can press "Aceptar" by calling it.
 */
const topAlert = (ctx: BuildContext) => (ctx.navigator.top!.content as ReactElement<{ title: string; onConfirm: () => void }>).props;
const names = (ctx: BuildContext) => ctx.navigator.routes.map((r) => r.name);
/**
 * 2^53 + 1, which a plain number cannot hold exactly.
 */
const ID = 9007199254740993n;

function mount() {
  const ctx = fakeContext();
  ctx.navigator.push(pageRoute(() => null, { name: 'first' }));
  ctx.navigator.push(pageRoute(() => null, { name: 'payment' }));
  return { ctx, state: mountState(DigitalBirthCertificatePaymentScreenWidgetState, { requestId: ID }, ctx) };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Keeps the payment page from really being opened and records the link it was given.
  vi.spyOn(widgets, 'launchAppLink').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('certificate payment', () => {
  it('online: the alert closed by the back action still ends on the history and opens the page', async () => {
    vi.mocked(payOnline).mockResolvedValueOnce({ ok: true, data: 'https://pago.example/p?s=1' });
    const { ctx, state } = mount();
    await state._handleOnlinePay();
    expect(payOnline).toHaveBeenCalledWith(ID);
    expect(topAlert(ctx).title).toBe(ONLINE_TITLE);
    // The back action skips onConfirm, so _alertHandled is still false and onDispose does the
    // navigation and opens the link.
    await ctx.navigator.maybePop();
    await vi.runAllTimersAsync();
    expect(names(ctx)).toEqual(['first', 'UserMyPaymentScreenWidget']);
    expect(widgets.launchAppLink).toHaveBeenCalledWith('https://pago.example/p?s=1', ctx);
  });

  it('at a store: "Aceptar" ends on the history once, and the title holds the address between blank lines', async () => {
    vi.mocked(payAtStore).mockResolvedValueOnce({ ok: true, data: 'a@correo.mx' });
    const { ctx, state } = mount();
    await state._handleSendMailPayment();
    expect(topAlert(ctx).title).toBe(storePaymentTitle('a@correo.mx'));
    expect(storePaymentTitle('a@correo.mx')).toContain(': \n \n a@correo.mx \n \n al realizar');
    // Confirming sets _alertHandled before the pop, so the dispose callback returns early and the
    // history is opened a single time.
    topAlert(ctx).onConfirm();
    await vi.runAllTimersAsync();
    expect(names(ctx)).toEqual(['first', 'UserMyPaymentScreenWidget']);
    // The store method passes an empty follow-up, so no page is launched.
    expect(widgets.launchAppLink).not.toHaveBeenCalled();
  });

  it.each([
    ['online', (s: DigitalBirthCertificatePaymentScreenWidgetState) => s._handleOnlinePay()],
    ['at a store', (s: DigitalBirthCertificatePaymentScreenWidgetState) => s._handleSendMailPayment()],
  ])('a failure %s shows the error alert and stays', async (_, pay) => {
    const failure = { ok: false as const, message: 'Ocurrió un error, por favor, verifique más tarde' };
    // Both calls are primed because the table row decides which handler runs.
    vi.mocked(payOnline).mockResolvedValueOnce(failure);
    vi.mocked(payAtStore).mockResolvedValueOnce(failure);
    const { ctx, state } = mount();
    await pay(state);
    expect(topAlert(ctx).title).toBe('Ocurrió un error, por favor, verifique más tarde');
    await ctx.navigator.maybePop();
    await vi.runAllTimersAsync();
    expect(names(ctx)).toEqual(['first', 'payment']);
    // Loading has to be off again, or the progress circle would go on hiding the payment cards.
    expect(state._loading).toBe(false);
  });
});
