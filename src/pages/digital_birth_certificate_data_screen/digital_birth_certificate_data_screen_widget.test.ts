/*
 * Drives the data screen's state object against mocked API calls, fake timers and a fake
 * navigator. Mounting queues the lookup and status answers, then runs the timers so that the entry
 * work has settled before a test acts. Results are read from the form controllers, from the props
 * of the alert on top of the stack and from the names of the routes left on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { getDocumentation, getStatus, searchCertificate, type CertificateStatus, type DocumentationLookup } from '../../api/birth_certificate';
import { fakeContext, type BuildContext } from '../../toolkit/build_context';
import { pageRoute } from '../../toolkit/navigator';
import { mountState } from '../../toolkit/screen_state';
import { digitalBirthCertificatePaymentRoute } from '../digital_birth_certificate_payment_screen/digital_birth_certificate_payment_screen_route';
import { DigitalBirthCertificateDataScreenWidgetState, ONLY_HOME_STATE } from './digital_birth_certificate_data_screen_widget';

// Vitest lifts this call above the imports, so the functions imported above are already these
// mocks. They answer undefined until a test queues a result.
vi.mock('../../api/birth_certificate', () => ({ getDocumentation: vi.fn(), getStatus: vi.fn(), searchCertificate: vi.fn() }));
/**
 * Hoisted because the lifted mock factories below use it, and an ordinary const would not be
 * initialised yet. The navigator is imported inside for the same reason. It yields a spy whose
 * routes carry nothing but a name.
 */
const named = vi.hoisted(() => async (name: string) => {
  const { pageRoute: page } = await import('../../toolkit/navigator');
  return vi.fn(() => page(() => null, { name }));
});
vi.mock('../digital_birth_certificate_payment_screen/digital_birth_certificate_payment_screen_route', async () => ({
  digitalBirthCertificatePaymentRoute: await named('DigitalBirthCertificatePaymentScreenWidget'),
}));
vi.mock('../user_digital_service_profile_screen/user_digital_service_profile_screen_route', async () => ({
  profileRoute: await named('UserDigitalServiceProfileScreenWidget'),
}));
vi.mock('../digital_services_screen/digital_services_screen_route', async () => ({
  digitalServicesRoute: await named('DigitalServicesScreenWidget'),
}));

/**
 * An alert is a route too, so its title can be read from the element's props without rendering;
 * this needs a non-empty stack.
 */
const topAlert = (ctx: BuildContext) => (ctx.navigator.top!.content as ReactElement<{ title: string }>).props;
const names = (ctx: BuildContext) => ctx.navigator.routes.map((r) => r.name);
/**
 * The baseline is a record that passes the identity check; data6 is the boolean true, and cases
 * override single fields by spreading it.
 */
const RECORD = {
  data1: '1988-04-12', data2: 'M', data3: 'ORSL880412MMVRLC05', data6: true,
  data7: 'Lucía Fernanda', data8: 'Ortega', data9: 'Salinas', data10: 'MV',
};

async function mount(doc: DocumentationLookup, status: CertificateStatus = { kind: 'status', status: 'false', paid: null }) {
  // Both answers are queued before the state is mounted, because loading starts on mount.
  vi.mocked(getDocumentation).mockResolvedValueOnce(doc);
  vi.mocked(getStatus).mockResolvedValueOnce(status);
  const ctx0 = fakeContext();
  // The bottom route lets tests tell "replaced everything above the first route" from "cleared the
  // whole stack".
  ctx0.navigator.push(pageRoute(() => null, { name: 'first' }));
  const own = pageRoute(() => null, { name: 'data' });
  ctx0.navigator.push(own);
  // A second context shares the same navigator but is bound to the screen's own route.
  const ctx = fakeContext({ navigator: ctx0.navigator, route: own });
  const state = mountState(DigitalBirthCertificateDataScreenWidgetState, {}, ctx);
  await vi.runAllTimersAsync();
  return { ctx, state };
}

// The reset drops recorded calls, so the "not called" check below sees its own test alone.
beforeEach(() => {
  vi.useFakeTimers();
  vi.mocked(searchCertificate).mockReset();
});
afterEach(() => vi.useRealTimers());

describe('certificate data screen', () => {
  it('fills the form from the record and sends it; the exact request id opens the payment over the first route', async () => {
    const { ctx, state } = await mount({ kind: 'record', record: RECORD });
    expect(state._model.textControllerBirth!.text).toBe('12-04-1988');
    expect(state._model.textControllerState!.text).toBe('Marvela');
    expect(state._model.textControllerGenre!.text).toBe('Mujer');
    // This id is 2^53 + 1. As a plain number it would round to 9007199254740992, so the bigint
    // shows that no digit is lost on the way to the payment route.
    vi.mocked(searchCertificate).mockResolvedValueOnce({ kind: 'request', id: 9007199254740993n });
    await state._handleConsultDocumentBirth();
    expect(searchCertificate).toHaveBeenCalledWith({
      curp: 'ORSL880412MMVRLC05', givenNames: 'Lucía Fernanda', firstSurname: 'Ortega', secondSurname: 'Salinas',
      birthDate: '12-04-1988', stateId: 'MV', sex: 'M',
    });
    await vi.runAllTimersAsync();
    expect(vi.mocked(digitalBirthCertificatePaymentRoute)).toHaveBeenCalledWith(9007199254740993n);
    expect(names(ctx)).toEqual(['first', 'DigitalBirthCertificatePaymentScreenWidget']);
  });

  it('a birth registered in another state is refused without a request', async () => {
    // Just the state code differs from the accepted record, so the refusal can come from nothing
    // else.
    const { ctx, state } = await mount({ kind: 'record', record: { ...RECORD, data10: 'JC' } });
    await state._handleConsultDocumentBirth();
    expect(topAlert(ctx).title).toBe(ONLY_HOME_STATE);
    expect(searchCertificate).not.toHaveBeenCalled();
  });

  // The second row sends data6 as the text 'true', which must not pass for the boolean.
  it.each<[string, DocumentationLookup]>([
    ['a failed lookup', { kind: 'failed' }],
    ['an identity not complete', { kind: 'record', record: { ...RECORD, data6: 'true' } }],
  ])('%s: the identity alert, closed any way, ends on the profile hub', async (_, doc) => {
    const { ctx } = await mount(doc);
    expect(topAlert(ctx).title).toBe('Es necesario completar tu identidad digital para ingresar a esta sección');
    // Closes the alert without its button, so the redirect must also work when the confirm
    // callback never runs.
    await ctx.navigator.maybePop();
    await vi.runAllTimersAsync();
    expect(names(ctx)).toEqual(['first', 'UserDigitalServiceProfileScreenWidget']);
  });

  it('a paid certificate switches to the paid view; the status decides the search button', async () => {
    const { state } = await mount(
      { kind: 'record', record: RECORD },
      { kind: 'status', status: '2025-10-02', paid: { pdfUrl: 'https://docs.example/a.pdf', created: '2025-10-02' } },
    );
    // The status flag keeps the text it was sent, here a date, rather than being turned into a
    // boolean.
    expect([state._pdfLink, state._createdAt, state._statusFlag]).toEqual(['https://docs.example/a.pdf', '2025-10-02', '2025-10-02']);
  });

  it('a registry message leads to the digital services over the first route', async () => {
    // Even with no record found, the registry's message is the alert on top.
    const { ctx } = await mount({ kind: 'empty' }, { kind: 'message', status: 'false', message: 'En proceso' });
    expect(topAlert(ctx).title).toBe('En proceso');
    await ctx.navigator.maybePop();
    await vi.runAllTimersAsync();
    expect(names(ctx)).toEqual(['first', 'DigitalServicesScreenWidget']);
  });
});
