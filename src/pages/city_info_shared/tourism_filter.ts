// The rules shared by the tourism hub and its see-all page: what one load leaves on the page,
// which places a chip shows, a chip's label and what a tap on a place does. Pure functions of
// the server's maps, so both pages behave alike.

import { shownText, webLink, type ServerMap, type TourismHome } from '../../api/city_info';

/** The chip that shows every place, also those whose category has no chip. */
export const ALL_CATEGORIES = 'Todas';
/** The hub shows at most this many places; the see-all page shows them all. */
export const HUB_PLACE_LIMIT = 6;

export interface TourismLists {
  banners: string[];
  categories: ServerMap[];
  allPlaces: ServerMap[];
  shownPlaces: ServerMap[];
}

export const EMPTY_TOURISM: TourismLists = { banners: [], categories: [], allPlaces: [], shownPlaces: [] };

/** The category name a chip compares, exactly as sent ("" when missing). */
export function categoryName(category: ServerMap | undefined): string {
  return category ? shownText(category.datab) : '';
}

/** A chip's label: the name with every "_" shown as a blank. */
export function categoryLabel(category: ServerMap): string {
  return categoryName(category).replaceAll('_', ' ');
}

/** The places of a category, compared as exact texts (case and accents count), in list order. */
export function placesOfCategory(places: readonly ServerMap[], name: string): ServerMap[] {
  return places.filter((p) => shownText(p.datac) === name);
}

/** A chip tap: "Todas" shows every place, any other name its own places. */
export function placesForChip(all: readonly ServerMap[], name: string): ServerMap[] {
  return name === ALL_CATEGORIES ? [...all] : placesOfCategory(all, name);
}

/**
 * What a load leaves: the first category selected — compared like any other name, "Todas"
 * included — and its places shown; with no categories value at all every place shows.
 */
export function listsOfLoad(home: TourismHome): TourismLists {
  const allPlaces = [...home.places];
  const categories = home.categories ?? [];
  const shownPlaces = home.categories === null ? [...allPlaces] : placesOfCategory(allPlaces, categoryName(categories[0]));
  return { banners: home.banners, categories, allPlaces, shownPlaces };
}

export type PlaceTap =
  /** A place of kind "type_1" opens its outside link; null when it has none usable. */
  | { kind: 'link'; url: string | null }
  | { kind: 'detail' };

export function placeTap(place: ServerMap): PlaceTap {
  return place.datag === 'type_1' ? { kind: 'link', url: webLink(place.datah) } : { kind: 'detail' };
}
