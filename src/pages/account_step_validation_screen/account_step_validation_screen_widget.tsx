// The phone check of an account: an SMS code to the number, typed back, checked by the server;
// only then is the session stored. Requests carry the given session's own token.

import { checkPhoneCode, sendPhoneCode } from '../../api/auth';
import type { AuthResponseModel } from '../../models/auth_response_model';
import { finishSignIn } from '../../storage/sign_in';
import type { BuildContext } from '../../toolkit/build_context';
import { CodeField } from '../../toolkit/code_field';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import type { Timer } from '../../toolkit/timers';
import { WillPopScope } from '../../toolkit/will_pop_scope';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { AppBar } from '../../ui_base/sign_in_frame';
import { AccountStepValidationScreenModel } from './account_step_validation_screen_model';
import { loginRoute } from '../login_screen/login_screen_route';

/**
 * Decides what going back means: REGISTER shows a back arrow that leads to sign-in, HOME shows no
 * arrow and ignores the back action.
 */
export type AccountValidationOrigin = 'REGISTER' | 'HOME';

export interface AccountStepValidationScreenWidgetProps {
  /** The account's session: its phone fills the field, its token authenticates the requests. */
  session: AuthResponseModel;
  origin: AccountValidationOrigin;
}

/**
 * Length of the wait between two codes; the timer takes off one per 1000 ms, so this is in
 * seconds.
 */
export const COUNTDOWN_SECONDS = 45;

/**
 * Runs the check in two steps. The phone part sends the number through _handleSendData, which on
 * success swaps to the code part; there _handleValidatePin checks the typed code and, if accepted,
 * hands the session to finishSignIn. From the code part the user can also ask for another code or
 * go back to the phone part. The flags below choose what build draws, so handlers change them
 * inside setState.
 */
export class AccountStepValidationScreenWidgetState extends ScreenState<AccountStepValidationScreenWidgetProps> {
  _model!: AccountStepValidationScreenModel;
  readonly scaffoldKey = {};
  /**
   * While true, a spinner replaces both forms.
   */
  _loading = false;
  /**
   * Separate from _phoneShown because during a resend both are false.
   */
  _codeShown = false;
  _phoneShown = true;
  /**
   * Blocks only the resend link; a send from the phone part is allowed during a countdown.
   */
  _countdownRunning = false;
  /**
   * Stays at 1 when the countdown ends, so read it together with _countdownRunning.
   */
  _secondsLeft = 0;
  /**
   * The one running countdown, kept so that a new send, a success or dispose can cancel it.
   */
  _countdownTimer: Timer | null = null;

  override initState(): void {
    this._model = createModel(this.context, () => new AccountStepValidationScreenModel());
    // Each controller is created only if the model has none yet, so text already held is not
    // overwritten by the session's number.
    this._model.phoneController1 ??= new TextEditingController(this.widget.session.usuario.telefono);
    this._model.phoneFocusNode1 ??= new FocusNode();
    this._model.pinCodeController ??= new TextEditingController('');
  }

  override dispose(): void {
    // The state's timers are already cancelled by the binding; this makes it explicit.
    this._countdownTimer?.cancel();
    // Also disposes the controllers and the focus node created in initState, so they must not be
    // used after this.
    this._model.dispose();
  }

  /**
   * Read from the given session at each request, since that session is not stored until the code
   * is accepted.
   */
  private get _token(): string {
    return this.widget.session.usuario.accessToken;
  }

  private _startCountdown(): void {
    // Without this, a send during a countdown would leave two timers lowering the same counter.
    this._countdownTimer?.cancel();
    this._secondsLeft = COUNTDOWN_SECONDS;
    this._countdownRunning = true;
    // Makes no setState call of its own; the caller wraps it in one.
    this._countdownTimer = this.timers.periodic(1000, (timer) => this._tick(timer));
  }

  _tick(timer: Timer): void {
    this.setState(() => {
      // The tick that finds 1 ends the countdown instead of showing 0: from 45, the 44th tick
      // leaves 1 and the 45th stops the timer.
      if (this._secondsLeft <= 1) {
        this._countdownRunning = false;
        timer.cancel();
      } else {
        this._secondsLeft -= 1;
      }
    });
  }

  /**
   * Sends a code to the number in the phone field, for both the first send and a resend. Success
   * shows the code part; a refusal shows the phone part with the number still in it, plus an alert
   * with the message.
   */
  async _handleSendData(): Promise<void> {
    const m = this._model;
    // The phone form holds no field while the phone part is hidden, so a resend passes.
    if (!m.formKeyPhone.validate()) return;
    m.formKeyPhone.save();
    this.setState(() => {
      this._loading = true;
      // Starts before the reply is known, so the wait also runs after a refused send.
      this._startCountdown();
    });
    const sent = await sendPhoneCode(this._token, m.phoneController1?.text ?? '');
    // The screen may have been left while the request was pending; a disposed state must not be
    // updated or show an alert.
    if (!this.mounted) return;
    if (sent.ok) {
      this.setState(() => {
        this._loading = false;
        this._codeShown = true;
        this._phoneShown = false;
      });
      return;
    }
    // Needed after a resend too, where both parts were hidden before the request.
    this.setState(() => {
      this._loading = false;
      this._phoneShown = true;
      this._codeShown = false;
    });
    void widgets.showSweetAlert(this.context, {
      title: sent.message,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'danger',
    });
  }

  /**
   * Asks for another code for the same number, and does nothing while the countdown runs.
   */
  _handleResend(): void {
    if (this._countdownRunning) return;
    // The typed digits belong to the earlier code.
    this._model.pinCodeController?.clear();
    this.setState(() => {
      this._codeShown = false;
      this._loading = true;
    });
    // The spinner goes after one second or when the reply arrives, whichever is first.
    this.timers.once(1000, () =>
      this.setState(() => {
        this._loading = false;
      }),
    );
    // Not awaited: the send reports its own result through the flags and the alert.
    void this._handleSendData();
  }

  /**
   * Returns to an empty phone field. The countdown goes on, but it does not hold back a send to
   * the new number, which restarts it at 45.
   */
  _handleChangeNumber(): void {
    this._model.phoneController1?.clear();
    this.setState(() => {
      this._phoneShown = true;
      this._codeShown = false;
    });
  }

  /**
   * Sends the typed code to the server and acts on the outcome. Except on success, the code part
   * and the countdown stay as they are, so the user can try again.
   */
  async _handleValidatePin(context: BuildContext): Promise<void> {
    const m = this._model;
    if (!m.formKeyCode.validate()) return;
    m.formKeyCode.save();
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await checkPhoneCode(this._token, m.pinCodeController?.text ?? '');
    if (!this.mounted) return;
    // The spinner is cleared before the outcome is looked at, so no branch below has to do it.
    this.setState(() => {
      this._loading = false;
    });
    switch (outcome.kind) {
      // Ends without an alert; the user is simply back at the code form.
      case 'silent':
        return;
      case 'refused':
        void widgets.showSweetAlert(context, {
          title: outcome.message,
          confirmButtonText: 'Entendido',
          artSweetAlertType: 'danger',
        });
        return;
      case 'unexpected':
        void widgets.showSweetAlert(context, {
          title: 'Ocurrió un error, por favor, verifique más tarde',
          confirmButtonText: 'Entendido',
          artSweetAlertType: 'danger',
        });
        return;
      case 'success':
        // Stops the ticks before the sign-in replaces the screen.
        this._countdownTimer?.cancel();
        // Passes on the same session whose token authenticated both requests.
        finishSignIn(context, this.widget.session);
    }
  }

  /** The back action never pops this route: from registration it restarts at sign-in, from home it does nothing. */
  _onBackPressed(): boolean {
    if (this.widget.origin === 'REGISTER') {
      // The false predicate keeps no earlier route, so sign-in becomes the only one.
      void this.context.navigator.pushAndRemoveUntil(loginRoute(), false);
    }
    // False tells WillPopScope not to pop, whatever the origin.
    return false;
  }

  /**
   * Draws either the spinner or the parts whose flags are set. The number is read again at each
   * build, so the text above the code field names the number now in the phone controller.
   */
  build() {
    const ctx = this.context;
    const m = this._model;
    const phone = m.phoneController1?.text ?? '';
    return (
      <WillPopScope onWillPop={() => this._onBackPressed()}>
        <div className="si-page">
          <AppBar
            title="VALIDACIÓN DE CUENTA"
            onBack={this.widget.origin === 'REGISTER' ? () => void this._onBackPressed() : null}
          />
          <div className="si-body">
            {this._loading ? (
              widgets.buildCircularProgress()
            ) : (
              <UnfocusArea node={m.unfocusNode}>
                <div className="si-stack">
                  <p className="si-text">
                    {this._codeShown
                      ? `Para continuar, por favor introduce el código de 6 digitos que ha sido enviado a tu número celular ${phone}`
                      : 'Para continuar, por favor introduce el número celular a donde te llegará el código de validación'}
                  </p>
                  {this._phoneShown && (
                    <Form formKey={m.formKeyPhone} autovalidateMode="always">
                      <div className="si-guarded" style={{ width: '100%' }} onPaste={(e) => e.preventDefault()} onContextMenu={(e) => e.preventDefault()}>
                        <span className="si-label">Teléfono</span>
                        <TextFormField
                          controller={m.phoneController1}
                          focusNode={m.phoneFocusNode1}
                          validator={asValidator(m.phoneController1Validator, ctx)}
                          keyboardType="phone"
                          maxLength={10}
                          showCounter={false}
                          enterKeyHint="done"
                          label="Ingresar número de teléfono"
                        />
                      </div>
                      <button
                        type="button"
                        className="si-btn"
                        style={{ ...Utility.solidColorButton, minWidth: 160, marginTop: 16 }}
                        onClick={() => void this._handleSendData()}
                      >
                        Enviar
                      </button>
                    </Form>
                  )}
                  {this._codeShown && (
                    <Form formKey={m.formKeyCode} autovalidateMode="always">
                      <CodeField
                        controller={m.pinCodeController!}
                        formKey={m.formKeyCode}
                        autovalidate
                        validator={asValidator(m.pinCodeControllerValidator, ctx)}
                        ariaLabel="Código de validación"
                      />
                      <button
                        type="button"
                        className="si-btn"
                        style={{ ...Utility.solidColorButton, minWidth: 160 }}
                        onClick={() => void this._handleValidatePin(ctx)}
                      >
                        Validar código
                      </button>
                      <p className="si-text" style={{ margin: 0 }}>
                        ¿Aún no recibes tu código?
                      </p>
                      <button type="button" className="si-link" onClick={() => this._handleResend()}>
                        Solicita un nuevo código
                      </button>
                      {this._countdownRunning && <p className="si-countdown">{`Espera ${this._secondsLeft} segundos`}</p>}
                      <button type="button" className="si-link" onClick={() => this._handleChangeNumber()}>
                        Cambio de número
                      </button>
                    </Form>
                  )}
                </div>
              </UnfocusArea>
            )}
          </div>
        </div>
      </WillPopScope>
    );
  }
}

export const AccountStepValidationScreenWidget = statefulWidget(
  AccountStepValidationScreenWidgetState,
  'AccountStepValidationScreenWidget',
);
