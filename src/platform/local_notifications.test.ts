import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  channels: [] as { id: string }[],
  created: [] as Record<string, unknown>[],
  scheduled: [] as Record<string, unknown>[],
  /** Android 12 or later without the exact-alarm permission (not granted by default from 14). */
  exactAlarmsAllowed: false,
  /** Times the plugin sent the user to the system's "Alarms & reminders" screen. */
  alarmSettingsOpened: 0,
  /** Notices posted to the tray at once (the plugin's notify() road, no AlarmManager). */
  posted: [] as Record<string, unknown>[],
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    listChannels: async () => ({ channels: plugin.channels }),
    createChannel: async (c: Record<string, unknown>) => void plugin.created.push(c),
    addListener: async () => ({ remove: async () => {} }),
    // As LocalNotificationsPlugin.doSchedule decides on Android: any notice of the batch left at
    // isExactNotification's default (true) opens the exact-alarm settings screen first when the
    // permission is missing, scheduled or not; a notice without a schedule is then posted at once.
    schedule: async (o: { notifications: Record<string, unknown>[] }) => {
      plugin.scheduled.push(...o.notifications);
      if (!plugin.exactAlarmsAllowed && o.notifications.some((n) => n.isExactNotification !== false)) {
        plugin.alarmSettingsOpened++;
        return { notifications: [] };
      }
      plugin.posted.push(...o.notifications.filter((n) => n.schedule === undefined));
      return { notifications: o.notifications.map((n) => ({ id: n.id })) };
    },
  },
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});

import { CapacitorLocalNotifications, installLocalNotificationService, localNotificationService, type LocalNotificationService } from './local_notifications';

const init = { smallIcon: 'app_icon', channel: { id: '1', name: 'appmrv' }, onTap: () => {} };

beforeEach(() => {
  plugin.channels = [];
  plugin.created.length = 0;
  plugin.scheduled.length = 0;
  plugin.posted.length = 0;
  plugin.exactAlarmsAllowed = false;
  plugin.alarmSettingsOpened = 0;
});

describe('Android local notifications', () => {
  it('creates the channel "1" once, at maximum importance, with sound, vibration and no lights', async () => {
    await new CapacitorLocalNotifications().initialize(init);
    expect(plugin.created).toEqual([{ id: '1', name: 'appmrv', importance: 5, vibration: true, lights: false }]);

    plugin.channels = [{ id: '1' }];
    await new CapacitorLocalNotifications().initialize(init);
    expect(plugin.created).toHaveLength(1);
  });

  it('shows on that channel with the app icon, dismissed when tapped, carrying the payload', async () => {
    const local = new CapacitorLocalNotifications();
    await local.initialize(init);
    await local.show({ id: 0, title: 'T', body: 'B', payload: '{"body":"{}"}', channelId: '1' });
    expect(plugin.scheduled).toEqual([
      expect.objectContaining({ id: 0, title: 'T', body: 'B', channelId: '1', smallIcon: 'app_icon', autoCancel: true, extra: { payload: '{"body":"{}"}' } }),
    ]);
  });

  it('on a device, shows a notice at once without sending the citizen to the alarm settings', async () => {
    installLocalNotificationService(undefined as unknown as LocalNotificationService);
    const local = localNotificationService();
    expect(local).toBeInstanceOf(CapacitorLocalNotifications);
    await local.initialize(init);
    await local.show({ id: 7, title: 'Aviso', body: 'Texto', payload: '{}', channelId: '1' });
    expect(plugin.alarmSettingsOpened).toBe(0);
    expect(plugin.posted).toEqual([expect.objectContaining({ id: 7, title: 'Aviso', isExactNotification: false })]);
    expect(plugin.scheduled[0]).not.toHaveProperty('schedule');
  });
});
