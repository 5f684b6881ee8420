// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { mountState } from '../../toolkit/screen_state';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import * as widgetsModule from '../../util/widgets';
import { UserMyAddressScreenWidgetState } from './user_my_address_screen_widget';

/**
 * Narrow view of the private _model, so that a test can read or set a controller's text by its
 * name, such as numIntController1.
 */
type Model = Record<string, { text: string }>;

/**
 * Mounts the state with one queued load reply, enciphered under dataa, and returns once that load
 * is over. The queue holds a single reply, so a test that saves must queue its own before calling
 * _handleSaveData, or the call reaches the real httpData.
 */
async function mounted(load: Record<string, unknown>) {
  const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValueOnce({
    code: 200,
    data: { dataa: encryptAESCryptoJS(JSON.stringify(load)) },
    message: 'OK',
  });
  const state = mountState(UserMyAddressScreenWidgetState, {}, fakeContext());
  // The load lowers _loading and writes the controllers in one run with no await between, so the
  // fields are filled once this passes.
  await vi.waitFor(() => expect(state._loading).toBe(false));
  await vi.waitFor(() => expect(http).toHaveBeenCalledTimes(1));
  // Nothing is drawn here, so no field joins the form: validation is the rules' own test.
  const model = (state as unknown as { _model: Model })._model;
  return { state, model, http };
}

// Puts the spied functions back, since mounted() expects exactly one request and the tests read
// the save as calls[1].
afterEach(() => vi.restoreAllMocks());

/**
 * Mixes the kinds of value a load can bring: data0 is a number and data4, the interior number, is
 * the text "null".
 */
const full = { data0: 58000, data1: 'Centro', data2: 'Juárez', data3: '145', data4: 'null', data5: 'Morelos e Hidalgo', data6: 'Portón verde' };

describe('home address', () => {
  it('shows loaded values as text, and null or "null" as empty', async () => {
    const { model } = await mounted({ ...full, data5: null });
    expect(model.cpController1.text).toBe('58000');
    expect(model.numIntController1.text).toBe('');
    expect(model.beetwenStreetController1.text).toBe('');
  });

  it('sends an empty interior number as the plain empty text, the rest enciphered, no datae or datah', async () => {
    const { state, http } = await mounted(full);
    http.mockResolvedValueOnce({ code: 200, data: { success: 1 }, message: 'OK' });
    vi.spyOn(widgetsModule.widgets, 'showSweetAlert').mockResolvedValue();
    await state._handleSaveData();
    // calls[0] is the load and calls[1] the save; the second argument is the request body.
    const body = http.mock.calls[1][1] as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['dataa', 'datab', 'datac', 'datad', 'dataf', 'datag', 'datai']);
    expect(body.dataf).toBe('');
    // Comparing enciphered texts works because the helper gives the same output for the same
    // input.
    expect(body.dataa).toBe(encryptAESCryptoJS('58000'));
  });

  it.each([
    ['empty', '', ''],
    ['the text "null"', 'null', ''],
    ['filled', '4B', encryptAESCryptoJS('4B')],
  ])('an interior number that is %s goes as the plain "" when empty or "null", else enciphered', async (_, typed, sent) => {
    const { state, model, http } = await mounted(full);
    // Overwrites the loaded value, so the result depends on the typed text alone.
    model.numIntController1.text = typed;
    http.mockResolvedValueOnce({ code: 200, data: { success: 1 }, message: 'OK' });
    vi.spyOn(widgetsModule.widgets, 'showSweetAlert').mockResolvedValue();
    await state._handleSaveData();
    expect((http.mock.calls[1][1] as Record<string, unknown>).dataf).toBe(sent);
  });

  // The last column is the expected alert title, null for no alert. The first row carries both
  // flags and shows that error wins over success.
  it.each<[string, ApiResult, string | null]>([
    ['error "1" and success "1"', { code: 200, data: { error: '1', success: '1', message: 'CP no válido' }, message: 'OK' }, 'CP no válido'],
    ['error as the number 1, no message', { code: 200, data: { error: 1 }, message: 'OK' }, 'Ocurrió un error'],
    ['success "1"', { code: 200, data: { error: 0, success: '1' }, message: 'OK' }, 'La información se guardó con éxito'],
    ['neither', { code: 200, data: { message: 'OK' }, message: 'OK' }, null],
    ['a time-out', { code: '500', data: null, message: 'Tiempo Excedido' }, 'Ocurrió un error al guardar datos'],
  ])('a save reply with %s shows %j', async (_, reply, title) => {
    const { state, http } = await mounted(full);
    http.mockResolvedValueOnce(reply);
    const alert = vi.spyOn(widgetsModule.widgets, 'showSweetAlert').mockResolvedValue();
    await state._handleSaveData();
    // Comparing the whole list of titles also checks how many alerts were shown.
    expect(alert.mock.calls.map((c) => c[1].title)).toEqual(title === null ? [] : [title]);
    expect(state._loading).toBe(false);
  });
});
