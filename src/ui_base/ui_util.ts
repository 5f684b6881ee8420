/**
 * Small UI helpers of the screens (none keeps state):
 * `valueOrDefault`, `dateTimeFormat("d/M/y" | "Hm" | pattern, date)`, `divide(list, separator)`,
 * `enumerate(list)`, `getCurrentTimestamp()`, `getInicialTimestamp()`, `launchURL(url)`,
 * `safeSetState(state, fn)`, `textOf`/`setTextOf`, and the picker themes
 * `wrapInMaterialDatePickerTheme` / `wrapInMaterialTimePickerTheme` (see ui_calendar for the pickers).
 */

import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { BuildContext } from '../toolkit/build_context';
import { urlLauncher } from '../platform/url_launcher';
import type { TextStyle } from './app_theme';

export { safeSetState } from '../toolkit/screen_state';
export { textOf, setTextOf } from '../toolkit/text_controller';

export function valueOrDefault(value: string | null | undefined, defaultValue: string): string {
  return value ? value : defaultValue;
}

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Skeletons of the date-format library stand for these patterns (United States English).
const SKELETONS: Record<string, string> = {
  Hm: 'HH:mm',
  Hms: 'HH:mm:ss',
  jm: 'h:mm a',
  yMd: 'M/d/y',
  yMMMd: 'MMM d, y',
  MMMd: 'MMM d',
};

/**
 * Formats with a date pattern (d, dd, M, MM, MMM, MMMM, y, yy, yyyy, H, HH, h, hh, m, mm, s, ss,
 * a, E, EEEE, 'quoted text') or a skeleton ("Hm"); "" for nothing.
 */
export function dateTimeFormat(pattern: string, date: Date | null | undefined): string {
  if (!date || Number.isNaN(date.getTime())) return '';
  const p = SKELETONS[pattern] ?? pattern;
  const pad = (n: number, w: number) => String(n).padStart(w, '0');
  let out = '';
  for (let i = 0; i < p.length; ) {
    const ch = p[i];
    if (ch === "'") {
      const end = p.indexOf("'", i + 1);
      const literal = end < 0 ? p.slice(i + 1) : p.slice(i + 1, end);
      out += literal === '' ? "'" : literal;
      i = end < 0 ? p.length : end + 1;
      continue;
    }
    let n = 1;
    while (p[i + n] === ch) n++;
    const h = date.getHours();
    switch (ch) {
      case 'd':
        out += pad(date.getDate(), n);
        break;
      case 'M':
        out += n >= 4 ? MONTHS[date.getMonth()] : n === 3 ? MONTHS[date.getMonth()].slice(0, 3) : pad(date.getMonth() + 1, n);
        break;
      case 'y':
        out += n === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), n);
        break;
      case 'H':
        out += pad(h, n);
        break;
      case 'h':
        out += pad(h % 12 === 0 ? 12 : h % 12, n);
        break;
      case 'm':
        out += pad(date.getMinutes(), n);
        break;
      case 's':
        out += pad(date.getSeconds(), n);
        break;
      case 'a':
        out += h < 12 ? 'AM' : 'PM';
        break;
      case 'E':
        out += n >= 4 ? DAYS[date.getDay()] : DAYS[date.getDay()].slice(0, 3);
        break;
      default:
        out += ch.repeat(n);
    }
    i += n;
  }
  return out;
}

/** Items with `separator` between neighbours (n items → 2n − 1 entries). */
export function divide<T, S>(items: readonly T[], separator: S): (T | S)[] {
  const out: (T | S)[] = [];
  items.forEach((item, i) => {
    if (i > 0) out.push(separator);
    out.push(item);
  });
  return out;
}

/** Items paired with their indexes, from a copy of the list. */
export function enumerate<T>(items: readonly T[]): [number, T][] {
  return [...items].map((item, i) => [i, item]);
}

export function getCurrentTimestamp(): Date {
  return new Date();
}

/** 1 January 1920, 00:00 local time: the earliest date of the birth-date pickers. */
export function getInicialTimestamp(): Date {
  return new Date(1920, 0, 1, 0, 0, 0, 0);
}

const LAUNCHABLE = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/**
 * Opens a link with the system's handler; fails with "Could not launch <url>: <reason>" when it
 * cannot. Only web, mail and phone links are opened.
 */
export async function launchURL(url: string): Promise<void> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}: invalid address`);
  }
  if (!LAUNCHABLE.has(parsed.protocol)) throw new Error(`Could not launch ${url}: scheme not allowed`);
  let opened: boolean;
  try {
    opened = await urlLauncher().launch(parsed.href);
  } catch (error) {
    throw new Error(`Could not launch ${url}: ${error instanceof Error ? error.message : String(error)}`, {
      cause: error,
    });
  }
  if (!opened) throw new Error(`Could not launch ${url}: no application can open it`);
}

/** A colour with an opacity (0..1), from "#rrggbb". */
export function withOpacity(color: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color);
  if (!m) return color;
  return `rgba(${parseInt(m[1], 16)}, ${parseInt(m[2], 16)}, ${parseInt(m[3], 16)}, ${opacity})`;
}

/** The CSS variables the app's date picker reads. */
export interface DatePickerTheme {
  actionButtonColor: string;
  headerBackgroundColor: string;
  headerTextStyle: TextStyle;
  pickerBackgroundColor: string;
  pickerForegroundColor: string;
  selectionBackgroundColor: string;
}

export function datePickerThemeVars(t: DatePickerTheme): CSSProperties {
  return {
    '--picker-action': t.actionButtonColor,
    '--picker-action-hover': withOpacity(t.actionButtonColor, 0.04),
    '--picker-action-pressed': withOpacity(t.actionButtonColor, 0.12),
    '--picker-header-bg': t.headerBackgroundColor,
    '--picker-header-fg': '#FFFFFF',
    '--picker-header-font-family': t.headerTextStyle.css.fontFamily,
    '--picker-header-font-size': t.headerTextStyle.css.fontSize,
    '--picker-header-font-weight': t.headerTextStyle.css.fontWeight,
    '--picker-bg': t.pickerBackgroundColor,
    '--picker-fg': t.pickerForegroundColor,
    '--picker-fg-disabled': withOpacity(t.pickerForegroundColor, 0.6),
    '--picker-selection-bg': t.selectionBackgroundColor,
    '--picker-selection-fg': '#FFFFFF',
    '--ion-color-primary': t.selectionBackgroundColor,
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-text-color': t.pickerForegroundColor,
    '--ion-background-color': t.pickerBackgroundColor,
  } as CSSProperties;
}

/** Dresses a date picker in the given colours. */
export function wrapInMaterialDatePickerTheme(
  _context: BuildContext,
  picker: ReactNode,
  actionButtonColor: string,
  headerBackgroundColor: string,
  headerTextStyle: TextStyle,
  pickerBackgroundColor: string,
  pickerForegroundColor: string,
  selectionBackgroundColor: string,
): ReactElement {
  const vars = datePickerThemeVars({
    actionButtonColor,
    headerBackgroundColor,
    headerTextStyle,
    pickerBackgroundColor,
    pickerForegroundColor,
    selectionBackgroundColor,
  });
  return createElement('div', { className: 'app-picker-theme', style: vars }, picker);
}

export interface TimePickerTheme {
  actionButtonColor: string;
  pickerBackgroundColor: string;
  pickerForegroundColor: string;
}

export function timePickerThemeVars(t: TimePickerTheme): CSSProperties {
  return {
    '--picker-action': t.actionButtonColor,
    '--picker-action-hover': withOpacity(t.actionButtonColor, 0.04),
    '--picker-action-pressed': withOpacity(t.actionButtonColor, 0.12),
    '--picker-bg': t.pickerBackgroundColor,
    '--picker-fg': t.pickerForegroundColor,
    '--picker-selection-bg': '#4B39EF',
    '--picker-selection-fg': '#FFFFFF',
    '--ion-color-primary': '#4B39EF',
    '--ion-text-color': t.pickerForegroundColor,
    '--ion-background-color': t.pickerBackgroundColor,
  } as CSSProperties;
}

/** Dresses a time picker in the given colours. */
export function wrapInMaterialTimePickerTheme(
  _context: BuildContext,
  picker: ReactNode,
  actionButtonColor: string,
  pickerBackgroundColor: string,
  pickerForegroundColor: string,
): ReactElement {
  return createElement(
    'div',
    { className: 'app-picker-theme', style: timePickerThemeVars({ actionButtonColor, pickerBackgroundColor, pickerForegroundColor }) },
    picker,
  );
}
