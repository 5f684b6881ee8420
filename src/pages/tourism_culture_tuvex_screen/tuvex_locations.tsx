// The tourist centre's attention offices, as the locations sheet lists them: a header above the
// first office, then each office with its own "Llamar".

import { useContext, type ReactNode } from 'react';
import type { AttentionLocation } from '../../config/settings';
import { RouteContext, useBuildContext } from '../../toolkit/build_context';
import { CityIcon } from '../city_info_shared/city_icon';
import { dialNumber } from './tuvex_links';

/**
 * Renders one list item per office, with the sheet's title and close button placed inside the
 * first item, so an empty list renders neither. Calls go through dialNumber with the context read
 * here, and closing removes the enclosing route. The index serves as key, which suits a list that
 * comes from the settings and is not reordered.
 */
export function UbicacionesList(props: { locations: readonly AttentionLocation[] }): ReactNode {
  const context = useBuildContext();
  // Can be empty when the list is rendered outside a route; the close button then does nothing.
  const route = useContext(RouteContext);
  return (
    <ul className="tv-locations" aria-label="Ubicaciones de atención turística">
      {props.locations.map((loc, i) => (
        <li key={i} className="tv-location">
          {i === 0 && (
            <div className="tv-sheet-head">
              <div className="tv-sheet-title">
                <span>Ubicaciones de atención turística</span>
                <button
                  type="button"
                  className="tv-close"
                  aria-label="Cerrar"
                  onClick={() => (route ? route.navigator?.removeRoute(route) : undefined)}
                >
                  <CityIcon name="close" size={22} color="#758496" />
                </button>
              </div>
              <strong className="tv-sheet-name">TUVEX</strong>
            </div>
          )}
          <hr className="ci-divider" />
          <strong className="tv-city">{loc.ciudad}</strong>
          <span className="ci-text">{loc.telefono}</span>
          <span className="ci-text">{loc.direccion}</span>
          <button type="button" className="ci-btn tv-call" aria-label={`Llamar a ${loc.ciudad}`} onClick={() => void dialNumber(loc.telefono, context)}>
            Llamar
          </button>
        </li>
      ))}
    </ul>
  );
}

/** `widgets::buildUbicacionesList`: the list of the sheet, from the attention-locations setting. */
export function buildUbicacionesList(locations: readonly AttentionLocation[]): ReactNode {
  // Returns an element instead of calling the component as a function, because its hooks must run
  // while React renders it, inside the sheet whose route it closes.
  return <UbicacionesList locations={locations} />;
}
