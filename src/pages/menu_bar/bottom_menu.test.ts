/*
 * Checks which tab a bar code stands for and which taps push a screen. Each tap case mounts the
 * bar state with a navigator that records route names, calls _handleTap directly and compares the
 * record. No markup is rendered, so highlighting is covered only through the codes in BOTTOM_TABS.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeContext } from '../../toolkit/build_context';
import { Navigator } from '../../toolkit/navigator';
import { mountState, unmountState } from '../../toolkit/screen_state';
import { BOTTOM_TABS, getSecondDigit, MrvBottomBarState } from './bottom_menu';

describe('bottom bar', () => {
  // Only the second digit counts: 19 gives 9, which matches no tab index.
  it.each([
    [10, 0],
    [11, 1],
    [12, 2],
    [13, 3],
    [0, -1],
    [7, -1],
    [19, 9],
  ])('code %i stands for tab %i', (code, tab) => expect(getSecondDigit(code)).toBe(tab));

  // code, tab tapped, the screen pushed (null: the tab stands for the host and does nothing)
  it.each<[number, number, string | null]>([
    [10, 0, null],
    [10, 3, 'UserDigitalServiceProfileScreenWidget'],
    [11, 1, null],
    [12, 2, null],
    [13, 3, null],
    [13, 0, 'HomeScreenWidget'],
    [0, 0, 'HomeScreenWidget'],
    [0, 1, 'MrvbusScreenWidget'],
    [19, 2, 'TourismCultureScreenWidget'],
  ])('with code %i a tap on tab %i pushes %s', (code, index, pushed) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = new Navigator();
    const pushes: string[] = [];
    // The expectation below runs without awaiting, so push has to be reached before _handleTap
    // returns.
    navigator.push = ((route: { name: string }) => {
      pushes.push(route.name);
      return Promise.resolve(undefined);
    }) as Navigator['push'];
    const bar = mountState(MrvBottomBarState, { code }, fakeContext({ navigator }));
    bar._handleTap(index);
    expect(pushes).toEqual(pushed ? [pushed] : []);
    unmountState(bar);
  });

  it('highlights a tab only for its exact code', () => {
    expect(BOTTOM_TABS.map((t) => t.code)).toEqual([10, 11, 12, 13]);
  });
});
