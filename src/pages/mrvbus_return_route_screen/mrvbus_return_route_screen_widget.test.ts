/*
 * Checks the info window titles of stop markers on a state that is built directly and never
 * mounted.
 */
import { describe, expect, it } from 'vitest';
import { MrvbusReturnRouteScreenWidgetState } from './mrvbus_return_route_screen_widget';

describe('stop markers', () => {
  it('each opens an info window titled with its name, the empty text for a nameless stop', () => {
    const state = new MrvbusReturnRouteScreenWidgetState();
    // The direction starts at 1, so showMarkers reads this list; a null and an absent name are
    // both covered.
    state.goStops = [
      { data0: 'Plaza Mayor', data1: '19.70', data2: '-101.19', data5: 'P1' },
      { data0: null, data1: '19.71', data2: '-101.18', data5: 'P2' },
      { data1: '19.72', data2: '-101.17', data5: 'P3' },
    ];
    expect(state.showMarkers().map((m) => m.infoWindow)).toEqual([{ title: 'Plaza Mayor' }, { title: '' }, { title: '' }]);
  });
});
