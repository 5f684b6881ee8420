// A single-colour icon of the app drawn in any colour: the icon's shape is an inline SVG path filled
// with the colour, so one drawing serves the white tiles, the navy drawer rows and the highlighted
// tab alike.

import type { CSSProperties } from 'react';
import { appIconShape, type AppIconName } from '../assets/app_images';

export function MaskIcon(props: { name: AppIconName; size: number; color: string; className?: string; style?: CSSProperties }) {
  const shape = appIconShape(props.name);
  return (
    <span
      aria-hidden="true"
      className={props.className}
      data-icon={props.name}
      style={{ display: 'inline-block', flex: 'none', width: props.size, height: props.size, ...props.style }}
    >
      {/* The colour as a style, not the fill attribute, so CSS variables work too. */}
      <svg viewBox={shape.viewBox} width="100%" height="100%" style={{ display: 'block', fill: props.color }} focusable="false">
        <path d={shape.path} />
      </svg>
    </span>
  );
}
