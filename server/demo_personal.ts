/**
 * Every value of the demo data that is secret or personal, read from the tables the stand-in
 * serves, so that the browser tests can prove none of them ever reaches the app's console: a value
 * added to a table is guarded at once.
 */
import { DEMO_ACCOUNTS, DEMO_CURPS, DEMO_PASSWORD, DEMO_PIN, DEMO_PUSH_TOKEN, DEMO_PUSH_TOKEN_TWO_STEP } from './demo_accounts';
import { DEMO_COMPLAINT } from './routes/complaints';
import { REGISTRY as LICENCES } from './routes/licence';
import { seedPupils } from './routes/school';
import { CARDS } from './routes/social_programs';
import { DEBTS } from './routes/tax';
import { seedRegistry, seedRfc } from './routes/vehicles';
import { CONTRACTS } from './routes/water';

/** A personal or secret value and what it is (for a report that does not repeat the value). */
export interface PersonalValue {
  what: string;
  value: string;
}

export function demoPersonalValues(): PersonalValue[] {
  const out: PersonalValue[] = [];
  const add = (what: string, ...values: Array<string | null | undefined>) => {
    for (const value of values) if (value) out.push({ what, value });
  };
  add('a password', DEMO_PASSWORD);
  add('a verification code', DEMO_PIN);
  add('a push token', DEMO_PUSH_TOKEN, DEMO_PUSH_TOKEN_TWO_STEP);
  for (const a of DEMO_ACCOUNTS) {
    add('a password', a.password);
    add('an e-mail address', a.email);
    add('a phone number', a.telefono);
    // The water and bus services know the citizen by the base64 of the phone number.
    add('a service-account id', Buffer.from(a.telefono, 'utf8').toString('base64'));
    add('a name', a.nombre);
  }
  for (const c of DEMO_CURPS) {
    add('a CURP', c.curp);
    add('an RFC', c.rfc);
  }
  for (const p of seedPupils()) add('a CURP', p.curp);
  for (const [number, card] of Object.entries(CARDS)) {
    add('a card number', number);
    add('a CURP', card.curp);
  }
  for (const [plate, debt] of Object.entries(DEBTS)) {
    add('a plate', plate);
    add('card digits', debt.digits);
  }
  for (const v of seedRegistry()) {
    add('a plate', v.plate);
    add('card digits', v.digits);
  }
  for (const items of seedRfc().values()) for (const item of items) add('a plate', item.datab);
  for (const l of LICENCES) add('a licence number', l.number);
  for (const k of CONTRACTS) {
    add('a water contract number', k.contrato);
    add('an address', k.direccion);
  }
  add('a complaint password', DEMO_COMPLAINT.password);
  return out;
}
