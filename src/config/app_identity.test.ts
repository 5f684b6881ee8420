/*
 * Holds the name in the native shell's configuration and in Android's string resources to
 * APP_DISPLAY_NAME.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_DISPLAY_NAME } from './app_identity';

describe("the app's name on the phone", () => {
  it.each([
    ['the native shell configuration', 'capacitor.config.ts', /appName:\s*'([^']*)'/],
    ["the Android app's label", 'android/app/src/main/res/values/strings.xml', /<string name="app_name">([^<]*)<\/string>/],
  ])('is the one %s gives', (_where, file, pattern) => {
    // A pattern that finds nothing yields undefined, which fails the comparison too.
    expect(pattern.exec(readFileSync(file, 'utf8'))?.[1]).toBe(APP_DISPLAY_NAME);
  });
});
