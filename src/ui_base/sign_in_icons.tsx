// Small line icons of the sign-in screens, drawn here.

const base = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * The viewBox stays 24 units square whatever the size, so the default of 20 scales the 2-unit
 * stroke to about 1.67 pixels (2 × 20 / 24).
 */
export function EyeIcon(props: { size?: number }) {
  const s = props.size ?? 20;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" {...base}>
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </svg>
  );
}

export function EyeOffIcon(props: { size?: number }) {
  const s = props.size ?? 20;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" {...base}>
      <path d="M9.9 5.2A9.6 9.6 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-3 3.9M6.5 6.6A16.6 16.6 0 0 0 2 12s3.6 7 10 7a9.3 9.3 0 0 0 5.4-1.6" />
      <path d="M9.9 9.9a3 3 0 0 0 4.2 4.2" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/**
 * The svg is hidden from assistive technology, so the button around it must carry the name itself,
 * as AppBar does with its aria-label.
 */
export function BackArrowIcon(props: { size?: number }) {
  const s = props.size ?? 24;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" {...base}>
      <path d="M20 12H4M10 6l-6 6 6 6" />
    </svg>
  );
}

export function CloseIcon(props: { size?: number }) {
  const s = props.size ?? 24;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" {...base}>
      <path d="M6 6l12 12M18 6L6 18" />
    </svg>
  );
}

export function CheckIcon(props: { size?: number }) {
  const s = props.size ?? 18;
  // strokeWidth has to follow the spread of base, because the later attribute wins; placed before
  // it, the stroke would fall back to 2. At the default 18 the 3 units come out 2.25 pixels wide.
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" {...base} strokeWidth={3}>
      <path d="M5 12.5l4.5 4.5L19 7.5" />
    </svg>
  );
}

export function CrossIcon(props: { size?: number }) {
  const s = props.size ?? 18;
  return (
    <svg width={s} height={s} viewBox="0 0 24 24" aria-hidden="true" {...base} strokeWidth={3}>
      <path d="M7 7l10 10M17 7L7 17" />
    </svg>
  );
}
