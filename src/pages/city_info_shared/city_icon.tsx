// A single-colour picture of this area drawn in any colour (the shape is a mask over the colour).

import { cityMasks, type CityMaskName } from '../../assets/city_info';

export function CityIcon(props: { name: CityMaskName; size: number; color: string }) {
  const url = `url("${cityMasks[props.name]}")`;
  return (
    <span
      aria-hidden="true"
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
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
      }}
    />
  );
}
