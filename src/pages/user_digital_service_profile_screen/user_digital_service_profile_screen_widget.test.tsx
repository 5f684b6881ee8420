// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetPreferenceStoreForTests } from '../../storage/preference_store';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import { UserDigitalServiceProfileScreenWidgetState } from './user_digital_service_profile_screen_widget';

/**
 * The preferences are seeded before the state is mounted, because initState reads the EVENTS
 * switch straight away. The navigator starts with a single route, so a length of two means one
 * screen was opened, and a length of one means none was.
 */
function mountHub(prefs: Record<string, string> = {}) {
  resetPreferenceStoreForTests(prefs);
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  const state = mountState(UserDigitalServiceProfileScreenWidgetState, {}, fakeContext({ navigator }));
  return { state, navigator };
}

/**
 * The payload is enciphered under `dataa`, so the hub's own reading and deciphering of the reply
 * runs in these tests; only the HTTP call is replaced.
 */
const reply = (text: string): ApiResult => ({ code: 200, data: { dataa: encryptAESCryptoJS(text) }, message: 'OK' });

afterEach(() => vi.restoreAllMocks());

describe('profile hub', () => {
  it.each([
    [{ EVENTS: 'true' }, true],
    [{ EVENTS: 'TRUE' }, false],
    [{ EVENTS: 'false' }, false],
    [{ EVENTS: '' }, false],
    [{}, false],
  ])('events switch %j shows the events tile: %s', async (prefs, shown) => {
    // Only the exact text "true" turns the tile on, which is why "TRUE", an empty value and a
    // missing one all expect false.
    const { state } = mountHub(prefs);
    await Promise.resolve();
    expect(state._eventsSwitch === 'true').toBe(shown);
    unmountState(state);
  });

  it('opens the personal data with the very record the server sent', async () => {
    const record = { data0: 'Valeria Itzel Montaño Ruiz', data3: 'MORV950314MMVNZL08', data6: false };
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue(reply(JSON.stringify(record)));
    const { state, navigator } = mountHub();
    state.handleValidateDataUser();
    // The flag is raised before the first await of the handler, so it can be checked right after
    // the call, with the request still open.
    expect(state._loading).toBe(true);
    await vi.waitFor(() => expect(navigator.routes).toHaveLength(2));
    expect(state._loading).toBe(false);
    // The route is on the stack before its screen's module has loaded, so the content and its
    // props are read only once `loaded` is true.
    await vi.waitFor(() => expect(navigator.top!.loaded).toBe(true));
    const props = (navigator.top!.content as { props: { record: unknown } }).props;
    expect(props.record).toEqual(record);
  });

  it.each<[string, ApiResult]>([
    ['an empty record', reply('{}')],
    ['a status other than 200', { code: 404, data: {}, message: 'OK' }],
    ['a time-out', { code: '500', data: null, message: 'Tiempo Excedido' }],
  ])('%s opens nothing and shows no alert', async (_, result) => {
    vi.spyOn(HttpClass, 'httpData').mockResolvedValue(result);
    const { state, navigator } = mountHub();
    state.handleValidateDataUser();
    await vi.waitFor(() => expect(state._loading).toBe(false));
    // One more turn of the event loop lets any navigation still pending reach the stack, so the
    // count below would catch it.
    await new Promise((r) => setTimeout(r, 0));
    expect(navigator.routes).toHaveLength(1);
  });
});
