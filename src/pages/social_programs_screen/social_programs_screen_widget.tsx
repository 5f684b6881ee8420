// The social programmes hub: "Consulta" shows the programme slides and the programmes open now,
// "Programas" the citizen's own support requests by state. Entry runs the digital-identity gate
// (and, on its 500, the version gate); the three lists load at the same time and never wait for it.

import type { ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import {
  fetchActivePrograms,
  fetchCitizenRequests,
  fetchSlides,
  type CitizenRequests,
  type ServerMap,
} from '../../api/social_programs';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { Form, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { textForm, validateNullOrEmptyString } from '../../util/validator';
import { VersionGate } from '../../util/version_gate';
import { widgets } from '../../util/widgets';
import {
  DigitalIdentityGateFlags,
  validateDigitalIdentity,
} from '../user_digital_service_profile_screen/validate_digital_identity';
import { socialProgramsDetailRoute } from '../social_programs_detail_screen/social_programs_detail_screen_route';
import { socialProgramsDetail2Route } from '../social_programs_detail2_screen/social_programs_detail2_screen_route';
import { SocialProgramsScreenModel } from './social_programs_screen_model';
import './social_programs_screen.css';

/**
 * Three independent loads feed the two tabs: slides and open programmes go to the first, the
 * citizen's requests, split by state, to the second. initState starts them without awaiting, next
 * to the identity gate, and each one raises its own flag, stores its reply and lowers the flag
 * through setState. The getters combine those flags with the opening timer to choose between a
 * spinner for the whole page and the tabs, which then show spinners of their own. The buttons on
 * programmes and requests push the detail screens, handing over the server map already held, so
 * those screens need no lookup.
 */
export const HUB_TEXTS = {
  title: 'CONSULTA PROGRAMAS SOCIALES',
  noPrograms: 'Actualmente no hay programas sociales disponibles',
  noRequests: 'Actualmente no hay programas sociales disponibles para tu perfil',
} as const;

/** The four request sections in the order they show. */
const SECTIONS: ReadonlyArray<{ heading: string; list: keyof CitizenRequests }> = [
  { heading: 'SOLICITUDES EN PROGRESO', list: 'inProgress' },
  { heading: 'SOLICITUDES EN APROBADAS', list: 'approved' },
  { heading: 'SOLICITUDES RECHAZADAS', list: 'rejected' },
  { heading: 'SOLICITUDES GENERALES', list: 'general' },
];

/** A server value as a card shows it: "NA" for a missing value, "" or "null". */
export function naText(value: unknown): string {
  // The validator's null selects "NA"; other values go through textForm. The same text also names
  // the section or button for screen readers, so an unnamed request is announced as "Detalles de
  // NA".
  const v = validateNullOrEmptyString(value);
  return v === null ? 'NA' : textForm(v);
}

/** Only web addresses are loaded as slide pictures. */
function webImage(value: unknown): string | null {
  const url = typeof value === 'string' ? value.trim() : '';
  return /^https?:\/\//i.test(url) ? url : null;
}

export class SocialProgramsScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  _model!: SocialProgramsScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  readonly _identityGate = new DigitalIdentityGateFlags();
  _versionGate!: VersionGate;
  _slidesLoading = false;
  _programsLoading = false;
  _requestsLoading = false;
  /**
   * Starts true, so the first builds show the spinner whatever the loads do; the one-time timer at
   * the end of initState clears it.
   */
  _opening = true;
  /**
   * Zero-based index of the slide in view; it decides which dot is drawn as active.
   */
  _slidePage = 0;
  _slides: ServerMap[] = [];
  _programs: ServerMap[] = [];
  _requests: CitizenRequests = { approved: [], inProgress: [], rejected: [], general: [] };
  /**
   * Works as a flag with the values 0 and 1, not as a count: two approved and three rejected
   * requests still give 1. At 0 the second tab shows its "no programmes" text.
   */
  _requestsFound = 0;

  override initState(): void {
    this._model = createModel(this.context, () => new SocialProgramsScreenModel());
    // Must exist before _handleValidateDataUser runs, since that method hands the gate over to the
    // identity check.
    this._versionGate = new VersionGate({
      alertContext: () => this.context,
      statusOkRunsConfig: false,
      switches: { DOCBIRTH: 'dataact' },
    });
    void this._versionGate.handleUserEmail();
    this._handleValidateDataUser();
    const tabs = new TabController({ length: 2 });
    // The panels take their hidden state from the controller's index during build, so a tab change
    // becomes visible only through this rebuild.
    tabs.addListener(() => this.setState());
    // Kept in the model, whose dispose releases the controller too; this state's own dispose needs
    // no extra step for it.
    this._model.tabBarController = tabs;
    void this._homeSlideMain();
    void this._handleShowListingAvariable();
    void this._handleShowListingByCURP();
    this.timers.once(1000, () => this.setState(() => (this._opening = false)));
  }

  override dispose(): void {
    this._model.dispose();
  }

  _handleValidateDataUser(): void {
    void validateDigitalIdentity({ state: this, flags: this._identityGate, versionGate: this._versionGate });
  }

  async _homeSlideMain(): Promise<void> {
    this.setState(() => (this._slidesLoading = true));
    const slides = await fetchSlides();
    // The flag and the slides change in one setState. An empty reply leaves the list as it was,
    // and with no slides at all the carousel is left out.
    this.setState(() => {
      this._slidesLoading = false;
      if (slides.length > 0) this._slides = slides;
    });
  }

  async _handleShowListingAvariable(): Promise<void> {
    this.setState(() => (this._programsLoading = true));
    const programs = await fetchActivePrograms();
    // Once the flag falls, the first tab replaces its spinner with either the programme cards or
    // the "no programmes" text, depending on whether the list is empty.
    this.setState(() => {
      this._programsLoading = false;
      if (programs.length > 0) this._programs = programs;
    });
  }

  async _handleShowListingByCURP(): Promise<void> {
    this.setState(() => (this._requestsLoading = true));
    const requests = await fetchCitizenRequests();
    this.setState(() => {
      this._requestsLoading = false;
      // Unlike the slides and programmes, the reply is taken over even when all its lists are
      // empty, because the sections read their lists straight from this object.
      this._requests = requests;
      // Looks through the same SECTIONS table that the tab draws, so one non-empty list is enough:
      // with 0 in progress, 0 approved, 2 rejected and 0 general, found is true.
      const found = SECTIONS.some((s) => requests[s.list].length > 0);
      if (found) this._requestsFound = 1;
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The identity gate and the slide load share one flag: the first of their replies clears it. */
  get _loading(): boolean {
    // With the gate still busy and the slides already in, this is true && false, so the page no
    // longer counts as loading.
    return this._identityGate.busy && this._slidesLoading;
  }

  get _showSpinner(): boolean {
    // After the opening phase, the full-page spinner needs all the loads to be still out. If the
    // slides have arrived but programmes and requests have not, the tabs appear and each shows its
    // own spinner.
    return this._opening || (this._loading && this._programsLoading && this._requestsLoading);
  }

  _buildSlides(): ReactNode {
    const slides = this._slides;
    return (
      <div className="sp-slides">
        <Swiper slidesPerView={1} spaceBetween={10} onSlideChange={(sw) => this.setState(() => (this._slidePage = sw.activeIndex))}>
          {slides.map((slide, i) => {
            // A slide without a usable address still gets its empty frame, so slide positions and
            // dots keep matching one to one.
            const url = webImage(slide.data1);
            return (
              <SwiperSlide key={i}>
                <div className="sp-slide" role="img" aria-label={`Programa ${i + 1}`}>
                  {url && <img src={url} alt="" />}
                </div>
              </SwiperSlide>
            );
          })}
        </Swiper>
        <div className="sp-dots" aria-hidden="true">
          {slides.map((_, i) => (
            <span key={i} className={`sp-dot${i === this._slidePage ? ' sp-dot-active' : ''}`} />
          ))}
        </div>
      </div>
    );
  }

  _buildConsulta(): ReactNode {
    // The slides wait behind this spinner as well: even when they arrive first, they appear only
    // once the programme load has ended.
    if (this._programsLoading) return widgets.buildCircularProgress();
    return (
      <div className="sp-tab-page">
        {this._slides.length > 0 && this._buildSlides()}
        {this._programs.length === 0 ? (
          <p className="sp-empty">{HUB_TEXTS.noPrograms}</p>
        ) : (
          <>
            <h2 className="sp-heading">PROGRAMAS DISPONIBLES</h2>
            {this._programs.map((program, i) => {
              const name = naText(program.datab);
              return (
                <section key={i} className="sp-program" aria-label={name}>
                  <h3 className="sp-program-name">{name}</h3>
                  <button
                    type="button"
                    className="sp-more"
                    onClick={() => void widgets.navigatorPush(this.context, socialProgramsDetailRoute(program))}
                  >
                    Más info
                  </button>
                </section>
              );
            })}
          </>
        )}
      </div>
    );
  }

  _buildProgramas(): ReactNode {
    if (this._requestsLoading) return widgets.buildCircularProgress();
    return (
      <div className="sp-tab-page">
        {SECTIONS.map(({ heading, list }) => {
          // A state without requests disappears together with its heading; if that holds for all
          // of them, only the text at the end of the tab remains.
          const items = this._requests[list];
          if (items.length === 0) return null;
          return (
            <section key={heading} aria-label={heading}>
              <h2 className="sp-heading">{heading}</h2>
              {items.map((request, i) => {
                const name = naText(request.datab);
                return (
                  <div key={i} className="sp-request">
                    <span className="sp-request-name">{name}</span>
                    <button
                      type="button"
                      className="sp-details"
                      aria-label={`Detalles de ${name}`}
                      onClick={() => void widgets.navigatorPush(this.context, socialProgramsDetail2Route(request))}
                    >
                      Detalles
                    </button>
                  </div>
                );
              })}
            </section>
          );
        })}
        {this._requestsFound === 0 && <p className="sp-empty">{HUB_TEXTS.noRequests}</p>}
      </div>
    );
  }

  build(): ReactNode {
    const m = this._model;
    // Without a controller the index falls back to 0, which shows the first tab.
    const tabs = m.tabBarController ?? null;
    const index = tabs?.index ?? 0;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title={HUB_TEXTS.title} onOpenDrawer={() => this.openDrawer()}>
        {this._showSpinner ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode} className="sp-page">
            <Form formKey={m.formKey} autovalidateMode="always">
              <div className="sp-tabs">
                <ButtonTabBar tabs={[{ text: 'Consulta' }, { text: 'Programas' }]} controller={tabs} />
              </div>
              {/* Pages change only by a tap on a tab; both stay built. */}
              <div role="tabpanel" aria-label="Consulta" hidden={index !== 0}>
                {this._buildConsulta()}
              </div>
              <div role="tabpanel" aria-label="Programas" hidden={index !== 1}>
                {this._buildProgramas()}
              </div>
            </Form>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const SocialProgramsScreenWidget = statefulWidget(SocialProgramsScreenWidgetState, 'SocialProgramsScreenWidget');
