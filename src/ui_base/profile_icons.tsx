// The line icons of the profile screens, drawn for the app. Each takes a size and a colour and
// is decorative (the control it sits in carries the accessible name).

import type { ReactElement, ReactNode } from 'react';

export interface IconProps {
  size?: number;
  color?: string;
}

/**
 * Shared frame of the icons. Shapes are drawn on a 24-unit grid and inherit paint from the svg
 * element, so line width scales with size: 1.8 px at 24, 3.6 px at 48. With fill set, the colour
 * moves from stroke to fill and outlines vanish.
 */
function Icon(props: IconProps & { children: ReactNode; fill?: boolean }): ReactElement {
  // Destructuring defaults also replace an explicit undefined, so callers can pass optional values
  // straight through.
  const { size = 24, color = '#242B57' } = props;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={props.fill ? color : 'none'}
      stroke={props.fill ? 'none' : color}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {props.children}
    </svg>
  );
}

export const ProfileIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="10" />
    <circle cx="12" cy="10" r="3.4" />
    <path d="M5.6 18.6c1.4-2.6 3.7-3.9 6.4-3.9s5 1.3 6.4 3.9" />
  </Icon>
);

export const HomeIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 11.2 12 3.8l9 7.4" />
    <path d="M5.5 9.4V20h13V9.4" />
    <path d="M10 20v-5.5h4V20" />
  </Icon>
);

export const EventsIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
    <path d="M3.5 9.5h17M8 3v4M16 3v4" />
    <path d="m12 11.8 1.1 2.2 2.4.3-1.7 1.7.4 2.4-2.2-1.1-2.2 1.1.4-2.4-1.7-1.7 2.4-.3z" />
  </Icon>
);

export const PaymentsIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="2.5" y="5.5" width="19" height="13" rx="2" />
    <path d="M2.5 9.5h19" />
    <path d="M6 15h4" />
    <circle cx="17" cy="14.8" r="1.6" />
  </Icon>
);

export const NotificationsIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.8h-15z" />
    <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
  </Icon>
);

/**
 * The car's roof line stops at (17, 11) and its floor at x = 12, just short of the clock, whose
 * circle spans x 12.5 to 21.5 and starts at y 11.5. Moving either shape makes the lines cross.
 */
export const AppointmentIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 15.5v-3l1.8-4.2A2 2 0 0 1 6.6 7h6.6a2 2 0 0 1 1.6.8l2.2 3.2" />
    <path d="M3 12.5h9" />
    <circle cx="6.5" cy="16.5" r="1.6" />
    <path d="M8.1 16.5h2.4" />
    <circle cx="17" cy="16" r="4.5" />
    <path d="M17 13.8V16l1.5 1" />
  </Icon>
);

/**
 * These are open curves that only read as ridges when stroked; filling would close them into solid
 * patches.
 */
export const FingerprintIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M5.5 9.5a7 7 0 0 1 13 0" />
    <path d="M4.5 14a8 8 0 0 1 .2-2.3" />
    <path d="M8 19.5c-1-1.6-1.5-3.4-1.5-5.5a5.5 5.5 0 0 1 11 0" />
    <path d="M12 21c-1.6-2-2.5-4.3-2.5-7a2.5 2.5 0 0 1 5 0c0 1.1.9 2 2 2s2-.9 2-2" />
    <path d="M12 14c0 2.6.9 4.6 2.6 6.3" />
  </Icon>
);

/**
 * Both diagonals are bare lines enclosing no area, so this icon would be invisible with fill.
 */
export const CloseIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M6 6l12 12M18 6 6 18" />
  </Icon>
);

export const SaveIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M4 4h12.5L20 7.5V20H4z" />
    <path d="M7.5 4v5h8V4" />
    <rect x="7.5" y="13" width="9" height="7" />
  </Icon>
);

/**
 * The rear sheet's outline starts at the front sheet's top edge (y = 8.5) and ends at its left
 * edge (x = 8.5). Nothing is filled, so a full rear outline would show through the front.
 */
export const CopyIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="8.5" y="8.5" width="11.5" height="12" rx="1.8" />
    <path d="M15.5 8.5V5.3A1.8 1.8 0 0 0 13.7 3.5H5.3a1.8 1.8 0 0 0-1.8 1.8v8.4a1.8 1.8 0 0 0 1.8 1.8h3.2" />
  </Icon>
);
