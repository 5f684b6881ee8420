/**
 * The device as an end-to-end test plays it (test builds only; main loads this module only when
 * settings.testDriver is set). It installs scriptable stand-ins of the device services and
 * exposes them as `window.__testDriver.device`:
 *
 *   setOnline(online)              connectivity as the app's next check sees it
 *   deliverPush(data)              a push message arrives while the app is in the foreground
 *   openPush(data)                 the user taps a push message's system notification (app in background)
 *   setPushToken(token | null)     the token the push service gives
 *   notifications                  the notifications in the tray now [{id, title, body, payload, channelId}]
 *   notificationHistory            every notification shown, in order
 *   tapNotification(id = 0)        the user taps a notification; false when none has that id
 *   exits                          the process exits asked for [{code, at}] (at: performance.now() ms)
 *   openedLinks                    links handed to the system (from the URL launcher's driver)
 *   now()                          performance.now(), to compare with `exits[i].at`
 *
 * A state needed before the app starts is given with page.addInitScript:
 *   window.__testDevicePreset = { online: false, pushToken: 'abc', pushPermission: false,
 *                                 notificationPermission: false, initialMessage: {...} }
 */

import { installDeviceInfoService, WebDeviceInfo } from './device_info';
import { installLocalNotificationService, RecordingLocalNotifications } from './local_notifications';
import { installNetworkService, WebNetwork } from './network';
import { FakeOrientation, installOrientationService } from './orientation';
import { installProcessExitService, WebProcessExit } from './process_exit';
import { installPushService, ScriptedPush, type PushData } from './push';
import { registerTestDriver } from './test_driver';

export interface DevicePreset {
  online?: boolean;
  pushToken?: string | null;
  pushPermission?: boolean;
  notificationPermission?: boolean;
  initialMessage?: PushData | null;
}

declare global {
  interface Window {
    __testDevicePreset?: DevicePreset;
  }
}

export function installDeviceTestDriver(): void {
  const preset: DevicePreset = window.__testDevicePreset ?? {};

  const network = new WebNetwork();
  if (typeof preset.online === 'boolean') network.forceOnline = preset.online;
  installNetworkService(network);

  const push = new ScriptedPush();
  push.token = preset.pushToken ?? null;
  push.permission = preset.pushPermission ?? true;
  push.initialMessage = preset.initialMessage ?? null;
  installPushService(push);

  const local = new RecordingLocalNotifications();
  local.permission = preset.notificationPermission ?? true;
  installLocalNotificationService(local);

  const exit = new WebProcessExit();
  installProcessExitService(exit);
  installOrientationService(new FakeOrientation());
  installDeviceInfoService(new WebDeviceInfo());

  registerTestDriver('device', {
    setOnline(online: boolean) {
      network.forceOnline = online;
    },
    deliverPush(data: PushData) {
      push.deliver(data);
    },
    openPush(data: PushData) {
      push.open(data);
    },
    setPushToken(token: string | null) {
      push.token = token;
    },
    get notifications() {
      return local.tray.map((n) => ({ ...n }));
    },
    get notificationHistory() {
      return local.history.map((n) => ({ ...n }));
    },
    tapNotification(id = 0) {
      return local.tap(id);
    },
    get exits() {
      return exit.exits.map((e) => ({ ...e }));
    },
    get openedLinks(): string[] {
      const launcher = window.__testDriver?.urlLauncher as { opened?: string[] } | undefined;
      return [...(launcher?.opened ?? [])];
    },
    now() {
      return performance.now();
    },
  });
}
