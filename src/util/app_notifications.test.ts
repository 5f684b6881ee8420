/*
 * Follows messages from the push service to an opened link, using scripted push and recording
 * notification services. The first cases decode data maps and payloads alone. The path cases share
 * setup, which collects links in an array instead of launching them; messages enter through
 * push.deliver or push.open, and flush must run between a delivery and a look at the tray. The
 * last cases run the real link opener against a fake launcher and check which links reach it.
 */
import { describe, expect, it, vi } from 'vitest';
import { RecordingLocalNotifications } from '../platform/local_notifications';
import { ScriptedPush } from '../platform/push';
import { AppNotifications, decodeMessage, linkFromPayload } from './app_notifications';

/**
 * The inner message is JSON text inside the data map, as decodeMessage expects; the extra entry is
 * ignored there but must survive in a notification's payload, which holds the whole map.
 */
const msg = (inner: unknown) => ({ body: JSON.stringify(inner), other: 'x' });

describe('message payload', () => {
  // The last two bodies are valid JSON, so parsing succeeds and it is isObject that turns the
  // array and the string down.
  it.each([
    ['full message', msg({ title: 'Aviso', body: 'Texto', link: 'https://marvela.example/a' }), { title: 'Aviso', body: 'Texto', link: 'https://marvela.example/a' }],
    ['title only', msg({ title: 'Solo título' }), { title: 'Solo título', body: '', link: null }],
    ['link "null"', msg({ title: 'T', link: 'null' }), { title: 'T', body: '', link: null }],
    ['link ""', msg({ title: 'T', link: '' }), { title: 'T', body: '', link: null }],
    ['link null', msg({ title: 'T', link: null }), { title: 'T', body: '', link: null }],
    ['no "body" entry', { title: 'T' }, null],
    ['"body" not JSON', { body: 'hola' }, null],
    ['"body" a JSON list', { body: '[1,2]' }, null],
    ['"body" a JSON text', { body: '"hola"' }, null],
  ])('%s', (_n, data, expected) => {
    expect(decodeMessage(data)).toEqual(expected);
  });

  it.each([
    ['payload of a message with a link', JSON.stringify(msg({ link: 'https://x.example/' })), 'https://x.example/'],
    ['payload not JSON', '{', null],
    ['no payload', null, null],
  ])('%s', (_n, payload, link) => {
    expect(linkFromPayload(payload)).toBe(link);
  });
});

function setup(permission = true) {
  const push = new ScriptedPush();
  push.permission = permission;
  const local = new RecordingLocalNotifications();
  const opened: string[] = [];
  const n = new AppNotifications({ push, local, openLink: (l) => void opened.push(l) });
  return { push, local, opened, n };
}

/**
 * The foreground listener drops the promise of showNotification, so a test can't await it. A zero
 * timer fires after the promise steps already queued, which lets the notification reach the tray.
 */
async function flush() {
  await new Promise((r) => setTimeout(r, 0));
}

describe('notification paths', () => {
  it('two foreground messages leave one notification, the second; a tap opens its link', async () => {
    const { push, local, opened, n } = setup();
    await n.initializeFirebaseMessaging();
    // showNotification returns early until this has succeeded, so it has to finish before the
    // first delivery.
    await n.initializeLocalNotifications();
    expect(local.initialized).toMatchObject({ smallIcon: 'app_icon', channel: { id: '1', name: 'appmrv' } });

    push.deliver(msg({ title: 'Primero', body: 'a', link: 'https://uno.example/' }));
    push.deliver(msg({ title: 'Segundo', body: 'b', link: 'https://dos.example/' }));
    await flush();
    expect(local.tray).toHaveLength(1);
    expect(local.tray[0]).toMatchObject({ id: 0, title: 'Segundo', body: 'b', channelId: '1' });
    expect(JSON.parse(local.tray[0].payload)).toEqual(msg({ title: 'Segundo', body: 'b', link: 'https://dos.example/' }));

    expect(local.tap(0)).toBe(true);
    expect(opened).toEqual(['https://dos.example/']);
    expect(local.tray).toHaveLength(0);
  });

  it('a title-only message shows the title with an empty text and its tap opens nothing', async () => {
    const { push, local, opened, n } = setup();
    await n.initializeFirebaseMessaging();
    await n.initializeLocalNotifications();
    push.deliver(msg({ title: 'Solo' }));
    await flush();
    expect(local.tray.map((t) => [t.title, t.body])).toEqual([['Solo', '']]);
    local.tap(0);
    expect(opened).toEqual([]);
  });

  // A refused permission returns before local.initialize, so localReady stays false and the
  // delivery stops at the first check in showNotification.
  it('without the permission foreground messages show nothing', async () => {
    const { push, local, n } = setup(false);
    await n.initializeFirebaseMessaging();
    await n.initializeLocalNotifications();
    push.deliver(msg({ title: 'T' }));
    await flush();
    expect(local.initialized).toBeNull();
    expect(local.history).toEqual([]);
  });

  it('a bad message shows nothing and throws nothing', async () => {
    const { push, local, n } = setup();
    await n.initializeFirebaseMessaging();
    await n.initializeLocalNotifications();
    expect(() => push.deliver({ body: 'no es json' })).not.toThrow();
    await flush();
    expect(local.history).toEqual([]);
  });

  it('a tapped push message (background) and the message that started the app open their links', async () => {
    const { push, opened, n } = setup();
    // Set before initializing, since the initial message is read there, ahead of the listeners;
    // that is why its link comes first in opened.
    push.initialMessage = msg({ title: 'T', link: 'https://inicio.example/' });
    await n.initializeFirebaseMessaging();
    push.open(msg({ title: 'T', link: 'https://fondo.example/' }));
    push.open(msg({ title: 'T', link: 'null' }));
    expect(opened).toEqual(['https://inicio.example/', 'https://fondo.example/']);
  });

  it('a tap on a notification this process did not show only starts the app', async () => {
    const { local, opened, n } = setup();
    await n.initializeLocalNotifications();
    // Nothing was shown by this instance, so shownIds is empty and the tap is dropped although its
    // payload holds a link.
    local.initialized!.onTap({ id: 0, payload: JSON.stringify(msg({ link: 'https://viejo.example/' })) });
    expect(opened).toEqual([]);
  });
});

describe('opening links from messages', () => {
  // The script and intent links parse as URLs and fail the http or https test; the last has no
  // scheme and fails in the URL constructor.
  it.each([
    ['https://marvela.example/x', ['https://marvela.example/x']],
    ['javascript:alert(1)', []],
    ['intent://scan#Intent;end', []],
    ['no es un enlace', []],
  ])('%s', async (link, expected) => {
    const { setUrlLauncher } = await import('../platform/url_launcher');
    const { FakeUrlLauncher } = await import('../platform/fakes/url_launcher');
    const { launchAppLinkNotification } = await import('./app_notifications');
    const fake = new FakeUrlLauncher();
    setUrlLauncher(fake);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    await launchAppLinkNotification(link);
    expect(fake.opened).toEqual(expected);
    setUrlLauncher(null);
  });
});
