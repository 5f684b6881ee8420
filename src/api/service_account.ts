// The service account by which the water and bus services know the citizen: one account id (the
// base64 of the UTF-8 phone number of the signed-in user) stored under "mrvbusUUID", and the
// three operations of the handshake (register the device, log in, create the account). Each
// service has its own paths for them; the requests and the reading of their replies are the same.
// The account id is personal data: nothing here logs it.

import { deviceInfoService } from '../platform/device_info';
import { preferenceStore, type CitizenSession } from '../storage/preference_store';
import { UserPreferences } from '../storage/user_preferences';
import { validateNullOrEmptyString } from '../util/validator';
import { base64Utf8 } from '../util/version_gate';
import { isOk, replyData, send, type ApiRequest } from './api_core';
import type { ApiResult } from '../util/http_class';

/** The preference under which both services keep the account id. */
export const ACCOUNT_ID_KEY = 'mrvbusUUID' as const;

/** The account id computed from the stored session: "" when no session or no phone is stored. */
export function computedAccountId(): string {
  let phone = '';
  try {
    phone = UserPreferences.getAuthUserSync().usuario.telefono ?? '';
  } catch {
    // An unreadable session gives the empty user, so the empty id.
  }
  return base64Utf8(phone);
}

/** The account id as last stored, or null when none is stored. */
export function storedAccountId(): string | null {
  return preferenceStore.getString(ACCOUNT_ID_KEY);
}

/** The stored account id when it is a real value (not "", "null"), else the one computed from the session. */
export function accountIdOrComputed(): string {
  const stored = storedAccountId();
  return validateNullOrEmptyString(stored) ?? computedAccountId();
}

/**
 * Stores the account id, visible to reads at once, in the session the id was computed in (after a
 * sign-out or another citizen's sign-in nothing is written); answers whether the device kept it (a
 * refusal puts the previous value back).
 */
export function storeAccountId(id: string, session: CitizenSession): Promise<boolean> {
  return session.trySetString(ACCOUNT_ID_KEY, id);
}

/** The device properties the registration sends, by the names the service expects. */
export type DeviceProperties = Partial<Record<'manufacturer' | 'model' | 'device' | 'systemName', string>>;

const SYSTEM_NAMES: Record<string, string> = { android: 'Android', ios: 'iOS', web: 'web' };

/** The device as the registration describes it; empty when the device service cannot say. */
export async function readDeviceProperties(): Promise<DeviceProperties> {
  try {
    const info = await deviceInfoService().getInfo();
    // The platform gives no device code name, so "device" stays absent and the system name is sent.
    return { manufacturer: info.manufacturer, model: info.model, systemName: SYSTEM_NAMES[info.platform] };
  } catch {
    return {};
  }
}

function firstText(...values: (string | undefined)[]): string {
  for (const v of values) if (typeof v === 'string' && v !== '') return v;
  return 'NA';
}

/** The four fields of the device registration, every one enciphered. */
export function registerDeviceFields(accountId: string, device: DeviceProperties): Record<string, string> {
  return {
    dataa: accountId,
    datab: firstText(device.manufacturer, device.model),
    datac: firstText(device.device, device.systemName),
    datad: firstText(device.model),
  };
}

/** The paths of one service's handshake. */
export interface HandshakePaths {
  registerDevice: string;
  login: string;
  createAccount: string;
}

/** What a login reply says. */
export type LoginAnswer = 'passed' | 'token_invalid' | 'account_not_found' | 'refused' | 'failed';

/** Reads a login reply: only a 200 counts; of it only the number 401 is a refusal. */
export function readLoginAnswer(result: ApiResult): LoginAnswer {
  if (!isOk(result)) return 'failed';
  const data = replyData(result);
  if (data?.status !== 401) return 'passed';
  if (data.message === 'token_invalid') return 'token_invalid';
  if (data.message === 'account_not_found') return 'account_not_found';
  return 'refused';
}

/** The three operations, as the handshake runner calls them; replaceable in tests. */
export interface ServiceAccountApi {
  /** True when the service took the registration (a 200 reply). */
  registerDevice(path: string, accountId: string, device: DeviceProperties): Promise<boolean>;
  login(path: string, accountId: string): Promise<LoginAnswer>;
  /** True when the service created the account (a 200 reply). */
  createAccount(path: string, accountId: string, form: 'plain' | 'enciphered'): Promise<boolean>;
}

export const serviceAccountApi: ServiceAccountApi = {
  async registerDevice(path, accountId, device) {
    return isOk(await send({ path, enciphered: registerDeviceFields(accountId, device) }));
  },
  async login(path, accountId) {
    return readLoginAnswer(await send({ path, enciphered: { dataa: accountId } }));
  },
  async createAccount(path, accountId, form) {
    const req: ApiRequest = form === 'plain' ? { path, plain: { dataa: accountId } } : { path, enciphered: { dataa: accountId } };
    return isOk(await send(req));
  },
};
