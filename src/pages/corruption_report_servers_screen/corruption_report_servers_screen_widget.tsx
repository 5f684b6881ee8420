// The modality sheet, shown over the complaint menu while a session is stored: a citizen
// complaint (the citizen gives their data) or, from the signed-in side only, an anonymous one,
// which signs the user out first by clearing the whole preference store.

import citizenImage from '../../assets/images/complaints/citizen.svg';
import anonymousImage from '../../assets/images/complaints/anonymous.svg';
import { tellWhenSignOutUnfinished } from '../../storage/logout';
import { UserPreferences } from '../../storage/user_preferences';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { CardBar, COMPLAINT_TYPES, NavyButton } from '../complaint_shared/complaint_ui';
import { corruptionComplaintFormRoute } from '../corruption_complaint_data_anonymous_screen/corruption_complaint_data_anonymous_screen_route';
import { CorruptionReportServersScreenModel } from './corruption_report_servers_screen_model';

export interface CorruptionReportServersScreenWidgetProps {
  origin: string;
  type: string;
}

function CloseIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="11" fill="var(--app-navy)" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </svg>
  );
}

export class CorruptionReportServersScreenWidgetState extends ScreenState<CorruptionReportServersScreenWidgetProps> {
  private _model!: CorruptionReportServersScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new CorruptionReportServersScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  private _close(): void {
    const route = this.context.route;
    if (route) this.context.navigator.removeRoute(route);
  }

  _handleCitizen(): void {
    const { origin, type } = this.widget;
    this._close();
    void widgets.navigatorPush(this.context, corruptionComplaintFormRoute(origin, type, 'citizen'));
  }

  _handleAnonymous(): void {
    const { origin, type } = this.widget;
    // The in-memory store is empty at once, so the form (built after the next frame) finds no
    // session; the device store follows in the background. What it refuses to remove goes at the
    // next start, and the citizen is told over the form that she is not signed out there yet.
    const cleared = UserPreferences.removeSession();
    const form = corruptionComplaintFormRoute(origin, type, 'anonymous');
    void widgets.navigatorRemove(this.context, form);
    void tellWhenSignOutUnfinished(this.context, cleared, form);
  }

  build() {
    const title = COMPLAINT_TYPES[this.widget.type];
    return (
      <UnfocusArea node={this._model.unfocusNode} className="cp-sheet" style={{ background: '#F1F4F8' }}>
        <button type="button" className="cp-sheet-close" aria-label="Cerrar" onClick={() => this._close()}>
          <CloseIcon />
        </button>
        {title && <h2 className="cp-sheet-title">{title}</h2>}
        <p className="cp-grey">Elige la modalidad de la denuncia.</p>
        <section className="cp-mode-card" aria-label="DENUNCIA CIUDADANA">
          <CardBar text=" DENUNCIA CIUDADANA" image={citizenImage} />
          <p className="cp-grey">Genera una denuncia agregando tus datos como denunciante.</p>
          <NavyButton label="Iniciar" width={100} onClick={() => this._handleCitizen()} />
        </section>
        {this.widget.origin === 'SESSION' && (
          <section className="cp-mode-card" aria-label="DENUNCIA ANÓNIMA">
            <CardBar text=" DENUNCIA ANÓNIMA" image={anonymousImage} />
            <p className="cp-grey">Tu denuncia es 100% confidencial.</p>
            <p className="cp-navy-strong">Se cerrará tu sesión actual.</p>
            <NavyButton label="Iniciar" width={100} onClick={() => this._handleAnonymous()} />
          </section>
        )}
      </UnfocusArea>
    );
  }
}

export const CorruptionReportServersScreenWidget = statefulWidget(
  CorruptionReportServersScreenWidgetState,
  'CorruptionReportServersScreenWidget',
);
