/*
 * Exercises the state class of the vehicle detail screen by calling its handlers directly and
 * reading its fields and the names on the route stack. The server calls are replaced for the whole
 * module and get default replies before each test. A real navigator carries the routes, so the
 * tests can follow an alert from opening to the hub it leads to.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { updateVehicle, validatePrograms, vehicleDetail, vehicleReceipts } from '../../api/vehicle_detail';
import type { VehicleRecord } from '../../models/vehicle_record';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute, type Route } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { MyVehiclesDetailRoboScreenWidgetState } from './my_vehicles_detail_robo_screen_widget';

vi.mock('../../api/vehicle_detail', () => ({
  vehicleDetail: vi.fn(),
  vehicleReceipts: vi.fn(),
  validatePrograms: vi.fn(),
  updateVehicle: vi.fn(),
}));

/**
 * Stacks home, hub and detail, then mounts the state with the same route object that lies on top,
 * so that its own route and the navigator agree.
 */
function setup(record: VehicleRecord) {
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  void navigator.push(pageRoute(() => null, { name: 'MyVehiclesScreenWidget' }));
  const own = pageRoute(() => null, { name: 'MyVehiclesDetailRoboScreenWidget' }) as Route<unknown>;
  void navigator.push(own);
  const state = mountState(MyVehiclesDetailRoboScreenWidgetState, { record }, fakeContext({ navigator, route: own }));
  return { navigator, state, names: () => navigator.routes.map((r) => r.name) };
}

beforeEach(() => {
  vi.mocked(vehicleDetail).mockResolvedValue({ ok: true, data: { flag: 'true', message: null } });
  vi.mocked(vehicleReceipts).mockResolvedValue({ ok: false, message: 'No se pudieron cargar los recibos' });
  // Receipts and programmes fail by default; a test that needs another reply sets it before
  // calling setup, because mounting starts the loads.
  vi.mocked(validatePrograms).mockResolvedValue({ ok: false, message: 'No se pudieron cargar los programas' });
});

describe('vehicle detail', () => {
  it('keeps what a reply could not give, and failed loads end their spinners', async () => {
    const t = setup({ data_1: '9', data_50: 'PROPIETARIO' });
    // The programmes load is the last one started in initState, so waiting for it also gives the
    // two earlier replies time to arrive.
    await vi.waitFor(() => expect(t.state._programmes.kind).toBe('failed'));
    expect(t.state._emissionFlag).toBe('true');
    // The mocked message is null, which must leave the initial empty text instead of storing null.
    expect(t.state._emissionMessage).toBe('');
    expect(t.state._receipts).toEqual({ kind: 'failed', message: 'No se pudieron cargar los recibos' });
  });

  it.each([
    ['succeeds', { ok: true as const, data: null }],
    ['fails', { ok: false as const, message: 'x' }],
  ])('a refresh that %s, closed by the back action, ends on one new hub', async (_what, outcome) => {
    vi.mocked(updateVehicle).mockResolvedValue(outcome);
    const t = setup({ data_1: '9', data_50: 'PROPIETARIO' });
    await t.state._handleUpdateCar();
    expect(t.names().at(-1)).toBe('sweetAlert');
    // Leaves by the back action and not by the button, which must end on the hub just the same.
    await t.navigator.maybePop();
    await vi.waitFor(() => expect(t.names()).toEqual(['home', 'MyVehiclesScreenWidget']));
  });

  it('"Registros" of a vehicle the owner unlinked refuses over a spinner, and closing the alert by the back action leads to a new hub', async () => {
    const t = setup({ data_1: '9', data_50: 'POSESIONARIO', data_51: 'true' });
    // This record opens on index 1, so the refusal has to come from the tap on index 0 and not
    // from mounting.
    expect(t.state._model.tabBarController?.index).toBe(1);
    t.state._handleTabTap(1);
    expect(t.names().at(-1)).toBe('MyVehiclesDetailRoboScreenWidget');
    t.state._handleTabTap(0);
    expect(t.state._busy).toBe(true);
    expect(t.names().at(-1)).toBe('sweetAlert');
    await t.navigator.maybePop();
    await vi.waitFor(() => expect(t.names()).toEqual(['home', 'MyVehiclesScreenWidget']));
  });
});
