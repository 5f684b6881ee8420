// The view's physical size and pixel ratio at start, and the one global text scale derived from
// them (small phones get smaller text so the fixed layouts still fit).

export interface ViewMetrics {
  /** Physical pixels. */
  width: number;
  height: number;
  pixelRatio: number;
}

export interface ScreenSize {
  widthInches: number;
  heightInches: number;
  diagonalInches: number;
  textScale: number;
}

/** Logical pixels per inch of the toolkit's layout model. */
const LOGICAL_PX_PER_INCH = 146.5;

export function screenSize(m: ViewMetrics): ScreenSize {
  const ratio = m.pixelRatio > 0 ? m.pixelRatio : 1;
  const widthInches = m.width / (LOGICAL_PX_PER_INCH * ratio);
  const heightInches = m.height / (LOGICAL_PX_PER_INCH * ratio);
  const diagonalInches = Math.sqrt(widthInches ** 2 + heightInches ** 2);
  return { widthInches, heightInches, diagonalInches, textScale: diagonalInches < 5.0 ? 0.7 : 1.0 };
}

/** The view as the WebView sees it now: the window's size in CSS pixels times the pixel ratio. */
export function readViewMetrics(): ViewMetrics {
  const ratio = window.devicePixelRatio || 1;
  // The window, not the screen: the app draws in the WebView's view, as the native toolkit would.
  return { width: window.innerWidth * ratio, height: window.innerHeight * ratio, pixelRatio: ratio };
}
