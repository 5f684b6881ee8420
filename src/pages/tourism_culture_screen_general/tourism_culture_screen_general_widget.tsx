// Every place of the chosen category, without the hub's limit. It loads by itself, the same way
// as the hub, and opens on the first category whatever chip the hub had selected.

import type { ReactNode } from 'react';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { TourismCultureScreenModel } from '../city_info_shared/tourism_culture_screen_model';
import { categoryName, EMPTY_TOURISM, placesForChip, type TourismLists } from '../city_info_shared/tourism_filter';
import { loadTourismLists, openPlace } from '../city_info_shared/tourism_load';
import { CategoryChips, PlaceGrid } from '../city_info_shared/tourism_views';

export class TourismCultureScreenGeneralWidgetState extends ScreenState<object> {
  private _model!: TourismCultureScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  _loading = false;
  _lists: TourismLists = EMPTY_TOURISM;
  _selected = 0;

  override initState(): void {
    this._model = createModel(this.context, () => new TourismCultureScreenModel());
    void this._handleValidateDataTourism();
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _handleValidateDataTourism(): Promise<void> {
    this.setState(() => (this._loading = true));
    // This page keeps no banners.
    const lists = { ...(await loadTourismLists()), banners: [] };
    this.setState(() => {
      this._loading = false;
      this._lists = lists;
    });
  }

  _handleChip(index: number): void {
    this.setState(() => {
      this._selected = index;
      this._lists = { ...this._lists, shownPlaces: placesForChip(this._lists.allPlaces, categoryName(this._lists.categories[index])) };
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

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
