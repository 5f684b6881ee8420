// The small icons of the vehicle screens, drawn for the app.

interface IconProps {
  /**
   * Used for both width and height. The viewBox stays 24 units, so strokes scale too: at size 48 a
   * 2-unit line is 4 pixels thick.
   */
  size?: number;
  /**
   * The icons are hidden from screen readers, so the control around one has to carry the
   * accessible name.
   */
  color?: string;
}

/**
 * Only the ring and the "i" take the colour; the inside is unfilled and shows the background.
 */
export function InfoCircleIcon({ size = 24, color = '#fff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke={color} strokeWidth="2" />
      <rect x="11" y="10" width="2" height="7" rx="1" fill={color} />
      <circle cx="12" cy="7" r="1.3" fill={color} />
    </svg>
  );
}

/**
 * Here the colour fills the disc and the mark stays white, so a white `color` would hide it.
 */
export function QuestionIcon({ size = 22, color = '#8a9096' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path d="M9.3 9.2a2.8 2.8 0 1 1 3.9 2.6c-.8.4-1.2.9-1.2 1.7v.6" fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      <circle cx="12" cy="17.4" r="1.2" fill="#fff" />
    </svg>
  );
}

/**
 * Outline and pupil share one colour.
 */
export function EyeOpenIcon({ size = 22, color = '#fff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M2 12c2.6-4.4 6-6.6 10-6.6s7.4 2.2 10 6.6c-2.6 4.4-6 6.6-10 6.6S4.6 16.4 2 12z" fill="none" stroke={color} strokeWidth="2" />
      <circle cx="12" cy="12" r="3.2" fill={color} />
    </svg>
  );
}

/**
 * Without fill="none" SVG would fill the open path in black.
 */
export function ChevronDownIcon({ size = 22, color = '#57636c' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 9l6 6 6-6" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export function CloseXIcon({ size = 22, color = '#fff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The tick keeps its own dark blue, so `color` changes the shield alone and must contrast with it.
 */
export function ShieldCheckIcon({ size = 20, color = '#fff' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 2l8 3v6c0 5-3.4 9.4-8 11-4.6-1.6-8-6-8-11V5z" fill={color} />
      <path d="M8.2 12.2l2.6 2.6 5-5" fill="none" stroke="#242B57" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
