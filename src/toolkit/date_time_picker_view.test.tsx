// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mountNavigator, type MountedNavigator } from '../testing/navigator_mount';
import { fakeContext } from './build_context';
import { showDatePicker, showTimePicker } from './date_time_picker';
import type { Navigator } from './navigator';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let mounted: MountedNavigator;
let container: HTMLDivElement;
let nav: Navigator;
beforeEach(() => {
  // The stack starts with one route, so a length of 1 after closing shows that the picker's route
  // has gone and the first one remains.
  mounted = mountNavigator('inicio', 'home');
  ({ nav, container } = mounted);
});
afterEach(() => mounted.unmount());

/**
 * Matches the whole button text; when no button has it, the click throws and the test fails there.
 */
const click = (text: string) =>
  act(() => [...container.querySelectorAll('button')].find((b) => b.textContent === text)!.click());

describe('date and time pickers', () => {
  it('"Aceptar" answers the start day clamped into the range, dressed by the builder', async () => {
    const ctx = fakeContext({ navigator: nav });
    let answer: Promise<Date | null> | undefined;
    act(() => {
      // The promise is kept rather than awaited here: it settles once the picker's route closes,
      // so awaiting it before the click would hang.
      answer = showDatePicker(ctx, {
        initialDate: new Date(2026, 0, 1, 15, 30),
        firstDate: new Date(2026, 4, 10),
        lastDate: new Date(2026, 11, 31),
        builder: (_c, picker) => <div className="dressed">{picker}</div>,
      });
    });
    expect(container.querySelector('.dressed .tk-date-picker')).not.toBeNull();
    expect(container.querySelector('.tk-picker-help')?.textContent).toBe('Seleccionar fecha');
    click('Aceptar');
    // Months count from 0, so the range starts on 10 May. The start day, 1 January, lies before it
    // and is raised to that day; clamping also drops the 15:30, which is why midnight is expected.
    expect(await answer).toEqual(new Date(2026, 4, 10));
    expect(nav.routes).toHaveLength(1);
  });

  it.each<[string, 'Cancelar' | 'barrier']>([
    ['"Cancelar"', 'Cancelar'],
    ['a tap on the barrier', 'barrier'],
  ])('%s closes the time picker with no answer', async (_label, how) => {
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showTimePicker(fakeContext({ navigator: nav }), { initialTime: { hour: 9, minute: 5 }, cancelText: 'Cancelar' });
    });
    expect(container.querySelector('.tk-time-picker')).not.toBeNull();
    // The two ways out differ: "Cancelar" removes the route with null, while the barrier closes it
    // through the navigator. `pushPicker` turns a missing result into null, so callers see the
    // same answer.
    if (how === 'barrier') act(() => (container.querySelector('.tk-barrier') as HTMLElement).click());
    else click('Cancelar');
    expect(await answer).toBeNull();
    expect(nav.routes).toHaveLength(1);
  });

  it('custom texts replace "Cancelar" and "Aceptar"; confirming answers the start time', async () => {
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showTimePicker(fakeContext({ navigator: nav }), {
        initialTime: { hour: 18, minute: 45 },
        cancelText: 'Volver',
        confirmText: 'Listo',
      });
    });
    const texts = [...container.querySelectorAll('.tk-picker-btn')].map((b) => b.textContent);
    expect(texts).toEqual(['Volver', 'Listo']);
    click('Listo');
    // Nothing is picked, so the answer is the initial state. The default 12-hour display does not
    // change the value, which stays 18:45.
    expect(await answer).toEqual({ hour: 18, minute: 45 });
  });
});
