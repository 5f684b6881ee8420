// One tourist place: its title, gallery, description and location, with the map search. Each
// opening reports the visit and loads the detail at the same time; both share one loading flag,
// so the first reply shows the page and the detail fills it when it comes.

import type { ReactNode } from 'react';
import { EMPTY_PLACE, getPlaceDetail, reportPlaceVisit, webLink, type PlaceDetail, type ServerMap } from '../../api/city_info';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { launchURL } from '../../ui_base/ui_util';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { mapSearchLink } from '../city_info_shared/map_search';
import { PageCarousel } from '../city_info_shared/page_carousel';
import { showGallery } from './gallery_viewer';
import { TourismCultureDetailCategoryScreenModel } from './tourism_culture_detail_category_screen_model';
import '../city_info_shared/city_info.css';
import './tourism_culture_detail_category.css';

/**
 * Loads a place by its identifier and draws it as a scrolling page with a gallery, a description
 * and ways to reach it. Opening the screen starts two requests side by side, and each one writes
 * to the state through setState, which redraws the page. The body draws whatever _detail holds at
 * that moment, so it has to cope with a place that has not arrived yet.
 */
export interface TourismCultureDetailCategoryScreenWidgetProps {
  /** The tapped place map; only its "dataa", the identifier, is read. */
  place: ServerMap;
}

/**
 * The visit report and the detail request do not depend on each other; they meet only in _loading.
 */
export class TourismCultureDetailCategoryScreenWidgetState extends ScreenState<TourismCultureDetailCategoryScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;

  /**
   * Assigned in initState and read by build for its unfocusNode, so initState has to run before
   * the first build.
   */
  private _model!: TourismCultureDetailCategoryScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  _loading = false;
  /**
   * Starts as EMPTY_PLACE rather than null, so the body can read its fields before the detail
   * arrives or after a failed request.
   */
  _detail: PlaceDetail = EMPTY_PLACE;

  /**
   * The model comes first because build needs it. Neither request is awaited: each runs up to its
   * own first await, so both are under way when this method returns.
   */
  override initState(): void {
    this._model = createModel(this.context, () => new TourismCultureDetailCategoryScreenModel());
    void this._handleCounter();
    void this._handleShowDetailItem();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * The reply's content is not used; its arrival only clears the flag. If the visit is answered
   * after 200 ms and the detail after 900 ms, the body shows EMPTY_PLACE from 200 and the real
   * place from 900.
   */
  async _handleCounter(): Promise<void> {
    this.setState(() => (this._loading = true));
    await reportPlaceVisit(this.widget.place.dataa);
    this.setState(() => (this._loading = false));
  }

  async _handleShowDetailItem(): Promise<void> {
    this.setState(() => (this._loading = true));
    const outcome = await getPlaceDetail(this.widget.place.dataa);
    // The flag and the detail change in one setState, so when this reply comes first the spinner
    // gives way directly to the filled page.
    this.setState(() => {
      this._loading = false;
      // A failed outcome leaves _detail as it was, so the page stays on EMPTY_PLACE.
      if (outcome.ok) this._detail = outcome.data;
    });
  }

  /**
   * Takes the location as text to search for, so it works from any wording, while _openLocation
   * needs a web link.
   */
  _openGoogleMaps(location: string): Promise<void> {
    return widgets.launchAppLink(mapSearchLink(location), this.context);
  }

  /** The location row opens the text itself only when it is a web link; otherwise nothing shows. */
  _openLocation(location: string): void {
    // A plain address gives no link and the tap ends here. A rejected launch is caught and only
    // logged, so it does not surface as an unhandled rejection.
    const link = webLink(location);
    if (!link) return;
    launchURL(link).catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The gallery appears only with pictures, and both location buttons only with a location that is
   * not null. The ?? '' in their handlers is there for the type checker, which does not carry the
   * null check into a callback.
   */
  _buildBody(): ReactNode {
    const d = this._detail;
    return (
      <div className="ci-body">
        <h2 className="td-title">{d.title}</h2>
        {d.images.length > 0 && (
          <>
            <PageCarousel
              label="Galería"
              pages={d.images}
              height={200}
              narrow
              failure="none"
              pageLabel={(i) => `Foto ${i + 1} de ${d.images.length}`}
              onTap={(i) => void showGallery(this.context, d.images, i)}
            />
            <hr className="ci-divider" />
          </>
        )}
        <h3 className="ci-heading">Descripción</h3>
        <p className="ci-text">{d.description}</p>
        <div className="ci-box">
          <div>
            <p className="ci-box-text">Conoce el lugar</p>
            <p className="ci-text">Navega desde una vista en 360°</p>
          </div>
        </div>
        <h3 className="ci-heading">Ubicación</h3>
        {d.location !== null && (
          <button type="button" className="ci-row" onClick={() => this._openLocation(d.location ?? '')}>
            <MaskIcon name="pin" size={22} color={TourismCultureDetailCategoryScreenWidgetState.solidColor} />
            <span>{d.location}</span>
          </button>
        )}
        <div className="ci-box">
          <p className="ci-box-text">COMO LLEGAR</p>
          {d.location !== null && (
            <button type="button" className="ci-btn" onClick={() => void this._openGoogleMaps(d.location ?? '')}>
              Abrir navegación
            </button>
          )}
        </div>
      </div>
    );
  }

  /**
   * The spinner replaces only the body; the title bar and the drawer stay usable while the
   * requests run.
   */
  build(): ReactNode {
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="TURISMO Y CULTURA" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>{this._loading ? widgets.buildCircularProgress() : this._buildBody()}</UnfocusArea>
      </DrawerHost>
    );
  }
}

export const TourismCultureDetailCategoryScreenWidget = statefulWidget(
  TourismCultureDetailCategoryScreenWidgetState,
  'TourismCultureDetailCategoryScreenWidget',
);
