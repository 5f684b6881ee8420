// @vitest-environment jsdom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showSweetAlert } from '../util/widgets';
import { AppServicesContext, fakeContext } from './build_context';
import { lazyPageRoute, Navigator, pageRoute } from './navigator';
import { NavigatorHost, SLIDE_IN_MS } from './navigator_host';
import { ScreenState, statefulWidget } from './screen_state';
import { UserProvider } from '../provider/user_provider';
import { WillPopScope } from './will_pop_scope';

// React checks this global before it accepts `act`; without it, updates would log warnings that
// the environment does not support `act`.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Lifecycle log shared by all the tests. Comparing the whole array checks order and count at once,
 * so a remounted screen shows up as a second `init`.
 */
const events: string[] = [];

/**
 * The count lives on the state instance, so a screen that was unmounted and built again would show
 * 0.
 */
class CounterScreenState extends ScreenState<{ label: string }> {
  n = 0;
  override initState() {
    events.push(`init ${this.widget.label}`);
  }
  override dispose() {
    events.push(`dispose ${this.widget.label}`);
  }
  build() {
    return (
      <button type="button" onClick={() => this.setState(() => this.n++)}>
        {this.widget.label} {this.n}
      </button>
    );
  }
}
const CounterScreen = statefulWidget(CounterScreenState);

let container: HTMLDivElement;
let root: Root;
let nav: Navigator;

/**
 * Reads the current `nav`, which must be assigned first. Routes already on the stack at the host's
 * first render count as painted, so home shows at once.
 */
function render() {
  act(() => {
    root.render(
      <AppServicesContext.Provider value={{ navigator: nav, userProvider: new UserProvider(), textScale: 1 }}>
        <NavigatorHost navigator={nav} />
      </AppServicesContext.Provider>,
    );
  });
}

/** What Ionic does with the hardware back button: ask the registered handlers. */
async function pressBack() {
  // The host's listener runs synchronously inside `dispatchEvent`, so `handler` is set by the time
  // it returns. With no host mounted it stays undefined and the press does nothing.
  let handler: (() => Promise<unknown> | void) | undefined;
  const ev = new CustomEvent('ionBackButton', {
    detail: { register: (_p: number, h: () => Promise<unknown> | void) => (handler = h) },
  });
  document.dispatchEvent(ev);
  // `maybePop` awaits the refusal hooks of a page even when there are none, so the route goes only
  // after a microtask; the async `act` waits for that and for the redraw.
  await act(async () => {
    await handler?.();
  });
}

/** Lets the page above finish sliding in. */
const slideIn = () => act(() => new Promise((r) => setTimeout(r, SLIDE_IN_MS + 20)));

/** Covered: out of the accessibility tree, under a shield while in sight, inert once out of sight. */
function coverState(el: Element) {
  return {
    covered: el.classList.contains('tk-covered'),
    ariaHidden: el.getAttribute('aria-hidden') === 'true',
    shield: el.querySelector(':scope > .tk-shield') !== null,
    outOfSight: el.classList.contains('tk-out-of-sight'),
    inert: el.hasAttribute('inert'),
  };
}
const IN_SIGHT = { covered: false, ariaHidden: false, shield: false, outOfSight: false, inert: false };
/**
 * Holds for `SLIDE_IN_MS` after the page above is painted: the shield takes the input, and `inert`
 * waits until the route is out of sight.
 */
const SLIDING_UNDER = { covered: true, ariaHidden: true, shield: true, outOfSight: false, inert: false };
const OUT_OF_SIGHT = { covered: true, ariaHidden: true, shield: false, outOfSight: true, inert: true };

/**
 * Matches part of the text, in stack order from the bottom, and finds buttons of covered screens
 * too because they stay mounted. The cast hides the undefined of no match.
 */
const button = (text: string) =>
  [...container.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement;

beforeEach(() => {
  // Emptied in place, since the tests and the screen state share this one array.
  events.length = 0;
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  nav = new Navigator(pageRoute(() => <CounterScreen label="home" />, { name: 'home' }));
  render();
});

afterEach(() => {
  // Unmounting also takes the host's `ionBackButton` listener off `document`, which outlives each
  // test.
  act(() => root.unmount());
  container.remove();
});

describe('NavigatorHost', () => {
  it('keeps a covered screen mounted with its state and disposes it only when removed', async () => {
    act(() => button('home').click());
    expect(button('home').textContent).toBe('home 1');
    // `void` keeps the promise of `push` from `act`, which would otherwise wait for a result that
    // settles only when the route leaves the stack.
    act(() => void nav.push(() => <CounterScreen label="detail" />));
    const home = container.querySelector('[data-route="home"]')!;
    expect(coverState(home)).toEqual(SLIDING_UNDER);
    await slideIn();
    expect(coverState(home)).toEqual(OUT_OF_SIGHT);
    await pressBack();
    // No wait is needed here: `useOutOfSight` returns `covered && out`, so uncovering takes effect
    // in the same render.
    expect(coverState(home)).toEqual(IN_SIGHT);
    expect(button('home').textContent).toBe('home 1');
    expect(events).toEqual(['init home', 'init detail', 'dispose detail']);
  });

  it('an alert without a barrier closes on back and runs onDispose once', async () => {
    const onDispose = vi.fn();
    let closed = false;
    act(() => {
      void showSweetAlert(fakeContext({ navigator: nav }), { title: 'Hola', confirmButtonText: 'Aceptar', onDispose }).then(
        () => (closed = true),
      );
    });
    expect(container.textContent).toContain('Hola');
    act(() => (container.querySelector('.tk-barrier') as HTMLElement).click());
    expect(container.textContent).toContain('Hola');
    // The back action does not look at `barrierDismissible`, so it closes an alert that a tap on
    // the barrier left open.
    await pressBack();
    expect(container.textContent).not.toContain('Hola');
    expect(onDispose).toHaveBeenCalledTimes(1);
    // Set in a `then` callback, which runs after the route's result settles; the async `act` in
    // `pressBack` gives it time to run.
    expect(closed).toBe(true);
  });

  it('a confirm action that does not pop leaves the alert open; no action closes it', async () => {
    const ctx = fakeContext({ navigator: nav });
    const onConfirm = vi.fn();
    act(() => void showSweetAlert(ctx, { title: 'Uno', confirmButtonText: 'Seguir', onConfirm, barrierDismissible: true }));
    act(() => button('Seguir').click());
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(container.textContent).toContain('Uno');
    act(() => (container.querySelector('.tk-barrier') as HTMLElement).click());
    expect(container.textContent).not.toContain('Uno');
    act(() => void showSweetAlert(ctx, { title: 'Dos', confirmButtonText: 'Aceptar' }));
    act(() => button('Aceptar').click());
    expect(container.textContent).not.toContain('Dos');
  });

  it('a WillPopScope refuses the back action', async () => {
    act(() =>
      void nav.push(() => (
        <WillPopScope onWillPop={() => false}>
          <CounterScreen label="locked" />
        </WillPopScope>
      )),
    );
    // The refusal makes `maybePop` answer true with nothing removed, so both home and the locked
    // page remain.
    await pressBack();
    expect(nav.routes).toHaveLength(2);
  });
});

describe('NavigatorHost with screens in chunks of their own', () => {
  // Long enough for the new route's first frame to be painted, yet well short of the 300 ms slide,
  // so the page beneath can still be seen sliding under.
  const frame = () => act(() => new Promise((r) => setTimeout(r, 50)));

  it('shows the screen after the frame of the push, and back returns to the same home', async () => {
    act(() => button('home').click());
    const detailRoute = lazyPageRoute(
      async () => ({ Screen: CounterScreen }),
      (m) => <m.Screen label="detail" />,
      { name: 'detail' },
    );
    // Even with the chunk loaded, the lazy builder is async and returns a promise, so the route is
    // not `builtAtOnce` and still starts as a bare page.
    await detailRoute.prefetch();
    act(() => void nav.push(detailRoute()));
    // The tap's own frame: a bare page over home, which still shows beneath it.
    expect(container.querySelector('[data-route="detail"] [role="progressbar"]')).not.toBeNull();
    const home = container.querySelector('[data-route="home"]')!;
    // Detail (index 1) is the last page but not yet painted, so the last painted page is still
    // home (index 0), and 0 < 0 leaves it uncovered.
    expect(coverState(home)).toEqual(IN_SIGHT);
    await frame();
    expect(button('detail').textContent).toBe('detail 0');
    expect(coverState(home)).toEqual(SLIDING_UNDER);
    await slideIn();
    expect(coverState(home)).toEqual(OUT_OF_SIGHT);
    await pressBack();
    expect(button('home').textContent).toBe('home 1');
    expect(coverState(home)).toEqual(IN_SIGHT);
    expect(events).toEqual(['init home', 'init detail', 'dispose detail']);
  });
});

describe('NavigatorHost with a loading screen over pages already out of sight', () => {
  it('keeps them out of sight and input while the new screen loads', async () => {
    act(() => void nav.push(pageRoute(() => <CounterScreen label="detail" />, { name: 'detail' })));
    const home = container.querySelector('[data-route="home"]')!;
    await slideIn();
    expect(coverState(home)).toEqual(OUT_OF_SIGHT);
    const freshRoute = lazyPageRoute(async () => ({ Screen: CounterScreen }), (m) => <m.Screen label="fresh" />, { name: 'fresh' });
    // The stack goes from home, detail to home, fresh. Fresh is unpainted, so home stays covered
    // only because the host remembers that it was; otherwise it would flash into sight.
    act(() => void nav.pushAndRemoveUntil(freshRoute(), true));
    expect(coverState(home)).toEqual(OUT_OF_SIGHT);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(button('fresh').textContent).toBe('fresh 0');
    // Home was covered throughout, so its slide timer never restarted and it skips the sliding
    // state.
    expect(coverState(home)).toEqual(OUT_OF_SIGHT);
  });
});

describe('NavigatorHost modality', () => {
  it('a page under an alert stays visible but takes no input', () => {
    act(() => void showSweetAlert(fakeContext({ navigator: nav }), { title: 'Modal', confirmButtonText: 'Aceptar' }));
    const home = container.querySelector('[data-route="home"]')!;
    // An alert does not count as a page, so home is not covered and stays in the accessibility
    // tree; it is only below the top route, which makes it inert.
    expect(coverState(home)).toEqual({ ...IN_SIGHT, inert: true });
    act(() => void nav.pop());
    expect(home.hasAttribute('inert')).toBe(false);
  });
});
