import { describe, expect, it } from 'vitest';
import { nearestSnap } from './bottom_sheet';

describe('nearestSnap', () => {
  it.each([
    [0.9, 0, 1],
    [0.7, 0, 0.5],
    [0.2, 0, 0],
    [0.3, 0, 0.5],
    // a fling goes to the next resting height in its direction
    [0.9, -3, 0.5],
    [0.55, 3, 1],
    [0.45, -3, 0],
  ])('from %f with velocity %f rests at %f', (position, velocity, expected) => {
    expect(nearestSnap([0, 0.5, 1], position, velocity)).toBe(expected);
  });
});
