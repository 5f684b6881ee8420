// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { mountState } from '../../toolkit/screen_state';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import { PAYMENTS_FAILED, TOAST_UPDATE_FAILED, TOAST_UPDATED, UserMyPaymentScreenWidgetState } from './user_my_payment_screen_widget';

/**
 * Text is enciphered as it stands and anything else as JSON. Passing 'true' through JSON.stringify
 * would add quotes, and the switch would no longer equal "true".
 */
const enc = (v: unknown) => encryptAESCryptoJS(typeof v === 'string' ? v : JSON.stringify(v));
/**
 * Builds a successful reply. payments is unknown on purpose of the tests that send something other
 * than a list; by default both kinds of button are allowed.
 */
const reply = (payments: unknown, receipts = 'true', payActions = 'false'): ApiResult => ({
  code: 200,
  data: { dataxxx: enc(payActions), dataa: enc(payments), datac: enc(receipts) },
  message: 'OK',
});
const two = [{ data2: 'A-1' }, { data2: 'A-2' }];

/**
 * Mounts the screen with its first reply queued and returns after that load. A test that refreshes
 * or retries must queue the next reply itself.
 */
async function loaded(first: ApiResult) {
  const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValueOnce(first);
  const state = mountState(UserMyPaymentScreenWidgetState, {}, fakeContext());
  // The load raises _loading before it sends the request, so once the request is seen, the false
  // awaited next marks the end of the load and not the initial value.
  await vi.waitFor(() => expect(http).toHaveBeenCalledTimes(1));
  await vi.waitFor(() => expect(state._loading).toBe(false));
  return { state, http };
}

/**
 * Reads the toasts from the whole document, because they are found by role and not through the
 * mounted state.
 */
const toasts = () => [...document.querySelectorAll('[role="status"]')].map((e) => e.textContent);

// A toast left in the page by one test would be counted by toasts() in the next.
beforeEach(() => {
  document.body.innerHTML = '';
});
afterEach(() => vi.restoreAllMocks());

describe('payment history', () => {
  it('keeps the list, and says so, when the refresh fails', async () => {
    const { state, http } = await loaded(reply(two));
    expect(state._payments).toHaveLength(2);
    http.mockResolvedValueOnce({ code: '500', data: null, message: 'No hay conexión' });
    await state._onRefresh();
    expect(state._payments).toHaveLength(2);
    expect(toasts()).toEqual([TOAST_UPDATE_FAILED]);
  });

  // The failures come at three stages: the status code, the deciphering and the shape of the
  // deciphered value. Each must leave the two cards in place.
  it.each<[string, ApiResult]>([
    ['another status', { code: 503, data: {}, message: 'OK' }],
    ['a payload that does not decipher', { code: 200, data: { dataa: 'xx' }, message: 'OK' }],
    ['a payload that is not a list', reply({ data2: 'x' })],
  ])('%s is a failed refresh', async (_, failure) => {
    const { state, http } = await loaded(reply(two));
    http.mockResolvedValueOnce(failure);
    await state._onRefresh();
    expect(toasts()).toEqual([TOAST_UPDATE_FAILED]);
    expect(state._payments).toHaveLength(2);
  });

  it('a refresh that comes back updates the list and says "Información actualizada"', async () => {
    const { state, http } = await loaded(reply(two));
    // Both switches differ from those of the first reply, so the checks below prove they were
    // replaced together with the list.
    http.mockResolvedValueOnce(reply([{ data2: 'B-1' }], 'false', 'true'));
    await state._onRefresh();
    expect(state._payments).toEqual([{ data2: 'B-1' }]);
    expect(state._receiptsSwitch).toBe('false');
    expect(state._payActionsSwitch).toBe('true');
    expect(toasts()).toEqual([TOAST_UPDATED]);
  });

  it('a first load that fails says so until a retry brings the cards', async () => {
    const { state, http } = await loaded({ code: '500', data: null, message: 'No hay conexión' });
    expect(state._list).toEqual({ kind: 'failed', message: PAYMENTS_FAILED });
    http.mockResolvedValueOnce(reply(two));
    // Calls the load directly, as the retry button does, so no toast is involved.
    await state._handleShowUserPayment();
    expect(state._list).toEqual({ kind: 'loaded', data: two });
  });

  it('a first load without payments is empty', async () => {
    const { state } = await loaded(reply([]));
    expect(state._list).toEqual({ kind: 'empty' });
  });

  // The second reply says 'false' for receipts, yet 'true' must remain: the switch belongs to the
  // cards still shown. The toast still reports success, since the request itself came back.
  it('an empty list keeps the cards and the receipts switch', async () => {
    const { state, http } = await loaded(reply(two, 'true'));
    http.mockResolvedValueOnce(reply([], 'false'));
    await state._onRefresh();
    expect(state._payments).toHaveLength(2);
    expect(state._receiptsSwitch).toBe('true');
    expect(toasts()).toEqual([TOAST_UPDATED]);
  });
});
