import { describe, expect, it, vi } from 'vitest';
import { loadCfdiUses, loadChecks, NO_INVOICE, type ChecksSituation } from '../../api/emission_checks';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator, pageRoute, type Route } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { VehicleChecksScreenWidgetState } from './vehicle_checks_screen_widget';

vi.mock('../../api/emission_checks', async (actual) => ({
  ...(await actual<typeof import('../../api/emission_checks')>()),
  loadChecks: vi.fn(),
  loadCfdiUses: vi.fn(),
}));

const SITUATION: ChecksSituation = {
  message: 'Hay multas',
  debts: [{ dataa: 'Multa', datab: 1, datac: 2026 }],
  paymentSwitch: 'false',
  paymentIds: ['MV-1'],
  regimes: [{ key: '612', label: 'Actividades empresariales' }],
  residences: [{ key: 'CAN', label: 'Canadá' }],
};

const flush = () => new Promise((r) => setTimeout(r, 0));

async function setup() {
  vi.mocked(loadChecks).mockResolvedValue({ ok: true, data: SITUATION });
  vi.mocked(loadCfdiUses).mockResolvedValue([{ key: 'G03', label: 'Gastos en general' }]);
  const navigator = new Navigator(pageRoute(() => null, { name: 'home' }));
  const own = pageRoute(() => null, { name: 'VehicleChecksScreenWidget' }) as Route<unknown>;
  void navigator.push(own);
  const state = mountState(VehicleChecksScreenWidgetState, { vehicleId: '9000' }, fakeContext({ navigator, route: own }));
  await flush();
  /** Runs a picker and answers its sheet with the row of this value. */
  const pick = async (open: () => Promise<void>, value: string) => {
    const running = open();
    await flush();
    navigator.removeRoute(navigator.top!, [{ name: `row ${value}`, value, isSelected: false }]);
    await running;
    await flush();
  };
  return { state, pick };
}

describe('invoice data of the payment', () => {
  it('a foreign taxpayer sends residence and tax id; picking "Mexicana" afterwards sends neither', async () => {
    const { state, pick } = await setup();
    state._handleInvoiceChanged(true);
    const m = state['_model'];
    m.controllers.street!.text = 'Calle Hidalgo 22';
    m.controllers.postalCode!.text = '580';
    await pick(() => state._mostrarMenuRegimenFiscal(), '612');
    expect(loadCfdiUses).toHaveBeenLastCalledWith('612');
    await pick(() => state._mostrarMenuUsoCFDI(), 'G03');
    await pick(() => state._handleShowNacionality(), '2');
    await pick(() => state._mostrarResidenciaFiscal(), 'CAN');
    m.controllers.taxId!.text = 'CA-1';
    expect(state.invoiceFields).toEqual({ regime: '612', cfdiUse: 'G03', postalCode: '580', residence: 'CAN', taxId: 'CA-1', street: 'Calle Hidalgo 22' });

    await pick(() => state._handleShowNacionality(), '1');
    expect(state.invoiceFields).toMatchObject({ residence: '', taxId: '' });
    expect(m.controllers.taxId!.text).toBe('CA-1');
  });

  it('unticked, nothing of the invoice is sent, and ticking again starts from empty fields', async () => {
    const { state, pick } = await setup();
    state._handleInvoiceChanged(true);
    const m = state['_model'];
    m.controllers.street!.text = 'Calle Hidalgo 22';
    await pick(() => state._mostrarMenuRegimenFiscal(), '612');
    state._handleInvoiceChanged(false);
    expect(state.invoiceFields).toEqual(NO_INVOICE);
    state._handleInvoiceChanged(true);
    expect([m.controllers.street!.text, m.controllers.regime!.text]).toEqual(['', '']);
  });

  it('a second regime empties the chosen CFDI use until a new one is picked', async () => {
    const { state, pick } = await setup();
    state._handleInvoiceChanged(true);
    const m = state['_model'];
    await pick(() => state._mostrarMenuRegimenFiscal(), '612');
    await pick(() => state._mostrarMenuUsoCFDI(), 'G03');
    await pick(() => state._mostrarMenuRegimenFiscal(), '612');
    expect(m.controllers.cfdiUse!.text).toBe('');
    expect(m.validators.cfdiUse!(state.context, m.controllers.cfdiUse!.text)).toBe('El campo es requerido');
  });
});
