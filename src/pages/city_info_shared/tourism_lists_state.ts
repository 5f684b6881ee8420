// What the tourism hub and its see-all page do alike: one load of the lists per opening, and the
// category chips that refilter what it brought. Each page keeps its own class and draws its own
// body; the see-all page drops the banners it does not show.

import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ScreenState } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { TourismCultureScreenModel } from './tourism_culture_screen_model';
import { categoryName, EMPTY_TOURISM, placesForChip, type TourismLists } from './tourism_filter';
import { loadTourismLists } from './tourism_load';

export abstract class TourismListsState extends ScreenState<object> {
  protected _model!: TourismCultureScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  _loading = false;
  _lists: TourismLists = EMPTY_TOURISM;
  _selected = 0;
  /** Whether the page shows the banners the load brings. */
  protected abstract readonly _keepsBanners: boolean;

  override initState(): void {
    this._model = createModel(this.context, () => new TourismCultureScreenModel());
    void this._handleValidateDataTourism();
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _handleValidateDataTourism(): Promise<void> {
    this.setState(() => (this._loading = true));
    const loaded = await loadTourismLists();
    const lists = this._keepsBanners ? loaded : { ...loaded, banners: [] };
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
}
