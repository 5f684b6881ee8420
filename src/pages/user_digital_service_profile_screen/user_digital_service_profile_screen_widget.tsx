// The profile hub "PERFIL SERVICIOS DIGITALES": one tile per thing the app keeps about the
// citizen. Only the identity tile asks the server (for the user-documentation record); every other
// tile opens its screen.

import { fetchUserDocumentationRecord } from '../../api/profile';
import type { ReactNode } from 'react';
import { createModel } from '../../ui_base/screen_model';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import type { Route } from '../../toolkit/navigator';
import { UnfocusArea } from '../../toolkit/form';
import { PrefetchWhenIdle, type Prefetchable } from '../../toolkit/prefetch';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { UserDigitalServiceProfileScreenModel } from './user_digital_service_profile_screen_model';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ProfileScaffold } from './profile_scaffold';
import {
  AppointmentIcon,
  EventsIcon,
  FingerprintIcon,
  HomeIcon,
  NotificationsIcon,
  PaymentsIcon,
  ProfileIcon,
} from '../../ui_base/profile_icons';
import { eventsRoute } from '../events_screen/events_screen_route';
import { notificationsRoute } from '../notification_screen/notification_screen_route';
import { profilePrivacyRoute } from '../user_digital_service_profile_privacy_screen/user_digital_service_profile_privacy_screen_route';
import { userDigitalServiceBiometricRoute } from '../user_digital_service_biometric/user_digital_service_biometric_route';
import { userMyAddressRoute } from '../user_my_address_screen/user_my_address_screen_route';
import { userMyPaymentRoute } from '../user_my_payment_screen/user_my_payment_screen_route';
import { userPersonalDataRoute } from '../user_personal_data_screen/user_personal_data_screen_route';
import { vehicleAppointmentRegisterCardsRoute } from '../vehicleappointment_register_cards_screen/vehicleappointment_register_cards_screen_route';

// Each tile's screen loads with its own module, on the first tap.
const screens = {
  address: userMyAddressRoute,
  events: eventsRoute,
  payments: userMyPaymentRoute,
  notifications: notificationsRoute,
  appointments: vehicleAppointmentRegisterCardsRoute,
  biometric: userDigitalServiceBiometricRoute,
} satisfies Record<string, () => Route<unknown>>;

// The tiles' screens, loaded while the hub sits idle (the identity tile's screen too: it opens
// once its record arrives).
const IDLE_PREFETCH: readonly Prefetchable[] = [userPersonalDataRoute, ...Object.values(screens)];

/**
 * State of the profile hub. Two fields decide what is drawn: `_loading` swaps all the tiles for a
 * progress circle while the identity record is fetched, and `_eventsSwitch` adds or leaves out the
 * events tile. Both are changed inside setState so that the screen is drawn again. The other tiles
 * keep no state here and simply push their route.
 */
export class UserDigitalServiceProfileScreenWidgetState extends ScreenState<object> {
  /**
   * One key for the life of the state: build hands it to the scaffold and openDrawer uses it to
   * reach that same scaffold's drawer, so the two must share the instance.
   */
  readonly scaffoldKey = new ScaffoldKey();
  private _model!: UserDigitalServiceProfileScreenModel;
  /**
   * While this is true the tiles are not drawn, so a second tap cannot start another identity
   * request.
   */
  _loading = false;
  /** The stored "EVENTS" switch as text; only the exact "true" shows the events tile. */
  _eventsSwitch = 'false';

  /**
   * The model has to exist before the first build, which reads its unfocusNode.
   */
  override initState(): void {
    // The method has no await inside, so the switch is already read and stored when this call
    // returns; the promise it gives back carries nothing to wait for.
    void this._validateEvents();
    this._model = createModel(this.context, () => new UserDigitalServiceProfileScreenModel());
  }

  /**
   * The model is created by this state in initState, so this state also releases it.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /**
   * The switch is read once, when the screen opens; a preference changed later shows only after
   * the hub is mounted again.
   */
  async _validateEvents(): Promise<void> {
    const value = Utility.getStringValueSesion('EVENTS');
    this.setState(() => {
      // String() keeps the field a text whatever the store returns: a null would become "null",
      // which hides the events tile just as "false" does.
      this._eventsSwitch = String(value);
    });
  }

  /** The identity tile: fetches the record and opens the personal data with it. */
  handleValidateDataUser(): void {
    // The promise is dropped on purpose, as the button's handler has nothing to wait for; the
    // result shows through `_loading` and the pushed route.
    void this._handleIdentityTile();
  }

  /**
   * Runs in a fixed order: raise the flag, fetch, check that the screen is still there, lower the
   * flag, then navigate. The flag is lowered before the push, so the tiles are back when the
   * citizen returns from the personal data.
   */
  private async _handleIdentityTile(): Promise<void> {
    this.setState(() => {
      this._loading = true;
    });
    const record = await fetchUserDocumentationRecord();
    // The citizen may leave the hub while the request is open; a closed screen must neither update
    // its state nor push a route.
    if (!this.mounted) return;
    this.setState(() => {
      this._loading = false;
    });
    // Without a record there is nothing to show: the hub stays with its tiles, no message appears,
    // and the tile can be tapped again.
    if (record === null) return;
    void widgets.navigatorPush(this.context, userPersonalDataRoute(record));
  }

  /**
   * The privacy notice is pushed on the navigator directly and is not part of `screens`, so it is
   * not in the idle prefetch list either.
   */
  _handleShowPrivacyAd(): void {
    void this.context.navigator.push(profilePrivacyRoute());
  }

  /**
   * The name is limited to the keys of `screens`, so a tile with an unknown target does not
   * compile. The route is made at the moment of the tap.
   */
  private _open(name: keyof typeof screens): void {
    void widgets.navigatorPush(this.context, screens[name]());
  }

  /**
   * The label doubles as the React key, so two tiles of this screen must not share one. For the
   * spoken name the first line break, with a space before it if there is one, becomes a single
   * space: "MI DOMICILIO \nPERSONAL" is read as "MI DOMICILIO PERSONAL". A label with a second
   * break would keep it.
   */
  private _tile(label: string, icon: ReactNode, button: string, onPress: () => void): ReactNode {
    return (
      <div className="pf-tile" key={label} role="group" aria-label={label.replace(/ ?\n/, ' ')}>
        {icon}
        <p className="pf-tile-label">{label}</p>
        <button type="button" className="pf-btn pf-btn-small" onClick={onPress}>
          {button}
        </button>
      </div>
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The scaffold and the prefetcher stay in place in both states; only the part below them
   * switches between the progress circle and the tiles. The title, drawer and bottom bar therefore
   * remain usable during the request.
   */
  build(): ReactNode {
    return (
      <ProfileScaffold
        title="PERFIL SERVICIOS DIGITALES"
        tab="profile"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
      >
        <PrefetchWhenIdle targets={IDLE_PREFETCH} />
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={this._model.unfocusNode}>
            <div className="pf-body">
              <h2 className="pf-heading">INFORMACIÓN DE SERVICIOS DIGITALES</h2>
              {this._tile('MI IDENTIDAD\nDIGITAL', <ProfileIcon size={34} />, 'Editar', () => this.handleValidateDataUser())}
              {this._tile('MI DOMICILIO \nPERSONAL', <HomeIcon size={34} />, 'Editar', () => this._open('address'))}
              {this._eventsSwitch === 'true' &&
                this._tile('MIS EVENTOS', <EventsIcon size={34} />, 'Ir', () => this._open('events'))}
              {this._tile('MIS PAGOS', <PaymentsIcon size={34} />, 'Ir', () => this._open('payments'))}
              {this._tile('NOTIFICACIONES', <NotificationsIcon size={34} />, 'Ir', () => this._open('notifications'))}
              {this._tile('REGISTRO DE \nCITAS', <AppointmentIcon size={34} />, 'Ir', () => this._open('appointments'))}
              {this._tile('ACCESO\nBIOMÉTRICO', <FingerprintIcon size={34} />, 'Ir', () => this._open('biometric'))}
              <section className="pf-info">
                <h3>¿QUÉ ES EL PERFIL DE SERVICIOS DIGITALES?</h3>
                <p>Un banco de información que agiliza los procesos de tus servicios digitales.</p>
                <p>
                  La información que has dado de alta aparecerá áutomaticamente cuando hagas un servicio digital, haciendo
                  más rápidos tus procesos.
                </p>
                <p>Esta información te brindará contenido adaptado a tu perfil.</p>
              </section>
              <h2 className="pf-heading">LEGALES</h2>
              {this._tile('AVISO DE PRIVACIDAD', null, 'Ver', () => this._handleShowPrivacyAd())}
            </div>
          </UnfocusArea>
        )}
      </ProfileScaffold>
    );
  }
}

export const UserDigitalServiceProfileScreenWidget = statefulWidget(UserDigitalServiceProfileScreenWidgetState);
