// Local notifications: the Android channel, showing one notification, and taps on it.
// Titles, texts and payloads are never logged.

import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';

export interface LocalNotice {
  id: number;
  title: string;
  body: string;
  /** Opaque text handed back on a tap. */
  payload: string;
  channelId: string;
}

export interface NotificationChannelSpec {
  id: string;
  name: string;
}

/** A tap on a shown notification: its id and payload (null when it carries none). */
export type NotificationTapHandler = (tap: { id: number; payload: string | null }) => void;

export interface LocalNotificationsInit {
  /** Android drawable resource of the status-bar icon. */
  smallIcon: string;
  channel: NotificationChannelSpec;
  onTap: NotificationTapHandler;
}

export interface LocalNotificationService {
  /** The Android permission to post notifications; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel (when absent) and starts delivering taps. */
  initialize(init: LocalNotificationsInit): Promise<void>;
  /** Shows a notification now; one with the same id replaces it. */
  show(notice: LocalNotice): Promise<void>;
}

export class CapacitorLocalNotifications implements LocalNotificationService {
  private smallIcon = 'app_icon';
  private tapHandle: Promise<PluginListenerHandle> | undefined;

  async requestPermission(): Promise<boolean> {
    let status = await LocalNotifications.checkPermissions();
    if (status.display === 'prompt' || status.display === 'prompt-with-rationale') {
      status = await LocalNotifications.requestPermissions();
    }
    return status.display === 'granted';
  }

  async initialize(init: LocalNotificationsInit): Promise<void> {
    this.smallIcon = init.smallIcon;
    const { channels } = await LocalNotifications.listChannels();
    if (!channels.some((c) => c.id === init.channel.id)) {
      // Importance 5 is the maximum (heads-up). No sound file keeps the system's notification
      // sound; the plugin would create the channel without vibration unless it is asked for.
      await LocalNotifications.createChannel({
        id: init.channel.id,
        name: init.channel.name,
        importance: 5,
        vibration: true,
        lights: false,
      });
    }
    this.tapHandle ??= LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      const extra = action.notification.extra as { payload?: unknown } | undefined;
      init.onTap({ id: action.notification.id, payload: typeof extra?.payload === 'string' ? extra.payload : null });
    });
    await this.tapHandle;
  }

  async show(notice: LocalNotice): Promise<void> {
    // Without a schedule the plugin posts the notice at once, but it still checks the exact-alarm
    // permission for every notice left at the default isExactNotification: true, and from
    // Android 12, where that permission is not granted, it opens the system's "Alarms &
    // reminders" screen before showing anything. A notice shown now needs no alarm at all.
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: notice.channelId,
          smallIcon: this.smallIcon,
          autoCancel: true,
          isExactNotification: false,
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}

/**
 * Browser stand-in without the browser's Notification API: shown notifications are kept in an
 * in-page tray that the end-to-end driver reads and taps. Also the test double.
 */
export class RecordingLocalNotifications implements LocalNotificationService {
  permission = true;
  initialized: LocalNotificationsInit | null = null;
  /** What the tray holds now, by id. */
  readonly tray: LocalNotice[] = [];
  /** Every notification shown, in order. */
  readonly history: LocalNotice[] = [];

  async requestPermission() {
    return this.permission;
  }
  async initialize(init: LocalNotificationsInit) {
    this.initialized = init;
  }
  async show(notice: LocalNotice) {
    const i = this.tray.findIndex((n) => n.id === notice.id);
    if (i >= 0) this.tray.splice(i, 1);
    this.tray.push({ ...notice });
    this.history.push({ ...notice });
  }
  /** The user taps the notification with this id: it leaves the tray and its tap is delivered. */
  tap(id = 0): boolean {
    const i = this.tray.findIndex((n) => n.id === id);
    if (i < 0) return false;
    const [notice] = this.tray.splice(i, 1);
    this.initialized?.onTap({ id: notice.id, payload: notice.payload });
    return true;
  }
}

let service: LocalNotificationService | undefined;

export function localNotificationService(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new RecordingLocalNotifications();
  return service;
}

export function installLocalNotificationService(next: LocalNotificationService): void {
  service = next;
}
