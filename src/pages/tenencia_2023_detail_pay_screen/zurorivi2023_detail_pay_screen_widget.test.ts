import { afterEach, describe, expect, it, vi } from 'vitest';
import { queryDebt } from '../../api/tax';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { Zurorivi2023DetailPayScreenWidgetState } from './zurorivi2023_detail_pay_screen_widget';

vi.mock('../../api/tax', async (original) => ({ ...(await original<typeof import('../../api/tax')>()), queryDebt: vi.fn() }));

const queryMock = vi.mocked(queryDebt);

async function opened(map: Record<string, unknown>, payment: Record<string, unknown> = { data_4: '150' }) {
  queryMock.mockResolvedValue({ ok: true, data: { kind: 'debt', payment } });
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  const state = mountState(Zurorivi2023DetailPayScreenWidgetState, { map }, fakeContext({ navigator }));
  await vi.waitFor(() => expect(state._loading).toBe(false));
  return { state, navigator };
}

afterEach(() => queryMock.mockReset());

describe('tax debt detail', () => {
  it.each<[string, Record<string, unknown>, unknown]>([
    ['the vehicle record: its plate', { data_1: '7', data_2: 'PZX482A', data_50: 'PROPIETARIO' }, { plate: 'PZX482A', cardDigits: null }],
    ['the plate form: plate and digits', { data_2: 'MRV456B', datac: '789' }, { plate: 'MRV456B', cardDigits: '789' }],
    ['the plate form with empty digits', { data_2: 'MRV456B', datac: '' }, { plate: 'MRV456B', cardDigits: null }],
    ['the scan: its dataa stands for the plate', { dataa: 'NTR715K', datab: 'S-1' }, { plate: 'NTR715K', cardDigits: null }],
  ])('queries %s', async (_what, map, query) => {
    await opened(map);
    expect(queryMock).toHaveBeenCalledWith(query);
  });

  it('sends nothing for a map with no plate', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { state } = await opened({ datab: 'x' });
    expect(queryMock).not.toHaveBeenCalled();
    expect(state.amount).toBeNull();
    log.mockRestore();
  });

  it('"Proceder al pago" writes "own" into the very map it was given and opens the payment method', async () => {
    const record = { data_2: 'PZX482A' };
    const { state, navigator } = await opened(record);
    state._handleGoPay();
    expect(record).toEqual({ data_2: 'PZX482A', own: '1' });
    expect(navigator.routes.at(-1)?.name).toBe('TenenciaMethodPayScreenWidget');
  });

  it.each([['0'], ['0.00'], ['abc'], [undefined]])('an amount of %j shows the refusal and its button leads to a new hub', async (amount) => {
    const { state, navigator } = await opened({ data_2: 'X' }, { data_4: amount, data_5: 'Sin adeudo' });
    expect(navigator.routes.at(-1)?.kind).toBe('alert');
    expect(state.amount === null || state.amount === 0).toBe(true);
    navigator.maybePop();
    await vi.waitFor(() => expect(navigator.routes.map((r) => r.name)).toEqual(['home', 'MyVehiclesScreenWidget']));
  });
});
