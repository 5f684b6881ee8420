import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { CapacitorPush } from './push';

// The Android plugins, played by mocks. Like Capacitor's plugin proxies, a method the native side
// lacks (an older build without our "AppConfig" plugin) answers with a rejected call.
const native = vi.hoisted(() => {
  const appConfig: Record<string, unknown> = {};
  const listeners = new Map<string, (event: unknown) => void>();
  const push = {
    checkPermissions: vi.fn(),
    requestPermissions: vi.fn(),
    register: vi.fn(),
    addListener: vi.fn(async (event: string, fn: (event: unknown) => void) => {
      listeners.set(event, fn);
      return { remove: async () => void listeners.delete(event) };
    }),
  };
  const plugin = new Proxy(appConfig, {
    get: (target, prop) =>
      prop in target
        ? target[prop as string]
        : () => Promise.reject(new Error(`"AppConfig.${String(prop)}()" is not implemented on android`)),
  });
  return { appConfig, plugin, push, listeners };
});
vi.mock('@capacitor/push-notifications', () => ({ PushNotifications: native.push }));
vi.mock('@capacitor/core', async (importOriginal) => {
  const core = await importOriginal<typeof import('@capacitor/core')>();
  return {
    ...core,
    registerPlugin: (name: string) => (name === 'AppConfig' ? native.plugin : core.registerPlugin(name)),
  };
});

let log: MockInstance<typeof console.log>;

beforeEach(() => {
  for (const key of Object.keys(native.appConfig)) delete native.appConfig[key];
  native.listeners.clear();
  native.push.register.mockReset().mockResolvedValue(undefined);
  native.push.addListener.mockClear();
  native.push.checkPermissions.mockReset().mockResolvedValue({ receive: 'granted' });
  native.push.requestPermissions.mockReset();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

describe('CapacitorPush with the Firebase settings in the build', () => {
  it('asks once, registers once and hands over the token the registration brings', async () => {
    const pushConfigured = vi.fn().mockResolvedValue({ configured: true });
    native.appConfig.pushConfigured = pushConfigured;
    const push = new CapacitorPush();

    await Promise.all([push.start(), push.start()]);
    expect(native.push.register).toHaveBeenCalledTimes(1);
    // The listeners are in place before the registration can answer.
    expect(native.push.addListener.mock.invocationCallOrder[0]).toBeLessThan(
      native.push.register.mock.invocationCallOrder[0],
    );

    const token = push.getToken();
    native.listeners.get('registration')?.({ value: 'device-token' });
    await expect(token).resolves.toBe('device-token');
    expect(pushConfigured).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalledWith('PUSH NO CONFIGURADO');
  });
});

describe('CapacitorPush without the Firebase settings', () => {
  it.each<[string, () => void]>([
    ['the build says so', () => void (native.appConfig.pushConfigured = vi.fn().mockResolvedValue({ configured: false }))],
    ['the native method is missing', () => {}],
    ['the native call fails', () => void (native.appConfig.pushConfigured = vi.fn().mockRejectedValue(new Error('boom')))],
    ['the native call throws at once', () => void (native.appConfig.pushConfigured = () => { throw new Error('boom'); })],
    ['the answer has no flag', () => void (native.appConfig.pushConfigured = vi.fn().mockResolvedValue({}))],
  ])('%s: never registers, gives no token without waiting, logs one line', async (_case, arrange) => {
    arrange();
    vi.useFakeTimers();
    const push = new CapacitorPush();

    // getToken first (as a screen may), then start as the app start-up does, then again.
    const first = push.getToken();
    await expect(push.start()).resolves.toBeUndefined();
    await expect(first).resolves.toBeNull();
    await expect(push.getToken()).resolves.toBeNull();
    expect(vi.getTimerCount()).toBe(0);

    expect(native.push.register).not.toHaveBeenCalled();
    expect(native.push.addListener).not.toHaveBeenCalledWith('registration', expect.anything());
    expect(log.mock.calls.filter(([line]) => line === 'PUSH NO CONFIGURADO')).toHaveLength(1);
  });

  it('still answers the notification permission and the message listeners', async () => {
    native.appConfig.pushConfigured = vi.fn().mockResolvedValue({ configured: false });
    const push = new CapacitorPush();
    await push.start();

    await expect(push.requestPermission()).resolves.toBe(true);
    const received = vi.fn();
    const unsubscribe = push.onForegroundMessage(received);
    await vi.waitFor(() => expect(native.listeners.has('pushNotificationReceived')).toBe(true));
    native.listeners.get('pushNotificationReceived')?.({ data: { body: 'hola' } });
    expect(received).toHaveBeenCalledWith({ body: 'hola' });
    unsubscribe();
    expect(native.push.register).not.toHaveBeenCalled();
  });
});
