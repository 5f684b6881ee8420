// The pictures of the vehicle detail and the circulation card, drawn for the app.

interface IconProps {
  /**
   * Width and, for the square icons, height in pixels; each icon sets its own default.
   */
  size?: number;
  /**
   * Applied to strokes and to filled parts alike, so an icon has a single colour.
   */
  color?: string;
}

/** The circulation card's logo: a small card with the state's band and a car. */
export function CardLogo({ size = 56 }: { size?: number }) {
  // The height factor 0.7 is the ratio of the 80 by 56 view box, so the drawing fills its area
  // without side gaps: a size of 56 gives a height of 39.2. It has a role and a label, so screen
  // readers announce it.
  return (
    <svg width={size} height={size * 0.7} viewBox="0 0 80 56" role="img" aria-label="Tarjeta de circulación" focusable="false">
      <rect x="2" y="2" width="76" height="52" rx="8" fill="#fff" stroke="#242B57" strokeWidth="3" />
      <rect x="2" y="2" width="76" height="14" rx="7" fill="#242B57" />
      <rect x="2" y="9" width="76" height="7" fill="#242B57" />
      <path d="M18 40l4-9h22l6 9z" fill="#4197CB" />
      <rect x="14" y="39" width="40" height="7" rx="3" fill="#4197CB" />
      <circle cx="24" cy="47" r="3.5" fill="#242B57" />
      <circle cx="45" cy="47" r="3.5" fill="#242B57" />
      <rect x="58" y="24" width="14" height="4" rx="2" fill="#c9ced6" />
      <rect x="58" y="32" width="10" height="4" rx="2" fill="#c9ced6" />
    </svg>
  );
}

/**
 * White by default, so it needs a dark background to be seen. It is hidden from screen readers,
 * and the text around it has to carry the warning.
 */
export function AlertTriangleIcon({ size = 26, color = '#fff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 3l10 18H2z" fill="none" stroke={color} strokeWidth="2" strokeLinejoin="round" />
      <rect x="11" y="9" width="2" height="6" rx="1" fill={color} />
      <circle cx="12" cy="18" r="1.2" fill={color} />
    </svg>
  );
}

/**
 * One path draws the shaft, the arrowhead with its tip at (12, 15) and the base line. Stroke width
 * scales with the size: 2.2 units at the default 18 pixels come to 1.65 pixels.
 */
export function DownloadIcon({ size = 18, color = '#fff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 3v12M7 10l5 5 5-5M4 20h16" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The full rectangle is the front sheet; the open path shows just the edges of the sheet behind
 * it. A button holding only this icon needs its own label, since the icon is hidden from screen
 * readers.
 */
export function CopyIcon({ size = 20, color = '#242B57' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="8" y="8" width="12" height="13" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <path d="M5 16V5a2 2 0 0 1 2-2h9" fill="none" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * A fixed drawing that encodes nothing: three outlined corner squares and some solid blocks in the
 * fourth corner.
 */
export function QrIcon({ size = 30, color = '#242B57' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <g fill="none" stroke={color} strokeWidth="2">
        <rect x="3" y="3" width="7" height="7" />
        <rect x="14" y="3" width="7" height="7" />
        <rect x="3" y="14" width="7" height="7" />
      </g>
      <g fill={color}>
        <rect x="14" y="14" width="3" height="3" />
        <rect x="18" y="18" width="3" height="3" />
        <rect x="14" y="19" width="2" height="2" />
        <rect x="19" y="14" width="2" height="2" />
      </g>
    </svg>
  );
}

/** The empty state of the receipts: an empty tray. */
export function EmptyTrayPicture({ size = 120, color = '#9aa0a6' }: IconProps) {
  // The first path is the tray's outline, the second its front edge with the dip in the middle.
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <path d="M8 36l8-22h32l8 22v14a4 4 0 0 1-4 4H12a4 4 0 0 1-4-4z" fill="none" stroke={color} strokeWidth="3" strokeLinejoin="round" />
      <path d="M8 36h14l3 6h14l3-6h14" fill="none" stroke={color} strokeWidth="3" strokeLinejoin="round" />
    </svg>
  );
}
