// The pictures of the education unit's screens, drawn for the app: the cards' illustrations, the
// office picture, the directions sign, the line icons of the information page and the marks of
// the two social networks (white, on their own colours).

import type { ReactNode } from 'react';

function Svg(props: { size: number; viewBox?: string; children: ReactNode; className?: string }) {
  return (
    <svg
      className={props.className}
      width={props.size}
      height={props.size}
      viewBox={props.viewBox ?? '0 0 24 24'}
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export function PinIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg size={size}>
      <path {...line} d="M12 21s-7-6.2-7-11.5A7 7 0 0 1 19 9.5C19 14.8 12 21 12 21z" />
      <circle {...line} cx="12" cy="9.5" r="2.5" />
    </Svg>
  );
}

export function ClockIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle {...line} cx="12" cy="12" r="9" />
      <path {...line} d="M12 7v5l3 2" />
    </Svg>
  );
}

export function PhoneIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg size={size}>
      <path
        {...line}
        d="M5 4h3l2 5-2.5 1.5a11 11 0 0 0 6 6L15 14l5 2v3a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"
      />
    </Svg>
  );
}

export function GlobeIcon({ size = 22 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle {...line} cx="12" cy="12" r="9" />
      <path {...line} d="M3 12h18M12 3c2.5 2.6 3.8 5.6 3.8 9s-1.3 6.4-3.8 9c-2.5-2.6-3.8-5.6-3.8-9S9.5 5.6 12 3z" />
    </Svg>
  );
}

export function SunIcon({ size = 20 }: { size?: number }) {
  return (
    <Svg size={size}>
      <circle {...line} cx="12" cy="12" r="4" />
      <path {...line} d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4" />
    </Svg>
  );
}

/** A lower-case "f" in a rounded square: the mark of the first network. */
export function FacebookMark({ size = 26 }: { size?: number }) {
  return (
    <Svg size={size}>
      <rect x="2" y="2" width="20" height="20" rx="4" fill="none" stroke="#fff" strokeWidth="1.6" />
      <path d="M13.4 20v-6.6h2.3l.4-2.7h-2.7V9c0-.8.3-1.3 1.4-1.3h1.4V5.3a17 17 0 0 0-2.1-.1c-2.1 0-3.5 1.3-3.5 3.6v1.9H8.3v2.7h2.3V20z" fill="#fff" />
    </Svg>
  );
}

/** A small bird in flight: the mark of the second network. */
export function BirdMark({ size = 26 }: { size?: number }) {
  return (
    <Svg size={size}>
      <path
        d="M21 6.3c-.7.3-1.4.5-2.1.6.8-.5 1.3-1.2 1.6-2-.7.4-1.5.7-2.3.9a3.6 3.6 0 0 0-6.2 3.3A10.3 10.3 0 0 1 4.5 5.3a3.6 3.6 0 0 0 1.1 4.8c-.6 0-1.2-.2-1.6-.4 0 1.7 1.2 3.2 2.9 3.5-.5.2-1.1.2-1.6.1.5 1.4 1.8 2.5 3.4 2.5A7.3 7.3 0 0 1 3 17.3 10.3 10.3 0 0 0 8.6 19c6.7 0 10.4-5.6 10.4-10.4v-.5c.8-.5 1.4-1.1 2-1.8z"
        fill="#fff"
      />
    </Svg>
  );
}

/** The directions sign beside "Abrir navegación". */
export function DirectionsSign({ size = 28 }: { size?: number }) {
  return (
    <Svg size={size}>
      <rect x="2" y="2" width="20" height="20" rx="5" fill="#4197CB" />
      <path d="M12 5.5l6.5 6.5-6.5 6.5-6.5-6.5z" fill="#fff" />
      <path d="M10 14v-2.5h3.5V10l2 2-2 2v-1.5H11.2V14z" fill="#242B57" />
    </Svg>
  );
}

/** The pre-registration card: a tablet with a form on it. */
export function EnrolmentPicture() {
  return (
    <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <rect x="14" y="8" width="44" height="56" rx="6" fill="#fff" />
      <rect x="20" y="16" width="32" height="38" rx="2" fill="#dbe9f5" />
      <path d="M24 24h24M24 31h18M24 38h22M24 45h14" stroke="#242B57" strokeWidth="3" strokeLinecap="round" />
      <circle cx="36" cy="59" r="2.2" fill="#242B57" />
    </svg>
  );
}

/** The pre-assignment card: a pupil before a school. */
export function AssignmentPicture() {
  return (
    <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <path d="M10 30l26-16 26 16v30H10z" fill="#fff" />
      <rect x="30" y="42" width="12" height="18" fill="#4197CB" />
      <rect x="16" y="36" width="9" height="8" fill="#dbe9f5" />
      <rect x="47" y="36" width="9" height="8" fill="#dbe9f5" />
      <circle cx="36" cy="27" r="5" fill="#F2B33D" />
    </svg>
  );
}

/** The office of the unit, as wide as the page. */
export function OfficePicture() {
  return (
    <svg className="ev-office" viewBox="0 0 320 150" role="img" aria-label="Oficinas de Escolva" preserveAspectRatio="xMidYMid slice">
      <defs>
        <linearGradient id="ev-sky" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#4197CB" />
          <stop offset="1" stopColor="#242B57" />
        </linearGradient>
      </defs>
      <rect width="320" height="150" fill="url(#ev-sky)" />
      <rect x="70" y="50" width="180" height="100" fill="#f4f6fa" />
      <path d="M60 52l100-32 100 32z" fill="#e3e7ef" />
      {[0, 1, 2, 3].map((i) => (
        <rect key={i} x={88 + i * 40} y="68" width="24" height="22" fill="#4197CB" />
      ))}
      <rect x="146" y="104" width="28" height="46" fill="#242B57" />
      <rect x="0" y="140" width="320" height="10" fill="#6bb36e" />
    </svg>
  );
}
