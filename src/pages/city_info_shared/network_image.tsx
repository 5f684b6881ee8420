// A picture from the network with the states a screen shows for it: a spinner (or nothing) while
// it loads and the error icon (or nothing) when it fails. Only web links and inline pictures
// reach the <img>; anything else counts as failed at once.

import { useState, type CSSProperties } from 'react';
import { imageSource } from '../../api/city_info';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import './network_image.css';

export interface NetworkImageProps {
  url: unknown;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  /** While loading: the circular progress, or nothing. Default spinner. */
  loading?: 'spinner' | 'none';
  /** On failure: the error icon, or nothing. Default icon. */
  failure?: 'icon' | 'none';
}

export function NetworkImage(props: NetworkImageProps) {
  const src = imageSource(props.url);
  const [state, setState] = useState<{ src: string | null; kind: 'loading' | 'ok' | 'error' }>({ src, kind: 'loading' });
  // A new link starts loading again.
  const kind = state.src === src ? state.kind : 'loading';
  const failedNow = src === null || kind === 'error';
  return (
    <span className={`ni-box${props.className ? ` ${props.className}` : ''}`} style={props.style}>
      {failedNow ? (
        (props.failure ?? 'icon') === 'icon' && (
          <span className="ni-error" role="img" aria-label={props.alt ? `${props.alt} (sin imagen)` : 'Sin imagen'}>
            <MaskIcon name="error" size={32} color="#96a1ad" />
          </span>
        )
      ) : (
        <>
          {kind === 'loading' && (props.loading ?? 'spinner') === 'spinner' && (
            <span className="ni-wait" role="progressbar" aria-label="Cargando" />
          )}
          <img
            className={`ni-img${kind === 'ok' ? '' : ' ni-img-hidden'}`}
            src={src}
            alt={props.alt ?? ''}
            draggable={false}
            onLoad={() => setState({ src, kind: 'ok' })}
            onError={() => setState({ src, kind: 'error' })}
          />
        </>
      )}
    </span>
  );
}
