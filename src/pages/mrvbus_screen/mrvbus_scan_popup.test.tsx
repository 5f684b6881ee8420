// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QR_ONLY, setCodeReader } from '../../platform/code_reader';
import { FakeCodeReader } from '../../platform/fakes/code_reader';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/url_launcher';
import { mountNavigator, type MountedNavigator } from '../../testing/navigator_mount';
import { fakeContext } from '../../toolkit/build_context';
import type { Navigator } from '../../toolkit/navigator';
import { openBusScanPopup, SCAN_ERROR, SCAN_OPEN_ERROR, SCAN_TITLE } from './mrvbus_scan_popup';

// React reads this global to know that updates are wrapped in act; without it, act warns that the
// environment does not support it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: MountedNavigator;
let container: HTMLDivElement;
let nav: Navigator;
let reader: FakeCodeReader;
let launcher: FakeUrlLauncher;

// The fakes go in before the mount, and fresh ones for each test, so the counts of starts and
// opened links begin at nothing.
beforeEach(() => {
  reader = new FakeCodeReader();
  launcher = new FakeUrlLauncher();
  setCodeReader(reader);
  setUrlLauncher(launcher);
  mounted = mountNavigator('hub', 'hub');
  ({ nav, container } = mounted);
});
// A popup still open stops its reader while unmounting, so the fakes are taken away only after
// that.
afterEach(() => {
  mounted.unmount();
  setCodeReader(null);
  setUrlLauncher(null);
});

/** Lets the launch and what follows it settle. */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * `alive` plays the hub's own check that it is still on the stack.
 */
function open(alive = () => true) {
  act(() => void openBusScanPopup(fakeContext({ navigator: nav }), alive));
}

const popup = () => container.querySelector(`section[aria-label="${SCAN_TITLE}"]`);
/**
 * The names run from the bottom of the stack to its top.
 */
const routes = () => nav.routes.map((r) => r.name);
const button = (name: string) =>
  [...container.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent === name) as HTMLButtonElement;

describe('the bus scan popup', () => {
  it('reads QR codes with the camera from the start', () => {
    open();
    expect(popup()?.querySelector('video')).not.toBeNull();
    expect(reader.scanning).toBe(true);
    expect(reader.formats).toEqual(QR_ONLY);
  });

  // Columns: the code read, whether the launcher takes links, the links opened, and whether an
  // alert follows. "javascript:alert(1)" parses as a URL but falls on its scheme, "UNIDAD 1042"
  // does not parse at all, and a null code ends the reading without an alert.
  it.each<[string, string | null, boolean, string[], boolean]>([
    ['a web link that opens', 'https://reportes.example/unidad?u=1042', true, ['https://reportes.example/unidad?u=1042'], false],
    ['a web link nothing takes', 'https://reportes.example/unidad?u=7', false, [], true],
    ['a code that is no web link', 'javascript:alert(1)', true, [], true],
    ['a code of plain text', 'UNIDAD 1042', true, [], true],
    ['a code with no text', null, true, [], false],
  ])('after %s it stays open and reads no more', async (_what, code, canOpen, opened, refused) => {
    launcher.setCanOpen(canOpen);
    open();
    act(() => void reader.emitCode(code));
    await settle();
    expect(launcher.opened).toEqual(opened);
    expect(routes()).toEqual(refused ? ['hub', 'busScanPopup', 'sweetAlert'] : ['hub', 'busScanPopup']);
    if (refused) {
      expect(container.textContent).toContain(SCAN_OPEN_ERROR);
      // Confirming pops the alert alone, so the popup below must be back on top.
      act(() => button('Entendido').click());
    }
    expect(routes()).toEqual(['hub', 'busScanPopup']);
    expect(popup()).not.toBeNull();
    expect(reader.scanning).toBe(false);
    // One start in all: closing the alert must not begin a second reading.
    expect(reader.starts).toBe(1);
  });

  // The popup is removed before the alert is pushed, so the alert lies directly on the hub.
  it('a camera failure closes it and says so', async () => {
    open();
    act(() => void reader.emitError());
    await settle();
    expect(routes()).toEqual(['hub', 'sweetAlert']);
    expect(container.textContent).toContain(SCAN_ERROR);
  });

  it.each<[string, () => unknown]>([
    ['its close button', () => button('Cerrar').click()],
    ['a tap outside it', () => (container.querySelector('.tk-barrier') as HTMLElement).click()],
    ['the back action', () => nav.maybePop()],
  ])('%s closes it and ends the reading', async (_how, close) => {
    open();
    // The clicks return nothing and the back action may return a promise; awaiting inside act
    // covers both.
    await act(async () => void (await close()));
    expect(routes()).toEqual(['hub']);
    expect(reader.scanning).toBe(false);
  });

  // "texto" is no link and would raise the alert if the hub were alive; the popup itself stays.
  it('a refused link after the hub has gone shows nothing', async () => {
    open(() => false);
    act(() => void reader.emitCode('texto'));
    await settle();
    expect(routes()).toEqual(['hub', 'busScanPopup']);
  });
});
