/*
 * Checks how the palette follows the ambient brightness, how ARGB numbers become CSS text, and how
 * the two paths of `TextStyleHelper.override` differ. Expected values are literal results, so a
 * changed palette slot or typography size fails here. Nothing is mounted; the getters and `css`
 * are read directly.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, argbToCss, DarkModeTheme, LightModeTheme, TextStyle, TextStyleHelper } from './app_theme';

describe('AppTheme', () => {
  it('gives the dark palette only under a dark ambient theme', () => {
    expect(AppTheme.of({ brightness: 'dark' })).toBeInstanceOf(DarkModeTheme);
    expect(AppTheme.of({})).toBeInstanceOf(LightModeTheme);
    expect(AppTheme.of({ brightness: 'dark' }).primaryBackground).toBe('#1D2428');
    expect(AppTheme.of(null).primaryBackground).toBe('#F1F4F8');
  });

  it.each(['primary', 'warning', 'error', 'info'] as const)('%s is the same in both palettes', (slot) => {
    expect(new LightModeTheme()[slot]).toBe(new DarkModeTheme()[slot]);
  });

  // The top byte is the alpha: 0xcc is 204, and 204 / 255 gives 0.8. An alpha of 0xff takes the
  // short hex form instead.
  it('converts translucent slots with their alpha', () => {
    expect(new LightModeTheme().accent4).toBe('rgba(255, 255, 255, 0.8)');
    expect(argbToCss(0xff242b57)).toBe('#242B57');
  });

  it('typography binds family, size, weight and colour', () => {
    const t = new LightModeTheme();
    expect(t.labelMedium).toMatchObject({ fontFamily: 'Readex Pro', fontSize: 14, fontWeight: 400, color: '#57636C' });
    expect(t.displaySmall).toMatchObject({ fontFamily: 'Outfit', fontSize: 36, fontWeight: 600 });
  });
});

describe('TextStyleHelper.override', () => {
  // Sets a line height and an underline so that the path that drops them can be told from the one
  // that keeps them.
  const base = new TextStyle({ fontFamily: 'Readex Pro', fontSize: 14, fontWeight: 400, color: '#111111', lineHeight: 1.5, decoration: 'underline' });

  it.each([true, false])('with only a family keeps size, weight and colour (useGoogleFonts %s)', (useGoogleFonts) => {
    const s = TextStyleHelper.override(base, 'hk grotesk', { useGoogleFonts });
    expect(s).toMatchObject({ fontFamily: 'hk grotesk', fontSize: 14, fontWeight: 400, color: '#111111' });
  });

  it('the font path drops decoration and line height; the copy path applies them', () => {
    const font = TextStyleHelper.override(base, 'Outfit', { decoration: 'none', lineHeight: 2 });
    expect(font.decoration).toBeUndefined();
    expect(font.lineHeight).toBeUndefined();
    // No decoration is passed, and `copyWith` filters out undefined options, so the base underline
    // survives while the size goes from 14 to 20.
    const copy = TextStyleHelper.override(base, 'hk grotesk', { useGoogleFonts: false, lineHeight: 2, fontSize: 20 });
    expect(copy).toMatchObject({ lineHeight: 2, fontSize: 20, decoration: 'underline' });
  });

  it('css follows the text scale and names the bundled family', () => {
    const css = TextStyleHelper.override(base, 'hk grotesk', { useGoogleFonts: false }).css;
    expect(css.fontSize).toBe('calc(14px * var(--app-text-scale, 1))');
    expect(css.fontFamily).toContain('Hanken Grotesk');
  });
});
