// Every place of the chosen category, without the hub's limit. It loads by itself, the same way
// as the hub, and opens on the first category whatever chip the hub had selected.

import type { ReactNode } from 'react';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { statefulWidget } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import { openPlace } from '../city_info_shared/tourism_load';
import { TourismListsState } from '../city_info_shared/tourism_lists_state';
import { CategoryChips, PlaceGrid } from '../city_info_shared/tourism_views';

export class TourismCultureScreenGeneralWidgetState extends TourismListsState {
  // This page keeps no banners.
  protected readonly _keepsBanners = false;

  build(): ReactNode {
    const { categories, shownPlaces } = this._lists;
    return (
      <DrawerHost tab="tourism" scaffoldKey={this.scaffoldKey} title="TURISMO Y CULTURA" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>
          {this._loading ? (
            widgets.buildCircularProgress()
          ) : (
            <div className="ci-body">
              {categories.length > 0 && (
                <CategoryChips categories={categories} selected={this._selected} variant="all" onTap={(i) => this._handleChip(i)} />
              )}
              {shownPlaces.length > 0 && <PlaceGrid places={shownPlaces} onTap={(p) => openPlace(this.context, p)} />}
            </div>
          )}
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const TourismCultureScreenGeneralWidget = statefulWidget(
  TourismCultureScreenGeneralWidgetState,
  'TourismCultureScreenGeneralWidget',
);
