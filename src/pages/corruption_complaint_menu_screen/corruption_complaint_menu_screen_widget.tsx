// The entry page of the complaint area: the area's slides and three cards (a complaint against
// state public servants, one against public-security servants, and the status lookup). Opened
// with the origin "SESSION" from the drawer and the home tile and "LOGIN" from the sign-in page;
// the origin is handed on unchanged. With a stored session a complaint card first asks for the
// modality (citizen or anonymous) and the page carries the navigation shell.

import { complaintSlides, type ComplaintRow } from '../../api/complaints';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import servantsImage from '../../assets/images/complaints/servants.svg';
import securityImage from '../../assets/images/complaints/security.svg';
import statusImage from '../../assets/images/complaints/status.svg';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { LoadState, runLoad } from '../../util/load_view';
import { widgets } from '../../util/widgets';
import { COMPLAINT_TYPES, ComplaintPage, hasStoredSession, ServiceCard } from '../complaint_shared/complaint_ui';
import { corruptionComplaintFormRoute } from '../corruption_complaint_data_anonymous_screen/corruption_complaint_data_anonymous_screen_route';
import { corruptionComplaintStateRoute } from '../corruption_complaint_state_screen/corruption_complaint_state_screen_route';
import { corruptionReportServersSheet } from '../corruption_report_servers_screen/corruption_report_servers_screen_route';
import { CorruptionComplaintMenuScreenModel } from './corruption_complaint_menu_screen_model';

export type ComplaintOrigin = 'LOGIN' | 'SESSION';

export interface CorruptionComplaintMenuScreenWidgetProps {
  origin: ComplaintOrigin | string;
}

export class CorruptionComplaintMenuScreenWidgetState extends ScreenState<CorruptionComplaintMenuScreenWidgetProps> {
  private _model!: CorruptionComplaintMenuScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  slides: LoadState<ComplaintRow[]> = LoadState.loading();
  /** Only whether a session is stored matters; it is read once, on entry. */
  sessionJson: string | null = null;

  override initState(): void {
    this._model = createModel(this.context, () => new CorruptionComplaintMenuScreenModel());
    void this._homeSlideMain();
    this._handleGetSessionValue();
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _homeSlideMain(): Promise<void> {
    await runLoad(this, (s) => (this.slides = s), complaintSlides, (list) => list.length === 0);
  }

  _handleGetSessionValue(): void {
    if (hasStoredSession()) this.setState(() => (this.sessionJson = 'stored'));
  }

  _handleShowTypeComplaint(type: '1' | '2'): void {
    const { origin } = this.widget;
    if (this.sessionJson === null) {
      // Nobody is signed in: there is no citizen to name, so the complaint is anonymous.
      void widgets.navigatorPush(this.context, corruptionComplaintFormRoute(origin, type, 'anonymous'));
      return;
    }
    void this.context.navigator.push(corruptionReportServersSheet(origin, type));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build() {
    const slides = this.slides.kind === 'loaded' ? this.slides.data : [];
    return (
      <ComplaintPage
        title="DENUNCIA CORRUPCIÓN"
        session={this.sessionJson !== null}
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
      >
        <UnfocusArea node={this._model.unfocusNode}>
          {this.slides.kind === 'loading' ? (
            widgets.buildCircularProgress()
          ) : (
            <div className="cp-body" data-origin={this.widget.origin}>
              {slides.length > 0 && (
                <div className="cp-slides">
                  {slides.map((slide, i) => (
                    <div className="cp-slide-row" key={i}>
                      <div className="cp-slide">
                        {typeof slide.urlimagen === 'string' && slide.urlimagen !== '' && (
                          <img src={slide.urlimagen} alt={`Aviso ${i + 1}`} />
                        )}
                      </div>
                    </div>
                  ))}
                </div>
              )}
              <ServiceCard title={COMPLAINT_TYPES['1']} image={servantsImage} onStart={() => this._handleShowTypeComplaint('1')} />
              <ServiceCard title={COMPLAINT_TYPES['2']} image={securityImage} onStart={() => this._handleShowTypeComplaint('2')} />
              <ServiceCard
                title="CONSULTA EL ESTADO DE TU DENUNCIA"
                image={statusImage}
                onStart={() => void widgets.navigatorPush(this.context, corruptionComplaintStateRoute())}
              />
            </div>
          )}
        </UnfocusArea>
      </ComplaintPage>
    );
  }
}

export const CorruptionComplaintMenuScreenWidget = statefulWidget(
  CorruptionComplaintMenuScreenWidgetState,
  'CorruptionComplaintMenuScreenWidget',
);
