import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { askPermission, CapacitorPermissions, filesPermission, fromCapacitorState, permissionCode, setPermissionsService, type AppPermission, type PermissionStatus } from './permissions';
import { FakePermissions } from './fakes/permissions';

// The Android plugins, played by mocks. Like Capacitor's own plugin proxies they answer every
// property (`then` included) with a native call, which fails for methods the plugin lacks.
const native = vi.hoisted(() => {
  const plugin = (methods: Record<string, unknown>) =>
    new Proxy(methods, {
      get: (target, prop) =>
        prop in target
          ? target[prop as string]
          : () => Promise.reject(new Error(`${String(prop)}() is not implemented`)),
    });
  const methods = {
    camera: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
    geolocation: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
    filesystem: { checkPermissions: vi.fn(), requestPermissions: vi.fn() },
    app: { checkPermission: vi.fn(), requestPermission: vi.fn(), openAppSettings: vi.fn() },
  };
  return { plugin, ...methods };
});
vi.mock('@capacitor/camera', () => ({ Camera: native.plugin(native.camera) }));
vi.mock('@capacitor/geolocation', () => ({ Geolocation: native.plugin(native.geolocation) }));
vi.mock('@capacitor/filesystem', () => ({ Filesystem: native.plugin(native.filesystem) }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string) =>
      name === 'AppPermissions' ? native.plugin(native.app) : core.registerPlugin(name),
  };
});

describe('permission result codes', () => {
  it.each<[PermissionStatus, string]>([
    ['granted', '200'],
    ['limited', '200'],
    ['denied', '401'],
    ['permanentlyDenied', '402'],
    ['restricted', '403'],
    ['prompt', '400'],
    ['unknown', '400'],
  ])('%s gives "%s"', (status, code) => {
    expect(permissionCode(status)).toBe(code);
  });

  it.each<[string | undefined, boolean, PermissionStatus]>([
    ['granted', true, 'granted'],
    ['limited', true, 'limited'],
    ['restricted', true, 'restricted'],
    // Android keeps asking after a first refusal; "denied" means it no longer shows the dialog.
    ['prompt-with-rationale', true, 'denied'],
    ['denied', true, 'permanentlyDenied'],
    ['denied', false, 'permanentlyDenied'],
    ['prompt', true, 'denied'],
    ['prompt', false, 'prompt'],
    ['something-new', true, 'unknown'],
    [undefined, true, 'unknown'],
  ])('plugin state %s (after a request: %s) is %s', (state, afterRequest, status) => {
    expect(fromCapacitorState(state, afterRequest)).toBe(status);
  });
});

describe('askPermission', () => {
  let fake: FakePermissions;
  beforeEach(() => {
    fake = new FakePermissions();
    setPermissionsService(fake);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => setPermissionsService(null));

  it('answers "200" without a dialog when the permission is already granted', async () => {
    fake.statuses.set('photos', 'granted');
    expect(await askPermission('photos')).toBe('200');
    expect(fake.requests).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('ESTADO DE PERMISO', '200');
  });

  it.each<[PermissionStatus, string]>([
    ['granted', '200'],
    ['limited', '200'],
    ['denied', '401'],
    ['permanentlyDenied', '402'],
    ['restricted', '403'],
    ['unknown', '400'],
  ])('asks once and maps the answer %s to "%s"', async (answer, code) => {
    fake.answers.set('location', answer);
    expect(await askPermission('location')).toBe(code);
    expect(fake.requests).toEqual(['location']);
  });

  it('a limited grant still asks again next time (only a full grant skips the dialog)', async () => {
    fake.statuses.set('photos', 'limited');
    fake.answers.set('photos', 'limited');
    expect(await askPermission('photos')).toBe('200');
    expect(fake.requests).toEqual(['photos']);
  });

  it('a failing plugin is an answer ("400"), not an error', async () => {
    fake.request = () => Promise.reject(new Error('not implemented'));
    expect(await askPermission('camera')).toBe('400');
  });

  it.each<[number | null, string]>([
    [null, 'storage'],
    [29, 'storage'],
    [32, 'storage'],
    [33, 'photos'],
    [35, 'photos'],
  ])('saving files on API level %s needs the %s permission', async (level, permission) => {
    fake.sdkLevel = level;
    expect(await filesPermission()).toBe(permission);
  });
});

describe('Android plugins', () => {
  type NativeState = string | Error;

  /** Makes the plugin that serves `permission` report `state` in its own shape. */
  type Served = { check: Mock; request: Mock; shape: (state: string) => object };
  function pluginFor(permission: AppPermission): Served {
    const { camera, geolocation, filesystem, app } = native;
    const served = (plugin: { checkPermissions: Mock; requestPermissions: Mock }, shape: Served['shape']) => ({
      check: plugin.checkPermissions,
      request: plugin.requestPermissions,
      shape,
    });
    switch (permission) {
      case 'camera':
        return served(camera, (s) => ({ camera: s, photos: 'granted' }));
      case 'photos':
        return served(camera, (s) => ({ camera: 'prompt', photos: s }));
      case 'location':
        return served(geolocation, (s) => ({ location: s, coarseLocation: s }));
      case 'storage':
        return served(filesystem, (s) => ({ publicStorage: s }));
      default:
        return { check: app.checkPermission, request: app.requestPermission, shape: (s) => ({ state: s }) };
    }
  }

  function device(permission: AppPermission, checked: NativeState, answered: NativeState) {
    const p = pluginFor(permission);
    const reply = (s: NativeState) => (s instanceof Error ? Promise.reject(s) : Promise.resolve(p.shape(s)));
    p.check.mockImplementation(() => reply(checked));
    p.request.mockImplementation(() => reply(answered));
    return p;
  }

  beforeEach(() => {
    for (const plugin of [native.camera, native.geolocation, native.filesystem, native.app]) {
      Object.values(plugin).forEach((fn) => fn.mockReset());
    }
    setPermissionsService(new CapacitorPermissions());
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => setPermissionsService(null));

  // Capacitor on Android: "prompt-with-rationale" after a first refusal (askable again), "denied"
  // once Android no longer shows the dialog, "prompt" again when the dialog was dismissed.
  const answers: [NativeState, NativeState, string][] = [
    ['prompt', 'granted', '200'],
    ['prompt', 'prompt-with-rationale', '401'],
    ['prompt', 'prompt', '401'],
    ['prompt-with-rationale', 'denied', '402'],
    ['denied', 'denied', '402'],
    ['prompt', 'something-new', '400'],
    ['prompt', new Error('activity gone'), '400'],
  ];
  const serving: AppPermission[] = ['camera', 'location', 'microphone', 'audio', 'storage'];

  const cases = serving.flatMap((permission) => answers.map(([c, a, code]) => [permission, c, a, code] as const));
  it.each(cases)('%s: checked %s, answered %s gives "%s"', async (permission, checked, answered, code) => {
    const p = device(permission, checked, answered);
    expect(await askPermission(permission)).toBe(code);
    expect(p.request).toHaveBeenCalledTimes(1);
  });

  it.each(serving)('%s already granted answers "200" without a dialog', async (permission) => {
    const p = device(permission, 'granted', new Error('must not ask'));
    expect(await askPermission(permission)).toBe('200');
    expect(p.request).not.toHaveBeenCalled();
  });

  it.each<[AppPermission, Mock, unknown]>([
    ['camera', native.camera.requestPermissions, { permissions: ['camera'] }],
    ['location', native.geolocation.requestPermissions, { permissions: ['location'] }],
    ['microphone', native.app.requestPermission, { permission: 'microphone' }],
    ['audio', native.app.requestPermission, { permission: 'audio' }],
    ['storage', native.filesystem.requestPermissions, undefined],
  ])('%s is asked of the plugin that serves it', async (permission, request, options) => {
    device(permission, 'prompt', 'granted');
    await askPermission(permission);
    expect(request).toHaveBeenCalledWith(...(options === undefined ? [] : [options]));
  });

  it('photos need no Android permission: granted without a request, which would never settle', async () => {
    const p = device('photos', 'granted', 'granted');
    p.request.mockImplementation(() => new Promise(() => {}));
    expect(await askPermission('photos')).toBe('200');
    expect(p.request).not.toHaveBeenCalled();
  });

  it('photos reported as not granted are asked for', async () => {
    const p = device('photos', 'prompt', 'prompt-with-rationale');
    expect(await askPermission('photos')).toBe('401');
    expect(p.request).toHaveBeenCalledWith({ permissions: ['photos'] });
  });

  it.each<[object, object, string]>([
    // Approximate location only (Android 12+): granted in a limited way; the precise one is asked for.
    [
      { location: 'prompt', coarseLocation: 'prompt' },
      { location: 'prompt-with-rationale', coarseLocation: 'granted' },
      '200',
    ],
    [{ location: 'denied', coarseLocation: 'granted' }, { location: 'denied', coarseLocation: 'granted' }, '200'],
    [{ location: 'prompt', coarseLocation: 'prompt' }, { location: 'denied', coarseLocation: 'denied' }, '402'],
  ])('location checked %o, answered %o gives "%s"', async (checked, answered, code) => {
    native.geolocation.checkPermissions.mockResolvedValue(checked);
    native.geolocation.requestPermissions.mockResolvedValue(answered);
    expect(await askPermission('location')).toBe(code);
    expect(native.geolocation.requestPermissions).toHaveBeenCalledTimes(1);
  });

  it('location with the location services off is "400" (the plugin refuses to check)', async () => {
    native.geolocation.checkPermissions.mockRejectedValue(new Error('Location services are not enabled.'));
    expect(await askPermission('location')).toBe('400');
    expect(native.geolocation.requestPermissions).not.toHaveBeenCalled();
  });

  it('opens the settings page through our own plugin', async () => {
    native.app.openAppSettings.mockResolvedValue(undefined);
    await new CapacitorPermissions().openAppSettings();
    expect(native.app.openAppSettings).toHaveBeenCalledTimes(1);
  });
});
