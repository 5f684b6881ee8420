/*
 * Guards the split between manifest and code: the manifest must declare the two-sided portrait
 * lock, and lockPortrait must leave the orientation plugin alone.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';

/**
 * Resolves quietly, so an unwanted call would show only in the final assertion.
 */
const lock = vi.hoisted(() => vi.fn(async () => {}));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

import { CapacitorOrientation } from './orientation';

describe('portrait lock on Android', () => {
  it('is the manifest lock, upright and upside down, and start-up does not narrow it to upright only', async () => {
    const manifest = readFileSync(new URL('../../android/app/src/main/AndroidManifest.xml', import.meta.url), 'utf8');
    expect(manifest).toMatch(/android:screenOrientation="sensorPortrait"/);
    await new CapacitorOrientation().lockPortrait();
    expect(lock).not.toHaveBeenCalled();
  });
});
