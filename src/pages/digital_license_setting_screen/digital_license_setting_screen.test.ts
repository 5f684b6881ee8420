/*
 * Checks the online licence page by driving its state object directly: what an unlink does to the
 * offline copy, which alerts follow, what start-up leaves on the page and how raw record values
 * become shown ones. The licence requests are mocked but the preference store is not, so the
 * assertions on stored licences go through the real removal code. Tests that need the page call
 * `open`, which depends on the answers set in `beforeEach`; a test that wants another answer sets
 * it before that call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as licenceApi from '../../api/licence';
import { failed, success } from '../../api/api_core';
import type { LicenceEntry } from '../../models/licence_record';
import { resetPreferenceStoreForTests } from '../../storage/preference_store';
import { readStoredLicences } from '../../storage/stored_licences';
import { fakeContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { DigitalLicenseSettingScreenWidgetState, onlineDetailValues } from './digital_license_setting_screen_widget';

vi.mock('../../api/licence');

/**
 * One licence goes by two ids: data0 '11' finds it in the stored list, while data_11 'LIC-11' of
 * the detail record is what the unlink request must carry.
 */
const ENTRY: LicenceEntry = { data0: '11', data4: 'MV-1' };
const OTHER = { data0: '12', data4: 'MV-2' };
const DETAIL = { data_2: 'MV-1', data_11: 'LIC-11', data_14: 'ANA LÓPEZ' };

/**
 * The zero timeout fires after the pending promise callbacks, so replies already resolved have
 * reached the state by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Puts two pages on the navigator before mounting, so a test can count whether they are still
 * there.
 */
async function open() {
  const ctx = fakeContext();
  ctx.navigator.push(() => null);
  ctx.navigator.push(() => null);
  const state = mountState(DigitalLicenseSettingScreenWidgetState, { entry: ENTRY }, ctx);
  // `loading` joins several flags: this passes once the payment total has answered and either the
  // detail or the renewal check has too. The detail itself may still be on its way.
  await vi.waitFor(() => expect(state.loading).toBe(false));
  return { state, ctx };
}

const alertTitles = (ctx: ReturnType<typeof fakeContext>) => ctx.navigator.routes.filter((r) => r.kind === 'alert').length;

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  resetPreferenceStoreForTests({ licenses: JSON.stringify([ENTRY, OTHER]) });
  vi.mocked(licenceApi.paymentTotal).mockResolvedValue(success(true));
  vi.mocked(licenceApi.infractions).mockResolvedValue(success(true));
  vi.mocked(licenceApi.renewalCheck).mockResolvedValue(success(true));
  vi.mocked(licenceApi.licenceDetail).mockResolvedValue(success(DETAIL));
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPreferenceStoreForTests();
});

describe('unlinking and the offline copy', () => {
  // Only 'removed' takes MV-1 out of the seeded pair. Each of the three answers must end with
  // exactly one alert and with the spinner gone.
  it.each([
    ['removed: the licence leaves the offline copy', 'removed', ['MV-2']],
    ['refused: the copy keeps it', 'refused', ['MV-1', 'MV-2']],
    ['failed: the copy keeps it', 'failed', ['MV-1', 'MV-2']],
  ] as const)('%s', async (_n, answer, stored) => {
    vi.mocked(licenceApi.unlinkLicence).mockResolvedValue(answer);
    const { state, ctx } = await open();
    await state._handleDeletelicense();
    expect(licenceApi.unlinkLicence).toHaveBeenCalledWith('LIC-11');
    expect(readStoredLicences().map((e) => e.data4)).toEqual(stored);
    expect(alertTitles(ctx)).toBe(1);
    expect(state.loading).toBe(false);
  });

  it('an unlink confirmed after the page closed shows nothing, yet the stored copy follows the server', async () => {
    let resolve!: (a: 'removed') => void;
    vi.mocked(licenceApi.unlinkLicence).mockReturnValue(new Promise((r) => (resolve = r)));
    const { state, ctx } = await open();
    const pending = state._handleDeletelicense();
    // Unmounting while the request is pending makes the reply find `mounted` false. The stored
    // copy must change all the same, so the removal has to run before that check.
    unmountState(state);
    resolve('removed');
    await pending;
    await flush();
    expect(readStoredLicences().map((e) => e.data4)).toEqual(['MV-2']);
    expect(alertTitles(ctx)).toBe(0);
  });

  it('a failed update shows the alert and the page stays', async () => {
    vi.mocked(licenceApi.updateLicence).mockResolvedValue(failed('x'));
    const { state, ctx } = await open();
    await state._handleUpdatelicense();
    expect(alertTitles(ctx)).toBe(1);
    // Both pages pushed by `open` must remain; the alert is a route of another kind and is not
    // counted here.
    expect(ctx.navigator.routes.filter((r) => r.kind === 'page')).toHaveLength(2);
  });
});

describe('start-up', () => {
  it('the renewal check answering first shows no detail until the detail comes', async () => {
    let resolve!: (o: ReturnType<typeof success<typeof DETAIL>>) => void;
    // The detail stays pending while the renewal check answers at once, so `open` returns on the
    // latter alone and the record is still `{}`.
    vi.mocked(licenceApi.licenceDetail).mockReturnValue(new Promise((r) => (resolve = r)));
    const { state } = await open();
    expect(state.detail).toEqual({});
    resolve(success(DETAIL));
    await flush();
    expect(state.detail).toEqual(DETAIL);
  });

  it('a failed detail leaves the page without data', async () => {
    vi.mocked(licenceApi.licenceDetail).mockResolvedValue(failed('x'));
    const { state } = await open();
    expect(state.detail).toEqual({});
  });
});

describe('shown values of the detail', () => {
  // The flag may arrive as a boolean or as text, and a missing data19 means not expired.
  it.each([
    [{ data19: true }, true],
    [{ data19: 'true' }, true],
    [{ data19: 'false' }, false],
    [{}, false],
  ])('expiry of %j', (entry, expired) => {
    expect(onlineDetailValues({}, entry).expired).toBe(expired);
  });

  it('empty values: NA for number and blood group, nothing for the name, blank or NA for dates', () => {
    // A null date gives 'NA', the donor value '1' gives 'NO', and data_8, a JSON array held as
    // text, is split into the lines 'A' and 'B'.
    const v = onlineDetailValues({ data_2: '', data_10: 'null', data_4: null, data_5: '', data_9: '1', data_8: '["A","B"]' }, {});
    expect([v.number, v.blood, v.name, v.issued, v.validity, v.donor, v.restrictions]).toEqual(['NA', 'NA', '', 'NA', '', 'NO', ['A', 'B']]);
  });
});
