// "SERVICIOS DIGITALES": one card per digital service grouped here. The birth-certificate card
// shows only when the configuration switch "DOCBIRTH" stored by the version gate is "true".

import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { screenRoutes } from '../../drawer_menu/screen_routes';
import type { AppIconName } from '../../assets/app_images';
import { initPreferenceStore } from '../../storage/preference_store';
import { Form, UnfocusArea } from '../../toolkit/form';
import type { Route } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { DigitalServicesScreenModel } from './digital_services_screen_model';
import './digital_services_screen.css';

export const DIGITAL_SERVICES_INTRO =
  'Los servicios digitales dentro de la aplicación de Gobierno Digital, es un espacio en donde se concentran múltiples dependencias de gobierno para la atención al ciudadano, en esta sección, podrás consultar aquellos apoyos sociales a los cuales se ha inscrito, descargar tu acta de nacimiento y generar una cita vehícular.';

/**
 * One entry of the menu. The title is also the React key and the accessible label of the card, so
 * two entries must not share a title.
 */
interface ServiceCard {
  title: string;
  icon: AppIconName;
  /**
   * Passed to `MaskIcon` as the icon's size; the calendar is drawn at 30 and the other two at 40.
   */
  size: number;
  /** Shown only with the birth-certificate switch on. */
  birthCertificate: boolean;
  /**
   * A function and not a ready route, so a press on "Ver" builds a new route and nothing is built
   * while this module loads.
   */
  open: () => Route<unknown>;
}

/**
 * The order here is the order on screen, since the filter below keeps it.
 */
export const DIGITAL_SERVICE_CARDS: readonly ServiceCard[] = [
  { title: 'PROGRAMAS SOCIALES', icon: 'people', size: 40, birthCertificate: false, open: () => screenRoutes.socialPrograms() },
  { title: 'ACTA DE NACIMIENTO', icon: 'document', size: 40, birthCertificate: true, open: () => screenRoutes.digitalBirthCertificate() },
  { title: 'CITA VEHICULAR', icon: 'calendar', size: 30, birthCertificate: false, open: () => screenRoutes.vehicleAppointment() },
];

/** The cards shown for a switch text: the birth certificate only for exactly "true". */
export function visibleServiceCards(docBirth: string): ServiceCard[] {
  // The comparison is exact, so "TRUE", "1" or an empty text hide the certificate. With "false"
  // the first and third cards remain; with "true" all three are returned, in a new array that
  // leaves the constant untouched.
  return DIGITAL_SERVICE_CARDS.filter((c) => !c.birthCertificate || docBirth === 'true');
}

export class DigitalServicesScreenWidgetState extends ScreenState<object> {
  _model!: DigitalServicesScreenModel;
  /**
   * Starts as "false" so that the certificate card stays hidden until the stored switch has been
   * read.
   */
  _docBirth = 'false';
  readonly scaffoldKey = new ScaffoldKey();

  override initState(): void {
    this._model = createModel(this.context, () => new DigitalServicesScreenModel());
    // Started without waiting, because `initState` is synchronous: the first build uses the
    // initial "false", and a later `setState` brings the real value.
    void this._validateDocBirth();
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _validateDocBirth(): Promise<void> {
    // The value on the next line is read synchronously, so the store has to be ready before that
    // call.
    await initPreferenceStore();
    const value = Utility.getStringValueSesion('DOCBIRTH');
    this.setState(() => {
      // A missing switch becomes the text "null", which keeps the field a string and, not being
      // "true", leaves the card hidden.
      this._docBirth = value ?? 'null';
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The visible cards are worked out again on each build, so changing `_docBirth` inside
   * `setState` is enough to make the certificate card appear.
   */
  build() {
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="SERVICIOS DIGITALES" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode} className="ds-page">
          <Form formKey={this._model.formKey} autovalidateMode="always">
            <h2 className="ds-heading" style={{ color: Utility.solidColorBand }}>
              SERVICIOS DIGITALES
            </h2>
            <p className="ds-intro">{DIGITAL_SERVICES_INTRO}</p>
            <div className="ds-cards">
              {visibleServiceCards(this._docBirth).map((card) => (
                <section key={card.title} className="ds-card" aria-label={card.title}>
                  <div className="ds-card-left">
                    <MaskIcon name={card.icon} size={card.size} color={Utility.solidColorBand} />
                    <span className="ds-card-title" style={{ color: Utility.solidColorBand }}>
                      {card.title}
                    </span>
                  </div>
                  <div className="ds-card-right">
                    <button
                      type="button"
                      className="ds-ver"
                      style={{ background: Utility.solidColorBand }}
                      onClick={() => void widgets.navigatorPush(this.context, card.open())}
                    >
                      Ver
                    </button>
                  </div>
                </section>
              ))}
            </div>
          </Form>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

/**
 * The name is passed as separate text, so renaming the widget means changing it here too.
 */
export const DigitalServicesScreenWidget = statefulWidget(DigitalServicesScreenWidgetState, 'DigitalServicesScreenWidget');
