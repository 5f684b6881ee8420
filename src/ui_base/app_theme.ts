/**
 * The palette and text styles of the screens.
 *
 *   const theme = AppTheme.of(this.context);
 *   <div style={{ background: theme.primaryBackground }}>
 *   <p style={TextStyleHelper.override(theme.bodyMedium, 'hk grotesk', { useGoogleFonts: false, fontSize: 16 }).css}>
 *
 * Colours are CSS colour texts. A `TextStyle` gives React styles through `.css`; its font size
 * follows the global text scale (`applyTextScale`, set once by the shell). Families: "Readex Pro",
 * "Outfit" and the bundled "hk grotesk"; all three are packaged with the app (no font download).
 */

import type { CSSProperties } from 'react';
import '@fontsource/readex-pro/latin-300.css';
import '@fontsource/readex-pro/latin-400.css';
import '@fontsource/readex-pro/latin-500.css';
import '@fontsource/readex-pro/latin-600.css';
import '@fontsource/readex-pro/latin-700.css';
import '@fontsource/outfit/latin-400.css';
import '@fontsource/outfit/latin-500.css';
import '@fontsource/outfit/latin-600.css';
import '@fontsource/outfit/latin-700.css';
import '@fontsource/hanken-grotesk/latin-300.css';
import '@fontsource/hanken-grotesk/latin-400.css';
import '@fontsource/hanken-grotesk/latin-500.css';
import '@fontsource/hanken-grotesk/latin-600.css';
import '@fontsource/hanken-grotesk/latin-700.css';
import '@fontsource/hanken-grotesk/latin-800.css';
import './app_theme.css';
import { initPreferenceStore } from '../storage/preference_store';

/** A 32-bit ARGB value as a CSS colour. */
export function argbToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  if (a === 0xff) return `#${rgb}`;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

const FAMILY_CSS: Record<string, string> = {
  'Readex Pro': "'Readex Pro', system-ui, sans-serif",
  Outfit: "'Outfit', system-ui, sans-serif",
  'hk grotesk': "'Hanken Grotesk', system-ui, sans-serif",
};

export function fontFamilyCss(family: string): string {
  return FAMILY_CSS[family] ?? `'${family.replace(/'/g, '')}', system-ui, sans-serif`;
}

/** A length in logical pixels that follows the global text scale. */
export function scaled(px: number): string {
  return `calc(${px}px * var(--app-text-scale, 1))`;
}

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleProps {
  fontFamily?: string;
  fontSize?: number;
  fontWeight?: FontWeight;
  color?: string;
  letterSpacing?: number;
  /** A multiple of the font size. */
  lineHeight?: number;
  decoration?: 'none' | 'underline' | 'line-through';
  fontStyle?: 'normal' | 'italic';
}

export class TextStyle implements TextStyleProps {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: FontWeight;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
  readonly decoration?: 'none' | 'underline' | 'line-through';
  readonly fontStyle?: 'normal' | 'italic';

  constructor(props: TextStyleProps) {
    Object.assign(this, props);
  }

  copyWith(props: TextStyleProps): TextStyle {
    const given = Object.fromEntries(Object.entries(props).filter(([, v]) => v !== undefined));
    return new TextStyle({ ...this, ...given });
  }

  /** React inline styles; the size follows the global text scale. */
  get css(): CSSProperties {
    const css: CSSProperties = {};
    if (this.fontFamily) css.fontFamily = fontFamilyCss(this.fontFamily);
    if (this.fontSize !== undefined) css.fontSize = scaled(this.fontSize);
    if (this.fontWeight !== undefined) css.fontWeight = this.fontWeight;
    if (this.color) css.color = this.color;
    if (this.letterSpacing !== undefined) css.letterSpacing = `${this.letterSpacing}px`;
    if (this.lineHeight !== undefined) css.lineHeight = this.lineHeight;
    if (this.decoration) css.textDecoration = this.decoration;
    if (this.fontStyle) css.fontStyle = this.fontStyle;
    return css;
  }
}

/** The named-font provider: a style of an open family with the given attributes. */
export function namedFont(
  family: string,
  props: Omit<TextStyleProps, 'fontFamily' | 'decoration' | 'lineHeight'> = {},
): TextStyle {
  return new TextStyle({ fontFamily: family, ...props });
}

export interface OverrideOptions {
  color?: string;
  decoration?: 'none' | 'underline' | 'line-through';
  fontSize?: number;
  fontWeight?: FontWeight;
  letterSpacing?: number;
  lineHeight?: number;
  /** Default true: rebuild the style from the family (decoration and line height not applied). */
  useGoogleFonts?: boolean;
}

export const TextStyleHelper = {
  override(base: TextStyle, fontFamily: string, o: OverrideOptions = {}): TextStyle {
    if (o.useGoogleFonts === false) {
      return base.copyWith({
        fontFamily,
        color: o.color,
        fontSize: o.fontSize,
        letterSpacing: o.letterSpacing,
        fontWeight: o.fontWeight,
        decoration: o.decoration,
        lineHeight: o.lineHeight,
      });
    }
    return namedFont(fontFamily, {
      color: o.color ?? base.color,
      fontSize: o.fontSize ?? base.fontSize,
      fontWeight: o.fontWeight ?? base.fontWeight,
      letterSpacing: o.letterSpacing ?? base.letterSpacing,
      fontStyle: base.fontStyle,
    });
  },
};

export class ThemeTypography {
  constructor(private readonly theme: AppTheme) {}

  get bodyMedium(): TextStyle {
    return namedFont('Readex Pro', { color: this.theme.primaryText, fontSize: 14, fontWeight: 400 });
  }
  get bodyLarge(): TextStyle {
    return namedFont('Readex Pro', { color: this.theme.primaryText, fontSize: 16, fontWeight: 400 });
  }
  get labelMedium(): TextStyle {
    return namedFont('Readex Pro', { color: this.theme.secondaryText, fontSize: 14, fontWeight: 400 });
  }
  get headlineLarge(): TextStyle {
    return namedFont('Outfit', { color: this.theme.primaryText, fontSize: 32, fontWeight: 600 });
  }
  get displaySmall(): TextStyle {
    return namedFont('Outfit', { color: this.theme.primaryText, fontSize: 36, fontWeight: 600 });
  }
}

export type Brightness = 'light' | 'dark';

export abstract class AppTheme {
  /** The dark palette under a dark ambient theme, else the light one (the app is light). */
  static of(context?: { brightness?: Brightness } | null): AppTheme {
    return context?.brightness === 'dark' ? new DarkModeTheme() : new LightModeTheme();
  }

  /** Start-up: waits for the preference store; the theme keeps nothing from it. */
  static async initialize(): Promise<void> {
    await initPreferenceStore();
  }

  abstract readonly primary: string;
  abstract readonly alternate: string;
  abstract readonly primaryText: string;
  abstract readonly secondaryText: string;
  abstract readonly primaryBackground: string;
  abstract readonly secondaryBackground: string;
  abstract readonly accent4: string;
  abstract readonly warning: string;
  abstract readonly error: string;
  abstract readonly info: string;

  get typography(): ThemeTypography {
    return new ThemeTypography(this);
  }
  get bodyMedium(): TextStyle {
    return this.typography.bodyMedium;
  }
  get bodyLarge(): TextStyle {
    return this.typography.bodyLarge;
  }
  get labelMedium(): TextStyle {
    return this.typography.labelMedium;
  }
  get headlineLarge(): TextStyle {
    return this.typography.headlineLarge;
  }
  get displaySmall(): TextStyle {
    return this.typography.displaySmall;
  }
}

export class LightModeTheme extends AppTheme {
  readonly primary = argbToCss(0xff4b39ef);
  readonly alternate = argbToCss(0xffe0e3e7);
  readonly primaryText = argbToCss(0xff14181b);
  readonly secondaryText = argbToCss(0xff57636c);
  readonly primaryBackground = argbToCss(0xfff1f4f8);
  readonly secondaryBackground = argbToCss(0xffffffff);
  readonly accent4 = argbToCss(0xccffffff);
  readonly warning = argbToCss(0xfff9cf58);
  readonly error = argbToCss(0xffff5963);
  readonly info = argbToCss(0xffffffff);
}

export class DarkModeTheme extends AppTheme {
  readonly primary = argbToCss(0xff4b39ef);
  readonly alternate = argbToCss(0xff262d34);
  readonly primaryText = argbToCss(0xffffffff);
  readonly secondaryText = argbToCss(0xff95a1ac);
  readonly primaryBackground = argbToCss(0xff1d2428);
  readonly secondaryBackground = argbToCss(0xff14181b);
  readonly accent4 = argbToCss(0xb2262d34);
  readonly warning = argbToCss(0xfff9cf58);
  readonly error = argbToCss(0xffff5963);
  readonly info = argbToCss(0xffffffff);
}

/** Sets the text scale every text of the app follows (the shell calls it once at start). */
export function applyTextScale(scale: number): void {
  if (typeof document === 'undefined') return;
  const value = Number.isFinite(scale) && scale > 0 ? scale : 1;
  document.documentElement.style.setProperty('--app-text-scale', String(value));
}
