// The push-messaging platform: permission, the device token, foreground messages and the
// messages whose system notification the user tapped. Payloads are never logged.

import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The data part of a push message: a map of texts (the app reads its "body"). */
export type PushData = Record<string, unknown>;
export type PushListener = (data: PushData) => void;

export interface PushService {
  /** Asks for the permission to show alerts, badges and sounds; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Starts the platform (registers the device with the push service); again changes nothing. */
  start(): Promise<void>;
  /** The device token, or null when the service gives none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. Returns the unsubscribe. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpened(listener: PushListener): () => void;
  /** The message whose notification started the app from a stopped state, once; else null. */
  getInitialMessage(): Promise<PushData | null>;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

const TOKEN_WAIT_MS = 15_000;

/**
 * Our own Android plugin (android/app/src/main/java/.../AppConfigPlugin.java): whether the build
 * carries the Firebase settings that the Google services Gradle plugin generates from
 * google-services.json. Without them the push plugin's register() throws on its native thread and
 * ends the process, so nothing may call it.
 */
export interface AppConfigPlugin {
  pushConfigured(): Promise<{ configured: boolean }>;
}

const AppConfig = registerPlugin<AppConfigPlugin>('AppConfig');

/**
 * Android through the plugin. The plugin keeps the tap that started a stopped app and hands it to
 * the first "opened" listener, so `getInitialMessage` has nothing of its own to give.
 */
export class CapacitorPush implements PushService {
  private token: string | null = null;
  private tokenWaiters: Array<(t: string | null) => void> = [];
  private started: Promise<void> | undefined;
  private configured: Promise<boolean> | undefined;

  /**
   * Asked once. A build without the method (older native code) or any failure counts as "not
   * configured": a missed push token is recoverable, a crash at start-up is not.
   */
  private pushConfigured(): Promise<boolean> {
    this.configured ??= (async () => {
      let configured: boolean;
      try {
        configured = (await AppConfig.pushConfigured()).configured === true;
      } catch {
        configured = false;
      }
      if (!configured) console.log('PUSH NO CONFIGURADO');
      return configured;
    })();
    return this.configured;
  }

  async requestPermission(): Promise<boolean> {
    let status = await PushNotifications.checkPermissions();
    if (status.receive === 'prompt' || status.receive === 'prompt-with-rationale') {
      status = await PushNotifications.requestPermissions();
    }
    return status.receive === 'granted';
  }

  start(): Promise<void> {
    this.started ??= (async () => {
      if (!(await this.pushConfigured())) {
        this.settleToken(null);
        return;
      }
      await PushNotifications.addListener('registration', (t) => this.settleToken(t.value || null));
      await PushNotifications.addListener('registrationError', (e) => {
        console.log(`ERROR DE REGISTRO PUSH: ${typeof e.error === 'string' ? 'registro rechazado' : 'error'}`);
        this.settleToken(null);
      });
      await PushNotifications.register();
    })().catch((error: unknown) => {
      console.log(`NO SE PUDO INICIAR PUSH: ${errorName(error)}`);
      this.settleToken(null);
    });
    return this.started;
  }

  private settleToken(token: string | null): void {
    if (token) this.token = token;
    const waiters = this.tokenWaiters;
    this.tokenWaiters = [];
    for (const w of waiters) w(this.token);
  }

  async getToken(): Promise<string | null> {
    if (this.token) return this.token;
    // No registration will ever answer: no token, and no wait for one.
    if (!(await this.pushConfigured())) return null;
    const wait = new Promise<string | null>((resolve) => {
      this.tokenWaiters.push(resolve);
      setTimeout(() => resolve(this.token), TOKEN_WAIT_MS);
    });
    await this.start();
    return this.token ?? wait;
  }

  private listen(event: 'pushNotificationReceived' | 'pushNotificationActionPerformed', listener: PushListener) {
    let handle: PluginListenerHandle | undefined;
    let removed = false;
    const add =
      event === 'pushNotificationReceived'
        ? PushNotifications.addListener(event, (n) => listener({ ...(n.data as PushData | undefined) }))
        : PushNotifications.addListener(event, (a) => listener({ ...(a.notification.data as PushData | undefined) }));
    add.then(
      (h) => {
        handle = h;
        if (removed) void h.remove();
      },
      (error: unknown) => console.log(`NO SE PUDO ESCUCHAR PUSH: ${errorName(error)}`),
    );
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  onForegroundMessage(listener: PushListener) {
    return this.listen('pushNotificationReceived', listener);
  }

  onMessageOpened(listener: PushListener) {
    return this.listen('pushNotificationActionPerformed', listener);
  }

  async getInitialMessage(): Promise<PushData | null> {
    return null;
  }
}

/**
 * Browser stand-in: there is no push service, so there is no token unless one is given, and
 * messages arrive only through `deliver` / `open` (the end-to-end device driver calls them).
 * Also the test double of the unit tests.
 */
export class ScriptedPush implements PushService {
  permission = true;
  token: string | null = null;
  initialMessage: PushData | null = null;
  starts = 0;
  permissionRequests = 0;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async requestPermission() {
    this.permissionRequests++;
    return this.permission;
  }
  async start() {
    this.starts++;
  }
  async getToken() {
    return this.token;
  }
  onForegroundMessage(listener: PushListener) {
    this.foreground.add(listener);
    return () => void this.foreground.delete(listener);
  }
  onMessageOpened(listener: PushListener) {
    this.opened.add(listener);
    return () => void this.opened.delete(listener);
  }
  async getInitialMessage() {
    const m = this.initialMessage;
    this.initialMessage = null;
    return m;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(data: PushData): void {
    for (const l of [...this.foreground]) l(data);
  }
  /** The user taps the system notification of a message while the app is in the background. */
  open(data: PushData): void {
    for (const l of [...this.opened]) l(data);
  }
}

let service: PushService | undefined;

export function pushService(): PushService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorPush() : new ScriptedPush();
  return service;
}

export function installPushService(next: PushService): void {
  service = next;
}
