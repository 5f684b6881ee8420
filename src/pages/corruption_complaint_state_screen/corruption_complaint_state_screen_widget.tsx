// The status lookup: anyone, signed in or not, asks for the state of a complaint by the folio
// and the password of its receipt. A found complaint replaces every route above the first with
// its status result.

import { complaintStatus } from '../../api/complaints';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { ComplaintPage, Heading, hasStoredSession, NavyButton } from '../complaint_shared/complaint_ui';
import { corruptionFileConfirmStateRoute } from '../corruption_file_confirm_state_screen/corruption_file_confirm_state_screen_route';
import { CorruptionComplaintStateScreenModel } from './corruption_complaint_state_screen_model';

/**
 * The slash is drawn while the text is hidden, so the icon shows the present state and the
 * button's label names the action: with passwordVisible false, a slashed eye and "Mostrar
 * contraseña".
 */
function EyeIcon(props: { open: boolean }) {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="#57636C" strokeWidth="2" />
      <circle cx="12" cy="12" r="3" fill="#57636C" />
      {!props.open && <path d="M4 4l16 16" stroke="#57636C" strokeWidth="2" strokeLinecap="round" />}
    </svg>
  );
}

/**
 * Typed text, focus and password visibility live in the model; the loading flag and the session
 * marker live here. Changes to what is drawn go through setState, the model's passwordVisible
 * included.
 */
export class CorruptionComplaintStateScreenWidgetState extends ScreenState<object> {
  private _model!: CorruptionComplaintStateScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  isLoading = false;
  /**
   * Serves only as a yes or no: it takes the marker 'stored', not the session's contents, and
   * build compares it with null.
   */
  sessionJson: string | null = null;

  override initState(): void {
    // The model must exist before the lines below fill it; ??= leaves alone a controller or node
    // it already has.
    const m = (this._model = createModel(this.context, () => new CorruptionComplaintStateScreenModel()));
    m.textController1 ??= new TextEditingController();
    m.focusNode1 ??= new FocusNode();
    m.textController2 ??= new TextEditingController();
    m.focusNode2 ??= new FocusNode();
    this._handleGetSessionValue();
  }

  /**
   * The controllers and nodes made in initState belong to the model, so disposing of it releases
   * them; disposing of them here as well would do it twice.
   */
  override dispose(): void {
    this._model.dispose();
  }

  _handleGetSessionValue(): void {
    if (hasStoredSession()) this.setState(() => (this.sessionJson = 'stored'));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * One search, in order: validate, save, show the spinner, ask the server, then an alert or the
   * status page. A form that fails validation returns before the flag is set or a request is sent.
   */
  async _handleSearchComplaint(): Promise<void> {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    // While the flag is set, build puts a spinner in place of the form, which takes the search
    // button away and so prevents a second search. The typed text survives because the controllers
    // are in the model, not in the form.
    this.setState(() => (this.isLoading = true));
    // Sent exactly as typed: a folio is the server's to match, blanks included.
    const outcome = await complaintStatus(m.textController1?.text ?? '', m.textController2?.text ?? '');
    this.setState(() => (this.isLoading = false));
    // The page can be closed while the request runs; the alert and the navigation below need its
    // context, so an unmounted state stops here.
    if (!this.mounted) return;
    if (!outcome.ok) {
      void widgets.showSweetAlert(this.context, {
        title: outcome.message,
        confirmButtonText: 'Aceptar',
        artSweetAlertType: 'danger',
      });
      return;
    }
    // The status page shows the first row, so it opens with one row or more; an empty list leaves
    // the citizen on the form.
    if (outcome.data.length > 0) void widgets.navigatorRemove(this.context, corruptionFileConfirmStateRoute(outcome.data));
  }

  build() {
    const m = this._model;
    return (
      <ComplaintPage
        title="CONSULTA DE ESTADO DE DENUNCIA"
        session={this.sessionJson !== null}
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
      >
        <UnfocusArea node={m.unfocusNode}>
          {this.isLoading ? (
            widgets.buildCircularProgress()
          ) : (
            <Form formKey={m.formKey} autovalidateMode="always">
              <div className="cp-body">
                <Heading text="DATOS REQUERIDOS" />
                <div className="cp-field">
                  <span className="cp-value-label">Folio</span>
                  <TextFormField
                    controller={m.textController1}
                    focusNode={m.focusNode1}
                    validator={asValidator(m.textController1Validator, this.context)}
                    label="Agrega el folio de denuncia"
                    autoComplete="off"
                  />
                </div>
                <div className="cp-field">
                  <span className="cp-value-label">Contraseña</span>
                  <TextFormField
                    controller={m.textController2}
                    focusNode={m.focusNode2}
                    validator={asValidator(m.textController2Validator, this.context)}
                    label="Ingresar contraseña"
                    obscureText={!m.passwordVisible}
                    autoComplete="off"
                    suffix={
                      <button
                        type="button"
                        className="cp-sheet-close"
                        aria-label={m.passwordVisible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                        onClick={() => this.setState(() => (m.passwordVisible = !m.passwordVisible))}
                      >
                        <EyeIcon open={m.passwordVisible} />
                      </button>
                    }
                  />
                </div>
                <div className="cp-end-row">
                  <NavyButton label="Buscar denuncia" width={170} onClick={() => void this._handleSearchComplaint()} />
                </div>
              </div>
            </Form>
          )}
        </UnfocusArea>
      </ComplaintPage>
    );
  }
}

export const CorruptionComplaintStateScreenWidget = statefulWidget(
  CorruptionComplaintStateScreenWidgetState,
  'CorruptionComplaintStateScreenWidget',
);
