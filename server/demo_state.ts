import { randomBytes } from 'node:crypto';
import { DEMO_ACCOUNTS } from './demo_accounts';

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

export { DEMO_PASSWORD, DEMO_PIN, DEMO_PUSH_TOKEN, DEMO_PUSH_TOKEN_TWO_STEP } from './demo_accounts';

function seedUsers(): DemoUser[] {
  return DEMO_ACCOUNTS.map(({ shows: _shows, hasIdentity: _identity, ...a }) => ({ ...a, accessToken: '' }));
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
