// One free internet point in the detail sheet: its name, title, address and picture; a tap on
// the picture opens it full screen.

import { useContext } from 'react';
import type { ConnectionPoint } from '../../api/city_info';
import { RouteContext, useBuildContext } from '../../toolkit/build_context';
import { widgets } from '../../util/widgets';
import { CityIcon } from '../city_info_shared/city_icon';
import { NetworkImage } from '../city_info_shared/network_image';

/**
 * Shows the point it is given and loads nothing itself. The close button removes this sheet's own
 * route instead of popping the top one, so it cannot close something lying above it; outside a
 * route it does nothing. An empty name falls back to a general label for the region. A missing
 * picture address reaches the full-screen viewer as an empty text, while the inline image receives
 * it unchanged.
 */
export function PointSheet(props: { point: ConnectionPoint }) {
  const context = useBuildContext();
  const route = useContext(RouteContext);
  const { point } = props;
  return (
    <div className="fi-sheet" role="region" aria-label={point.name || 'Punto de internet'}>
      <button type="button" className="fi-sheet-close" aria-label="Cerrar" onClick={() => (route ? route.navigator?.removeRoute(route) : undefined)}>
        <CityIcon name="close" size={20} color="#242b57" />
      </button>
      <h2 className="fi-sheet-name">{point.name}</h2>
      <hr className="ci-divider" />
      <p className="fi-sheet-line">{point.title}</p>
      <p className="fi-sheet-line">Dirección: {point.address}</p>
      <button
        type="button"
        className="fi-sheet-picture"
        aria-label={`Foto de ${point.name}`}
        onClick={() => void widgets.showImageViev(context, point.imageUrl ?? '')}
      >
        <NetworkImage url={point.imageUrl} className="fi-sheet-img" />
      </button>
      <div className="fi-sheet-space" />
    </div>
  );
}
