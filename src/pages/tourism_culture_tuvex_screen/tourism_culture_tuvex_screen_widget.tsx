// The tourist centre (TUVEX): a fixed page with its picture, description, phone, address, hours,
// web page, attention offices and social networks. It sends no request, so it is complete from
// its first frame, also without a network; its values are settings of the build.

import type { ReactNode } from 'react';
import { cityPictures } from '../../assets/city_info';
import { settings, type SocialBrand } from '../../config/settings';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import type { BuildContext } from '../../toolkit/build_context';
import { UnfocusArea } from '../../toolkit/form';
import { sheetRoute } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { CityIcon } from '../city_info_shared/city_icon';
import { mapSearchLink } from '../city_info_shared/map_search';
import { PageCarousel } from '../city_info_shared/page_carousel';
import { TourismCultureTuvexScreenModel } from './tourism_culture_tuvex_screen_model';
import { dialNumber } from './tuvex_links';
import { buildUbicacionesList } from './tuvex_locations';
import '../city_info_shared/city_info.css';
import './tourism_culture_tuvex.css';

/**
 * Draws the tourist centre's page from constants, bundled pictures and the build's settings, and
 * turns taps into calls, links or a sheet. The phone, address and web address on screen are the
 * same settings the buttons act on, so text and action cannot drift apart. The state only holds
 * the model and the drawer's key; no field changes after initState, so the page needs no loading
 * flag. The offices are not part of the page itself: they are drawn in a sheet pushed over it.
 */
export const TUVEX_DESCRIPTION =
  'Instancia de coordinación en materia de seguridad turística entre los gobiernos municipal estatal y federal creada para atender orientar canalizar resolver situaciones de incomodidad riesgo y emergencia que pudieran enfrentar los turistas en Mrv.';

/** The locations sheet: closed, half and full, opening at 0.6 of the screen. */
export const LOCATIONS_SHEET = { snaps: [0, 0.5, 1], initial: 0.6, safeArea: true } as const;

/**
 * The Record type demands a picture for each SocialBrand, so adding a brand to that type fails to
 * compile until its picture is added here. The lookup in build therefore needs no fallback.
 */
const BRAND_PICTURES: Record<SocialBrand, string> = {
  facebook: cityPictures.facebook,
  instagram: cityPictures.instagram,
  youtube: cityPictures.youtube,
  x: cityPictures.x,
};

/**
 * Unlike the other tourism pages it has no setState call: what it shows is settled at the first
 * build.
 */
export class TourismCultureTuvexScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;

  /**
   * The "!" tells the compiler that the field is filled before use. initState does that, and both
   * build and dispose rely on it.
   */
  private _model!: TourismCultureTuvexScreenModel;
  readonly scaffoldKey = new ScaffoldKey();

  /**
   * Only creates the model; there is no request to start here, unlike on the place detail screen.
   */
  override initState(): void {
    this._model = createModel(this.context, () => new TourismCultureTuvexScreenModel());
  }

  /**
   * The model is created by this state, so it is released here together with it.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Serves both the "Llamar" button and the phone row. A number that telLink refuses does not
   * throw out of here: dialNumber catches that and lets launchAppLink deal with the failure.
   */
  _handleOpenPhoneKeyboard(context: BuildContext): Promise<void> {
    return dialNumber(settings.tourismCentrePhone, context);
  }

  /**
   * Pushes the offices as a sheet over this page; the promise is the navigator's own, and the
   * button ignores it. LOCATIONS_SHEET is declared "as const", which makes its snaps a readonly
   * tuple that TypeScript will not accept as a mutable array. Spreading them gives each opening
   * its own array, so the shared constant cannot be altered through it.
   */
  _handleShowUbicacion(context: BuildContext): Promise<unknown> {
    return context.navigator.push(
      sheetRoute(() => buildUbicacionesList(settings.tourismCentreLocations), { ...LOCATIONS_SHEET, snaps: [...LOCATIONS_SHEET.snaps] }, {
        name: 'tuvexLocationsSheet',
      }),
    );
  }

  /**
   * The key has to be the same one that build gives to DrawerHost, since it ties this call to that
   * drawer.
   */
  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The carousel gets a single picture, so its pageLabel can ignore the index. The social chips
   * use the brand as their React key, so each brand may appear only once in the setting. Their
   * icons have an empty alt because the label beside them already names the network.
   */
  build(): ReactNode {
    // Read once per build and shared by the handlers below, so the links, the calls and the sheet
    // all start from this screen's context.
    const ctx = this.context;
    const navy = TourismCultureTuvexScreenWidgetState.solidColor;
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="TUVEX" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>
          <div className="ci-body">
            <h2 className="ci-heading">PROTECCIÓN E INFORMACIÓN AL TURISTA</h2>
            <PageCarousel label="Fotos del centro" pages={[cityPictures.tuvex]} height={200} narrow failure="none" pageLabel={() => 'TUVEX'} />
            <p className="ci-text">{TUVEX_DESCRIPTION}</p>
            <div className="ci-box ci-box-shadow">
              <p className="ci-box-text">Estamos para ayudar</p>
              <button type="button" className="ci-btn" onClick={() => void this._handleOpenPhoneKeyboard(ctx)}>
                Llamar
              </button>
            </div>
            <h3 className="ci-heading">Ubicación</h3>
            <p className="ci-row">
              <MaskIcon name="pin" size={22} color={navy} />
              <span>{settings.tourismCentreAddress}</span>
            </p>
            <div className="ci-box">
              <p className="ci-box-text">COMO LLEGAR</p>
              <button
                type="button"
                className="ci-btn"
                onClick={() => void widgets.launchAppLink(mapSearchLink(settings.tourismCentreAddress), ctx)}
              >
                Abrir navegación
              </button>
            </div>
            <hr className="ci-divider" />
            <h3 className="ci-heading">Horario de atención</h3>
            <p className="ci-text">Todos los dias de la  semana</p>
            <p className="ci-row">
              <CityIcon name="clock" size={22} color={navy} />
              <span>9:00 am a 7:00 pm</span>
            </p>
            <hr className="ci-divider" />
            <h3 className="ci-heading">Más información</h3>
            <p className="ci-text">Centro de Atención y Protección al Turista</p>
            <button type="button" className="ci-row" onClick={() => void this._handleOpenPhoneKeyboard(ctx)}>
              <MaskIcon name="phone" size={22} color={navy} />
              <span>{settings.tourismCentrePhone}</span>
            </button>
            <button type="button" className="ci-row" onClick={() => void widgets.launchAppLink(settings.tourismCentreWebUrl, ctx)}>
              <CityIcon name="globe" size={22} color={navy} />
              <span>{settings.tourismCentreWebUrl}</span>
            </button>
            <div className="ci-box">
              <p className="ci-box-text">Ubicaciones estatales</p>
              <button type="button" className="ci-btn" onClick={() => void this._handleShowUbicacion(ctx)}>
                Más info
              </button>
            </div>
            <hr className="ci-divider" />
            <h3 className="ci-heading">Redes sociales</h3>
            <p className="ci-text">Centro de Atención y Protección al Turista</p>
            <div className="tv-social" role="group" aria-label="Redes sociales">
              {settings.tourismCentreSocial.map((chip) => (
                <button key={chip.brand} type="button" className="tv-chip" onClick={() => void widgets.launchAppLink(chip.url, ctx)}>
                  <img src={BRAND_PICTURES[chip.brand]} alt="" width={20} height={20} />
                  <span>{chip.label}</span>
                </button>
              ))}
            </div>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

/**
 * The route builder imports this export by name and uses the same string as its route name; keep
 * the two equal when renaming.
 */
export const TourismCultureTuvexScreenWidget = statefulWidget(TourismCultureTuvexScreenWidgetState, 'TourismCultureTuvexScreenWidget');
