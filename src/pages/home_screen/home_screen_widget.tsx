// The signed-in user's hub: the weather card, the greeting with the avatar, fourteen service
// shortcuts, the main slides, the three most-searched procedures and the information slides,
// with the side drawer and the bottom bar (code 10). The start-up jobs that fill it are in
// home_screen_state.ts; it asks before the app is left.

import { countPlateReplacement } from '../../api/home';
import { lazy, Suspense, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { settings } from '../../config/settings';
import { appPictures, appPictureSources, type AppIconName } from '../../assets/app_images';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { screenRoutes } from '../../drawer_menu/screen_routes';
import { exitProcess } from '../../platform/process_exit';
import { UserPreferences } from '../../storage/user_preferences';
import { InlinePicture, svgOfDataUrl } from '../../ui_base/inline_picture';
import { showToast } from '../../ui_base/toast';
import { type Route } from '../../toolkit/navigator';
import { statefulWidget } from '../../toolkit/screen_state';
import { whenIdle } from '../../toolkit/idle_work';
import { PrefetchWhenIdle, type Prefetchable } from '../../toolkit/prefetch';
import { AVATAR_IMAGES } from '../../util/avatar_images';
import { getGreeting, Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import type { BuildContext } from '../../toolkit/build_context';
import { getWeatherImageByTime } from '../weather_screen/weather_image';
import { ConfettiController, EASTER_TAPS, startBursts, type ConfettiLaunch } from './easter_egg';
import { stayInformedRoute } from '../stay_informed_screen/stay_informed_screen_route';
import { isWebImage, openServerLink } from './home_links';
import { openInAppTab, showNoBrowserDialog } from '../../ui_base/no_browser_dialog';
import { HomeScreenStateBase } from './home_screen_state';
import { greetingName, headerAvatarIndex, healthTarget, vehiclesTarget, weatherText } from './home_view_rules';
import './home_screen.css';

export const EXIT_TITLE = '¿Estás seguro de salir de la aplicación?';
const SNACK_MS = 4000;

// The confetti library loads at the first launch (the thirtieth tap on the logo), not with home.
let confettiLibrary: Promise<typeof import('canvas-confetti')> | null = null;
const launchConfetti: ConfettiLaunch = (options) => {
  const library = (confettiLibrary ??= import('canvas-confetti').then((m) => m.default));
  library.then(
    (confetti) => void confetti({ ...options, disableForReducedMotion: false }),
    () => {
      confettiLibrary = null;
    },
  );
};

// The carousel is set up in an idle moment, after its chunk is in: setting it up measures and lays
// out the slides on the page's thread for tens of milliseconds, and the slides' reply can land while
// home is already under a screen the citizen has just opened, which then waited for it. A screen
// drawing its first content holds idle work back (toolkit/idle_work.ts); home's shimmer stays
// until then, as it does while the chunk loads.
const MainSlidesCarousel = lazy(() =>
  import('./home_main_slides').then((m) => new Promise<typeof m>((resolve) => void whenIdle(() => resolve(m), 1000, 0))),
);

interface Shortcut {
  icon: AppIconName;
  lines: string[];
  /** The social-card tile: a smaller image, shown only while its switch is on. */
  socialCard?: boolean;
  run: (state: HomeScreenWidgetState) => void;
}

const push = (state: HomeScreenWidgetState, route: Route<unknown>) => void widgets.navigatorPush(state.context, route);

export const SHORTCUTS: readonly Shortcut[] = [
  { icon: 'tax', lines: ['Pago Tenencia', '2025'], run: (s) => push(s, screenRoutes.tenenciaForm()) },
  {
    icon: 'car',
    lines: ['Mis', 'Vehículos'],
    run: (s) =>
      push(
        s,
        vehiclesTarget(Utility.getStringValueSesion('AUTOSRFC')) === 'hub'
          ? screenRoutes.myVehicles(0)
          : screenRoutes.myVehiclesRfc(0, 'HOME'),
      ),
  },
  { icon: 'chat', lines: ['MrvBot'], run: (s) => s._launchWhatsApp(s.context) },
  { icon: 'services', lines: ['Servicios', 'Digitales'], run: (s) => push(s, screenRoutes.digitalServices()) },
  {
    icon: 'plate',
    lines: ['Reposición De', 'Placas'],
    run: (s) => {
      void s.openCustomUrl(s.context);
      void s._homeCounterUpdate();
    },
  },
  {
    icon: 'health',
    lines: ['Tarjeta', 'De Salud'],
    run: (s) =>
      push(
        s,
        healthTarget(Utility.getStringValueSesion('MEDICALDATA') ?? '') === 'request'
          ? screenRoutes.healthJunviaUser()
          : screenRoutes.healthJunviaUserCardInfo(),
      ),
  },
  {
    icon: 'card',
    lines: ['Tarjeta Programas Sociales'],
    socialCard: true,
    run: (s) => {
      s.setState(() => {
        s._socialCardBusy = true;
      });
      void s._validateCardSodevar();
    },
  },
  { icon: 'law', lines: ['Ley De', 'Tránsito'], run: (s) => push(s, screenRoutes.customTabBar()) },
  { icon: 'complaint', lines: ['Denuncia Anticorrupción'], run: (s) => push(s, screenRoutes.corruptionComplaintMenu('SESSION')) },
  { icon: 'school', lines: ['ESCOLVA'], run: (s) => push(s, screenRoutes.escolva()) },
  { icon: 'tourism', lines: ['Turismo y', 'Cultura'], run: (s) => push(s, screenRoutes.tourismCulture()) },
  { icon: 'license', lines: ['Mi Licencia', 'Digital'], run: (s) => push(s, screenRoutes.digitalLicense()) },
  { icon: 'water', lines: ['WAVO'], run: (s) => push(s, screenRoutes.wavo()) },
  { icon: 'bus', lines: ['Mrvbus'], run: (s) => push(s, screenRoutes.mrvbus()) },
];

// The screens home's tiles, cards and bar open, loaded while home sits idle: the profile first
// (its card, its tab and the drawer's first row), then the shortcuts in their order, the cards and
// the weather.
const IDLE_PREFETCH: readonly Prefetchable[] = [
  screenRoutes.profile,
  screenRoutes.tenenciaForm,
  screenRoutes.myVehiclesRfc,
  screenRoutes.myVehicles,
  screenRoutes.digitalServices,
  screenRoutes.healthJunviaUser,
  screenRoutes.healthJunviaUserCardInfo,
  screenRoutes.customTabBar,
  screenRoutes.corruptionComplaintMenu,
  screenRoutes.escolva,
  screenRoutes.tourismCulture,
  screenRoutes.digitalLicense,
  screenRoutes.wavo,
  screenRoutes.mrvbus,
  screenRoutes.digitalBirthCertificateData,
  screenRoutes.myVehiclesData,
  screenRoutes.weather,
];

interface InfoCard {
  icon: AppIconName;
  title: string;
  text: string;
  open: () => Route<unknown>;
}

const PROFILE_CARD: InfoCard = {
  icon: 'profile',
  title: 'PERFIL PARA SERVICIOS DIGITALES',
  text: 'Agiliza tus procesos y da de alta tu información de perfil.',
  open: () => screenRoutes.profile(),
};
const BIRTH_CARD: InfoCard = {
  icon: 'document',
  title: 'ACTA DE NACIMIENTO',
  text: 'Genera tu acta de nacimiento dígital',
  open: () => screenRoutes.digitalBirthCertificateData(),
};
const VEHICLES_CARD: InfoCard = {
  icon: 'car',
  title: 'REGISTRO VEHICULAR',
  text: 'Genera el alta de tus autos y genera sus Servicios Digitales.',
  open: () => screenRoutes.myVehiclesData(),
};

// A tile is 115 px wide with a 5 px gap.
const TILE_PITCH_PX = 120;

/**
 * How many tiles the first frame builds: those the row shows at this width and one more. The rest
 * lie beyond the row's right edge until it is swiped, and are built in the frames that follow.
 */
function firstFrameTiles(): number {
  const width = typeof window === 'undefined' ? Number.POSITIVE_INFINITY : window.innerWidth;
  return Math.max(4, Math.ceil(width / TILE_PITCH_PX) + 1);
}

export class HomeScreenWidgetState extends HomeScreenStateBase {
  readonly scaffoldKey = new ScaffoldKey();
  _tilesBuilt = firstFrameTiles();
  _logoTaps = 0;
  _confettiController!: ConfettiController;
  _slidePage = 0;
  _showEasterSnack = false;

  override initState(): void {
    super.initState();
    this._confettiController = new ConfettiController(this.timers, launchConfetti, 5000);
    this.timers.afterShown(() =>
      this.setState(() => {
        this._tilesBuilt = Number.POSITIVE_INFINITY;
      }),
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The back action with the drawer closed: ask before leaving the app. */
  _onBackPressed(): boolean {
    const context = this.context;
    void widgets.showSweetAlert(context, {
      title: EXIT_TITLE,
      confirmButtonText: 'Aceptar',
      onConfirm: () => {
        context.navigator.pop();
        exitProcess(0);
      },
      artSweetAlertType: 'warning',
      showCancelButton: true,
      cancelButtonText: 'Cancelar',
      onCancel: () => context.navigator.pop(),
    });
    return false;
  }

  async openCustomUrl(context: BuildContext): Promise<void> {
    const url = settings.platesPageUrl;
    try {
      const result = await openInAppTab(url);
      if (result === 'no-browser') this._showNoBrowserDialog(context, url);
      else if (result === 'refused') showToast('Error al abrir el navegador: enlace no válido');
    } catch (error) {
      showToast(`Error al abrir el navegador: ${error instanceof Error ? error.message : 'error'}`);
    }
  }

  async _homeCounterUpdate(): Promise<void> {
    console.log(`CONTADOR DE PLACAS: ${String(await countPlateReplacement())}`);
  }

  _launchWhatsApp(context: BuildContext): void {
    void widgets.launchAppLink(settings.chatbotUrl, context);
  }

  _showNoBrowserDialog(context: BuildContext, link: string): void {
    showNoBrowserDialog(context, link);
  }

  _showEasterEgg(): void {
    this.setState(() => {
      this._logoTaps += 1;
    });
    if (this._logoTaps !== EASTER_TAPS) return;
    this.setState(() => {
      this._logoTaps = 0;
    });
    this._confettiController.play();
    startBursts(this.timers, launchConfetti);
    this.timers.once(0, () => {
      this.setState(() => {
        this._showEasterSnack = true;
      });
      this.timers.once(SNACK_MS, () =>
        this.setState(() => {
          this._showEasterSnack = false;
        }),
      );
    });
  }

  _handleWatchAll(): void {
    const list = this._informationSlides ?? [];
    void this.context.navigator.push(stayInformedRoute(list));
  }

  _buildWeather(): ReactNode {
    if (this._weatherLoading) return <div className="hm-weather-wait">{widgets.buildShimmerProgress(80, '100%')}</div>;
    const w = this._weather;
    return (
      <button
        type="button"
        className="hm-weather"
        aria-label="Clima"
        style={{ backgroundImage: `url("${getWeatherImageByTime()}")` }}
        onClick={() => push(this, screenRoutes.weather('HOME'))}
      >
        <span className="hm-weather-line">
          <WeatherIcon url={w.urlIcon} />
          <span className="hm-weather-desc">{weatherText(w.description)}</span>
          <span className="hm-weather-temp">{weatherText(w.temperature)}°</span>
        </span>
        <span className="hm-weather-line">
          <MaskIcon name="pin" size={18} color="#fff" />
          <span className="hm-weather-desc">{weatherText(w.municipality)}</span>
          <span className="hm-weather-max">Max. {weatherText(w.maxTemperature)}°</span>
        </span>
      </button>
    );
  }

  _buildGreeting(): ReactNode {
    let name: string;
    try {
      name = UserPreferences.getAuthUserSync().usuario.nombre;
    } catch {
      name = '';
    }
    if (!name) return null;
    return (
      <div className="hm-greeting">
        <span className="hm-greeting-hello">{getGreeting()}</span>
        <GreetingName text={greetingName(name)} />
      </div>
    );
  }

  _buildShortcuts(): ReactNode {
    return (
      <div className="hm-shortcuts" role="group" aria-label="Accesos directos">
        {SHORTCUTS.filter((tile) => !tile.socialCard || this._socialCard === 'true')
          .slice(0, this._tilesBuilt)
          .map((tile) => {
            const label = tile.lines.join(' ');
            const disabled = tile.socialCard === true && this._socialCardBusy;
            return (
              <button
                key={label}
                type="button"
                className="hm-tile"
                aria-label={label}
                disabled={disabled}
                onClick={() => tile.run(this)}
              >
                <MaskIcon name={tile.icon} size={tile.socialCard ? 50 : 60} color="#fff" />
                <span className="hm-tile-label">
                  {tile.lines.map((line) => (
                    <span key={line}>{line}</span>
                  ))}
                </span>
              </button>
            );
          })}
      </div>
    );
  }

  _buildMainSlides(): ReactNode {
    const slides = this._mainSlides;
    const waiting = <div className="hm-slides-wait">{widgets.buildShimmerProgress(200, '100%')}</div>;
    if (this._mainSlidesLoading || !slides || slides.length === 0) return waiting;
    return (
      <div className="hm-slides">
        {/* The shimmer stays until the carousel's chunk is in (at once after its first load). */}
        <Suspense fallback={waiting}>
          <MainSlidesCarousel
            onSlideChange={(index) => this.setState(() => (this._slidePage = index))}
            slides={slides.map((slide, i) => ({
              key: `${slide.id}-${i}`,
              content: (
                <button
                  type="button"
                  className="hm-slide"
                  aria-label={`Anuncio ${i + 1}`}
                  onClick={() => void openServerLink(this.context, slide.enlace)}
                >
                  {isWebImage(slide.urlimagen) && <SlideImage url={slide.urlimagen} />}
                </button>
              ),
            }))}
          />
        </Suspense>
        <div className="hm-dots" aria-hidden="true">
          {slides.map((slide, i) => (
            <span key={`${slide.id}-${i}`} className={`hm-dot${i === this._slidePage ? ' hm-dot-active' : ''}`} />
          ))}
        </div>
      </div>
    );
  }

  _buildCard(card: InfoCard): ReactNode {
    return (
      <section key={card.title} className="hm-card" aria-label={card.title}>
        <span className="hm-card-picture">
          <MaskIcon name={card.icon} size={40} color="#fff" />
        </span>
        <div className="hm-card-text">
          <h3 className="hm-card-title">{card.title}</h3>
          <p className="hm-card-body">{card.text}</p>
          <button type="button" className="hm-card-more" onClick={() => push(this, card.open())}>
            Más info
          </button>
        </div>
      </section>
    );
  }

  _buildInformation(): ReactNode {
    const slides = this._informationSlides;
    if (!slides || slides.length === 0) return null;
    return (
      <>
        <div className="hm-heading-row">
          <h2 className="hm-heading">MANTENTE INFORMADO</h2>
          <button type="button" className="hm-watch-all" onClick={() => this._handleWatchAll()}>
            {'Ver todos '}
          </button>
        </div>
        <div className="hm-info-row">
          {slides.map((slide, i) =>
            isWebImage(slide.urlimagenGrande) ? (
              <button
                key={`${slide.id}-${i}`}
                type="button"
                className="hm-info"
                aria-label={`Información ${i + 1}`}
                onClick={() => void widgets.showImageViev(this.context, slide.urlimagenGrande)}
              >
                <InfoImage url={slide.urlimagenGrande} />
              </button>
            ) : null,
          )}
        </div>
      </>
    );
  }

  build() {
    const avatarIndex = headerAvatarIndex(this._session?.usuario.avatar);
    const avatar = AVATAR_IMAGES[avatarIndex];
    const avatarSvg = svgOfDataUrl(avatar);
    return (
      <DrawerHost
        scaffoldKey={this.scaffoldKey}
        tab="home"
        background="var(--app-primary-background)"
        onOpenDrawer={() => this.openDrawer()}
        onWillPop={() => this._onBackPressed()}
        className="hm-page"
      >
        <div className="hm-column">
          {this._buildWeather()}
          <header className="hm-header">
            <button type="button" className="hm-logo" aria-label="Gobierno de Marvela" onClick={() => this._showEasterEgg()}>
              <InlinePicture svg={appPictureSources.logo} width={125} height={70} />
            </button>
            <div className="hm-header-right">
              {this._buildGreeting()}
              <button type="button" className="hm-avatar" aria-label="Abrir menú" onClick={() => this.openDrawer()}>
                {avatarSvg === null ? (
                  <img src={avatar} alt="" width={40} height={40} data-avatar={avatarIndex + 1} />
                ) : (
                  <InlinePicture svg={avatarSvg} width={40} height={40} data-avatar={String(avatarIndex + 1)} />
                )}
              </button>
            </div>
          </header>
          <div className="hm-panel">
            <h2 className="hm-heading">ACCESOS DIRECTOS</h2>
            <p className="hm-hint">Desliza la pantalla hacia la izquierda / derecha para navegar entre los accesos directos.</p>
            {this._buildShortcuts()}
            {this._buildMainSlides()}
            <h2 className="hm-heading">LO MÁS BUSCADO</h2>
            {this._buildCard(PROFILE_CARD)}
            {this._docBirth !== 'false' && this._buildCard(BIRTH_CARD)}
            {this._buildCard(VEHICLES_CARD)}
            {this._buildInformation()}
          </div>
        </div>
        <PrefetchWhenIdle targets={IDLE_PREFETCH} />
        {this._showEasterSnack && (
          <div className="hm-snack" role="status" aria-label="Sorpresa">
            <img src={appPictures.easter} alt="" width={200} height={150} />
          </div>
        )}
      </DrawerHost>
    );
  }
}

/** The greeting's name on one line, its type shrunk until it fits the room beside the avatar. */
function GreetingName(props: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    let live = true;
    const fit = () => {
      const el = ref.current;
      if (!live || !el) return;
      el.style.fontSize = '';
      const natural = el.scrollWidth;
      const room = el.clientWidth;
      if (natural > room && room > 0) {
        el.style.fontSize = `${Math.floor((parseFloat(getComputedStyle(el).fontSize) * room * 10) / natural) / 10}px`;
      }
    };
    // Measured once the frame is laid out (an observer's first call comes before that frame is
    // painted) rather than here: reading sizes, or even asking whether the fonts are ready,
    // during the commit would lay the whole page out early, and again for the frame.
    const observer = new ResizeObserver(() => {
      observer.disconnect();
      fit();
      // The app's type may arrive after the first layout; measure again with it.
      void document.fonts?.ready.then(fit);
    });
    if (ref.current) observer.observe(ref.current);
    return () => {
      live = false;
      observer.disconnect();
    };
  }, [props.text]);
  return (
    <span ref={ref} className="hm-greeting-name">
      {props.text}
    </span>
  );
}

/** The weather icon: a spinner while it loads, an error icon when it fails or is not a web image. */
function WeatherIcon(props: { url: string }) {
  const [state, setState] = useState<'loading' | 'ok' | 'error'>('loading');
  if (!isWebImage(props.url) || state === 'error') {
    return <MaskIcon name="error" size={30} color="#fff" className="hm-weather-error" />;
  }
  return (
    <span className="hm-weather-icon">
      {state === 'loading' && <span className="hm-weather-spinner" role="progressbar" aria-label="Cargando" />}
      <img
        src={props.url}
        alt=""
        width={30}
        style={state === 'loading' ? { position: 'absolute', opacity: 0 } : undefined}
        onLoad={() => setState('ok')}
        onError={() => setState('error')}
      />
    </span>
  );
}

/** An information picture; one that does not load shows the error mark of the app's other pictures. */
function InfoImage(props: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === props.url) {
    return (
      <span className="hm-info-error" role="img" aria-label="Sin imagen">
        <MaskIcon name="error" size={32} color="#96a1ad" />
      </span>
    );
  }
  return <img src={props.url} alt="" loading="lazy" onError={() => setFailed(props.url)} />;
}

/** A slide picture that shows nothing when it does not load. */
function SlideImage(props: { url: string }) {
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return <img src={props.url} alt="" onError={() => setFailed(true)} />;
}

export const HomeScreenWidget = statefulWidget(HomeScreenWidgetState, 'HomeScreenWidget');
