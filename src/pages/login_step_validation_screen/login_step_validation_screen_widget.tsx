// The two-step check of a sign-in: a code goes to the user's phone and the session becomes the
// app's only once the server accepts it. Every request carries the pending session's own token.

import { checkTwoStepCode, requestTwoStepCode, resendTwoStepCode } from '../../api/auth';
import type { AuthResponseModel } from '../../models/auth_response_model';
import { finishSignIn } from '../../storage/sign_in';
import { logout } from '../../storage/logout';
import type { BuildContext } from '../../toolkit/build_context';
import { CodeField } from '../../toolkit/code_field';
import { Form, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { AppBar } from '../../ui_base/sign_in_frame';
import { LoginStepValidationScreenModel } from './login_step_validation_screen_model';
import { loginRoute } from '../login_screen/login_screen_route';

export interface LoginStepValidationScreenWidgetProps {
  /** The pending session of the sign-in; its access token authenticates this screen's requests. */
  session: AuthResponseModel;
}

/**
 * Shown both when the first code cannot be requested and when the check gets an unexpected answer.
 */
const FAILURE_TITLE = 'Ocurrió un error, por favor, verifique más tarde';

/**
 * Runs the code page from entry to the finished sign-in. Mounting requests a code at once, and the
 * user can then ask for another or submit one. The pending session stays in the widget's props
 * throughout and is passed to finishSignIn only after a successful check.
 */
export class LoginStepValidationScreenWidgetState extends ScreenState<LoginStepValidationScreenWidgetProps> {
  _model!: LoginStepValidationScreenModel;
  readonly scaffoldKey = {};
  _loading = false;

  /**
   * Read from the session given to the page and not from the app's stored user, because this
   * session has not been stored yet.
   */
  private get _token(): string {
    return this.widget.session.usuario.accessToken;
  }

  override initState(): void {
    this._model = createModel(this.context, () => new LoginStepValidationScreenModel());
    // Must be set before the first build, which passes it to the code field without a check.
    this._model.pinCodeController = new TextEditingController('');
    // The code is requested on entry without a tap. The call is not awaited, and the page shows
    // the spinner until the answer comes.
    void this._handleSendPin();
  }

  override dispose(): void {
    this._model.dispose();
  }

  private _setLoading(value: boolean): void {
    this.setState(() => {
      this._loading = value;
    });
  }

  /**
   * Requests the first code. Success simply reveals the form; failure puts up an alert whose
   * closing leads back to sign-in, since without a code there is nothing to enter here.
   */
  async _handleSendPin(): Promise<void> {
    this._setLoading(true);
    const sent = await requestTwoStepCode(this._token);
    if (!this.mounted) return;
    this._setLoading(false);
    if (sent) return;
    // Kept in a constant because the return to sign-in runs later, after the alert has closed.
    const context = this.context;
    let returned = false;
    // However the alert closes (its button or the back key), the attempt ends on a new login screen, once.
    const backToLogin = () => {
      if (returned) return;
      // Set before the timer is started, so a second call is ignored even if it comes before the
      // return has run.
      returned = true;
      // The timer puts the change of routes into a later turn, after the closing of the alert that
      // triggered it has finished.
      setTimeout(() => void widgets.navigatorRemove(context, loginRoute()), 0);
    };
    void widgets.showSweetAlert(context, {
      title: FAILURE_TITLE,
      confirmButtonText: 'Entendido',
      // The button only closes the alert. Its disposal then starts the return through onDispose,
      // which is the same path the back key takes.
      onConfirm: () => context.navigator.pop(),
      artSweetAlertType: 'danger',
      onDispose: backToLogin,
    });
  }

  async _handleReSendPin(): Promise<void> {
    this._setLoading(true);
    // Whatever has been typed so far goes along with the request, or an empty text if nothing has.
    await resendTwoStepCode(this._token, this._model.pinCodeController?.text ?? '');
    this._setLoading(false);
  }

  async _handleValidatePin(context: BuildContext): Promise<void> {
    const m = this._model;
    // A code that breaks the six-character rule is stopped here and costs no request.
    if (!m.formKey.validate()) return;
    m.formKey.save();
    this._setLoading(true);
    // The text is read at the tap. The controller belongs to the model, so the code is still there
    // when the form returns after the spinner.
    const outcome = await checkTwoStepCode(this._token, m.pinCodeController?.text ?? '');
    // An answer that arrives after the page was left is dropped, so a late success does not sign
    // the user in.
    if (!this.mounted) return;
    this._setLoading(false);
    switch (outcome.kind) {
      // Nothing is shown; the form simply comes back with the code still in it.
      case 'silent':
        return;
      case 'refused':
        // The server's own text is the title. The page stays open, so the user can correct the
        // code and send it again.
        void widgets.showSweetAlert(context, {
          title: outcome.message,
          confirmButtonText: 'Entendido',
          artSweetAlertType: 'danger',
        });
        return;
      case 'unexpected':
        void widgets.showSweetAlert(context, {
          title: FAILURE_TITLE,
          confirmButtonText: 'Entendido',
          artSweetAlertType: 'danger',
        });
        return;
      case 'success':
        // The one place on this page where the pending session becomes the app's.
        finishSignIn(context, this.widget.session);
    }
  }

  build() {
    const ctx = this.context;
    const m = this._model;
    return (
      <div className="si-page">
        <AppBar title="VERIFICACIÓN EN DOS PASOS" onBack={() => void ctx.navigator.maybePop()} />
        <div className="si-body">
          {this._loading ? (
            widgets.buildCircularProgress()
          ) : (
            <UnfocusArea node={m.unfocusNode}>
              <Form formKey={m.formKey} autovalidateMode="always">
                <div className="si-stack">
                  <p className="si-text">
                    Para continuar, por favor introduce el código de 6 digitos que ha sido enviado a tu número celular.
                  </p>
                  <CodeField
                    controller={m.pinCodeController!}
                    formKey={m.formKey}
                    autovalidate
                    validator={asValidator(m.pinCodeControllerValidator, ctx)}
                    ariaLabel="Código de verificación"
                  />
                  <p className="si-text" style={{ margin: 0 }}>
                    ¿Aún no recibes tu código?
                  </p>
                  <button type="button" className="si-link" onClick={() => void this._handleReSendPin()}>
                    Solicita un nuevo código
                  </button>
                  <button
                    type="button"
                    className="si-btn"
                    style={{ ...Utility.solidColorButton, minWidth: 160 }}
                    onClick={() => void this._handleValidatePin(ctx)}
                  >
                    Enviar
                  </button>
                  <p className="si-text">
                    En caso de que no hayas recibido el código de seguridad y ya hayas reenviado el código, cierra sesión y
                    vuelve a iniciar.
                  </p>
                </div>
              </Form>
              <div
                className="si-band"
                onClick={(e) => {
                  // The strip around the button restarts at the sign-in screen without touching the store.
                  if (e.target === e.currentTarget) void ctx.navigator.pushAndRemoveUntil(loginRoute(), false);
                }}
              >
                <button
                  type="button"
                  className="si-btn"
                  style={{ ...Utility.solidColorButton, minWidth: 160 }}
                  onClick={() => logout(ctx)}
                >
                  Cerrar sesión
                </button>
              </div>
            </UnfocusArea>
          )}
        </div>
      </div>
    );
  }
}

export const LoginStepValidationScreenWidget = statefulWidget(
  LoginStepValidationScreenWidgetState,
  'LoginStepValidationScreenWidget',
);
