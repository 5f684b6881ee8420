import { beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  channels: [] as { id: string }[],
  created: [] as Record<string, unknown>[],
  scheduled: [] as Record<string, unknown>[],
}));

vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    listChannels: async () => ({ channels: plugin.channels }),
    createChannel: async (c: Record<string, unknown>) => void plugin.created.push(c),
    addListener: async () => ({ remove: async () => {} }),
    schedule: async (o: { notifications: Record<string, unknown>[] }) => void plugin.scheduled.push(...o.notifications),
  },
}));

import { CapacitorLocalNotifications } from './local_notifications';

const init = { smallIcon: 'app_icon', channel: { id: '1', name: 'appmrv' }, onTap: () => {} };

beforeEach(() => {
  plugin.channels = [];
  plugin.created.length = 0;
  plugin.scheduled.length = 0;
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
});
