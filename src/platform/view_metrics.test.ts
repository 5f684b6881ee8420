/*
 * Checks the conversion from physical pixels to inches and the text scale chosen from the
 * diagonal.
 */
import { describe, expect, it } from 'vitest';
import { screenSize } from './view_metrics';

describe('text scale from the screen size', () => {
  it.each([
    // logical size × pixel ratio → physical pixels
    ['360 × 780 at 3×', { width: 1080, height: 2340, pixelRatio: 3 }, 2.457, 5.324, 5.864, 1.0],
    ['320 × 568 at 2×', { width: 640, height: 1136, pixelRatio: 2 }, 2.184, 3.877, 4.45, 0.7],
    ['a diagonal of exactly 5.0', { width: 439.5, height: 586, pixelRatio: 1 }, 3.0, 4.0, 5.0, 1.0],
  ])('%s', (_n, metrics, w, h, d, scale) => {
    const s = screenSize(metrics);
    expect(s.widthInches).toBeCloseTo(w, 3);
    expect(s.heightInches).toBeCloseTo(h, 3);
    expect(s.diagonalInches).toBeCloseTo(d, 3);
    // Exact at the limit: 439.5 / 146.5 = 3 and 586 / 146.5 = 4 give a diagonal of 5, which is not
    // below 5.0, so the scale stays 1.0.
    expect(s.textScale).toBe(scale);
  });
});
