import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadCars, loadHours, loadMovements, loadOffices, type Entry } from '../../api/appointments';
import type { Outcome } from '../../api/api_core';
import { setClock } from '../../platform/clock';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute, type Route } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { VehicleappointmentFormScreenWidgetState } from './vehicleappointment_form_screen_widget';

vi.mock('../../api/appointments', async (actual) => ({
  ...(await actual<typeof import('../../api/appointments')>()),
  loadOffices: vi.fn(),
  loadMovements: vi.fn(),
  loadCars: vi.fn(),
  loadHours: vi.fn(),
  registerAppointment: vi.fn(),
}));
vi.mock('../user_digital_service_profile_screen/validate_digital_identity', async (actual) => ({
  ...(await actual<typeof import('../user_digital_service_profile_screen/validate_digital_identity')>()),
  validateDigitalIdentity: vi.fn(async ({ onIdentity }: { onIdentity?: () => void }) => {
    onIdentity?.();
    return 'identity';
  }),
}));

afterEach(() => setClock(null));

const flush = () => new Promise((r) => setTimeout(r, 0));
const list = (entries: Entry[]): Outcome<Entry[]> => ({ ok: true, data: entries });
const OFFICES = [
  { dataa: '1', datab: 'Centro' },
  { dataa: '2', datab: 'Altavira' },
];

async function setup() {
  setClock({ now: () => new Date(2027, 2, 1, 10) });
  vi.mocked(loadOffices).mockResolvedValue(list(OFFICES));
  vi.mocked(loadMovements).mockResolvedValue(list([]));
  vi.mocked(loadCars).mockResolvedValue(list([]));
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  const own = pageRoute(() => null, { name: 'VehicleappointmentFormScreenWidget' }) as Route<unknown>;
  void navigator.push(own);
  const state = mountState(VehicleappointmentFormScreenWidgetState, {}, fakeContext({ navigator, route: own }));
  await flush();
  const m = state['_model'];
  const pickOffice = async (value: string) => {
    const running = state._handleShowSelect('datab', m.controllers.office!, OFFICES, 'datab', 'Selecciona oficina', 'dataa', 'OFFICE');
    await flush();
    navigator.removeRoute(navigator.top!, [{ name: value === '1' ? 'Centro' : 'Altavira', value, isSelected: false }]);
    await running;
  };
  return { state, m, pickOffice };
}

describe('free hours', () => {
  it('a new office clears the chosen hour, and a late reply for the earlier office is dropped', async () => {
    const { state, m, pickOffice } = await setup();
    vi.mocked(loadHours).mockResolvedValueOnce(list([{ dataa: '0900', datab: '09:00' }]));
    await pickOffice('1');
    state._handleDayPicked(new Date(2027, 2, 3));
    await flush();
    m.controllers.hour!.text = '09:00';
    state['_dataForm'].datac = '0900';

    let lateCentro!: (o: Outcome<Entry[]>) => void;
    vi.mocked(loadHours)
      .mockReturnValueOnce(new Promise((r) => (lateCentro = r)))
      .mockResolvedValueOnce(list([{ dataa: '1300', datab: '13:00' }]));
    state._handleDayPicked(new Date(2027, 2, 4));
    await pickOffice('2');
    await flush();
    expect(m.controllers.hour!.text).toBe('');
    expect(state.dataForm.datac).toBeUndefined();
    lateCentro(list([{ dataa: '0900', datab: '09:00' }]));
    await flush();
    expect(state['_listSchedule']).toEqual([{ dataa: '1300', datab: '13:00' }]);
    expect(loadHours).toHaveBeenLastCalledWith('2', '20270304');
  });

  it('a failed hours request offers no hours of another office or day', async () => {
    const { state, pickOffice } = await setup();
    vi.mocked(loadHours).mockResolvedValueOnce(list([{ dataa: '0900', datab: '09:00' }])).mockResolvedValueOnce({ ok: false, message: 'x' });
    await pickOffice('1');
    state._handleDayPicked(new Date(2027, 2, 3));
    await flush();
    expect(state['_listSchedule']).toHaveLength(1);
    await pickOffice('2');
    await flush();
    expect(state['_listSchedule']).toEqual([]);
  });

  it('a Sunday or a past day is not taken', async () => {
    const { state } = await setup();
    state._handleDayPicked(new Date(2027, 2, 7));
    state._handleDayPicked(new Date(2027, 1, 27));
    expect(state.dataForm.DATE).toBeUndefined();
  });
});
