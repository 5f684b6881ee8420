/**
 * An animated two-state toggle: a pill with a round indicator that slides to the "on" end, the
 * state's text beside it and an icon inside the indicator.
 *
 *   <ToggleSwitch value={on} onToggle={(v) => ...} height={40}
 *     activeText="Activado" inactiveText="Desactivado" activeColor="#242B57"
 *     inactiveColor="rgba(36,43,87,0.8)" activeIcon={<Check/>} inactiveIcon={<Cross/>} ariaLabel="Acceso" />
 *
 * It is controlled: tapping it only asks `onToggle` with the new value.
 */

import type { ReactNode } from 'react';
import './toggle_switch.css';

export interface ToggleSwitchProps {
  value: boolean;
  onToggle: (value: boolean) => void;
  height?: number;
  activeText?: string;
  inactiveText?: string;
  /** The indicator's colour in each state. */
  activeColor?: string;
  inactiveColor?: string;
  activeIcon?: ReactNode;
  inactiveIcon?: ReactNode;
  disabled?: boolean;
  ariaLabel?: string;
}

export function ToggleSwitch(props: ToggleSwitchProps) {
  const height = props.height ?? 40;
  const on = props.value;
  const text = on ? props.activeText : props.inactiveText;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={props.ariaLabel}
      disabled={props.disabled}
      className={`tk-toggle${on ? ' tk-toggle-on' : ''}`}
      style={{ height, minWidth: height * 3.6, borderRadius: height / 2, paddingInline: 4 }}
      onClick={() => props.onToggle(!on)}
    >
      <span className="tk-toggle-text" style={{ [on ? 'paddingRight' : 'paddingLeft']: height - 2 }}>
        {text}
      </span>
      <span
        className="tk-toggle-indicator"
        style={{
          width: height - 8,
          height: height - 8,
          background: on ? (props.activeColor ?? '#242B57') : (props.inactiveColor ?? 'rgba(36, 43, 87, 0.8)'),
        }}
      >
        {on ? props.activeIcon : props.inactiveIcon}
      </span>
    </button>
  );
}
