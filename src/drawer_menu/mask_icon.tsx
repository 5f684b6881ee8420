// A single-colour icon of the app drawn in any colour: the icon's shape is a mask over a box
// filled with the colour, so one drawing serves the white tiles, the navy drawer rows and the
// highlighted tab alike.

import type { CSSProperties } from 'react';
import { appIcons, type AppIconName } from '../assets/app_images';

export function MaskIcon(props: { name: AppIconName; size: number; color: string; className?: string; style?: CSSProperties }) {
  const url = `url("${appIcons[props.name]}")`;
  return (
    <span
      aria-hidden="true"
      className={props.className}
      data-icon={props.name}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: props.size,
        height: props.size,
        backgroundColor: props.color,
        WebkitMaskImage: url,
        maskImage: url,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        ...props.style,
      }}
    />
  );
}
