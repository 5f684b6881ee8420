// The start-up jobs of the home screen: what the device already holds (the e-mail, the cached
// weather and slides, the session), the home copy of the version and maintenance gate, and when
// it passes the session check and the push-token registration; the slides, the role and the
// social-card check. The screen (home_screen_widget.tsx) draws what these leave in the state.
//
// Every new home screen runs all of it again. A reply that arrives after the screen has gone
// changes nothing and shows nothing.

import {
  informationSlides,
  mainSlides,
  registerPushToken,
  socialCardStatus,
  userRole,
  validateSession,
  type PushRegistrationReply,
} from '../../api/home';
import { AuthResponseModel } from '../../models/auth_response_model';
import { homeSlideMainListFromJson, type HomeSlideMain } from '../../models/home_slide_main_model';
import { homeSlidesInformacionListFromJson, type HomeSlidesInformacion } from '../../models/home_slide_information';
import { deviceInfoService, type DeviceInfoService } from '../../platform/device_info';
import { pushService, type PushService } from '../../platform/push';
import { resumeBiometricSwitch } from '../../storage/biometric_switch';
import { signedInIdentity } from '../../storage/citizen_records';
import { preferenceStore, type CitizenSession } from '../../storage/preference_store';
import { UserPreferences } from '../../storage/user_preferences';
import type { BuildContext } from '../../toolkit/build_context';
import type { Route } from '../../toolkit/navigator';
import { ScreenState } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString, validateNullOrEmptyStringEmpty } from '../../util/validator';
import { VersionGate, type GateServices, type GateUi } from '../../util/version_gate';
import { widgets, type ArtSweetAlertType } from '../../util/widgets';
import { screenRoutes } from '../../drawer_menu/screen_routes';

export const HOME_TEXTS = {
  sessionExpired: 'La sesión ha expirado',
  confirmPhone:
    'Por favor, confirma tu número de teléfono para asegurarnos de que toda tu información esté actualizada',
  socialCardError: 'Ocurrió un error. Intenta nuevamente.',
  confirm: 'Entendido',
  defaultMunicipality: 'Marvela',
} as const;

export const WEATHER_KEYS = [
  'weatherDescription',
  'weatherMunicipality',
  'weatherTemperature',
  'weatherMaxTemperature',
  'weatherUrlIcon',
] as const;

/** The five weather texts of the card, in the order of their keys. */
export interface WeatherTexts {
  description: string;
  municipality: string;
  temperature: string;
  maxTemperature: string;
  urlIcon: string;
}

export const PUSH_TOKEN_WAIT_MS = 3000;

/** One alert of the home screen (always with a single confirm button). */
export interface HomeAlert {
  type: ArtSweetAlertType;
  title: string;
  confirmText: string;
  barrierDismissible: boolean;
  /** When given it must close the alert itself; else the button closes it. */
  onConfirm?: () => void;
  onDispose?: () => void;
}

/** The outside world of the jobs; tests replace it. */
export interface HomeServices {
  push(): PushService;
  deviceInfo(): DeviceInfoService;
  showAlert(context: BuildContext, alert: HomeAlert): void;
  /** After the current frame, the route above the first one, every other route gone. */
  navigatorRemove(context: BuildContext, route: Route<unknown>): void;
  navigatorPush(context: BuildContext, route: Route<unknown>): void;
  /** The gate's drawing and device services (defaults: the app's). */
  gateUi?: GateUi;
  gateServices?: Partial<GateServices>;
}

export const defaultHomeServices: HomeServices = {
  push: () => pushService(),
  deviceInfo: () => deviceInfoService(),
  showAlert(context, alert) {
    void widgets.showSweetAlert(context, {
      title: alert.title,
      confirmButtonText: alert.confirmText,
      onConfirm: alert.onConfirm ?? null,
      barrierDismissible: alert.barrierDismissible,
      artSweetAlertType: alert.type,
      onDispose: alert.onDispose,
    });
  },
  navigatorRemove(context, route) {
    void widgets.navigatorRemove(context, route);
  },
  navigatorPush(context, route) {
    void widgets.navigatorPush(context, route);
  },
};

/** Where the jobs find the outside world; tests set `homeServices.current`. */
export const homeServices: { current: HomeServices } = { current: defaultHomeServices };

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/** The device map sent with the push token; every value passes the empty-text check. */
export function deviceMap(info: { model?: string; manufacturer?: string; sdkVersion?: number | null }): Record<string, string> {
  const text = (v: unknown) => {
    const t = validateNullOrEmptyStringEmpty(v ?? null);
    return t === '' ? '' : String(t);
  };
  return {
    modelo: text(info.model),
    fabricante: text(info.manufacturer),
    marca: text(info.manufacturer),
    version: text(info.sdkVersion === undefined || info.sdkVersion === null ? null : String(info.sdkVersion)),
  };
}

export abstract class HomeScreenStateBase extends ScreenState<object> {
  _userEmail = '';
  _session: AuthResponseModel | null = null;
  _weather: WeatherTexts = { description: '', municipality: '', temperature: '', maxTemperature: '', urlIcon: '' };
  _weatherLoading = true;
  _mainSlides: HomeSlideMain[] | null = null;
  _mainSlidesLoading = true;
  _informationSlides: HomeSlidesInformacion[] | null = null;
  /** Copy of the configuration reply's `dataact`. */
  _docBirth = 'false';
  /** Copy of the configuration reply's `dataasede`. */
  _socialCard = 'false';
  _socialCardBusy = false;
  _gate!: VersionGate;

  protected get services(): HomeServices {
    return homeServices.current;
  }

  /** The gate's flags, named as the screen knows them. */
  get _gateAlertShown(): boolean {
    return this._gate.globalAlertShown;
  }
  get _updateAlertShown(): boolean {
    return this._gate.versionAlertShown;
  }
  /** Shared by the update, maintenance, session-expired and phone-confirmation alerts; never cleared. */
  get _alertConfirmed(): boolean {
    return this._gate.updateAccepted;
  }

  override initState(): void {
    const services = this.services;
    this._gate = new VersionGate({
      alertContext: () => this.context,
      statusOkRunsConfig: false,
      switches: VersionGate.HOME_SWITCHES,
      exclusiveOutcomes: true,
      onConfigPassed: (data) => this._onConfigPassed(data),
      ui: services.gateUi,
      services: services.gateServices,
    });
    this.loadWeatherDataFromPreferences();
    this._loadHomeSlides();
    this._handleGetDataUser();
    // The first frame shows what the store holds; the requests (and their replies) come after it.
    this.timers.afterShown(() => {
      void this._handleUserEmail();
      void this._handleValidateVersionGlobal(this.context);
      void this._handleShowMedicalPanel();
      void this._homeSlideInformation();
      void this._homeSlideMain();
    });
  }

  async _handleUserEmail(): Promise<void> {
    // The gate sends the e-mail it holds when its configuration call starts.
    await this._gate.handleUserEmail();
    this._userEmail = this._gate.userEmail;
  }

  loadWeatherDataFromPreferences(): void {
    const [description, municipality, temperature, maxTemperature, urlIcon] = WEATHER_KEYS.map(
      (key) => Utility.getStringValueSesion(key) ?? '',
    );
    this.setState(() => {
      this._weather = { description, municipality, temperature, maxTemperature, urlIcon };
      this._weatherLoading = ![description, municipality, temperature, maxTemperature, urlIcon].some((t) => t !== '');
    });
  }

  _loadHomeSlides(): void {
    const cached = Utility.getStringValueSesion('homeSlidesMain');
    if (!cached) return;
    try {
      const slides = homeSlideMainListFromJson(JSON.parse(cached));
      this.setState(() => {
        this._mainSlides = slides;
        this._mainSlidesLoading = false;
      });
    } catch (error) {
      console.log(`SLIDES EN CACHÉ ILEGIBLES: ${errorName(error)}`);
    }
  }

  _handleGetDataUser(): void {
    try {
      this._session = UserPreferences.getAuthUserSync();
    } catch (error) {
      this._session = null;
      console.log(`SESIÓN ILEGIBLE: ${errorName(error)}`);
    }
  }

  // --- The home copy of the version and maintenance gate ---

  async _handleValidateVersionGlobal(_context: BuildContext): Promise<void> {
    const outcome = await this._gate.handleValidateVersionGlobal();
    if (outcome === 'ok' && this.mounted) await this._handleValidateVersion(this.context);
  }

  async _handleValidateVersion(_context: BuildContext): Promise<void> {
    await this._gate.handleValidateVersion();
  }

  _handleAlertGlobal(): void {
    this._gate.handleAlertGlobal();
  }

  _handleAlertMaintence(_context: BuildContext, message: string): void {
    this._gate.handleAlertMaintence(message);
  }

  _handleAlertVersion(_context: BuildContext, message: string): void {
    this._gate.handleAlertVersion(message);
  }

  /** Neither alert showed: the gate has stored the switches; the chain goes on. */
  _onConfigPassed(data: Record<string, unknown>): void {
    if (!this.mounted) return;
    void this._handleValidateToken();
    this.setState(() => {
      // A missing switch keeps the value the screen had.
      if (typeof data.dataact === 'string') this._docBirth = data.dataact;
      if (typeof data.dataasede === 'string') this._socialCard = data.dataasede;
    });
  }

  // --- Session check and push-token registration ---

  async _handleValidateToken(): Promise<void> {
    const outcome = await validateSession();
    if (!this.mounted) return;
    if (outcome.ok) {
      void this.getToken();
      return;
    }
    console.log(`SESIÓN NO VÁLIDA (${String(outcome.result?.code)})`);
    // The stored session stays: the sign-in screen offers it again.
    this._showAlertThenReplace(HOME_TEXTS.sessionExpired, () => screenRoutes.login());
  }

  /**
   * A danger alert that ends on a new first screen: its button closes it and sets the shared
   * confirmed flag; closing it any other way leads to the same screen. The navigation runs once.
   */
  _showAlertThenReplace(title: string, route: () => Route<unknown>): void {
    const context = this.context;
    let navigated = false;
    const go = () => {
      if (navigated) return;
      navigated = true;
      this.timers.once(0, () => this.services.navigatorRemove(context, route()));
    };
    this.services.showAlert(context, {
      type: 'danger',
      title,
      confirmText: HOME_TEXTS.confirm,
      barrierDismissible: false,
      onConfirm: () => {
        this._gate.updateAccepted = true;
        context.navigator.pop();
        go();
      },
      onDispose: () => go(),
    });
  }

  async getToken(): Promise<void> {
    // The registration is for the citizen signed in now: what its reply keeps is hers only.
    const session = preferenceStore.session();
    const services = this.services;
    let device: Record<string, string>;
    try {
      device = deviceMap(await services.deviceInfo().getInfo());
    } catch (error) {
      console.log(`SIN INFORMACIÓN DEL DISPOSITIVO: ${errorName(error)}`);
      device = deviceMap({});
    }
    const push = services.push();
    try {
      await push.start();
    } catch (error) {
      console.log(`PUSH NO INICIADO: ${errorName(error)}`);
    }
    await this.timers.delay(PUSH_TOKEN_WAIT_MS);
    const municipality =
      validateNullOrEmptyString(Utility.getStringValueSesion('MUNICIPIO_CLIMA')) ?? HOME_TEXTS.defaultMunicipality;

    let token: string | null;
    try {
      token = await push.getToken();
    } catch (error) {
      console.log(`SIN TOKEN PUSH: ${errorName(error)}`);
      token = null;
    }
    if (!token || !this.mounted) {
      if (!token) console.log('SIN TOKEN PUSH: no se registra el dispositivo');
      return;
    }
    const outcome = await registerPushToken({ pushToken: token, device, municipality });
    if (!this.mounted) return;
    if (!outcome.ok) {
      console.log(`REGISTRO DEL TOKEN FALLIDO (${String(outcome.result?.code)})`);
      return;
    }
    await this._handleTokenReply(outcome.data, token, session);
  }

  async _handleTokenReply(reply: PushRegistrationReply, token: string, session: CitizenSession): Promise<void> {
    if (reply.confirmPhone) {
      let session: AuthResponseModel;
      try {
        session = AuthResponseModel.fromJson(JSON.parse(Utility.getStringValueSesion('authResponse') ?? '{}'));
      } catch (error) {
        console.log(`SESIÓN ILEGIBLE: ${errorName(error)}`);
        session = AuthResponseModel.empty();
      }
      this._showAlertThenReplace(HOME_TEXTS.confirmPhone, () => screenRoutes.accountStepValidation(session));
    }

    const weather: WeatherTexts = reply.weather;
    this.setState(() => {
      this._weather = weather;
      this._weatherLoading = false;
    });
    const values = [weather.description, weather.municipality, weather.temperature, weather.maxTemperature, weather.urlIcon];
    for (let i = 0; i < WEATHER_KEYS.length; i++) await Utility.setStringValueSesion(WEATHER_KEYS[i], values[i]);
    const autosRfc = reply.autosRfc;
    if (autosRfc !== null) await session.setString('AUTOSRFC', autosRfc);
    await Utility.setStringValueSesion('TOKEN_AUX_FIREBASE', token);
    // The token is hers on the server again: her biometric sign-in, off while another citizen had
    // the phone, may open her account once more.
    await resumeBiometricSwitch(signedInIdentity(), session);
  }

  // --- Server loads ---

  async _homeSlideMain(): Promise<void> {
    const reply = await mainSlides();
    if (!this.mounted || reply.kind === 'none') return;
    try {
      if (reply.kind === 'unreadable') throw new TypeError('slides do not read');
      const slides = homeSlideMainListFromJson(reply.items);
      await Utility.setStringValueSesion('homeSlidesMain', JSON.stringify(reply.items));
      this.setState(() => {
        this._mainSlides = slides;
        this._mainSlidesLoading = false;
      });
    } catch (error) {
      console.log(`SLIDES PRINCIPALES ILEGIBLES: ${errorName(error)}`);
      this.setState(() => {
        this._mainSlidesLoading = false;
      });
    }
  }

  async _homeSlideInformation(): Promise<void> {
    const reply = await informationSlides();
    if (!this.mounted || reply.kind === 'none') return;
    try {
      if (reply.kind === 'unreadable') throw new TypeError('slides do not read');
      const slides = homeSlidesInformacionListFromJson(reply.items);
      this.setState(() => {
        this._informationSlides = slides;
      });
    } catch (error) {
      console.log(`SLIDES DE INFORMACIÓN ILEGIBLES: ${errorName(error)}`);
    }
  }

  async _handleShowMedicalPanel(): Promise<void> {
    if (validateNullOrEmptyString(Utility.getStringValueSesion('rol')) !== null) return;
    const session = preferenceStore.session();
    const outcome = await userRole();
    if (!outcome.ok) {
      console.log(`ROL NO OBTENIDO (${String(outcome.result?.code)})`);
      return;
    }
    const role = outcome.data;
    if (role !== null) await session.setString('rol', role);
  }

  /** The card tile sets the busy flag before it runs this. */
  async _validateCardSodevar(): Promise<void> {
    const outcome = await socialCardStatus();
    if (!this.mounted) return;
    this.setState(() => {
      this._socialCardBusy = false;
    });
    if (!outcome.ok) {
      this.services.showAlert(this.context, {
        type: 'danger',
        title: HOME_TEXTS.socialCardError,
        confirmText: HOME_TEXTS.confirm,
        barrierDismissible: false,
      });
      return;
    }
    const answer = outcome.data;
    if (answer === 'true') this.services.navigatorPush(this.context, screenRoutes.cardLumo07FormCardInfo());
    else if (answer === 'false') this.services.navigatorPush(this.context, screenRoutes.cardLumo07Form());
  }

}
