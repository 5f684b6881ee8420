// Push messages and local notifications. While the app is in the foreground the push service
// shows nothing, so each foreground message becomes a local notification (always id 0, so a new
// one replaces the one before). A tap opens the message's link outside the app; it opens no
// screen. Nothing of a payload is ever logged.
//
// A message's data map carries "body": the JSON text of {"title", "body", "link"?}. A local
// notification's payload is the JSON text of the whole data map.

import { localNotificationService, type LocalNotice, type LocalNotificationService } from '../platform/local_notifications';
import { pushService, type PushData, type PushService } from '../platform/push';
import { urlLauncher } from '../platform/url_launcher';
import { validateNullOrEmptyString } from './validator';

export const NOTIFICATION_CHANNEL = { id: '1', name: 'appmrv' } as const;
export const NOTIFICATION_ID = 0;
export const NOTIFICATION_ICON = 'app_icon';

export interface MessageContent {
  title: string;
  body: string;
  /** The link to open on a tap, or null when there is none. */
  link: string | null;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** Decodes the "body" entry of a message's data map; null when it is missing or not a JSON object text. */
export function decodeMessage(data: unknown): MessageContent | null {
  if (!isObject(data) || typeof data.body !== 'string') return null;
  let inner: unknown;
  try {
    inner = JSON.parse(data.body);
  } catch {
    return null;
  }
  if (!isObject(inner)) return null;
  const link = validateNullOrEmptyString(inner.link);
  return { title: text(inner.title), body: text(inner.body), link: link === null ? null : text(link) };
}

/** The link carried by a local notification's payload, or null. */
export function linkFromPayload(payload: string | null | undefined): string | null {
  if (typeof payload !== 'string') return null;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch {
    return null;
  }
  return decodeMessage(data)?.link ?? null;
}

/** The local notification shown for a foreground message, or null when it carries nothing to show. */
export function buildLocalNotification(data: PushData): LocalNotice | null {
  const content = decodeMessage(data);
  if (!content) return null;
  return {
    id: NOTIFICATION_ID,
    title: content.title,
    body: content.body,
    payload: JSON.stringify(data),
    channelId: NOTIFICATION_CHANNEL.id,
  };
}

/**
 * Opens a link from a message in the app that handles it. Links come from outside, so only web
 * pages open; anything else, or a link nothing can open, is ignored without a word to the user.
 */
export async function launchAppLinkNotification(link: string): Promise<void> {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    console.log('NOTIFICACIÓN: enlace no válido');
    return;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    console.log('NOTIFICACIÓN: enlace rechazado');
    return;
  }
  try {
    if (!(await urlLauncher().launch(url.href))) console.log('NOTIFICACIÓN: no se pudo abrir el enlace');
  } catch (error) {
    console.log(`NOTIFICACIÓN: no se pudo abrir el enlace (${error instanceof Error ? error.name : 'error'})`);
  }
}

export type LinkOpener = (link: string) => void | Promise<void>;

/** A tap on a local notification while the app runs: opens the link of its payload. */
export function onDidReceiveNotificationResponse(payload: string | null, open: LinkOpener = launchAppLinkNotification): void {
  const link = linkFromPayload(payload);
  if (link !== null) void open(link);
}

/** The same for responses delivered outside the app's own event handling; uses no app state. */
export function onDidReceiveBackgroundNotificationResponse(payload: string | null): void {
  onDidReceiveNotificationResponse(payload, launchAppLinkNotification);
}

export interface AppNotificationsDeps {
  push?: PushService;
  local?: LocalNotificationService;
  openLink?: LinkOpener;
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** The shell's notification jobs: the push listeners and the local-notification set-up. */
export class AppNotifications {
  private readonly push: PushService;
  private readonly local: LocalNotificationService;
  private readonly openLink: LinkOpener;
  private localReady = false;
  private readonly unsubscribe: Array<() => void> = [];
  // Ids this process has shown. A tap on any other (left in the tray by a process that has since
  // ended, and now starting the app) only starts the app.
  private readonly shownIds = new Set<number>();

  constructor(deps: AppNotificationsDeps = {}) {
    this.push = deps.push ?? pushService();
    this.local = deps.local ?? localNotificationService();
    this.openLink = deps.openLink ?? launchAppLinkNotification;
  }

  /** The message that opened the app, then the foreground and opened-message listeners. */
  async initializeFirebaseMessaging(): Promise<void> {
    try {
      const initial = await this.push.getInitialMessage();
      if (initial) this.handleMessage(initial);
    } catch (error) {
      console.log(`NOTIFICACIÓN: mensaje inicial no disponible (${errorName(error)})`);
    }
    this.unsubscribe.push(
      this.push.onForegroundMessage((data) => void this.showNotification(data)),
      this.push.onMessageOpened((data) => this.handleMessage(data)),
    );
  }

  /** Only when the user allows alerts: the channel, the icon and the tap handler. */
  async initializeLocalNotifications(): Promise<void> {
    try {
      if (!(await this.push.requestPermission())) {
        console.log('NOTIFICACIÓN: permiso no concedido');
        return;
      }
      await this.local.initialize({
        smallIcon: NOTIFICATION_ICON,
        channel: NOTIFICATION_CHANNEL,
        onTap: (tap) => {
          if (!this.shownIds.has(tap.id)) return;
          onDidReceiveNotificationResponse(tap.payload, this.openLink);
        },
      });
      this.localReady = true;
    } catch (error) {
      console.log(`NOTIFICACIÓN: no se pudo preparar (${errorName(error)})`);
    }
  }

  /** A foreground message as a local notification. */
  async showNotification(data: PushData): Promise<void> {
    if (!this.localReady) return;
    const notice = buildLocalNotification(data);
    if (!notice) {
      console.log('NOTIFICACIÓN: mensaje sin contenido válido');
      return;
    }
    try {
      this.shownIds.add(notice.id);
      await this.local.show(notice);
    } catch (error) {
      console.log(`NOTIFICACIÓN: no se pudo mostrar (${errorName(error)})`);
    }
  }

  /** A tapped push message: opens its link, if any. */
  handleMessage(data: PushData): void {
    const link = decodeMessage(data)?.link ?? null;
    if (link !== null) void this.openLink(link);
  }

  dispose(): void {
    for (const u of this.unsubscribe.splice(0)) u();
  }
}
