// The category chips and the place grid of the tourism hub and its see-all page.

import type { ServerMap } from '../../api/city_info';
import { shownText } from '../../api/city_info';
import { NetworkImage } from './network_image';
import { categoryLabel } from './tourism_filter';
import './city_info.css';

/**
 * Holds no selection of its own: the caller passes the selected index and gets the tapped one
 * back, so both must refer to positions in this same categories list.
 */
export function CategoryChips(props: {
  categories: readonly ServerMap[];
  selected: number;
  /** The see-all page draws the other chips in navy bold text. */
  variant: 'hub' | 'all';
  onTap: (index: number) => void;
}) {
  return (
    <div className={`ci-chips ci-chips-${props.variant}`} role="group" aria-label="Categorías">
      {props.categories.map((c, i) => (
        <button
          key={i}
          type="button"
          className={`ci-chip${i === props.selected ? ' ci-chip-on' : ''}`}
          aria-pressed={i === props.selected}
          onClick={() => props.onTap(i)}
        >
          {categoryLabel(c)}
        </button>
      ))}
    </div>
  );
}

/**
 * Hands back the whole place, not its index, because a filtered list's positions differ from those
 * of the full list. Items are keyed by position, so a refilter reuses them; NetworkImage returns
 * to loading when its link changes.
 */
export function PlaceGrid(props: { places: readonly ServerMap[]; onTap: (place: ServerMap) => void }) {
  return (
    <ul className="ci-grid" aria-label="Lugares">
      {props.places.map((place, i) => {
        // A place without a name keeps an empty caption, but its button is still announced as
        // "Lugar".
        const name = shownText(place.datab);
        return (
          <li key={i}>
            <button type="button" className="ci-card" aria-label={name || 'Lugar'} onClick={() => props.onTap(place)}>
              <NetworkImage url={place.dataf} className="ci-card-img" />
              <span className="ci-card-name">{name}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}
