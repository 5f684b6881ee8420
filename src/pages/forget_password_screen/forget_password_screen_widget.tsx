// Password recovery: the API sends a reset e-mail to the account's address.

import { recoverPassword } from '../../api/auth';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { Logo, SplashBackground } from '../../ui_base/sign_in_frame';
import { ForgetPasswordScreenModel } from './forget_password_screen_model';
import { loginRoute } from '../login_screen/login_screen_route';

export type ForgetPasswordScreenWidgetProps = object;

/**
 * Runs the recovery form: the button validates, sends the address and turns the outcome into an
 * alert. A success leads on to a fresh login screen, whichever way its alert is closed.
 */
export class ForgetPasswordScreenWidgetState extends ScreenState<ForgetPasswordScreenWidgetProps> {
  _model!: ForgetPasswordScreenModel;
  readonly scaffoldKey = {};
  /**
   * While true, build shows the spinner in place of the whole form.
   */
  _loading = false;
  /**
   * Set by the success alert's button, so that the alert's onDispose can tell a confirmed close
   * from any other.
   */
  _confirmed = false;

  override initState(): void {
    this._model = createModel(this.context, () => new ForgetPasswordScreenModel());
    // The model owns the controller, so the typed address survives while the spinner replaces the
    // form, and a failed attempt returns to the same text.
    this._model.textController ??= new TextEditingController('');
    this._model.textFieldFocusNode ??= new FocusNode();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Validates, shows the spinner, waits for the API and then acts on the outcome. An invalid
   * address stops at the first check, before any request is sent.
   */
  async _handleRecoveryPassword(context: BuildContext): Promise<void> {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    // With the form gone from the screen, the send button cannot be tapped a second time during
    // the request.
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await recoverPassword(m.textController!.text);
    // The screen may have been left during the request; its model is then disposed, and no alert
    // may appear over another screen.
    if (!this.mounted) return;
    this.setState(() => {
      this._loading = false;
    });
    switch (outcome) {
      case 'failed':
        void widgets.showSweetAlert(context, {
          title: 'Ocurrió un error, por favor, verifique más tarde',
          confirmButtonText: 'Aceptar',
          artSweetAlertType: 'danger',
        });
        return;
      case 'notFound':
        void widgets.showSweetAlert(context, {
          title: 'El correo electrónico proporcionado no existe, por favor, verifica e intenta de nuevo',
          confirmButtonText: 'Aceptar',
          artSweetAlertType: 'danger',
        });
        return;
      // This outcome only brings the form back, without an alert; a reply whose data is a plain
      // text ends here.
      case 'nothing':
        return;
      case 'success':
        this._showSuccess(context);
    }
  }

  /**
   * Shows the success alert and prepares both ways out of it. The button goes through onConfirm
   * and then onDispose; any other close reaches onDispose alone. Each way must open the login
   * screen once.
   */
  private _showSuccess(context: BuildContext): void {
    // Taken now because both callbacks run later, when the alert closes.
    const nav = context.navigator;
    void widgets.showSweetAlert(context, {
      title: 'ATENCIÓN',
      confirmButtonText: 'Aceptar',
      onConfirm: () => {
        // Must be set before the pop, since the pop closes the alert and onDispose reads this
        // flag.
        this._confirmed = true;
        nav.pop();
        // The zero timeout lets the pop finish before the login route is opened.
        setTimeout(() => void widgets.navigatorRemove(context, loginRoute()), 0);
      },
      artSweetAlertType: 'success',
      text: 'Te enviaremos un correo electrónico para continuar con el proceso de restauración de contraseña',
      onDispose: () => {
        // The button has already arranged the move to login; without this return it would be
        // started twice.
        if (this._confirmed) return;
        // Closed by the back key: leave this screen, then the same fresh login screen.
        if (context.route?.isActive) nav.removeRoute(context.route);
        // Deferred as in onConfirm, so the alert's own removal is over before navigation starts
        // again.
        setTimeout(() => void widgets.navigatorRemove(context, loginRoute()), 0);
      },
    });
  }

  build() {
    if (this._loading) return <div className="si-loading">{widgets.buildCircularProgress()}</div>;
    const m = this._model;
    const ctx = this.context;
    return (
      <SplashBackground>
        <UnfocusArea node={m.unfocusNode}>
          <div className="si-column">
            <Logo height={200} />
            <div className="si-card">
              <Form formKey={m.formKey} autovalidateMode="disabled">
                <h2 className="si-title" style={{ color: Utility.solidColorBand }}>
                  Recuperación de contraseña
                </h2>
                <span className="si-label">Correo electrónico</span>
                <TextFormField
                  controller={m.textController}
                  focusNode={m.textFieldFocusNode}
                  validator={asValidator(m.textControllerValidator, ctx)}
                  keyboardType="text"
                  label="Ingresar correo electrónico"
                />
                <div className="si-row">
                  <button
                    type="button"
                    className="si-btn"
                    style={{ ...Utility.solidColorButton }}
                    onClick={() => void ctx.navigator.maybePop()}
                  >
                    Regresar
                  </button>
                  <button
                    type="button"
                    className="si-btn"
                    style={{ ...Utility.solidColorButton }}
                    onClick={() => void this._handleRecoveryPassword(ctx)}
                  >
                    Enviar correo
                  </button>
                </div>
              </Form>
            </div>
          </div>
        </UnfocusArea>
      </SplashBackground>
    );
  }
}

export const ForgetPasswordScreenWidget = statefulWidget(ForgetPasswordScreenWidgetState, 'ForgetPasswordScreenWidget');
