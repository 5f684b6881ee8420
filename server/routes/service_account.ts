import type { Standin } from '../standin';
import type { DemoUser, DemoState } from '../demo_state';

/**
 * The service-account handshake that the water and bus services answer alike: register the
 * device, log in, create the account. Each service keeps its own accounts (and what else it
 * stores per citizen) and its own paths; the id sent must be the bearer citizen's.
 */

export interface HandshakeAccount {
  exists: boolean;
  deviceRegistered: boolean;
}

export interface HandshakePaths {
  registerDevice: string;
  login: string;
  createAccount: string;
}

/** The account id both services know a citizen by: the base64 of the phone number. */
export function accountIdOf(user: DemoUser): string {
  return Buffer.from(user.telefono, 'utf8').toString('base64');
}

export const unauthorized = { status: 401, body: { error: 1, message: 'No autorizado' } };
export const foreignAccount = { status: 403, body: { error: 1, message: 'La cuenta no corresponde a la sesión' } };

export type Caller<A> = { user: DemoUser; account: A } | { status: number; body: unknown };

/** The bearer's citizen and account when the id sent is theirs; else the reply to send. */
export function callerOf<A>(demo: DemoState, accountOf: (user: DemoUser) => A) {
  return (bearer: string | null, id: string | null): Caller<A> => {
    const user = demo.byToken(bearer);
    if (!user) return unauthorized;
    if (id !== accountIdOf(user)) return foreignAccount;
    return { user, account: accountOf(user) };
  };
}

export function registerHandshake<A extends HandshakeAccount>(
  api: Standin,
  paths: HandshakePaths,
  caller: (bearer: string | null, id: string | null) => Caller<A>,
  /** The account creation takes the id in the clear (water) instead of enciphered (buses). */
  createIdInClear: boolean,
): void {
  api.op('POST', paths.registerDevice, (req) => {
    const c = caller(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    if (['datab', 'datac', 'datad'].some((k) => req.field(k) === null)) {
      return { status: 400, body: { error: 1, message: 'Datos del dispositivo incompletos' } };
    }
    c.account.deviceRegistered = true;
    return { status: 200, body: { status: 200, message: 'Dispositivo registrado' } };
  });

  api.op('POST', paths.login, (req) => {
    const c = caller(req.bearer, req.field('dataa'));
    if (!('user' in c)) return c;
    if (!c.account.exists) return { status: 200, body: { status: 401, message: 'account_not_found' } };
    if (!c.account.deviceRegistered) return { status: 200, body: { status: 401, message: 'token_invalid' } };
    return { status: 200, body: { status: 200, message: 'success' } };
  });

  api.op('POST', paths.createAccount, (req) => {
    const c = caller(req.bearer, createIdInClear ? (req.fields.dataa ?? null) : req.field('dataa'));
    if (!('user' in c)) return c;
    c.account.exists = true;
    return { status: 200, body: { status: 200, message: 'Cuenta creada' } };
  });
}
