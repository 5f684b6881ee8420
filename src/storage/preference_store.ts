// The app's preference store: read once from the device at start into memory, so every read is
// synchronous and sees a write the moment it is started. Writes persist in the background, one
// after another in the order they were started (so a clear followed by write-backs lands in that
// order). Each key goes to the ordinary or the secure store as preference_keys says. A secret
// whose secure write fails stays in memory for the run only: it is never written anywhere else.
//
// A clear of the whole store (sign-out) goes past every refused removal, removes the session
// before anything else, and leaves a marker until all landed: a start that finds the marker
// finishes the clear before anything reads the store, so a refused key never outlives a sign-out.
// A sign-in of the same run tries the leftovers again first, so its own session outlives that start.

import { ClearIncompleteError, preferencesBackend, removeAllKeys, removeEach, type PreferencesBackend } from '../platform/preferences';
import { FakePreferences } from '../platform/fakes/preferences';
import { secureStorageBackend, type SecureStorageBackend } from '../platform/secure_storage';
import { FakeSecureStorage } from '../platform/fakes/preferences';
import { isSecureKey, keySpec, type DeviceKey, type PreferenceKey } from './preference_keys';

export type PreferenceValue = string | boolean;

export interface PreferenceBackends {
  plain?: PreferencesBackend;
  secure?: SecureStorageBackend;
}

const SESSION_KEY = 'authResponse';
const PENDING_CLEAR_KEY = 'pendingClear';

const memory = new Map<string, PreferenceValue>();
let plain: PreferencesBackend | undefined;
let secure: SecureStorageBackend | undefined;
let loading: Promise<void> | undefined;
let queue: Promise<void> = Promise.resolve();
// Moves at every sign-out (a clear) and every sign-in's claim: a session stamp taken before it
// no longer writes.
let sessionCount = 0;
// A clear of this run (or the start's finishing of an earlier one) left keys on the device.
let clearOwed = false;

function plainStore(): PreferencesBackend {
  plain ??= preferencesBackend();
  return plain;
}

function secureStore(): SecureStorageBackend {
  secure ??= secureStorageBackend();
  return secure;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

function decode(key: string, text: string): PreferenceValue {
  if (keySpec(key).form === 'bool' && (text === 'true' || text === 'false')) return text === 'true';
  return text;
}

async function loadFrom(store: PreferencesBackend, label: string, accept: (key: string) => boolean) {
  const found = new Map<string, string>();
  let keys: string[];
  try {
    keys = await store.keys();
  } catch (error) {
    console.log(`ERROR AL LEER PREFERENCIAS (${label}): ${errorName(error)}`);
    return { found, keys: [], listed: false };
  }
  // One value that cannot be read (a secret whose device key was lost) must not hide the others.
  for (const key of keys) {
    if (!accept(key)) continue;
    try {
      const value = await store.get(key);
      if (value !== null) found.set(key, value);
    } catch (error) {
      console.log(`ERROR AL LEER PREFERENCIA ${key} (${label}): ${errorName(error)}`);
    }
  }
  return { found, keys, listed: true };
}

/** Copies the secrets found in an earlier place into the secure store, unless it has them. */
function moveSecrets(from: Map<string, string>, secureValues: Map<string, string>) {
  for (const [key, value] of from) {
    if (secureValues.has(key)) continue;
    secureValues.set(key, value);
    void enqueue(key, () => secureStore().set(key, value));
  }
}

async function load(): Promise<void> {
  const { found: plainValues, keys: plainKeys } = await loadFrom(plainStore(), 'plain', () => true);
  const secureRead = await loadFrom(secureStore(), 'secure', (key) => isSecureKey(key));
  const secureValues = secureRead.found;
  // A secret found in the ordinary store (written before its key was marked secure) moves over.
  // The ordinary copy is removed even when the secure write fails: the secret then lives in
  // memory for this run only, rather than staying where it may be readable.
  const plainSecrets = new Map([...plainValues].filter(([key]) => isSecureKey(key)));
  moveSecrets(plainSecrets, secureValues);
  for (const key of plainSecrets.keys()) {
    plainValues.delete(key);
    void enqueue(key, () => plainStore().remove(key));
  }
  const pending = plainValues.get(PENDING_CLEAR_KEY);
  if (pending !== undefined) {
    finishPendingClear(pending, { plainKeys, secureKeys: secureRead.keys, secureListed: secureRead.listed, plainValues, secureValues });
  }
  for (const [key, value] of [...plainValues, ...secureValues]) {
    // Values written while the load ran are newer than what the device held.
    if (!memory.has(key)) memory.set(key, decode(key, value));
  }
}

/** The keys a pending clear keeps (its marker's list); none when the marker does not read as one. */
function keptByMarker(marker: string): string[] {
  try {
    const kept: unknown = JSON.parse(marker);
    if (Array.isArray(kept)) return kept.filter((key): key is string => typeof key === 'string');
  } catch {
    // An unreadable marker keeps nothing: a sign-out is finished whole.
  }
  return [];
}

/** The session ahead of every other key, so no refusal before it can keep a citizen signed in. */
function sessionFirst(keys: Iterable<string>): string[] {
  const unique = [...new Set(keys)];
  return unique.includes(SESSION_KEY) ? [SESSION_KEY, ...unique.filter((key) => key !== SESSION_KEY)] : unique;
}

/** Runs a removal of the device; logs what it could not remove and answers whether all went. */
async function removed(label: string, op: () => Promise<void>): Promise<boolean> {
  try {
    await op();
    return true;
  } catch (error) {
    if (error instanceof ClearIncompleteError) for (const key of error.keys) console.log(`NO SE PUDO BORRAR PREFERENCIA ${key} (${label})`);
    else console.log(`ERROR AL BORRAR PREFERENCIAS (${label}): ${errorName(error)}`);
    return false;
  }
}

interface DeviceContents {
  plainKeys: readonly string[];
  secureKeys: readonly string[];
  /** False when the secure store could not tell its keys: what it holds is then unknown. */
  secureListed: boolean;
  plainValues: Map<string, string>;
  secureValues: Map<string, string>;
}

/**
 * At start, when a clear did not finish: every value but the kept ones stays out of memory, and
 * their removals are queued, the session's first. The marker goes once every removal landed;
 * otherwise the next start tries again.
 */
function finishPendingClear(marker: string, device: DeviceContents): void {
  const kept = new Set([...keptByMarker(marker), PENDING_CLEAR_KEY]);
  const owed = (keys: Iterable<string>) => sessionFirst(keys).filter((key) => !kept.has(key));
  const secureOwed = owed([...device.secureKeys, ...device.secureValues.keys()]);
  const plainOwed = owed(device.plainKeys);
  for (const key of secureOwed) device.secureValues.delete(key);
  for (const key of plainOwed) device.plainValues.delete(key);
  device.plainValues.delete(PENDING_CLEAR_KEY);
  void enqueue('*', async () => {
    const done = await Promise.all([
      removed('secure', () => removeEach(secureStore(), secureOwed)),
      removed('plain', () => removeEach(plainStore(), plainOwed)),
    ]);
    if (device.secureListed && done.every(Boolean)) await plainStore().remove(PENDING_CLEAR_KEY);
    else clearOwed = true;
  });
}

/**
 * Empties both device stores but the marker, which is stored first (naming the keys the caller
 * writes back) and removed once everything else went. Answers whether it all went.
 */
async function clearDevice(kept: readonly string[]): Promise<boolean> {
  try {
    await plainStore().set(PENDING_CLEAR_KEY, JSON.stringify(kept));
  } catch (error) {
    // The removals still run: only a refusal among them would then outlive the next start.
    console.log(`ERROR AL GUARDAR PREFERENCIA ${PENDING_CLEAR_KEY}: ${errorName(error)}`);
  }
  const session = await removed('secure', () => secureStore().remove(SESSION_KEY));
  // Each store is cleared even when the other refuses, so a refused ordinary store never leaves
  // the secrets behind in the secure one.
  const rest = await Promise.all([
    removed('secure', () => secureStore().clear()),
    removed('plain', () => removeAllKeys(plainStore(), [PENDING_CLEAR_KEY])),
  ]);
  const complete = session && rest.every(Boolean);
  // A marker that cannot go costs only a second clear at the next start.
  if (complete) await removed('plain', () => plainStore().remove(PENDING_CLEAR_KEY));
  return complete;
}

/**
 * Reads the device's stores into memory; main awaits it before anything reads a preference.
 * `afterLoad` (the first call's) runs on the values read, before any waiting reader is let go.
 */
export function initPreferenceStore(backends: PreferenceBackends = {}, afterLoad?: () => void): Promise<void> {
  if (backends.plain) plain = backends.plain;
  if (backends.secure) secure = backends.secure;
  loading ??= load().then(() => afterLoad?.());
  return loading;
}

function enqueue(key: string, op: () => Promise<void>): Promise<void> {
  queue = queue.then(op).catch((error: unknown) => {
    // Failed writes are not reported to the caller; the key name is enough to trace them.
    console.log(`ERROR AL GUARDAR PREFERENCIA ${key}: ${errorName(error)}`);
  });
  return queue;
}

function storeFor(key: string): PreferencesBackend {
  return isSecureKey(key) ? secureStore() : plainStore();
}

function write(key: string, value: PreferenceValue): Promise<void> {
  memory.set(key, value);
  const text = typeof value === 'boolean' ? String(value) : value;
  return enqueue(key, () => storeFor(key).set(key, text));
}

/**
 * The session a request was started in, as `preferenceStore.session()` stamped it. Values kept
 * for one citizen are written through it: once the citizen signed out or another one signed in,
 * its writes are dropped (and answer false), so a late reply never lands for the next citizen.
 */
export class CitizenSession {
  constructor(private readonly count: number) {}

  /** Still the app's session: no sign-out and no sign-in since the stamp was taken. */
  get current(): boolean {
    return this.count === sessionCount;
  }

  private dropped(key: PreferenceKey): boolean {
    if (this.current) return false;
    console.log(`VALOR DESCARTADO ${key}: la sesión cambió`);
    return true;
  }

  /** Like `preferenceStore.setString`, while the session lasts; answers whether it was written. */
  setString(key: PreferenceKey, value: string): Promise<boolean> {
    if (this.dropped(key)) return Promise.resolve(false);
    return write(key, value).then(() => true);
  }

  /**
   * Like `preferenceStore.trySetString`, while the session lasts: true only when the device took
   * the text and the session had not ended by then (the sign-out's clear then took it away).
   */
  async trySetString(key: PreferenceKey, value: string): Promise<boolean> {
    if (this.dropped(key)) return false;
    return (await tryWrite(key, value)) && this.current;
  }

  /** Like `trySetString`, for a bool. */
  async trySetBool(key: PreferenceKey, value: boolean): Promise<boolean> {
    if (this.dropped(key)) return false;
    return (await tryWrite(key, value)) && this.current;
  }
}

export const preferenceStore = {
  /**
   * A stamp of the current session, for the values kept for one citizen: take it when the request
   * whose reply they hold starts, and write through it.
   */
  session(): CitizenSession {
    return new CitizenSession(sessionCount);
  },
  /** A sign-in's claim: stamps taken before it write nothing more. */
  beginSession(): void {
    sessionCount += 1;
  },
  /** The text under the key; null when absent or not a text. */
  getString(key: PreferenceKey): string | null {
    const v = memory.get(key);
    return typeof v === 'string' ? v : null;
  },
  /** The bool under the key; null when absent or not a bool. */
  getBool(key: PreferenceKey): boolean | null {
    const v = memory.get(key);
    if (typeof v === 'boolean') return v;
    if (v === 'true' || v === 'false') return v === 'true';
    return null;
  },
  containsKey(key: PreferenceKey): boolean {
    return memory.has(key);
  },
  keys(): string[] {
    return [...memory.keys()];
  },
  /** Stores at once in memory; the promise settles when the device store has it (never rejects). */
  setString(key: DeviceKey, value: string): Promise<void> {
    return write(key, value);
  },
  setBool(key: DeviceKey, value: boolean): Promise<void> {
    return write(key, value);
  },
  remove(key: PreferenceKey): Promise<void> {
    memory.delete(key);
    return enqueue(key, () => storeFor(key).remove(key));
  },
  /** Like remove, but answers whether the device store let the value go. */
  tryRemove(key: PreferenceKey): Promise<boolean> {
    memory.delete(key);
    let removed = true;
    return enqueue(key, async () => {
      try {
        await storeFor(key).remove(key);
      } catch (error) {
        removed = false;
        throw error;
      }
    }).then(() => removed);
  },
  /**
   * Empties both the ordinary and the secure store: memory at once, the device in the background,
   * every key tried, the session first. Answers whether the device let everything go (never
   * rejects); when it kept some key, the next start removes it before anything reads the store.
   * `kept` names the keys the caller writes back right after, which that start leaves in place.
   */
  clear(kept: readonly PreferenceKey[] = []): Promise<boolean> {
    sessionCount += 1;
    memory.clear();
    let complete = false;
    return enqueue('*', async () => {
      complete = await clearDevice(kept);
      clearOwed = !complete;
    }).then(() => complete);
  },
  /**
   * When a clear left keys on the device, tries their removal again (a sign-in calls it before it
   * stores the new session): every device key nobody wrote since goes, the session's first, and
   * the next start's note goes once all did, so that start keeps what this run stores from now on.
   * Answers whether nothing is owed any more; never rejects.
   */
  finishOwedClear(): Promise<boolean> {
    if (!clearOwed) return Promise.resolve(true);
    // Taken now: values written from here on (the new session) are not leftovers.
    const current = new Set(memory.keys());
    const stale = (keys: string[]) => sessionFirst(keys).filter((key) => !current.has(key) && key !== PENDING_CLEAR_KEY);
    return enqueue('*', async () => {
      const done = await Promise.all([
        removed('secure', async () => removeEach(secureStore(), stale(await secureStore().keys()))),
        removed('plain', async () => removeEach(plainStore(), stale(await plainStore().keys()))),
      ]);
      if (!done.every(Boolean)) return;
      await plainStore().remove(PENDING_CLEAR_KEY);
      clearOwed = false;
    }).then(() => !clearOwed);
  },
  /** Settles when every write started so far has reached the device store. */
  flush(): Promise<void> {
    return queue;
  },
  /**
   * Like setString, but answers whether the device store took the text. When it refuses, the
   * previous value comes back in memory too (unless a later write replaced it meanwhile), so a
   * reader never sees a copy the device does not hold.
   */
  trySetString(key: DeviceKey, value: string): Promise<boolean> {
    return tryWrite(key, value);
  },
  /** Like setBool, but answers whether the device store took it; a refusal restores the previous value. */
  trySetBool(key: DeviceKey, value: boolean): Promise<boolean> {
    return tryWrite(key, value);
  },
};

function tryWrite(key: string, value: PreferenceValue): Promise<boolean> {
  const previous = memory.get(key);
  memory.set(key, value);
  const text = typeof value === 'boolean' ? String(value) : value;
  let stored = true;
  return enqueue(key, async () => {
    try {
      await storeFor(key).set(key, text);
    } catch (error) {
      stored = false;
      throw error;
    }
  }).then(() => {
    if (!stored && memory.get(key) === value) {
      if (previous === undefined) memory.delete(key);
      else memory.set(key, previous);
    }
    return stored;
  });
}

/**
 * Tests: an already-loaded store on fresh in-memory backends, optionally holding some values.
 * Returns the fakes so a test can look at what was persisted where.
 */
export function resetPreferenceStoreForTests(initial: Record<string, PreferenceValue> = {}): {
  plain: FakePreferences;
  secure: FakeSecureStorage;
} {
  const fakes = { plain: new FakePreferences(), secure: new FakeSecureStorage() };
  plain = fakes.plain;
  secure = fakes.secure;
  memory.clear();
  queue = Promise.resolve();
  clearOwed = false;
  loading = Promise.resolve();
  for (const [k, v] of Object.entries(initial)) {
    memory.set(k, v);
    (isSecureKey(k) ? fakes.secure : fakes.plain).map.set(k, String(v));
  }
  return fakes;
}

/** Tests of the start-up load: forget everything, so the next initPreferenceStore loads again. */
export function unloadPreferenceStoreForTests(): void {
  memory.clear();
  queue = Promise.resolve();
  clearOwed = false;
  loading = undefined;
  plain = undefined;
  secure = undefined;
}
