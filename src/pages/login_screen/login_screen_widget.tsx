// The sign-in page: e-mail and password, biometric sign-in, and the ways to recovery,
// registration and the anonymous complaint.

import type { LoginOutcome } from '../../api/auth';
import {
  BIOMETRIC_OPTIONS,
  BIOMETRIC_REASON,
  BiometricError,
  biometricService,
  canAuthenticate,
  type BiometricPromptTexts,
  type BiometricService,
} from '../../platform/biometrics';
import { biometricSignInSwitchedOn, isBiometricOwner, suspendBiometricSwitch } from '../../storage/biometric_switch';
import { citizenIdentity } from '../../storage/citizen_records';
import { finishSignIn } from '../../storage/sign_in';
import type { BuildContext } from '../../toolkit/build_context';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { Logo, SplashBackground } from '../../ui_base/sign_in_frame';
import { EyeIcon, EyeOffIcon } from '../../ui_base/sign_in_icons';
import { LoginScreenModel } from './login_screen_model';
import { corruptionComplaintMenuRoute } from '../corruption_complaint_menu_screen/corruption_complaint_menu_screen_route';
import { forgetPasswordRoute } from '../forget_password_screen/forget_password_screen_route';
import { loginStepValidationRoute } from '../login_step_validation_screen/login_step_validation_screen_route';
import { registerRoute } from '../register_screen/register_screen_route';

export type LoginScreenWidgetProps = object;

type AuthModule = typeof import('../../api/auth');

/**
 * Sends a sign-in through the auth module, loaded at the first sign-in rather than with the
 * screen (it brings the request helper along). A module that cannot be loaded (an interrupted
 * update) ends like a request that failed on the server's side.
 */
async function signIn(run: (auth: AuthModule) => Promise<LoginOutcome>): Promise<LoginOutcome> {
  let auth: AuthModule;
  try {
    // Only the import sits inside the try. An error thrown by the request itself leaves through
    // run(auth) below and is not reported as a module that failed to load.
    auth = await import('../../api/auth');
  } catch (error) {
    // Just the error's name is logged, not its message.
    console.log(`NO SE PUDO CARGAR EL INICIO DE SESIÓN: ${error instanceof Error ? error.name : 'error'}`);
    return { kind: 'serverError', message: 'Ocurrió un error' };
  }
  return run(auth);
}

/** The sign-in prompt's texts: only the title and the cancel button are set. */
export const SIGN_IN_PROMPT: Readonly<BiometricPromptTexts> = Object.freeze({
  title: 'Autenticación requerida',
  cancelButton: 'Cancelar',
  hint: '',
  notRecognised: '',
  success: '',
  biometricRequiredTitle: '',
  deviceCredentialRequiredTitle: '',
  deviceCredentialSetupText: '',
  goToSettingsButton: '',
  goToSettingsText: '',
});

/** A stored push token; absent, "" and "null" are none. */
export function storedPushToken(): string | null {
  const token = Utility.getStringValueSesion('TOKEN_AUX_FIREBASE');
  // The text "null" counts as none because logout leaves exactly that text when no token was
  // stored.
  return token === null || token === '' || token === 'null' ? null : token;
}

/**
 * Biometric sign-in is switched on (by a citizen it names), a push token is stored and the device
 * can prove its owner.
 */
export async function biometricReady(service: BiometricService): Promise<boolean> {
  // The two stored conditions are checked first, so the device is asked only when a biometric
  // sign-in could actually be sent.
  if (!biometricSignInSwitchedOn()) return false;
  if (storedPushToken() === null) return false;
  return canAuthenticate(service);
}

/**
 * A biometric sign-in that opened another account than the one the switch was turned on for (the
 * push token was last registered for someone else): nothing of it is used.
 */
export const BIOMETRIC_OTHER_ACCOUNT = 'No se pudo iniciar sesión con tu huella dactilar, por favor, ingresa con tu correo y contraseña';

/**
 * A biometric sign-in's answer, kept only when it opens the account of the citizen who switched
 * biometric sign-in on; another account's session is never used.
 */
export function ownersOutcome(outcome: LoginOutcome): LoginOutcome | null {
  // Outcomes that carry no session pass through unchanged, so a failure is reported as after a
  // password sign-in. A null result therefore has a single meaning: a session came back, but for
  // someone else.
  if (outcome.kind !== 'signedIn' && outcome.kind !== 'twoSteps') return outcome;
  // A two-step session is checked here as well, before any code is requested for it. For example,
  // if the switch belongs to citizen A and the token opens the account of B, the result is null.
  return isBiometricOwner(citizenIdentity(outcome.session)) ? outcome : null;
}

/** The alert title for an error of the biometric service on this screen. */
export function signInBiometricErrorTitle(code: string): string {
  // The codes are those of BiometricError; the caller passes 'unknown' for other errors, which
  // falls to the general title.
  if (code === 'NotAvailable') return 'Método no disponible';
  if (code === 'NotEnrolled') return 'Método no disponible (500)';
  return 'Ocurrió un error';
}

/**
 * Runs the sign-in page. Both ways in, the form and the biometric prompt, send their request
 * through signIn and end in _handleValidateLogin, except that a biometric answer must first pass
 * ownersOutcome. The typed text and focus live in the model, while this state holds only the
 * spinner flag and whether the biometric link is drawn.
 */
export class LoginScreenWidgetState extends ScreenState<LoginScreenWidgetProps> {
  /**
   * Assigned in initState, before the first build or handler reads it.
   */
  _model!: LoginScreenModel;
  readonly scaffoldKey = {};
  /**
   * While true, build draws the spinner in place of the whole page.
   */
  _loading = false;
  /**
   * Whether the biometric link is drawn. It starts off and changes only after biometricReady has
   * answered, so the first build never shows it.
   */
  _biometricLink = false;
  readonly _auth: BiometricService = biometricService();

  override initState(): void {
    this._validateEvents();
    this._model = createModel(this.context, () => new LoginScreenModel());
    // The model leaves these four undefined, and `??=` fills only what is missing. They must exist
    // before the first build, which hands them to the fields, and before _handleLoginClick, which
    // reads the controllers without a check.
    this._model.emailController1 ??= new TextEditingController('');
    this._model.emailAddressFocusNode1 ??= new FocusNode();
    this._model.textController2 ??= new TextEditingController('');
    this._model.textFieldFocusNode2 ??= new FocusNode();
    // Neither call is awaited, so the page can draw at once. Each asks biometricReady for itself,
    // so the prompt below does not depend on the link having appeared.
    void this._handleValidateFaceId();
    // On a ready device the prompt opens by itself on entry; the link is there to open it again.
    void this._handleAuthenticate();
  }

  override dispose(): void {
    this._model.dispose();
  }

  _validateEvents(): void {
    const server = Utility.getStringValueSesion('SERVER');
    console.log(`Validar server: ${server}`);
  }

  async _handleValidateFaceId(): Promise<void> {
    const ready = await biometricReady(this._auth);
    // Usually unchanged (off): a rebuild for nothing would hold back the screen's first frames.
    if (ready === this._biometricLink) return;
    this.setState(() => {
      this._biometricLink = ready;
    });
  }

  async _handleAuthenticate(): Promise<void> {
    // Asked afresh on each call, because the token or the switch may have changed since the link
    // was drawn.
    if (!(await biometricReady(this._auth))) return;
    let proven: boolean;
    try {
      proven = await this._auth.authenticate({ reason: BIOMETRIC_REASON, texts: SIGN_IN_PROMPT, options: BIOMETRIC_OPTIONS });
    } catch (error) {
      // The page may have been left while the prompt was open, and then there is nowhere to show
      // the alert.
      if (!this.mounted) return;
      const code = error instanceof BiometricError ? error.code : 'unknown';
      void widgets.showSweetAlert(this.context, {
        title: signInBiometricErrorTitle(code),
        confirmButtonText: 'Aceptar',
        artSweetAlertType: 'danger',
      });
      return;
    }
    // A prompt that ends without proof and without an error is dropped silently: no request, no
    // alert, and the form stays usable.
    if (!this.mounted || !proven) return;
    // Read again rather than carried over from biometricReady, since the prompt may have stayed
    // open for a while. The request uses the token stored now, or is not sent if none is left.
    const token = storedPushToken();
    if (token === null) return;
    this.setState(() => {
      this._loading = true;
    });
    // The owner check wraps the answer before anything else sees it. Passing the raw outcome on
    // would let _handleValidateLogin finish a sign-in to another citizen's account.
    const outcome = ownersOutcome(await signIn((auth) => auth.loginWithPushToken(token)));
    if (outcome !== null) {
      // No mounted check is needed before this call, because _handleValidateLogin makes its own
      // and also takes the spinner down.
      this._handleValidateLogin(this.context, outcome);
      return;
    }
    // Off until the owner signs in again and her push token is registered for her once more.
    void suspendBiometricSwitch();
    // Checked only after the switch is suspended, so that happens even when the page is already
    // gone; just the redraw and the alert need a mounted page.
    if (!this.mounted) return;
    // The link has to be hidden by hand, since _handleValidateFaceId runs only on entry and would
    // not notice the suspended switch. The form comes back for a sign-in by password.
    this.setState(() => {
      this._loading = false;
      this._biometricLink = false;
    });
    void widgets.showSweetAlert(this.context, {
      title: BIOMETRIC_OTHER_ACCOUNT,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'danger',
    });
  }

  async _handleLoginClick(): Promise<void> {
    const m = this._model;
    // The form is built with autovalidateMode "disabled", so the field rules are run here, on the
    // tap. A form that breaks one sends nothing and shows no spinner.
    if (!m.formKey.validate()) return;
    m.formKey.save();
    this.setState(() => {
      this._loading = true;
    });
    // Both texts are read before signIn waits for the module and the server, so the request
    // carries what was typed at the tap. The `!` holds because initState creates both controllers.
    const email = m.emailController1!.text;
    const password = m.textController2!.text;
    this._handleValidateLogin(this.context, await signIn((auth) => auth.login(email, password)));
  }

  /**
   * Common end of the password and the biometric sign-in. It takes the spinner down first, for
   * every kind of outcome, then either explains the failure or moves on. Only 'signedIn' finishes
   * the sign-in here; 'twoSteps' leaves that to the code page.
   */
  _handleValidateLogin(context: BuildContext, outcome: LoginOutcome): void {
    // The request may outlast the page, and an answer that arrives late is dropped, a successful
    // one included.
    if (!this.mounted) return;
    this.setState(() => {
      this._loading = false;
    });
    switch (outcome.kind) {
      // The controllers are not cleared, so the user can correct the typed e-mail or password and
      // try again.
      case 'failed':
        void widgets.showSweetAlert(context, {
          title: 'Correo y/o contraseña incorrecta',
          confirmButtonText: 'Aceptar',
          barrierDismissible: true,
          artSweetAlertType: 'info',
        });
        return;
      case 'serverError':
        // The outcome brings its own text here, such as the one signIn supplies when its module
        // cannot be loaded.
        void widgets.showSweetAlert(context, {
          title: outcome.message,
          confirmButtonText: 'Aceptar',
          artSweetAlertType: 'danger',
        });
        return;
      // Ends with no message; the user just gets the form back.
      case 'nothing':
        return;
      case 'twoSteps':
        // The session is handed over through the route and not finished here, so leaving the code
        // page without a valid code leaves no one signed in. The page is pushed on top, and going
        // back returns to this form.
        void widgets.navigatorPush(context, loginStepValidationRoute(outcome.session));
        return;
      case 'signedIn':
        finishSignIn(context, outcome.session);
    }
  }

  build() {
    // Replacing the whole page also removes the buttons, so a second sign-in cannot be tapped
    // while one is running. The typed text survives because the controllers belong to the model
    // and not to the fields.
    if (this._loading) return <div className="si-loading">{widgets.buildCircularProgress()}</div>;
    const m = this._model;
    const ctx = this.context;
    return (
      <SplashBackground>
        <UnfocusArea node={m.unfocusNode}>
          <div className="si-column">
            <Logo height={150} />
            <div className="si-strip">
              <button
                type="button"
                className="si-btn"
                style={{ ...Utility.solidColorButton }}
                onClick={() => void widgets.navigatorPush(ctx, corruptionComplaintMenuRoute('LOGIN'))}
              >
                Denuncia corrupción anónima
              </button>
            </div>
            <div className="si-card">
              <Form formKey={m.formKey} autovalidateMode="disabled">
                <h2 className="si-title">INICIO DE SESIÓN</h2>
                <span className="si-label">Correo electrónico</span>
                <TextFormField
                  controller={m.emailController1}
                  focusNode={m.emailAddressFocusNode1}
                  validator={asValidator(m.emailController1Validator, ctx)}
                  keyboardType="email"
                  autoComplete="username"
                  label="Ingresar dirección de correo"
                />
                <span className="si-label">Contraseña</span>
                <TextFormField
                  controller={m.textController2}
                  focusNode={m.textFieldFocusNode2}
                  validator={asValidator(m.textController2Validator, ctx)}
                  keyboardType="text"
                  obscureText={!m.passwordVisibility}
                  label="Ingresar contraseña"
                  suffix={
                    <button
                      type="button"
                      className="si-eye"
                      tabIndex={-1}
                      aria-label={m.passwordVisibility ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                      onClick={() => this.setState(() => (m.passwordVisibility = !m.passwordVisibility))}
                    >
                      {m.passwordVisibility ? <EyeIcon /> : <EyeOffIcon />}
                    </button>
                  }
                />
                <div className="si-row">
                  <button type="button" className="si-link" onClick={() => void widgets.navigatorPush(ctx, forgetPasswordRoute())}>
                    ¿Olvidaste tu contraseña?
                  </button>
                  <button
                    type="button"
                    className="si-btn"
                    style={{ ...Utility.solidColorButton }}
                    onClick={() => void this._handleLoginClick()}
                  >
                    Ingresar
                  </button>
                </div>
                {this._biometricLink && (
                  <div className="si-center">
                    <button type="button" className="si-link" onClick={() => void this._handleAuthenticate()}>
                      {'O inicia sesión con tu huella dactilar '}
                    </button>
                  </div>
                )}
                <button type="button" className="si-footer" onClick={() => void widgets.navigatorPush(ctx, registerRoute())}>
                  ¿No tienes una cuenta?
                  <strong>CREA TU CUENTA</strong>
                </button>
              </Form>
            </div>
          </div>
        </UnfocusArea>
      </SplashBackground>
    );
  }
}

export const LoginScreenWidget = statefulWidget(LoginScreenWidgetState, 'LoginScreenWidget');
