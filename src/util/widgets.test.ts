/*
 * Exercises the link, alert and navigation helpers against a Navigator carried by a fake context,
 * so results are read from its route list and nothing is rendered. A fake launcher stands in for
 * the device and records the links handed to it. Helpers that wait for a frame or for an alert to
 * close are started without awaiting, checked midway, then let finish.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../toolkit/build_context';
import { Navigator, pageRoute } from '../toolkit/navigator';
import { setUrlLauncher } from '../platform/url_launcher';
import { FakeUrlLauncher } from '../platform/fakes/url_launcher';
import { checkLink, launchAppLink, mailtoLink, navigatorRemove, showSweetAlert, telLink } from './widgets';
import { showRoute } from './show_route';
import { Utility } from './utils';

// The launcher is shared module state, so a fake left in place would carry over into the next
// test.
afterEach(() => setUrlLauncher(null));

const page = (name: string) => pageRoute(() => name, { name });

describe('navigatorRemove', () => {
  it('on four routes leaves the first route and the new screen, after the frame', async () => {
    const nav = new Navigator(page('first'));
    ['b', 'c', 'd'].forEach((n) => nav.push(page(n)));
    const ctx = fakeContext({ navigator: nav });
    void navigatorRemove(ctx, page('new'));
    // The helper awaits a frame before touching the navigator, so first, b, c and d are still
    // there.
    expect(nav.routes).toHaveLength(4);
    await new Promise((r) => setTimeout(r, 5));
    expect(nav.routes.map((r) => r.name)).toEqual(['first', 'new']);
  });
});

describe('showSweetAlert', () => {
  it('resolves and disposes once when a navigation removes it', async () => {
    const nav = new Navigator(page('home'));
    const onDispose = vi.fn();
    const closed = showSweetAlert(fakeContext({ navigator: nav }), { title: 'Aviso', confirmButtonText: 'Aceptar', onDispose });
    // Passing false drops the bottom route too, so the alert goes away without a button press.
    nav.pushAndRemoveUntil(page('login'), false);
    await closed;
    expect(onDispose).toHaveBeenCalledTimes(1);
  });
});

describe('launchAppLink', () => {
  it.each([
    ['https://pagos.example.org/ref?x=1', true],
    ['http://example.org', true],
    ['tel:5512345678', false],
    ['mailto:a@b.mx', false],
    ['intent://x#Intent;end', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('a link from outside data %s opens: %s', (link, opens) => {
    expect(checkLink(link) !== null).toBe(opens);
  });

  it('tel: and mailto: open when the app builds them', () => {
    // Everything except digits and plus signs is stripped before the scheme is added, so the typed
    // "tel:" is not doubled.
    expect(checkLink(telLink('tel: 55 1234 5678'))!.href).toBe('tel:5512345678');
    expect(checkLink(mailtoLink(' ayuda@marvela.gob.mx '))!.href).toBe('mailto:ayuda@marvela.gob.mx');
    // The address pattern excludes "?", so extra mail fields such as cc cannot ride along.
    expect(() => mailtoLink('x@y.mx?cc=z@w.mx')).toThrow();
  });

  it('opens an allowed link without an alert', async () => {
    const fake = new FakeUrlLauncher();
    setUrlLauncher(fake);
    const nav = new Navigator(page('home'));
    await launchAppLink('https://example.org/a', fakeContext({ navigator: nav }));
    expect(fake.opened).toEqual(['https://example.org/a']);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['refused', 'javascript:alert(1)', true],
    ['not opened', 'https://example.org', false],
  ])('a %s link shows "No se pudo abrir el enlace"', async (_case, link, canOpen) => {
    const fake = new FakeUrlLauncher();
    fake.setCanOpen(canOpen);
    setUrlLauncher(fake);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const nav = new Navigator(page('home'));
    // Not awaited here: the promise settles only once the alert closes, which the pop below brings
    // about.
    const done = launchAppLink(link, fakeContext({ navigator: nav }));
    await vi.waitFor(() => expect(nav.routes).toHaveLength(2));
    expect(nav.top!.kind).toBe('alert');
    expect(nav.top!.barrierDismissible).toBe(true);
    expect(fake.opened).toEqual([]);
    nav.pop();
    await done;
  });
});

describe('showRoute', () => {
  // Direction 2 swaps the two ends; a third part is dropped, and text without a dash is only
  // trimmed.
  it.each([
    [1, ' Centro  -  Norte ', 'Centro - Norte'],
    [2, 'Centro-Norte', 'Norte - Centro'],
    [1, 'A-B-C', 'A - B'],
    [1, '  Terminal  ', 'Terminal'],
  ])('direction %i of %j', (dir, text, expected) => {
    expect(showRoute(dir, text)).toBe(expected);
    expect(Utility.showRoute(dir, text)).toBe(expected);
  });
});
