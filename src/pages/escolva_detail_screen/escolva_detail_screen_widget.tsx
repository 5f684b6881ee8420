// The education unit's information page: what it is, where its office is and how to get there,
// its hours, its contact and its social pages. Everything on it is fixed or a setting; only the
// links need the network.

import type { ReactNode } from 'react';
import { settings } from '../../config/settings';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import {
  BirdMark,
  ClockIcon,
  DirectionsSign,
  FacebookMark,
  GlobeIcon,
  OfficePicture,
  PhoneIcon,
  PinIcon,
} from '../escolva_shared/escolva_icons';
import { openUnitPage } from '../escolva_shared/escolva_links';
import { EscolvaDetailScreenModel } from './escolva_detail_screen_model';
import '../escolva_shared/escolva.css';

/**
 * Backgrounds of the two social buttons, set inline because they do not follow the application's
 * own band colour.
 */
const FACEBOOK_BLUE = '#3B579D';
const X_BLUE = '#1D9BF0';

/**
 * Holds nothing that changes while the page is open: no `setState` is called here, and the texts
 * come from literals or from `settings`. The model serves only to give the page its unfocus node.
 */
export class EscolvaDetailScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;

  /**
   * The `!` tells TypeScript that `initState` fills this before `build` or `dispose` reads it;
   * reading it earlier would give undefined.
   */
  private _model!: EscolvaDetailScreenModel;
  readonly scaffoldKey = new ScaffoldKey();

  override initState(): void {
    // The model is created for this screen's context and belongs to this state, which is why
    // `dispose` below releases it.
    this._model = createModel(this.context, () => new EscolvaDetailScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Works through the same `scaffoldKey` that `build` gives to `DrawerHost`; with a different key
   * the menu button would not be tied to this page's drawer.
   */
  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Links leave by two ways: the map and both social pages go through `openUnitPage`, which needs
   * only the address, while the portal goes through `launchAppLink`, which also takes the context.
   * The phone number is plain text and not a button. The opening hours and the description are
   * written here, so changing them means editing this method and not the settings.
   */
  build(): ReactNode {
    const ctx = this.context;
    // Read once per build, so the address shown on the portal button and the one it opens are the
    // same value.
    const portal = settings.schoolPortalUrl;
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="ESCOLVA" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode}>
          <div className="ev-body">
            <h2 className="ev-heading">DETALLES</h2>
            <OfficePicture />
            <h3 className="ev-subheading">Descripción</h3>
            <p className="ev-text">
              Somos un organismo público descentralizado, con personalidad jurídica y patrimonio propio, que tiene por objeto
              la aplicación, adminstración y coordinación operativa del Sistema de Educación Básica a cargo de la Secretaría
              de Educación en el Estado.
            </p>
            <h3 className="ev-subheading">Ubicación</h3>
            <p className="ev-row">
              <PinIcon />
              <span>{settings.schoolAddress}</span>
            </p>
            <button type="button" className="ev-bar" onClick={() => openUnitPage(settings.schoolMapUrl)}>
              <span>COMO LLEGAR</span>
              <span className="ev-bar-action">
                Abrir navegación <DirectionsSign size={24} />
              </span>
            </button>
            <h3 className="ev-subheading">Horario de atención</h3>
            <p className="ev-text">Lunes a Viernes</p>
            <p className="ev-row">
              <ClockIcon />
              <span>8:30 am a 3:00 pm</span>
            </p>
            <h3 className="ev-subheading">Más información</h3>
            <p className="ev-row">
              <PhoneIcon />
              <span>{settings.schoolPhone}</span>
            </p>
            <button type="button" className="ev-row" onClick={() => void widgets.launchAppLink(portal, ctx)}>
              <GlobeIcon />
              <span>{portal}</span>
            </button>
            <h3 className="ev-subheading">Redes Sociales</h3>
            <button
              type="button"
              className="ev-social"
              style={{ background: FACEBOOK_BLUE }}
              onClick={() => openUnitPage(settings.schoolFacebookUrl)}
            >
              <FacebookMark />
              {settings.schoolFacebookName}
            </button>
            <button type="button" className="ev-social" style={{ background: X_BLUE }} onClick={() => openUnitPage(settings.schoolXUrl)}>
              <BirdMark />
              {settings.schoolXHandle}
            </button>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

/**
 * Pairs the state class with the name given as text; the two are not linked, so a rename has to
 * touch both.
 */
export const EscolvaDetailScreenWidget = statefulWidget(EscolvaDetailScreenWidgetState, 'EscolvaDetailScreenWidget');
