/**
 * Sign-in and account: password and biometric sign-in, the two-step code, the phone check by
 * SMS, registration and password recovery. The demo accounts' codes are DEMO_PIN; nothing is
 * really sent by SMS or e-mail.
 *
 * Failure replies the app handles, besides what a scenario can script:
 * - Login: 401 for a wrong e-mail/password or an unknown push token; 400 for missing fields.
 * - verificarToken / validarToken / send-sms/user / validate/send-sms/user: 401 without the
 *   pending session's token; validarToken and validate/send-sms/user answer
 *   {status: "error", message} for a wrong code; send-sms/user answers 400 with a message for a
 *   number that is not 10 digits.
 * - RegistrarUsuario: 400 {status: "email_duplicated" | "phone_duplicated" | "curp_duplicated" |
 *   "rfc_duplicated", message} for a taken value (checked in that order), 400 {status: "error"}
 *   for missing fields.
 * - reestablecerContrasena: {status: "error", message} for an address with no account.
 */

import { AUTH_PATHS } from '../../src/api/auth_paths';
import type { RouteContext } from './context';
import { DEMO_PIN, type DemoUser } from '../demo_state';
import { DEMO_CURPS } from './profile';

const unauthorized = { status: 401, body: { error: true, message: 'No autorizado' } };
const wrongCredentials = { status: 401, body: { error: true, message: 'Correo y/o contraseña incorrecta' } };

export const DUPLICATE_MESSAGES = {
  email_duplicated: 'El correo electrónico ya se encuentra registrado',
  phone_duplicated: 'El número de teléfono ya se encuentra registrado',
  curp_duplicated: 'El CURP ya se encuentra registrado',
  rfc_duplicated: 'El RFC ya se encuentra registrado',
} as const;

export const WRONG_CODE_MESSAGE = 'El código ingresado es incorrecto, verifica e intenta de nuevo';
export const NO_ACCOUNT_MESSAGE = 'No existe una cuenta con el correo proporcionado';

interface Identity {
  curp: string;
  rfc: string;
}

export function register({ api, demo }: RouteContext): void {
  // CURP and RFC of each account, by user id (the registry keeps them apart from the session).
  const identities = new Map<number, Identity>();
  // Codes handed out per account: the demo always hands out the account's PIN.
  const codesSent = new Map<number, number>();

  api.onReset(() => {
    identities.clear();
    codesSent.clear();
    DEMO_CURPS.slice(0, 3).forEach((e, i) => identities.set(i + 1, { curp: e.curp, rfc: e.rfc }));
  });

  // The access token of the request, also with the two blanks of the SMS check.
  const caller = (bearer: string | null): DemoUser | undefined => demo.byToken(bearer?.trim() ?? null);

  const signIn = (user: DemoUser) => {
    user.accessToken = demo.newToken();
    return { status: 200, body: { error: null, message: 'Bienvenido', data: api.enc(demo.authResponse(user)) } };
  };

  api.op('POST', AUTH_PATHS.login, (req) => {
    const first = req.field('dataa');
    if (first === 'FIREBASE') {
      // Biometric sign-in: the device proves its owner locally and presents its push token.
      const token = req.field('datax');
      if (!token) return { status: 400, body: { error: true, message: 'Solicitud incompleta' } };
      const user = demo.users.find((u) => u.pushToken !== null && u.pushToken === token);
      return user ? signIn(user) : wrongCredentials;
    }
    const password = req.field('datab');
    if (first === null || password === null) {
      return { status: 400, body: { error: true, message: 'Solicitud incompleta' } };
    }
    const user = demo.byEmail(first);
    // The address must match as stored: the app sends it exactly as typed.
    if (!user || user.email !== first || user.password !== password) return wrongCredentials;
    return signIn(user);
  });

  // Two-step sign-in: sends a code ("refreshToken" the first time, anything for a resend).
  api.op('POST', AUTH_PATHS.verificarToken, (req) => {
    const user = caller(req.bearer);
    if (!user) return unauthorized;
    codesSent.set(user.id, (codesSent.get(user.id) ?? 0) + 1);
    return { status: 200, body: { status: 'success', message: 'Código enviado' } };
  });

  api.op('POST', AUTH_PATHS.validarToken, (req) => {
    const user = caller(req.bearer);
    if (!user) return unauthorized;
    const code = req.field('dataa');
    if (code === null) return { status: 400, body: { status: 'error', message: 'Solicitud incompleta' } };
    if (code !== user.pin) return { status: 200, body: { status: 'error', message: WRONG_CODE_MESSAGE } };
    return { status: 200, body: { status: 'success', message: 'Código validado' } };
  });

  api.op('POST', AUTH_PATHS.sendSmsUser, (req) => {
    const user = caller(req.bearer);
    if (!user) return unauthorized;
    const phone = req.field('dataa');
    if (phone === null || !/^\d{10}$/.test(phone)) {
      return { status: 400, body: { status: 'error', message: 'El número de teléfono no es válido' } };
    }
    user.telefono = phone;
    codesSent.set(user.id, (codesSent.get(user.id) ?? 0) + 1);
    return { status: 200, body: { status: 'success', message: 'Código enviado' } };
  });

  api.op('POST', AUTH_PATHS.validateSendSmsUser, (req) => {
    const user = caller(req.bearer);
    if (!user) return unauthorized;
    const code = req.field('dataa');
    if (code === null) return { status: 400, body: { status: 'error', message: 'Solicitud incompleta' } };
    if (!codesSent.has(user.id)) {
      return { status: 200, body: { status: 'error', message: 'Solicita primero un código' } };
    }
    if (code !== user.pin) return { status: 200, body: { status: 'error', message: WRONG_CODE_MESSAGE } };
    user.phoneValidated = true;
    return { status: 200, body: { status: 'success', message: 'Número validado' } };
  });

  api.op('POST', AUTH_PATHS.registrarUsuario, (req) => {
    const nombre = req.field('dataa');
    const email = req.field('datab');
    const telefono = req.field('datac');
    const password = req.field('datad');
    const curp = req.field('dataf');
    // An empty RFC travels as the empty text, not enciphered.
    const rfcField = req.fields.datag ?? '';
    const rfc = rfcField === '' ? '' : req.field('datag');
    if (!nombre || !email || !telefono || !password || !curp || rfc === null) {
      return { status: 400, body: { status: 'error', message: 'Solicitud incompleta' } };
    }
    const taken = (status: keyof typeof DUPLICATE_MESSAGES) => ({
      status: 400,
      body: { status, message: DUPLICATE_MESSAGES[status] },
    });
    if (demo.byEmail(email)) return taken('email_duplicated');
    if (demo.users.some((u) => u.telefono === telefono)) return taken('phone_duplicated');
    const ids = [...identities.values()];
    if (ids.some((i) => i.curp === curp)) return taken('curp_duplicated');
    if (rfc !== '' && ids.some((i) => i.rfc === rfc)) return taken('rfc_duplicated');

    const user: DemoUser = {
      id: demo.newId(),
      nombre,
      email,
      telefono,
      password,
      avatar: '',
      auth2Steps: false,
      tenenciaBoolean: false,
      pin: DEMO_PIN,
      phoneValidated: false,
      pushToken: null,
      accessToken: demo.newToken(),
    };
    demo.users.push(user);
    identities.set(user.id, { curp, rfc });
    return { status: 200, body: { status: 'success', message: 'Usuario registrado', dataa: api.enc(demo.authResponse(user)) } };
  });

  api.op('POST', AUTH_PATHS.reestablecerContrasena, (req) => {
    const email = req.field('datab');
    if (email === null) return { status: 400, body: { status: 'error', message: 'Solicitud incompleta' } };
    if (!demo.byEmail(email)) return { status: 200, body: { status: 'error', message: NO_ACCOUNT_MESSAGE } };
    return { status: 200, body: { status: 'success', message: 'Correo enviado' } };
  });
}
