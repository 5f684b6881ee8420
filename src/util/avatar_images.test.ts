/*
 * Pins how stored avatar values become a number and a picture: whole numbers from 1 to 9, as text
 * or number, pass through, and anything else falls back to avatar 1, so "10" draws the first
 * picture.
 */
import { describe, expect, it } from 'vitest';
import { AVATAR_IMAGES, avatarImage, avatarNumber } from './avatar_images';

describe('avatarNumber', () => {
  it.each([
    ['1', 1],
    ['9', 9],
    ['7', 7],
    [7, 7],
    ['', 1],
    [null, 1],
    [undefined, 1],
    ['abc', 1],
    ['2.5', 1],
    ['0', 1],
    ['-3', 1],
    ['10', 1],
  ])('%j stands for avatar %i', (text, n) => {
    expect(avatarNumber(text)).toBe(n);
  });
});

describe('avatarImage', () => {
  it('gives nine distinct pictures, in order', () => {
    expect(new Set(AVATAR_IMAGES).size).toBe(9);
    expect(avatarImage('9')).toBe(AVATAR_IMAGES[8]);
    expect(avatarImage('1')).toBe(AVATAR_IMAGES[0]);
    expect(avatarImage('10')).toBe(AVATAR_IMAGES[0]);
  });
});
