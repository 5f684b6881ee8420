// The one load of the tourism hub and its see-all page, and what a tap on one of their places
// does. A failed load leaves every list empty, without an alert.

import { getTourismHome, type ServerMap } from '../../api/city_info';
import type { BuildContext } from '../../toolkit/build_context';
import { widgets } from '../../util/widgets';
import { tourismCultureDetailCategoryRoute } from '../tourism_culture_detail_category_screen/tourism_culture_detail_category_screen_route';
import { EMPTY_TOURISM, listsOfLoad, placeTap, type TourismLists } from './tourism_filter';

export async function loadTourismLists(): Promise<TourismLists> {
  const outcome = await getTourismHome();
  return outcome.ok ? listsOfLoad(outcome.data) : EMPTY_TOURISM;
}

/** A place of kind "type_1" opens its outside link (web links only); any other its detail page. */
export function openPlace(context: BuildContext, place: ServerMap): void {
  const tap = placeTap(place);
  if (tap.kind === 'detail') {
    void widgets.navigatorPush(context, tourismCultureDetailCategoryRoute(place));
    return;
  }
  // An unusable link gets the same "No se pudo abrir el enlace" as one nothing can open.
  void widgets.launchAppLink(tap.url ?? '', context);
}
