/**
 * The demo accounts and the population registry of the stand-in, as plain data (no server code):
 * the stand-in seeds its state from here, and the browser tests and the start command read the
 * same records, so a changed account changes everywhere at once. Every person here is fictional.
 */

export const DEMO_PASSWORD = 'Marvela2026!';
export const DEMO_PIN = '123456';
/** Push tokens the demo devices of the first two accounts registered (biometric sign-in presents them). */
export const DEMO_PUSH_TOKEN = 'demo-push-lucia-7f3a9c';
export const DEMO_PUSH_TOKEN_TWO_STEP = 'demo-push-ramiro-2b8e4d';

/** A citizen account as the demo data seeds it. */
export interface DemoAccount {
  id: number;
  nombre: string;
  email: string;
  telefono: string;
  password: string;
  avatar: string;
  auth2Steps: boolean;
  tenenciaBoolean: boolean;
  /** Code the two-step and SMS checks accept in the demo. */
  pin: string;
  phoneValidated: boolean;
  /** Push token registered by the home screen; biometric sign-in presents it. */
  pushToken: string | null;
  /** False for the account that signed up but has not created its digital identity yet. */
  hasIdentity: boolean;
  /** What signing in with this account shows, for the people trying the demo. */
  shows: string;
}

export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    id: 1,
    nombre: 'Lucía Fernanda Ortega Salinas',
    email: 'lucia.ortega@correo.mx',
    telefono: '5512345678',
    password: DEMO_PASSWORD,
    avatar: '3',
    auth2Steps: false,
    tenenciaBoolean: true,
    pin: DEMO_PIN,
    phoneValidated: true,
    pushToken: DEMO_PUSH_TOKEN,
    hasIdentity: true,
    shows: 'complete digital identity, home address, payments, vehicles, a driving licence, a water contract, social programme requests and a health card',
  },
  {
    id: 2,
    nombre: 'Ramiro Esteban Cuevas Duarte',
    email: 'ramiro.cuevas@correo.mx',
    telefono: '5587654321',
    password: DEMO_PASSWORD,
    avatar: '5',
    auth2Steps: true,
    tenenciaBoolean: false,
    pin: DEMO_PIN,
    phoneValidated: true,
    pushToken: DEMO_PUSH_TOKEN_TWO_STEP,
    hasIdentity: true,
    shows: 'two-step sign-in (asks for the code); identity without address or payments; vehicles and a paid birth certificate',
  },
  // Signed up but has not created the digital identity yet (server/routes/profile.ts).
  {
    id: 3,
    nombre: 'Valeria Itzel Montaño Ruiz',
    email: 'valeria.montano@correo.mx',
    telefono: '5544332211',
    password: DEMO_PASSWORD,
    avatar: '',
    auth2Steps: false,
    tenenciaBoolean: false,
    pin: DEMO_PIN,
    phoneValidated: true,
    pushToken: null,
    hasIdentity: false,
    shows: 'no digital identity yet: the service screens send her to complete it',
  },
];

/** What the population-registry lookup answers for a CURP. */
export interface CurpEntry {
  curp: string;
  givenNames: string;
  surname1: string;
  surname2: string;
  /** ISO date. */
  birth: string;
  sex: 'H' | 'M';
  /** Entity code of the CURP standard ("MV" is Marvela). */
  entity: string;
  rfc: string;
}

/** The registry: the three accounts' people (in account order) and one person with no account. */
export const DEMO_CURPS: readonly CurpEntry[] = [
  { curp: 'ORSL880412MMVRLC05', givenNames: 'Lucía Fernanda', surname1: 'Ortega', surname2: 'Salinas', birth: '1988-04-12', sex: 'M', entity: 'MV', rfc: 'ORSL880412AB3' },
  { curp: 'CUDR790923HMVVRM02', givenNames: 'Ramiro Esteban', surname1: 'Cuevas', surname2: 'Duarte', birth: '1979-09-23', sex: 'H', entity: 'MV', rfc: 'CUDR790923KJ1' },
  { curp: 'MORV950314MMVNZL08', givenNames: 'Valeria Itzel', surname1: 'Montaño', surname2: 'Ruiz', birth: '1995-03-14', sex: 'M', entity: 'MV', rfc: 'MORV950314K27' },
  { curp: 'PEGA010101HJCRRN09', givenNames: 'Andrés', surname1: 'Pérez', surname2: 'García', birth: '2001-01-01', sex: 'H', entity: 'JC', rfc: 'PEGA010101H52' },
];

/** The registry entry of an account's person, by the account's e-mail. */
export function curpOf(email: string): CurpEntry | undefined {
  const i = DEMO_ACCOUNTS.findIndex((a) => a.email === email);
  return i >= 0 ? DEMO_CURPS[i] : undefined;
}

/** The account with this e-mail; throws on an unknown one, so a typo fails loudly. */
export function demoAccount(email: string): DemoAccount {
  const a = DEMO_ACCOUNTS.find((x) => x.email === email);
  if (!a) throw new Error(`no demo account ${email}`);
  return a;
}
