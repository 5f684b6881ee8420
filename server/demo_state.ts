import { randomBytes } from 'node:crypto';

/** A citizen account of the demo data (fictional people only). */
export interface DemoUser {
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
  accessToken: string;
}

export const DEMO_PASSWORD = 'Marvela2026!';
export const DEMO_PIN = '123456';
/** Push tokens the demo devices of the first two accounts registered (biometric sign-in presents them). */
export const DEMO_PUSH_TOKEN = 'demo-push-lucia-7f3a9c';
export const DEMO_PUSH_TOKEN_TWO_STEP = 'demo-push-ramiro-2b8e4d';

function seedUsers(): DemoUser[] {
  return [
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
      accessToken: '',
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
      accessToken: '',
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
      accessToken: '',
    },
  ];
}

/** The demo world; route modules read and change it, and a reset rebuilds it. */
export class DemoState {
  users: DemoUser[] = [];
  private nextId = 100;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.users = seedUsers();
    this.nextId = 100;
    for (const u of this.users) u.accessToken = this.newToken();
  }

  newToken(): string {
    return randomBytes(24).toString('hex');
  }

  newId(): number {
    return this.nextId++;
  }

  byEmail(email: string): DemoUser | undefined {
    return this.users.find((u) => u.email.toLowerCase() === email.toLowerCase());
  }

  /** The user whose access token the request carries. */
  byToken(token: string | null): DemoUser | undefined {
    if (!token) return undefined;
    return this.users.find((u) => u.accessToken === token);
  }

  /** The session record the sign-in replies carry, as the app decodes it. */
  authResponse(u: DemoUser): Record<string, unknown> {
    return {
      usuario: { nombre: u.nombre, email: u.email, telefono: u.telefono, avatar: u.avatar, access_token: u.accessToken },
      auth2Steps: u.auth2Steps,
      tenenciaBoolean: u.tenenciaBoolean,
    };
  }
}
