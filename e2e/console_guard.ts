/**
 * The console guard that every browser test runs under (an automatic fixture of ./fixtures): it
 * fails the test when a console line of the app, of any type, or the message of an uncaught page
 * error holds a secret or a personal value. Guarded are what the test typed that looks personal,
 * every secret and personal value of the stand-in's demo data, the access and push tokens the app
 * sent and the build's own secrets. A report names the kind of value and masks it.
 */
import type { BrowserContext, ConsoleMessage } from '@playwright/test';
import { demoPersonalValues } from '../server/demo_personal';
import { AUTH_PATHS } from '../src/api/auth_paths';
import { HOME_PATHS } from '../src/api/home_paths';
import type { StandinEnv } from '../server/env';
import type { RecordedRequest } from '../server/standin';

/** A value no console line may hold, and what it is. */
export interface Secret {
  what: string;
  value: string;
}

export interface Leak {
  what: string;
  /** The line with the value masked. */
  line: string;
}

/** Shorter values are too common to mean anything ("1", "no"). */
const MIN_LENGTH = 3;
/** Below this length a value only counts as a word of its own: card digits "789" are not the port 18789. */
const WORD_BELOW = 6;
const MASK = '•••';

const escape = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Whether a value is worth guarding at all: long enough and not one repeated character ("000"). */
export function guardable(value: string): boolean {
  const v = value.trim();
  return v.length >= MIN_LENGTH && !/^(.)\1*$/su.test(v);
}

/**
 * Whether a typed text is personal: anything in a password field, an e-mail address, and any text
 * with a digit (codes, plates, card digits and numbers, CURPs, folios, phones, street numbers).
 * Words without digits — searches, names of places, descriptions — are not guarded: the app may
 * well log a search word, and a test types many of them.
 */
export function isPersonalTyped(text: string, passwordField: boolean): boolean {
  if (!guardable(text)) return false;
  return passwordField || /\S@\S/.test(text) || /\d/.test(text);
}

/** Every occurrence of the value in a line: case aside, and a number however it is grouped. */
function pattern(value: string): RegExp {
  const v = value.trim();
  const compact = v.replace(/[\s-]/g, '');
  // A card or phone number counts however it is grouped: "5204 1612 3456 7890".
  if (/^\d+$/.test(compact) && compact.length >= 8) return new RegExp(compact.split('').join('[\\s-]*'), 'gu');
  const body = escape(v);
  return v.length < WORD_BELOW ? new RegExp(`(?<![\\p{L}\\p{N}])${body}(?![\\p{L}\\p{N}])`, 'giu') : new RegExp(body, 'giu');
}

/** The lines that hold a guarded value, each with every such value masked and their kinds. */
export function findLeaks(lines: readonly string[], secrets: readonly Secret[]): Leak[] {
  const unique = new Map<string, Secret>();
  for (const s of secrets) if (guardable(s.value)) unique.set(s.value.trim().toLowerCase(), s);
  // Longest first, so that a value inside another (a phone in a longer number) cannot hide the longer.
  const checks = [...unique.values()]
    .sort((a, b) => b.value.length - a.value.length)
    .map((s) => ({ what: s.what, pattern: pattern(s.value) }));
  const leaks: Leak[] = [];
  for (const line of lines) {
    let masked = line;
    const kinds = new Set<string>();
    for (const { what, pattern } of checks) {
      const next = masked.replace(pattern, MASK);
      if (next !== masked) kinds.add(what);
      masked = next;
    }
    if (kinds.size > 0) leaks.push({ what: [...kinds].join(', '), line: masked });
  }
  return leaks;
}

/**
 * The tokens the app sent: the access token of each request ("Authorization: Bearer …"), the push
 * token it registered and the one a biometric sign-in presents.
 */
export function sentTokens(requests: readonly RecordedRequest[]): Secret[] {
  const out: Secret[] = [];
  for (const r of requests) {
    const bearer = /^Bearer\s+(\S+)$/i.exec(r.authorization ?? '');
    if (bearer) out.push({ what: 'an access token', value: bearer[1] });
    if (r.path === HOME_PATHS.updateTokenFirebase && r.fields.dataa) out.push({ what: 'a push token', value: r.fields.dataa });
    if (r.path === AUTH_PATHS.login && r.deciphered.datax) out.push({ what: 'a push token', value: r.deciphered.datax });
  }
  return out;
}

/** The build's own secrets, which only the stand-in and the app know. */
export function buildSecrets(env: StandinEnv): Secret[] {
  return [
    { what: 'the application token', value: env.appToken },
    { what: 'the cipher key', value: env.cipherKey },
    { what: 'the cipher IV', value: env.cipherIv },
  ];
}

const DEMO_SECRETS: readonly Secret[] = demoPersonalValues();

/** What the page reports of each text field's value as it changes (after the app's own handlers). */
interface TypedReport {
  field: string;
  value: string;
  password: boolean;
}

const BINDING = '__consoleGuardTyped';

/** Page side: every input event of a text field reports the field's value. */
function watchInputs(binding: string): void {
  const report = (r: TypedReport) => (window as unknown as Record<string, ((r: TypedReport) => Promise<void>) | undefined>)[binding]?.(r);
  const doc = Math.random().toString(36).slice(2);
  const ids = new WeakMap<EventTarget, number>();
  let next = 0;
  const send = (el: HTMLInputElement | HTMLTextAreaElement) => {
    if (!el.value) return;
    let id = ids.get(el);
    if (id === undefined) ids.set(el, (id = ++next));
    void report({ field: `${doc}:${id}`, value: el.value, password: el.type === 'password' })?.catch(() => undefined);
  };
  window.addEventListener(
    'input',
    (e) => {
      const el = e.composedPath()[0];
      if (!(el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement)) return;
      send(el);
      // The value once the app's input filters ran (upper-casing, grouping).
      setTimeout(() => send(el), 0);
    },
    true,
  );
}

/** A page that stopped answering must not hold up the test's end. */
const ARG_WAIT_MS = 2_000;

async function messageText(message: ConsoleMessage): Promise<string> {
  const text = message.text();
  // Objects show as a shortened preview in the text; their JSON says everything they hold.
  const parts = await Promise.all(
    message.args().map(async (arg) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      try {
        const v: unknown = await Promise.race([arg.jsonValue(), new Promise((resolve) => (timer = setTimeout(resolve, ARG_WAIT_MS, '')))]);
        return typeof v === 'object' && v !== null ? JSON.stringify(v) : '';
      } catch {
        return '';
      } finally {
        clearTimeout(timer);
      }
    }),
  );
  return [text, ...parts.filter(Boolean)].join(' ');
}

export class ConsoleGuard {
  private readonly lines: Array<Promise<string>> = [];
  private readonly typedByField = new Map<string, { values: Set<string>; password: boolean }>();

  private constructor() {}

  /** Starts watching every page of the context: its console, its uncaught errors and its text fields. */
  static async watch(context: BrowserContext): Promise<ConsoleGuard> {
    const guard = new ConsoleGuard();
    context.on('console', (m) => guard.lines.push(messageText(m)));
    context.on('weberror', (e) => guard.lines.push(Promise.resolve(e.error().message)));
    await context.exposeBinding(BINDING, (_source, r: TypedReport) => guard.typed(r));
    await context.addInitScript(watchInputs, BINDING);
    return guard;
  }

  private typed(r: TypedReport): void {
    const entry = this.typedByField.get(r.field) ?? { values: new Set<string>(), password: false };
    entry.values.add(r.value);
    entry.password ||= r.password;
    this.typedByField.set(r.field, entry);
  }

  /** The personal texts typed so far: per field, the values that are not a step on the way to another. */
  typedSecrets(): Secret[] {
    const out: Secret[] = [];
    for (const { values, password } of this.typedByField.values()) {
      const all = [...values];
      for (const v of all) {
        if (all.some((w) => w !== v && w.toLowerCase().startsWith(v.toLowerCase()))) continue;
        if (!isPersonalTyped(v, password)) continue;
        out.push({ what: password ? 'a typed password' : 'a typed personal value', value: v });
      }
    }
    return out;
  }

  /** Every console line and page error so far. */
  async consoleLines(): Promise<string[]> {
    return Promise.all(this.lines);
  }

  /** The lines so far that hold one of these values, or any typed or demo secret. */
  async leaks(more: readonly Secret[] = []): Promise<Leak[]> {
    return findLeaks(await this.consoleLines(), [...this.typedSecrets(), ...DEMO_SECRETS, ...more]);
  }

  /** Throws when a line holds one of these values, or any typed or demo secret. */
  async check(more: readonly Secret[] = []): Promise<void> {
    const leaks = await this.leaks(more);
    if (leaks.length === 0) return;
    const list = leaks.map((l) => `  ${l.what}: ${JSON.stringify(l.line)}`).join('\n');
    throw new Error(`The console received secret or personal values:\n${list}`);
  }
}
