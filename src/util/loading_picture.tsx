// A server picture that says where it stands: a spinner while it loads, an error mark when it
// fails or has no address. The caller draws the frame around it; a new address starts over.

import { useState, type CSSProperties, type ReactNode } from 'react';
import { buildCircularProgress } from './widgets';

export interface LoadingPictureProps {
  /** The picture's address; null shows the error mark at once. */
  src: string | null;
  /** The spinner's class; without one the shared circular progress shows. */
  spinnerClassName?: string;
  errorClassName: string;
  width?: number;
  /** How the picture hides while it loads (it keeps loading out of sight). */
  loadingStyle?: CSSProperties;
}

export function LoadingPicture(props: LoadingPictureProps): ReactNode {
  return <PictureStates key={props.src ?? ''} {...props} />;
}

const HIDDEN: CSSProperties = { visibility: 'hidden' };

function PictureStates(props: LoadingPictureProps): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(props.src === null ? 'failed' : 'loading');
  return (
    <>
      {state !== 'failed' && props.src !== null && (
        <img
          src={props.src}
          alt=""
          width={props.width}
          style={state === 'loading' ? (props.loadingStyle ?? HIDDEN) : undefined}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
      {state === 'loading' &&
        (props.spinnerClassName ? (
          <span className={props.spinnerClassName} role="progressbar" aria-label="Cargando imagen" />
        ) : (
          buildCircularProgress()
        ))}
      {state === 'failed' && (
        <span className={props.errorClassName} role="img" aria-label="Imagen no disponible">
          !
        </span>
      )}
    </>
  );
}
