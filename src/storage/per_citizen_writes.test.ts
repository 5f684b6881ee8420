import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthResponseModel } from '../models/auth_response_model';
import { UserModel } from '../models/user_model';
import { storeAccountId } from '../api/service_account';
import { defaultHandshakeDeps } from '../pages/service_account_handshake/service_account_handshake';
import { claimCitizenRecords } from './citizen_records';
import { clearSessionKeepingDevice } from './logout';
import { PER_CITIZEN_KEYS, type PerCitizenKey } from './preference_keys';
import { preferenceStore, resetPreferenceStoreForTests, type CitizenSession } from './preference_store';
import { removeStoredLicence, writeStoredLicences } from './stored_licences';

// Every value kept for one citizen is written through the session its request started in. Each row
// is one writer as the screens call it: the stamp is taken, the session moves (or not) while the
// reply is out, then the reply's write runs. The home screen's writers (role, vehicle-linking
// mode, vehicle-verification switch) are played with the home screen in home_screen_state.test.ts.

const LUCIA = 'lucia.ortega@correo.mx';
const VALERIA = 'valeria.montano@correo.mx';
const session = (email: string) => new AuthResponseModel(new UserModel({ nombre: 'X', email, accessToken: 'tk' }));
const LICENCE = { data0: '901', data4: 'MV-7788' };

type Write = (s: CitizenSession) => Promise<unknown>;

const WRITERS: [string, PerCitizenKey, Write][] = [
  ['the health-card association', 'MEDICALDATA', (s) => s.trySetString('MEDICALDATA', JSON.stringify({ folio: 'J-001' }))],
  ['the licence list', 'licenses', (s) => writeStoredLicences([LICENCE], s)],
  ['the vehicle list', 'vehicles', (s) => s.setString('vehicles', '[{"data_1":"7"}]')],
  ['the service account id', 'mrvbusUUID', (s) => storeAccountId('NTUxMjM0NTY3OA==', s)],
  ['the water handshake', 'validateWAVO', (s) => defaultHandshakeDeps.setBool('validateWAVO', true, s)],
  ['the bus handshake', 'validateMrvBus', (s) => defaultHandshakeDeps.setBool('validateMrvBus', true, s)],
  ['the role', 'rol', (s) => s.setString('rol', 'CIUDADANO')],
  ['the vehicle-linking mode', 'AUTOSRFC', (s) => s.setString('AUTOSRFC', 'false')],
  ['the vehicle-verification switch', 'VERIFICATION', (s) => s.setString('VERIFICATION', 'true')],
];

const MOVES: [string, () => Promise<unknown>, boolean][] = [
  ['nothing happened', async () => {}, true],
  ['nothing but other writes happened', () => preferenceStore.setString('SERVER', 'QA'), true],
  // Her values stay hers, but a sign-in starts a new session: what the old one asked for is late.
  ['she signed in again after her session expired', () => claimCitizenRecords(session(LUCIA)), false],
  ['she signed out', () => clearSessionKeepingDevice(), false],
  ['another citizen signed in (her session had expired)', () => claimCitizenRecords(session(VALERIA)), false],
  ['she signed out and another citizen signed in', async () => {
    await clearSessionKeepingDevice();
    await claimCitizenRecords(session(VALERIA));
  }, false],
];

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('a per-citizen write', () => {
  it('every per-citizen key has a writer in the table', () => {
    expect(new Set(WRITERS.map(([, key]) => key))).toEqual(new Set(PER_CITIZEN_KEYS));
  });

  describe.each(MOVES)('when %s while the reply was out', (_move, move, kept) => {
    it.each(WRITERS)(`${kept ? 'lands' : 'is dropped'}: %s (%s)`, async (_what, key, write) => {
      const fakes = resetPreferenceStoreForTests({ recordsOwner: LUCIA, authResponse: JSON.stringify(session(LUCIA).toJson()) });
      const stamp = preferenceStore.session();
      await move();
      const answer = await write(stamp);
      await preferenceStore.flush();
      expect(preferenceStore.containsKey(key)).toBe(kept);
      expect(fakes.plain.map.has(key) || fakes.secure.map.has(key)).toBe(kept);
      // A dropped write claims nothing (the writers that answer say false).
      if (typeof answer === 'boolean') expect(answer).toBe(kept);
    });
  });

  it('an unlink answered after the session ended leaves the next citizen\'s copy alone and claims nothing', async () => {
    resetPreferenceStoreForTests({ recordsOwner: LUCIA });
    const stamp = preferenceStore.session();
    await claimCitizenRecords(session(VALERIA));
    await writeStoredLicences([LICENCE], preferenceStore.session());
    expect(await removeStoredLicence('901', stamp)).toBe(false);
    expect(preferenceStore.getString('licenses')).toContain('MV-7788');
  });

  it('a write the device confirms only after the sign-out claims no success', async () => {
    resetPreferenceStoreForTests({ recordsOwner: LUCIA });
    const written = preferenceStore.session().trySetString('MEDICALDATA', '{"folio":"J-001"}');
    void clearSessionKeepingDevice();
    expect(await written).toBe(false);
    expect(preferenceStore.containsKey('MEDICALDATA')).toBe(false);
  });
});
