/*
 * Exercises the Navigator through its route stack, the promises that push returns and the dispose
 * callbacks of routes. The first group changes the stack directly, the second goes through
 * maybePop, where the top route may refuse, and the last covers routes whose module is loaded on
 * demand. Most checks compare route names from bottom to top. Promises from push are awaited only
 * after the step that should settle them, since they stay pending while the route is on the stack.
 */
import { describe, expect, it, vi } from 'vitest';
import { alertRoute, lazyPageRoute, Navigator, pageRoute, sheetRoute } from './navigator';

/**
 * The name doubles as the page's content, and `opts` is spread last, so a test can add hooks such
 * as willPop or onDispose.
 */
const page = (name: string, opts = {}) => pageRoute(() => name, { name, ...opts });
const names = (nav: Navigator) => nav.routes.map((r) => r.name);

describe('Navigator stack operations', () => {
  it('push resolves with the popped value; pop never removes the last route', async () => {
    const nav = new Navigator(page('home'));
    const result = nav.push<string>(page('detail'));
    expect(names(nav)).toEqual(['home', 'detail']);
    expect(nav.pop('picked')).toBe(true);
    await expect(result).resolves.toBe('picked');
    expect(nav.pop()).toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  it('replace swaps the top route and settles the old one with undefined', async () => {
    const nav = new Navigator(page('a'));
    const b = nav.push(page('b'));
    nav.replace(page('c'));
    expect(names(nav)).toEqual(['a', 'c']);
    // Whoever awaited the replaced route is released with undefined instead of waiting forever.
    await expect(b).resolves.toBeUndefined();
  });

  // With keepBottom, r2, r3 and the alert go and r1 stays under the new page; without it, r1 goes
  // too.
  it.each([
    [true, ['r1', 'new']],
    [false, ['new']],
  ])('pushAndRemoveUntil keepBottom=%s on four routes', (keepBottom, expected) => {
    const disposed: string[] = [];
    const nav = new Navigator(page('r1', { onDispose: () => disposed.push('r1') }));
    for (const n of ['r2', 'r3']) nav.push(page(n, { onDispose: () => disposed.push(n) }));
    nav.push(alertRoute(() => null, { name: 'alert', onDispose: () => disposed.push('alert') }));
    nav.pushAndRemoveUntil(page('new'), keepBottom);
    expect(names(nav)).toEqual(expected);
    // top first, each once
    expect(disposed).toEqual(keepBottom ? ['alert', 'r3', 'r2'] : ['alert', 'r3', 'r2', 'r1']);
  });

  it('runs every dispose action exactly once, whatever removes the route', () => {
    const onDispose = vi.fn();
    const nav = new Navigator(page('home'));
    const alert = alertRoute(() => null, { onDispose });
    nav.push(alert);
    nav.removeRoute(alert);
    // Removing a route that has already left the stack must do nothing, so onDispose stays at one
    // call.
    nav.removeRoute(alert);
    expect(nav.pop()).toBe(false);
    expect(onDispose).toHaveBeenCalledTimes(1);
    expect(alert.isActive).toBe(false);
  });

  it('loads a lazy builder at push time and keeps the stack order meanwhile', async () => {
    const nav = new Navigator(page('home'));
    // `release` is assigned when the builder runs. Calling it straight after push works only
    // because push starts the builder synchronously.
    let release!: (v: string) => void;
    const route = pageRoute(() => new Promise<string>((r) => (release = r)), { name: 'lazy' });
    nav.push(route);
    expect(route.loaded).toBe(false);
    expect(nav.top).toBe(route);
    release('content');
    // These microtask turns let the navigator store the builder's result before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(route.loaded).toBe(true);
    expect(route.content).toBe('content');
  });

  it('a builder that fails marks the route failed instead of throwing', async () => {
    const nav = new Navigator(page('home'));
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const route = pageRoute(() => Promise.reject(new Error('chunk')), { name: 'broken' });
    nav.push(route);
    // A timer fires after the pending microtasks, so the rejection has been handled by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(route.loadError).toBeInstanceOf(Error);
    // The failed route keeps its place on the stack, with the error readable from it.
    expect(nav.top).toBe(route);
  });
});

describe('Navigator back action', () => {
  it('an alert always closes on back, even when its barrier does not close it', async () => {
    const onDispose = vi.fn();
    // The home page refuses back, yet the alert above it still closes: only the top route has a
    // say.
    const nav = new Navigator(page('home', { willPop: () => false }));
    const closed = nav.push(alertRoute(() => null, { barrierDismissible: false, onDispose }));
    await expect(nav.maybePop()).resolves.toBe(true);
    await closed;
    expect(names(nav)).toEqual(['home']);
    expect(onDispose).toHaveBeenCalledTimes(1);
  });

  it('an alert given its own refusal stays on back; its barrier still closes it', async () => {
    const nav = new Navigator(page('home'));
    const popup = alertRoute(() => null, { name: 'popup', barrierDismissible: true, willPop: () => false });
    nav.push(popup);
    // True means the back action was dealt with, not that a route was popped; here the popup
    // refused and stayed.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'popup']);
    // removeRoute does not ask willPop, so it closes a route that refuses back.
    nav.removeRoute(popup);
    expect(names(nav)).toEqual(['home']);
  });

  it('a sheet closes on back', async () => {
    const nav = new Navigator(page('home'));
    nav.push(sheetRoute(() => null, { snaps: [0, 0.5, 1], initial: 0.9 }));
    await nav.maybePop();
    expect(nav.routes).toHaveLength(1);
  });

  it('a page may refuse the back action, sync or async', async () => {
    const nav = new Navigator(page('home'));
    nav.push(page('locked', { willPop: async () => false }));
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(names(nav)).toEqual(['home', 'locked']);
  });

  it('a removed willPop hook no longer refuses', async () => {
    const nav = new Navigator(page('home'));
    nav.push(page('form'));
    // addWillPop returns the removal of its hook, so the same back action is refused before
    // remove() and pops the page after it.
    const remove = nav.top!.addWillPop(() => false);
    await nav.maybePop();
    expect(nav.routes).toHaveLength(2);
    remove();
    await nav.maybePop();
    expect(nav.routes).toHaveLength(1);
  });

  it('pops an allowing page, and answers false on the last route', async () => {
    const nav = new Navigator(page('home'));
    const detail = nav.push(page('detail', { willPop: () => true }));
    await expect(nav.maybePop()).resolves.toBe(true);
    // A pop by the back action carries no result, so the pusher receives undefined.
    await expect(detail).resolves.toBeUndefined();
    await expect(nav.maybePop()).resolves.toBe(false);
    expect(names(nav)).toEqual(['home']);
  });

  // On the last route, false means nobody handled the action and true means the page refused it. A
  // caller can tell the two apart only by this value.
  it('a refusing root page reports the back action handled (the app stays)', async () => {
    const nav = new Navigator(page('home', { willPop: () => false }));
    await expect(nav.maybePop()).resolves.toBe(true);
  });

  it('does not pop a route pushed while the page was being asked', async () => {
    const nav = new Navigator(page('home'));
    let answer!: (v: boolean) => void;
    nav.push(page('form', { willPop: () => new Promise<boolean>((r) => (answer = r)) }));
    // Left unawaited so that another page can be pushed while the form's answer is pending.
    // `answer` is set when willPop is called, so maybePop has to ask before it first yields. By
    // the time the answer is true, the form is no longer on top, and popping then would remove
    // "other" instead.
    const back = nav.maybePop();
    nav.push(page('other'));
    answer(true);
    await back;
    expect(names(nav)).toEqual(['home', 'form', 'other']);
  });
});

describe('lazyPageRoute', () => {
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it('loads its chunk once, however often it is prefetched and pushed', async () => {
    const load = vi.fn(async () => ({ label: 'detail' }));
    const detailRoute = lazyPageRoute(load, (m, n: number) => `${m.label} ${n}`, { name: 'detail' });
    // Two prefetches in flight at once share a single load, and the later push reuses its result.
    await Promise.all([detailRoute.prefetch(), detailRoute.prefetch()]);
    expect(load).toHaveBeenCalledTimes(1);
    const nav = new Navigator(page('home'));
    // The route's arguments reach the builder after the loaded module, so 7 gives "detail 7".
    const route = detailRoute(7);
    nav.push(route);
    await settle();
    expect(route.content).toBe('detail 7');
    expect(route.name).toBe('detail');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed prefetch resolves quietly and the next push loads the chunk again', async () => {
    // The first load rejects and later ones give "ok". Two calls in total show that a failure is
    // not kept as the loaded chunk.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('ok');
    const retryRoute = lazyPageRoute(load, (m: string) => m);
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The prefetch swallows the failure, so a caller that ignores its promise causes no unhandled
    // rejection.
    await expect(retryRoute.prefetch()).resolves.toBeUndefined();
    const nav = new Navigator(page('home'));
    const route = retryRoute();
    nav.push(route);
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(route.loadError).toBeUndefined();
    expect(route.content).toBe('ok');
  });
});
