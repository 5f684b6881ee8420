// The tourism and culture hub: the banners, the category chips, up to six places of the chosen
// category and the way to the tourist centre. One load per opening; the chips only refilter what
// it brought. A failed load leaves only the tourist-centre box, which is always there.

import type { ReactNode } from 'react';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { statefulWidget } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { PageCarousel } from '../city_info_shared/page_carousel';
import { HUB_PLACE_LIMIT } from '../city_info_shared/tourism_filter';
import { openPlace } from '../city_info_shared/tourism_load';
import { TourismListsState } from '../city_info_shared/tourism_lists_state';
import { CategoryChips, PlaceGrid } from '../city_info_shared/tourism_views';
import { tourismCultureGeneralRoute } from '../tourism_culture_screen_general/tourism_culture_screen_general_route';
import { tourismCultureTuvexRoute } from '../tourism_culture_tuvex_screen/tourism_culture_tuvex_screen_route';

/**
 * Draws the hub from the lists, the selected chip and the loading flag that it inherits from
 * TourismListsState. A chip tap goes to the inherited handler, and the next build reads the
 * filtered places from _lists. Each section is drawn only when its list has entries, so an empty
 * answer leaves no bare heading. The other taps push further screens: the full list, a place or
 * the tourist centre.
 */
export class TourismCultureScreenWidgetState extends TourismListsState {
  static readonly solidColor = Utility.solidColorBand;
  /**
   * Passed whole as the button's style, so it has to be a style object and not just a colour.
   */
  static readonly buttonDecoration = Utility.solidColorButton;

  /**
   * This page draws _lists.banners; the full list page sets the same switch to false and draws
   * none.
   */
  protected readonly _keepsBanners = true;

  _buildBody(): ReactNode {
    const { banners, categories, shownPlaces } = this._lists;
    const ctx = this.context;
    return (
      <div className="ci-body">
        {banners.length > 0 && (
          <PageCarousel label="Banners" pages={banners} height={140} failure="none" pageLabel={(i) => `Banner ${i + 1}`} />
        )}
        {categories.length > 0 && (
          <>
            <div className="ci-heading-row">
              <h2 className="ci-heading">CATEGORÍAS</h2>
              <button type="button" className="ci-link" onClick={() => void widgets.navigatorPush(ctx, tourismCultureGeneralRoute())}>
                Ver todos &gt;
              </button>
            </div>
            <CategoryChips categories={categories} selected={this._selected} variant="hub" onTap={(i) => this._handleChip(i)} />
          </>
        )}
        {shownPlaces.length > 0 && <PlaceGrid places={shownPlaces.slice(0, HUB_PLACE_LIMIT)} onTap={(p) => openPlace(ctx, p)} />}
        <h2 className="ci-heading">AYUDA E INFORMACIÓN</h2>
        <div className="ci-box">
          <p className="ci-box-text">{'CENTRO DE ATENCIÓN Y \nPROTECCIÓN AL TURISTA (TUVEX)'}</p>
          <button
            type="button"
            className="ci-btn"
            style={TourismCultureScreenWidgetState.buttonDecoration}
            onClick={() => void widgets.navigatorPush(ctx, tourismCultureTuvexRoute())}
          >
            Más info
          </button>
        </div>
      </div>
    );
  }

  /**
   * While loading, the spinner stands in for the whole body, the tourist centre box included; the
   * box appears once the load has ended, whatever its result.
   */
  build(): ReactNode {
    return (
      <DrawerHost tab="tourism" scaffoldKey={this.scaffoldKey} title="TURISMO Y CULTURA" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>{this._loading ? widgets.buildCircularProgress() : this._buildBody()}</UnfocusArea>
      </DrawerHost>
    );
  }
}

export const TourismCultureScreenWidget = statefulWidget(TourismCultureScreenWidgetState, 'TourismCultureScreenWidget');
