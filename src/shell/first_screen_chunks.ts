// The chunks of the two screens the app opens with, and the head start the entry gives the
// likely one. Free of React, so the entry can ask for a chunk while the rest of the start loads.

import heavyTitleFont from '@fontsource/hanken-grotesk/files/hanken-grotesk-latin-800-normal.woff2?url';
import { UserPreferences } from '../storage/user_preferences';
import { validateNullOrEmptyString } from '../util/validator';

export const loadLogin = () => import('../pages/login_screen/login_screen_widget');
export const loadHome = () => import('../pages/home_screen/home_screen_widget');

/**
 * Starts loading the chunk of the screen the chooser will most likely pick (home with a stored
 * token, else sign-in). Only a head start: the chooser decides. The preference store must be read.
 */
export function preloadFirstScreen(): void {
  let signedIn = false;
  try {
    signedIn = validateNullOrEmptyString(UserPreferences.getAuthUserSync().usuario.accessToken) !== null;
  } catch {
    // An unreadable session leads to sign-in.
  }
  (signedIn ? loadHome() : loadLogin()).catch(() => {
    // The chooser loads it again and handles the failure.
  });
  // Home's titles use the heavy weight that sign-in does not (the page preloads the others):
  // asked for now, it is in before home is first laid out instead of re-laying it out after.
  if (signedIn) preloadFont(heavyTitleFont);
}

function preloadFont(href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'font';
  link.type = 'font/woff2';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}
