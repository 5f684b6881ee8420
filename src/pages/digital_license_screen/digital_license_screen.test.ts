/*
 * Mounts the state of the licence list with a mocked API and a fake context, and checks what each
 * reply does to the list on view and to the copy stored under "licenses". The cases about the copy
 * seed it before mounting, because mounting starts the load, and read it back afterwards. Spies
 * and store are reset after each test, so no case sees the copy of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as licenceApi from '../../api/licence';
import { failed, success, type Outcome } from '../../api/api_core';
import type { LicenceEntry } from '../../models/licence_record';
import { resetPreferenceStoreForTests } from '../../storage/preference_store';
import { readStoredLicences } from '../../storage/stored_licences';
import { fakeContext } from '../../toolkit/build_context';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { DigitalLicenseScreenWidgetState } from './digital_license_screen_widget';

// Vitest hoists this above the imports, so the screen gets the mocked module too. A mocked
// function returns undefined until told otherwise, so every test sets the reply before mounting.
vi.mock('../../api/licence');

const OLD = { data0: '1', data4: 'MV-OLD' };
const A = { data0: '2', data4: 'MV-A', data15: 'iVBORw0KGgo=' };
const B = { data0: '3', data4: 'MV-B' };

/**
 * Lets a test decide when the reply arrives. The Promise constructor runs its callback at once, so
 * `resolve` is set before the return.
 */
function deferred() {
  let resolve!: (o: Outcome<LicenceEntry[]>) => void;
  const promise = new Promise<Outcome<LicenceEntry[]>>((r) => (resolve = r));
  return { promise, resolve };
}

async function open(reply: Outcome<LicenceEntry[]>) {
  vi.mocked(licenceApi.listLicences).mockResolvedValue(reply);
  const state = mountState(DigitalLicenseScreenWidgetState, {}, fakeContext());
  // Waits for the load to settle, in whatever way, so callers see the final kind.
  await vi.waitFor(() => expect(state.licences.kind).not.toBe('loading'));
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  resetPreferenceStoreForTests();
});

describe('the online list and the stored copy', () => {
  it.each([
    ['two licences replace the copy, in order', success([A, B]), 'loaded', ['MV-A', 'MV-B']],
    ['an empty list keeps the old copy', success([]), 'empty', ['MV-OLD']],
    ['a failed load keeps the old copy and says so', failed('x'), 'failed', ['MV-OLD']],
  ])('%s', async (_n, reply, kind, stored) => {
    resetPreferenceStoreForTests({ licenses: JSON.stringify([OLD]) });
    const state = await open(reply);
    expect(state.licences.kind).toBe(kind);
    expect(readStoredLicences().map((e) => e.data4)).toEqual(stored);
  });

  it('a refused write keeps the old copy and still shows the list', async () => {
    const { secure } = resetPreferenceStoreForTests({ licenses: JSON.stringify([OLD]) });
    // Set after seeding, so the old copy is in place when the screen's own write is refused.
    secure.failWrites = true;
    const state = await open(success([A]));
    expect(state.licences).toEqual({ kind: 'loaded', data: [A] });
    expect(readStoredLicences()).toEqual([OLD]);
  });

  it('a reply that arrives after the page closed changes nothing', async () => {
    resetPreferenceStoreForTests({ licenses: JSON.stringify([OLD]) });
    const pending = deferred();
    vi.mocked(licenceApi.listLicences).mockReturnValue(pending.promise);
    const state = mountState(DigitalLicenseScreenWidgetState, {}, fakeContext());
    // Unmounting comes before the reply is resolved; the other order would not test a late reply.
    unmountState(state);
    pending.resolve(success([A, B]));
    // A zero timeout lets the waiting promise callbacks run first; without it the check could pass
    // before the reply was handled.
    await new Promise((r) => setTimeout(r, 0));
    expect(readStoredLicences()).toEqual([OLD]);
  });

  it('the back action closes exactly the page', async () => {
    resetPreferenceStoreForTests();
    const ctx = fakeContext();
    // Two routes are pushed so that closing one leaves 1, which tells it apart from closing none
    // or both.
    ctx.navigator.push(() => null);
    ctx.navigator.push(() => null);
    vi.mocked(licenceApi.listLicences).mockResolvedValue(success([]));
    const state = mountState(DigitalLicenseScreenWidgetState, {}, ctx);
    expect(state._onBackPressed()).toBe(false);
    expect(ctx.navigator.routes).toHaveLength(1);
  });
});
