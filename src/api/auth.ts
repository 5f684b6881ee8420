// Sign-in and the account: the password and push-token sign-in, the two-step code, the phone
// check by SMS, registration and password recovery. Each function sends one operation and reads
// its reply into what the screen does next.

import { AuthResponseModel } from '../models/auth_response_model';
import { UserPreferences } from '../storage/user_preferences';
import type { ApiResult } from '../util/http_class';
import { validateNullOrEmptyString } from '../util/validator';
import type { ArtSweetAlertType } from '../util/widgets';
import { decipherText, DEFAULT_FAILURE, isRecord, send, type AuthRule } from './api_core';
import { AUTH_PATHS } from './auth_paths';

/** These operations have always sent the plain form type, without a charset. */
const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' } as const;

/**
 * The auth rule of the requests made before a session exists (sign-in, registration, password
 * recovery): the stored access token, empty when none. The request helper would refuse to send
 * anything when the stored session cannot be read, which would lock a citizen with a damaged
 * stored session out of signing in again; here such a session counts as none.
 */
function storedBearer(): AuthRule {
  let token = '';
  try {
    token = UserPreferences.getAuthUserSync().usuario.accessToken;
  } catch {
    console.log('Sesión guardada ilegible: se envía sin token');
  }
  return { bearer: token };
}

// ---- sign-in ----

/** What a `Login` reply leads to. */
export type LoginOutcome =
  | { kind: 'failed' }
  | { kind: 'serverError'; message: string }
  | { kind: 'nothing' }
  | { kind: 'twoSteps'; session: AuthResponseModel }
  | { kind: 'signedIn'; session: AuthResponseModel };

/** Reads a `Login` reply. Never throws; never logs the payload. */
export function readLoginReply(reply: ApiResult): LoginOutcome {
  if (reply.code !== 200) return { kind: 'failed' };
  if (!isRecord(reply.data)) {
    console.log('Error during API call: la respuesta no es un objeto');
    return { kind: 'nothing' };
  }
  const data = reply.data;
  if (validateNullOrEmptyString(data.error) !== null) {
    const message = data.message;
    return { kind: 'serverError', message: typeof message === 'string' ? message : String(message ?? '') };
  }
  const text = decipherText(data.data);
  if (text === null) return { kind: 'nothing' };
  try {
    const json: unknown = JSON.parse(text);
    if (!isRecord(json) || Object.keys(json).length === 0) return { kind: 'nothing' };
    const session = AuthResponseModel.fromJson(json);
    return session.auth2Steps ? { kind: 'twoSteps', session } : { kind: 'signedIn', session };
  } catch (error) {
    // The error's message could quote the deciphered session: only its kind is logged.
    console.log(`Error during API call: ${error instanceof Error ? error.name : 'error'}`);
    return { kind: 'nothing' };
  }
}

const LOGIN_SECONDS = 20;

/** Signs in with the e-mail and password as typed. */
export async function login(email: string, password: string): Promise<LoginOutcome> {
  const reply = await send({
    path: AUTH_PATHS.login,
    enciphered: { dataa: email, datab: password },
    headers: FORM,
    auth: storedBearer(),
    seconds: LOGIN_SECONDS,
  });
  return readLoginReply(reply);
}

/** Signs in with the device's push token, once the owner has proven themself by biometrics. */
export async function loginWithPushToken(pushToken: string): Promise<LoginOutcome> {
  const reply = await send({
    path: AUTH_PATHS.login,
    enciphered: { datax: pushToken, dataa: 'FIREBASE' },
    headers: FORM,
    auth: storedBearer(),
    seconds: LOGIN_SECONDS,
  });
  return readLoginReply(reply);
}

// ---- code checks (the two-step code and the SMS code of the phone check) ----

/** What a code check reply (`validarToken`, `validate/send-sms/user`) leads to. */
export type CodeCheckOutcome =
  | { kind: 'silent' }
  | { kind: 'refused'; message: string }
  | { kind: 'unexpected' }
  | { kind: 'success' };

export function readCodeCheckReply(reply: ApiResult): CodeCheckOutcome {
  if (reply.code !== 200) return { kind: 'silent' };
  const map = reply.data;
  if (!isRecord(map) || Object.keys(map).length === 0) return { kind: 'silent' };
  if (map.status === 'error') return { kind: 'refused', message: typeof map.message === 'string' ? map.message : String(map.message ?? '') };
  if (map.status !== 'success') return { kind: 'unexpected' };
  return { kind: 'success' };
}

/** Asks for a two-step code for the pending session; true when the server took the request. */
export async function requestTwoStepCode(pendingToken: string): Promise<boolean> {
  const reply = await send({ path: AUTH_PATHS.verificarToken, plain: { dataa: 'refreshToken' }, auth: { bearer: pendingToken } });
  return reply.code === 200;
}

/**
 * The resend of the code screen. It has always sent the code field's text as it is, in the clear,
 * and the screen does not look at the reply.
 */
export async function resendTwoStepCode(pendingToken: string, typedCode: string): Promise<void> {
  await send({ path: AUTH_PATHS.verificarToken, plain: { dataa: typedCode }, auth: { bearer: pendingToken } });
}

export async function checkTwoStepCode(pendingToken: string, code: string): Promise<CodeCheckOutcome> {
  const reply = await send({
    path: AUTH_PATHS.validarToken,
    enciphered: { dataa: code },
    headers: FORM,
    auth: { bearer: pendingToken },
  });
  return readCodeCheckReply(reply);
}

/** Sends the SMS code to the phone; a refusal carries the server's text. */
export async function sendPhoneCode(token: string, phone: string): Promise<{ ok: true } | { ok: false; message: string }> {
  const reply = await send({ path: AUTH_PATHS.sendSmsUser, enciphered: { dataa: phone }, auth: { bearer: token } });
  if (reply.code === 200) return { ok: true };
  const message = isRecord(reply.data) ? reply.data.message : undefined;
  return { ok: false, message: typeof message === 'string' && message !== '' ? message : DEFAULT_FAILURE };
}

export async function checkPhoneCode(token: string, code: string): Promise<CodeCheckOutcome> {
  const reply = await send({
    path: AUTH_PATHS.validateSendSmsUser,
    enciphered: { dataa: code },
    headers: FORM,
    // Two blanks after "Bearer" on this request, as the server has always received it.
    auth: { bearer: token, separator: '  ' },
  });
  return readCodeCheckReply(reply);
}

// ---- registration ----

/** The registration form's values, as typed. */
export interface RegistrationFields {
  nombre: string;
  email: string;
  phone: string;
  password: string;
  curp: string;
  rfc: string;
}

const DUPLICATES = new Set(['phone_duplicated', 'email_duplicated', 'curp_duplicated', 'rfc_duplicated']);

export const REGISTERED_TITLE =
  'Para finalizar con el proceso de creación de cuenta, es necesario que valides tu número celular';

export type RegistrationOutcome =
  | { kind: 'nothing' }
  | { kind: 'alert'; code: '200' | '500'; title: string; type: ArtSweetAlertType; dataa: unknown };

/** Reads the reply by its `status` alone (its HTTP status is not examined). Never logs its content. */
export function readRegistrationReply(reply: ApiResult | null | undefined): RegistrationOutcome {
  if (!reply || reply.data === null || reply.data === undefined) {
    console.log("Error: La respuesta no contiene datos válidos o 'data' es null.");
    return { kind: 'nothing' };
  }
  const data = reply.data;
  if (typeof data !== 'object' || Array.isArray(data)) {
    console.log('Error al realizar la solicitud: la respuesta no es un objeto');
    return { kind: 'nothing' };
  }
  const map = data as Record<string, unknown>;
  const status = map.status ?? '';
  if (typeof status !== 'string') {
    console.log('Error al realizar la solicitud: el estado no es un texto');
    return { kind: 'nothing' };
  }
  if (DUPLICATES.has(status)) {
    const message = typeof map.message === 'string' && map.message !== '' ? map.message : 'Error desconocido';
    return { kind: 'alert', code: '500', title: message, type: 'warning', dataa: undefined };
  }
  if (status === 'success') return { kind: 'alert', code: '200', title: REGISTERED_TITLE, type: 'success', dataa: map.dataa };
  return { kind: 'alert', code: '500', title: 'Ocurrió un error interno', type: 'warning', dataa: undefined };
}

/** The new account's session from the success reply's `dataa`, or null (logged, without content). */
export function registeredSession(dataa: unknown): AuthResponseModel | null {
  if (dataa === null || dataa === undefined) {
    console.log("Error: 'dataa' es nulo.");
    return null;
  }
  const text = decipherText(dataa);
  if (text === null || text === '') {
    console.log('Error: No se pudo descifrar la respuesta.');
    return null;
  }
  try {
    return AuthResponseModel.fromJson(JSON.parse(text));
  } catch (error) {
    console.log(`Error al realizar la solicitud: ${error instanceof Error ? error.name : 'error'}`);
    return null;
  }
}

/** Creates the account: every value as typed and enciphered, the e-mail in lower case, no `datae`. */
export async function register(f: RegistrationFields): Promise<RegistrationOutcome> {
  const reply = await send({
    path: AUTH_PATHS.registrarUsuario,
    enciphered: {
      dataa: f.nombre,
      datab: f.email.toLowerCase(),
      datac: f.phone,
      datad: f.password,
      dataf: f.curp,
      // An empty RFC travels as the empty text, not enciphered.
      datag: f.rfc !== '' ? f.rfc : { plain: '' },
    },
    headers: FORM,
    auth: storedBearer(),
  });
  return readRegistrationReply(reply);
}

// ---- password recovery ----

export type RecoveryOutcome = 'failed' | 'notFound' | 'success' | 'nothing';

/** A recovery reply: a failed request, an unknown address, success, or a 200 without a map. */
export function readRecoveryReply(reply: ApiResult): RecoveryOutcome {
  if (reply.code !== 200) return 'failed';
  const data = reply.data;
  if (!isRecord(data)) return 'nothing';
  return data.status === 'success' ? 'success' : 'notFound';
}

export async function recoverPassword(email: string): Promise<RecoveryOutcome> {
  const reply = await send({ path: AUTH_PATHS.reestablecerContrasena, enciphered: { datab: email }, auth: storedBearer() });
  return readRecoveryReply(reply);
}
