/**
 * The device as an end-to-end test plays it (test builds only: main loads this module behind
 * `TEST_BUILD`, so no other bundle holds it or the fakes it installs). Before any service is used
 * it puts scriptable stand-ins of the device services in place and exposes their controls on
 * `window.__testDriver` (typed by `TestDrivers` in ./test_driver):
 *
 *   device         connectivity, push messages, the notification tray, process exits
 *   clipboard      the texts copied
 *   urlLauncher    the links handed to the system; whether anything takes them
 *   inAppBrowser   the pages opened in the in-app browser; whether a browser exists
 *   permissions    what each permission check reports and what the user answers
 *   biometrics     what the device has and how each prompt ends
 *   files          what the browser download handed over
 *   fileOpener     the saved files handed to the system's viewer
 *   recorder       the voice recordings kept in the cache (the browser's recorder, for real)
 *   audio          recordings that began to play (the browser's audio element, for real)
 *   codeReader     the codes the camera reads and its failures
 *
 * A state needed before the app starts is given with page.addInitScript:
 *   window.__testDevicePreset = { online: false, pushToken: 'abc', pushPermission: false,
 *                                 notificationPermission: false, initialMessage: {...} }
 *   window.__testBiometricsPreset = { biometrics: true, deviceSecure: true, result: true }
 */

import { ElementAudioPlayer, setAudioPlayerFactory, type AudioPlayer } from './audio_player';
import { installBiometricService } from './biometrics';
import { setClipboard } from './clipboard';
import { setCodeReader } from './code_reader';
import { installDeviceInfoService, WebDeviceInfo } from './device_info';
import { ScriptedBiometrics, type BiometricsPreset, type ScriptedResult } from './fakes/biometrics';
import { FakeClipboard } from './fakes/clipboard';
import { FakeCodeReader } from './fakes/code_reader';
import { FakeFileOpener } from './fakes/file_opener';
import { FakeInAppBrowser } from './fakes/in_app_browser';
import { FakeOrientation } from './fakes/orientation';
import { FakePermissions } from './fakes/permissions';
import { FakeUrlLauncher } from './fakes/url_launcher';
import { setFileOpener } from './file_opener';
import { setFilesService, WebFiles } from './files';
import { setInAppBrowser } from './in_app_browser';
import { installLocalNotificationService, RecordingLocalNotifications } from './local_notifications';
import { installNetworkService, WebNetwork } from './network';
import { installOrientationService } from './orientation';
import { setPermissionsService, type AppPermission, type PermissionStatus } from './permissions';
import { installProcessExitService, WebProcessExit } from './process_exit';
import { installPushService, ScriptedPush, type PushData } from './push';
import { registerTestDriver } from './test_driver';
import { setUrlLauncher } from './url_launcher';
import { setVoiceRecorder, WebVoiceRecorder } from './voice_recorder';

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
    __testBiometricsPreset?: BiometricsPreset;
  }
}

export function installDeviceTestDriver(): void {
  installDevice(window.__testDevicePreset ?? {});
  installLinks();
  installPermissions();
  installBiometrics(window.__testBiometricsPreset ?? {});
  installMedia();
  installCodeReader();

  // The browser downloads for real; the driver lists what it handed over.
  const files = new WebFiles();
  setFilesService(files);
  registerTestDriver('files', {
    get saved() {
      return files.savedPaths();
    },
  });
}

// The browser's own recorder and player (Chromium's fake microphone feeds them); the pickers are
// the browser's file inputs, which a test answers through its file chooser.
function installMedia(): void {
  const recorder = new WebVoiceRecorder();
  setVoiceRecorder(recorder);
  registerTestDriver('recorder', {
    get cached() {
      return recorder.cachedPaths();
    },
  });

  let started = 0;
  const playing = new Set<AudioPlayer>();
  setAudioPlayerFactory(() => {
    const element = new ElementAudioPlayer();
    const player: AudioPlayer = {
      async play(url, onComplete) {
        await element.play(url, () => {
          playing.delete(player);
          onComplete();
        });
        started += 1;
        playing.add(player);
      },
      stop() {
        playing.delete(player);
        element.stop();
      },
      release() {
        playing.delete(player);
        element.release();
      },
    };
    return player;
  });
  registerTestDriver('audio', {
    get started() {
      return started;
    },
    get playing() {
      return playing.size;
    },
  });
}

function installDevice(preset: DevicePreset): void {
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
      return [...launcher.opened];
    },
    now() {
      return performance.now();
    },
  });
}

// Links: the system's handler, the clipboard and the in-app browser only record what they get.
const launcher = new FakeUrlLauncher();

function installLinks(): void {
  setUrlLauncher(launcher);
  const opener = new FakeFileOpener();
  setFileOpener(opener);
  registerTestDriver('fileOpener', {
    get opened() {
      return [...opener.opened];
    },
  });
  registerTestDriver('urlLauncher', {
    get opened() {
      return [...launcher.opened];
    },
    setCanOpen: (v: boolean) => launcher.setCanOpen(v),
    clear: () => launcher.clear(),
  });

  const clipboard = new FakeClipboard();
  setClipboard(clipboard);
  registerTestDriver('clipboard', {
    get texts() {
      return [...clipboard.texts];
    },
    clear: () => {
      clipboard.texts.length = 0;
    },
  });

  const browser = new FakeInAppBrowser();
  setInAppBrowser(browser);
  registerTestDriver('inAppBrowser', {
    get opened() {
      return browser.opened.map((o) => o.url);
    },
    setAvailable: (v: boolean) => {
      browser.available = v;
    },
    clear: () => {
      browser.opened.length = 0;
    },
  });
}

// The user's answers to the permission dialogs.
function installPermissions(): void {
  const fake = new FakePermissions();
  setPermissionsService(fake);
  registerTestDriver('permissions', {
    setStatus: (p: AppPermission, s: PermissionStatus) => void fake.statuses.set(p, s),
    setAnswer: (p: AppPermission, s: PermissionStatus) => void fake.answers.set(p, s),
    setSdkLevel: (level: number | null) => void (fake.sdkLevel = level),
    get requests() {
      return [...fake.requests];
    },
    get settingsOpened() {
      return fake.settingsOpened;
    },
  });
}

function installBiometrics(preset: BiometricsPreset): void {
  const fake = new ScriptedBiometrics(preset);
  installBiometricService(fake);
  registerTestDriver('biometrics', {
    configure: (p: BiometricsPreset) => fake.configure(p),
    queue: (...results: ScriptedResult[]) => void fake.queued.push(...results),
    manual: (on: boolean) => {
      fake.manual = on;
    },
    answer: (result: ScriptedResult) => fake.answer(result),
    get prompts() {
      return fake.prompts.map((p) => ({ ...p }));
    },
    get pending() {
      return fake.pending;
    },
  });
}

// The camera: a test shows it a code or makes it fail.
function installCodeReader(): void {
  const fake = new FakeCodeReader();
  setCodeReader(fake);
  registerTestDriver('codeReader', {
    answer: (...next) => fake.answer(...next),
    emitCode: (code: string | null) => fake.emitCode(code),
    emitError: (message?: string) => fake.emitError(message),
    get scanning() {
      return fake.scanning;
    },
    get starts() {
      return fake.starts;
    },
  });
}
