// The side drawer of the signed-in pages (the page's end drawer, drawn by the drawer host): who
// is signed in, the avatar picker, eleven service rows, the support contacts, the version line
// with the server tag, and the logout. It calls no API operation.

import { settings } from '../../config/settings';
import { appPictures, type AppIconName } from '../../assets/app_images';
import { UserPreferences } from '../../storage/user_preferences';
import { initPreferenceStore, preferenceStore } from '../../storage/preference_store';
import { logout } from '../../storage/logout';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { sheetRoute, type Route } from '../../toolkit/navigator';
import { PrefetchWhenIdle, type Prefetchable } from '../../toolkit/prefetch';
import { Endpoint } from '../../util/endpoint';
import { Utility } from '../../util/utils';
import { avatarImage } from '../../util/avatar_images';
import { mailtoLink, telLink, widgets } from '../../util/widgets';
import { MaskIcon } from '../mask_icon';
import { screenRoutes } from '../screen_routes';
import './main_drawer.css';

/**
 * Without onClose, a row marked 'close' still pushes its screen but the drawer is not asked to
 * move.
 */
export interface MainDrawerWidgetProps {
  /** Closes the drawer (the host gives it). */
  onClose?: () => void;
}

/**
 * 'close' runs onClose before the push, 'stay' pushes with the drawer still out, and 'logout'
 * calls logout without reading the row's open.
 */
type DrawerBehaviour = 'close' | 'stay' | 'logout';

/**
 * Only the logout row may leave out open: _handleRow asserts it for the other behaviours, so a
 * 'close' or 'stay' row without it compiles but throws when tapped.
 */
interface DrawerRow {
  label: string;
  icon: AppIconName;
  size: number;
  behaviour: DrawerBehaviour;
  open?: () => Route<unknown>;
}

/**
 * The array order is the order on screen. Each label is also the React key of its row, so labels
 * must stay unique. The open functions call their builder at the tap, so each push gets the result
 * of a new call. A new row's screen also goes into ROW_SCREENS if it is to be loaded ahead.
 */
export const DRAWER_ROWS: readonly DrawerRow[] = [
  { label: 'Mi Perfil', icon: 'profile', size: 40, behaviour: 'close', open: () => screenRoutes.profile() },
  { label: 'Internet Gratuito', icon: 'signal', size: 30, behaviour: 'close', open: () => screenRoutes.freeInternet() },
  { label: 'Mi Licencia Digital', icon: 'license', size: 40, behaviour: 'close', open: () => screenRoutes.digitalLicense() },
  { label: 'Turismo y Cultura', icon: 'tourism', size: 40, behaviour: 'close', open: () => screenRoutes.tourismCulture() },
  { label: 'ESCOLVA', icon: 'school', size: 40, behaviour: 'stay', open: () => screenRoutes.escolva() },
  {
    label: 'Prontuarios De Legislación Administrativa y Fiscal',
    icon: 'handbook',
    size: 40,
    behaviour: 'close',
    open: () => screenRoutes.handbook(),
  },
  { label: 'Mrvbus', icon: 'bus', size: 40, behaviour: 'close', open: () => screenRoutes.mrvbus() },
  {
    label: 'Denuncia Anticorrupción',
    icon: 'complaint',
    size: 40,
    behaviour: 'close',
    open: () => screenRoutes.corruptionComplaintMenu('SESSION'),
  },
  { label: 'Ley De Transito', icon: 'law', size: 40, behaviour: 'close', open: () => screenRoutes.customTabBar() },
  // Always the request screen, whatever health card is stored.
  { label: 'Tarjeta De Salud', icon: 'health', size: 40, behaviour: 'close', open: () => screenRoutes.healthJunviaUser() },
  { label: 'Notificaciones', icon: 'bell', size: 35, behaviour: 'stay', open: () => screenRoutes.notifications() },
  { label: 'Cerrar Sesión', icon: 'logout', size: 40, behaviour: 'logout' },
];

// The rows' screens, loaded while the page under the drawer sits idle (most are home's too).
const ROW_SCREENS: readonly Prefetchable[] = [
  screenRoutes.profile,
  screenRoutes.freeInternet,
  screenRoutes.digitalLicense,
  screenRoutes.tourismCulture,
  screenRoutes.escolva,
  screenRoutes.handbook,
  screenRoutes.mrvbus,
  screenRoutes.corruptionComplaintMenu,
  screenRoutes.customTabBar,
  screenRoutes.healthJunviaUser,
  screenRoutes.notifications,
];

/**
 * The initial value 0.32 lies between the snaps 0 and 0.5 and is not a snap itself. "as const"
 * makes the list read-only, which is why _handleShowSupport spreads it into a new array.
 */
export const SUPPORT_SHEET = { snaps: [0, 0.5, 1], initial: 0.32, safeArea: true } as const;

/** The executive power's footer line. */
const LEGAL_FOOTER = 'Poder Ejecutivo del Estado de Marvela';

/** "Ver. 1.5.6 (TAG)"; a tag of "null" or "" shows as nothing between the parentheses. */
export function versionLine(version: string, serverTag: string): string {
  // The text 'null' is what _validateEvents keeps when no tag is stored. The match is exact, so
  // any other text, 'DEMO' for instance, is shown as it is.
  const tag = serverTag === 'null' || serverTag === '' ? '' : serverTag;
  return `Ver. ${version} (${tag})`;
}

/** A ten-digit number shown in groups of three, three and four. */
export function groupedPhone(phone: string): string {
  // The stripped digits are used only for the count and the slices: "555-000-1234" becomes
  // "5550001234", has ten digits and gives "555 000 1234". Any other length, such as "12345" or a
  // number with a country prefix, returns the text as it came, punctuation included.
  const d = phone.replace(/\D/g, '');
  return d.length === 10 ? `${d.slice(0, 3)} ${d.slice(3, 6)} ${d.slice(6)}` : phone;
}

interface Header {
  name: string;
  email: string;
  avatar: string;
}

/**
 * Reads the session synchronously so that build can use it directly. If the read throws, or the
 * session has no usuario, all three fields come back blank together and the drawer still draws its
 * rows and logout.
 */
function readHeader(): Header {
  try {
    const session = UserPreferences.getAuthUserSync();
    return { name: session.usuario.nombre, email: session.usuario.email, avatar: session.usuario.avatar };
  } catch {
    return { name: '', email: '', avatar: '' };
  }
}

export class MainDrawerWidgetState extends ScreenState<MainDrawerWidgetProps> {
  readonly _year = '2025';
  _version = '';
  _serverTag = '';

  /**
   * _validateEvents runs only up to its first await before control returns here, so the version is
   * already set when the tag arrives and setState draws again.
   */
  override initState(): void {
    void this._validateEvents();
    this._handleShowVersion();
  }

  _handleShowVersion(): void {
    this._version = Endpoint.iOSVersion.dataa;
  }

  /**
   * The store must be ready before the tag is read, hence the await first. A missing tag is kept
   * as the text 'null', which versionLine shows as empty parentheses.
   */
  async _validateEvents(): Promise<void> {
    await initPreferenceStore();
    const server = Utility.getStringValueSesion('SERVER');
    this.setState(() => {
      this._serverTag = server ?? 'null';
    });
  }

  _close(): void {
    this.widget.onClose?.();
  }

  /**
   * Logout returns first because its row has no route to open. For the others the drawer is told
   * to close before the push, so it is already sliding out under the new screen; a 'stay' row
   * skips that step and the drawer is still out when the user returns.
   */
  _handleRow(row: DrawerRow): void {
    if (row.behaviour === 'logout') {
      logout(this.context);
      return;
    }
    if (row.behaviour === 'close') this._close();
    void widgets.navigatorPush(this.context, row.open!());
  }

  _handleShowSelectAvatar(): void {
    // The drawer stays open beneath the sheet.
    void this.context.navigator.push(screenRoutes.avatarSheet());
  }

  /**
   * Code '1' is mail and '2' is phone; any other code returns without launching anything. If
   * building the link throws, the failure is logged and launchAppLink is still called, with an
   * empty link, so the error does not escape the tap handler.
   */
  _handleLaunchSupport(code: string): void {
    let link;
    try {
      if (code === '1') link = mailtoLink(settings.supportEmail);
      else if (code === '2') link = telLink(settings.supportPhone);
      else return;
    } catch {
      console.log('SOPORTE: contacto no configurado');
      link = null;
    }
    void widgets.launchAppLink(link ?? '', this.context);
  }

  /**
   * The sheet is handed this state object, so its buttons run _handleLaunchSupport with the
   * drawer's own context. It is pushed over the page and does not close the drawer.
   */
  _handleShowSupport(): void {
    void this.context.navigator.push(
      sheetRoute(() => <SupportSheet state={this} />, { ...SUPPORT_SHEET, snaps: [...SUPPORT_SHEET.snaps] }, { name: 'supportSheet' }),
    );
  }

  /**
   * The server's tag as stored now: the menu is built once and built again at each opening, and
   * the status check that stores the tag may answer after the first build.
   */
  _currentServerTag(): string {
    // The stored value wins over the field. If the first build finds nothing and the field holds
    // 'null', the line ends in "()"; once 'DEMO' is stored, the next build shows "(DEMO)" although
    // the field has not changed. Only a null or undefined result falls back, so a stored empty
    // text is used as it is.
    return preferenceStore.getString('SERVER') ?? this._serverTag;
  }

  /**
   * The header and the tag are read again here rather than kept in fields, so a changed name or
   * avatar appears at the next build. The drawer host causes one after each opening by making a
   * new element; a build skipped by its memo would keep the old values on screen.
   */
  build() {
    const header = readHeader();
    return (
      <div className="md-drawer">
        <div className="md-heraldry">
          <img src={appPictures.heraldry} alt="Gobierno del Estado" />
        </div>
        <div className="md-profile" style={{ background: Utility.gradientColorBand }}>
          <button type="button" className="md-avatar" aria-label="Cambiar avatar" onClick={() => this._handleShowSelectAvatar()}>
            <img src={avatarImage(header.avatar)} alt="" width={50} height={50} data-avatar={header.avatar} />
          </button>
          <div className="md-profile-text">
            <p className="md-name">{header.name}</p>
            <p className="md-email">{header.email}</p>
          </div>
        </div>
        <ul className="md-rows">
          {DRAWER_ROWS.map((row) => (
            <li key={row.label} className={row.behaviour === 'logout' ? 'md-row-logout' : undefined}>
              <button type="button" className="md-row" onClick={() => this._handleRow(row)}>
                <span className="md-row-icon">
                  <MaskIcon name={row.icon} size={row.size} color={Utility.solidColorBand} />
                </span>
                <span className="md-row-label">{row.label}</span>
              </button>
            </li>
          ))}
        </ul>
        <PrefetchWhenIdle targets={ROW_SCREENS} />
        <footer className="md-footer" style={{ background: Utility.gradientColorBand }}>
          <button type="button" className="md-help" onClick={() => this._handleShowSupport()}>
            <MaskIcon name="support" size={22} color="#fff" />
            <span className="md-help-text">
              <span>¿Necesitas ayuda?</span>
              <span>Contáctanos</span>
            </span>
          </button>
          <p className="md-version">{versionLine(this._version, this._currentServerTag())}</p>
          <p className="md-legal">
            {LEGAL_FOOTER} {this._year}
          </p>
        </footer>
      </div>
    );
  }
}

/**
 * Drawn inside its own route, not within the drawer's tree, so it reaches the handlers through the
 * state prop. The phone is grouped for display only; the call link is made from the setting
 * itself.
 */
function SupportSheet(props: { state: MainDrawerWidgetState }) {
  const { state } = props;
  return (
    <div className="md-support">
      <div className="md-support-card">
        <div className="md-support-head" style={{ background: Utility.solidColorBand }}>
          Soporte Appmrv
        </div>
        <button type="button" className="md-support-row" onClick={() => state._handleLaunchSupport('1')}>
          <MaskIcon name="mail" size={24} color={Utility.solidColorBand} />
          <span>{settings.supportEmail}</span>
        </button>
        <button type="button" className="md-support-row" onClick={() => state._handleLaunchSupport('2')}>
          <MaskIcon name="phone" size={24} color={Utility.solidColorBand} />
          <span>{groupedPhone(settings.supportPhone)}</span>
        </button>
        <hr className="md-support-divider" />
      </div>
    </div>
  );
}

export const MainDrawerWidget = statefulWidget(MainDrawerWidgetState, 'MainDrawerWidget');
