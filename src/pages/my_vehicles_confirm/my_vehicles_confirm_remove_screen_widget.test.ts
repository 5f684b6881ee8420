/*
 * Drives the unlink confirmation's state directly, without clicking through its interface, against
 * a mocked API call and a real Navigator. The setup helper stacks the page on a home route and
 * fills in the reason, then the tests call the finish handler and inspect two things: the
 * arguments sent and the names left on the route stack. The second test runs a failure and then a
 * success on the same state, so its steps depend on their order.
 */
import { describe, expect, it, vi } from 'vitest';
import { disableVehicle } from '../../api/vehicles';
import type { VehicleRecord } from '../../models/vehicle_record';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute, type Route } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { MyVehiclesConfirmRemoveWidgetState } from './my_vehicles_confirm_remove_screen_widget';

// Vitest hoists this call above the imports, so the page's own import of the API module receives
// the mock too.
vi.mock('../../api/vehicles', () => ({ disableVehicle: vi.fn() }));

const record: VehicleRecord = { data_1: '77', data_2: 'NTR715K', data_8: 'Gerardo Ibarra', data_50: 'POSESIONARIO' };

function setup() {
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  const own = pageRoute(() => null, { name: 'MyVehiclesConfirmRemoveWidget' }) as Route<unknown>;
  void navigator.push(own);
  const state = mountState(MyVehiclesConfirmRemoveWidgetState, { record }, fakeContext({ navigator, route: own }));
  // Writes the reason straight into the controller, standing in for a pick from the selection
  // sheet.
  state._model.textController3!.text = 'Ya no lo tengo';
  // names is a function so that each assertion reads the stack as it is at that moment.
  return { navigator, state, names: () => navigator.routes.map((r) => r.name) };
}

describe('unlink confirmation', () => {
  it('starts from the record and sends its id, relation and reason, without an empty free text', async () => {
    vi.mocked(disableVehicle).mockResolvedValue({ ok: true, data: null });
    const t = setup();
    expect(t.state._model.textController1!.text).toBe('Gerardo Ibarra');
    expect(t.state.texts.nameHeading).toBe('Nombre del posesionario');
    await t.state._handleFinishRegister();
    // The free-text controller was never filled, so other arrives as null and not as an empty
    // string.
    expect(disableVehicle).toHaveBeenLastCalledWith({ id: '77', relation: 'POSESIONARIO', reason: 'Ya no lo tengo', other: null });
  });

  it('after a confirmed error, a success alert closed by the back action still ends on one new hub, and nothing is sent again', async () => {
    const t = setup();
    // The reset drops the calls recorded by the previous test, which keeps the final count of 2
    // exact. The two queued outcomes are used up in order: failure, then success.
    vi.mocked(disableVehicle).mockReset().mockResolvedValueOnce({ ok: false, message: 'x' }).mockResolvedValueOnce({ ok: true, data: null });
    await t.state._handleFinishRegister();
    expect(t.names()).toEqual(['home', 'MyVehiclesConfirmRemoveWidget', 'sweetAlert']);
    // These two lines repeat by hand what the error alert's button does: close the alert, then set
    // the flag.
    t.navigator.pop();
    t.state._alertConfirmed = true;

    await t.state._handleFinishRegister();
    await t.navigator.maybePop();
    // The success alert leads on asynchronously after it closes, hence the wait. The confirmation
    // page must be gone from the stack, not merely covered by the hub.
    await vi.waitFor(() => expect(t.names()).toEqual(['home', 'MyVehiclesScreenWidget']));
    // This call must stop at the _done guard; another request would raise the count to 3.
    await t.state._handleFinishRegister();
    expect(disableVehicle).toHaveBeenCalledTimes(2);
  });
});
