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
  // A built page lists each first screen's files (vite.config.ts): those of the likely one
  // are asked for at once, beside the start, and the chunk itself with them instead of after its
  // styles have loaded.
  const files = document.querySelector<HTMLMetaElement>(`meta[name="${signedIn ? 'home-files' : 'sign-in-files'}"]`)?.content;
  for (const href of files?.split(' ').filter(Boolean) ?? []) preload(href, href.endsWith('.css') ? 'style' : 'script');
  (signedIn ? loadHome() : loadLogin()).catch(() => {
    // The chooser loads it again and handles the failure.
  });
  // Home's titles use the heavy weight that sign-in does not (the page preloads the others):
  // asked for now, it is in before home is first laid out instead of re-laying it out after.
  if (signedIn) preload(heavyTitleFont, 'font');
}

function preload(href: string, as: 'font' | 'style' | 'script'): void {
  const link = document.createElement('link');
  if (as === 'script') {
    link.rel = 'modulepreload';
  } else {
    link.rel = 'preload';
    link.as = as;
  }
  if (as === 'font') link.type = 'font/woff2';
  link.crossOrigin = '';
  link.href = href;
  document.head.appendChild(link);
}
