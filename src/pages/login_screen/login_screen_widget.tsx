// The sign-in page: e-mail and password, biometric sign-in, and the ways to recovery,
// registration and the anonymous complaint.

import { AuthResponseModel } from '../../models/auth_response_model';
import {
  BIOMETRIC_OPTIONS,
  BIOMETRIC_REASON,
  BiometricError,
  biometricService,
  canAuthenticate,
  type BiometricPromptTexts,
  type BiometricService,
} from '../../platform/biometrics';
import { finishSignIn } from '../../storage/sign_in';
import type { BuildContext } from '../../toolkit/build_context';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import type { RouteBuilder } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import { apiUrl, stringEndPoint } from '../../util/string_endpoint';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { Logo, SplashBackground } from '../sign_in_shared/sign_in_frame';
import { storedBearerHeader } from '../sign_in_shared/stored_bearer';
import { EyeIcon, EyeOffIcon } from '../sign_in_shared/sign_in_icons';
import { LoginScreenModel } from './login_screen_model';

export type LoginScreenWidgetProps = object;

const buildLoginStep = (session: AuthResponseModel): RouteBuilder => async () => {
  const { LoginStepValidationScreenWidget } = await import('../login_step_validation_screen/login_step_validation_screen_widget');
  return <LoginStepValidationScreenWidget session={session} />;
};
const buildForgetPassword: RouteBuilder = async () => {
  const { ForgetPasswordScreenWidget } = await import('../forget_password_screen/forget_password_screen_widget');
  return <ForgetPasswordScreenWidget />;
};
const buildRegister: RouteBuilder = async () => {
  const { RegisterScreenWidget } = await import('../register_screen/register_screen_widget');
  return <RegisterScreenWidget />;
};
const buildComplaintMenu: RouteBuilder = async () => {
  const { CorruptionComplaintMenuScreenWidget } = await import(
    '../corruption_complaint_menu_screen/corruption_complaint_menu_screen_widget'
  );
  return <CorruptionComplaintMenuScreenWidget origin="LOGIN" />;
};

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
  return token === null || token === '' || token === 'null' ? null : token;
}

/** Biometric sign-in is switched on, a push token is stored and the device can prove its owner. */
export async function biometricReady(service: BiometricService): Promise<boolean> {
  if (Utility.getBoolValueSesion('BIOMETRIC_DATA') !== true) return false;
  if (storedPushToken() === null) return false;
  return canAuthenticate(service);
}

/** The alert title for an error of the biometric service on this screen. */
export function signInBiometricErrorTitle(code: string): string {
  if (code === 'NotAvailable') return 'Método no disponible';
  if (code === 'NotEnrolled') return 'Método no disponible (500)';
  return 'Ocurrió un error';
}

/** What a `Login` reply leads to. */
export type LoginOutcome =
  | { kind: 'failed' }
  | { kind: 'serverError'; message: string }
  | { kind: 'nothing' }
  | { kind: 'twoSteps'; session: AuthResponseModel }
  | { kind: 'signedIn'; session: AuthResponseModel };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a `Login` reply. Never throws; never logs the payload. */
export function readLoginReply(reply: ApiResult): LoginOutcome {
  if (reply.code !== 200) return { kind: 'failed' };
  if (!isObject(reply.data)) {
    console.log('Error during API call: la respuesta no es un objeto');
    return { kind: 'nothing' };
  }
  const data = reply.data;
  if (validateNullOrEmptyString(data.error) !== null) {
    const message = data.message;
    return { kind: 'serverError', message: typeof message === 'string' ? message : String(message ?? '') };
  }
  const text = decryptAESCryptoJS(data.data);
  if (text === null) return { kind: 'nothing' };
  try {
    const json: unknown = JSON.parse(text);
    if (!isObject(json) || Object.keys(json).length === 0) return { kind: 'nothing' };
    const session = AuthResponseModel.fromJson(json);
    return session.auth2Steps ? { kind: 'twoSteps', session } : { kind: 'signedIn', session };
  } catch (error) {
    // The error's message could quote the deciphered session: only its kind is logged.
    console.log(`Error during API call: ${error instanceof Error ? error.name : 'error'}`);
    return { kind: 'nothing' };
  }
}

export class LoginScreenWidgetState extends ScreenState<LoginScreenWidgetProps> {
  _model!: LoginScreenModel;
  readonly scaffoldKey = {};
  _loading = false;
  _biometricLink = false;
  readonly _auth: BiometricService = biometricService();

  override initState(): void {
    this._validateEvents();
    this._model = createModel(this.context, () => new LoginScreenModel());
    this._model.emailController1 ??= new TextEditingController('');
    this._model.emailAddressFocusNode1 ??= new FocusNode();
    this._model.textController2 ??= new TextEditingController('');
    this._model.textFieldFocusNode2 ??= new FocusNode();
    void this._handleValidateFaceId();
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
    this.setState(() => {
      this._biometricLink = ready;
    });
  }

  async _handleAuthenticate(): Promise<void> {
    if (!(await biometricReady(this._auth))) return;
    let proven: boolean;
    try {
      proven = await this._auth.authenticate({ reason: BIOMETRIC_REASON, texts: SIGN_IN_PROMPT, options: BIOMETRIC_OPTIONS });
    } catch (error) {
      if (!this.mounted) return;
      const code = error instanceof BiometricError ? error.code : 'unknown';
      void widgets.showSweetAlert(this.context, {
        title: signInBiometricErrorTitle(code),
        confirmButtonText: 'Aceptar',
        artSweetAlertType: 'danger',
      });
      return;
    }
    if (!this.mounted || !proven) return;
    const token = storedPushToken();
    if (token === null) return;
    this.setState(() => {
      this._loading = true;
    });
    const reply = await HttpClass.httpData(
      apiUrl(stringEndPoint.login),
      { datax: encryptAESCryptoJS(token), dataa: encryptAESCryptoJS('FIREBASE') },
      { 'Content-Type': 'application/x-www-form-urlencoded', ...storedBearerHeader() },
      'POST',
      { seconds: 20, condition: 0 },
    );
    this._handleValidateLogin(this.context, reply);
  }

  async _handleLoginClick(): Promise<void> {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    this.setState(() => {
      this._loading = true;
    });
    const reply = await HttpClass.httpData(
      apiUrl(stringEndPoint.login),
      { dataa: encryptAESCryptoJS(m.emailController1!.text), datab: encryptAESCryptoJS(m.textController2!.text) },
      { 'Content-Type': 'application/x-www-form-urlencoded', ...storedBearerHeader() },
      'POST',
      { seconds: 20, condition: 0 },
    );
    this._handleValidateLogin(this.context, reply);
  }

  _handleValidateLogin(context: BuildContext, reply: ApiResult): void {
    if (!this.mounted) return;
    const outcome = readLoginReply(reply);
    this.setState(() => {
      this._loading = false;
    });
    switch (outcome.kind) {
      case 'failed':
        void widgets.showSweetAlert(context, {
          title: 'Correo y/o contraseña incorrecta',
          confirmButtonText: 'Aceptar',
          barrierDismissible: true,
          artSweetAlertType: 'info',
        });
        return;
      case 'serverError':
        void widgets.showSweetAlert(context, {
          title: outcome.message,
          confirmButtonText: 'Aceptar',
          artSweetAlertType: 'danger',
        });
        return;
      case 'nothing':
        return;
      case 'twoSteps':
        void widgets.navigatorPush(context, buildLoginStep(outcome.session));
        return;
      case 'signedIn':
        finishSignIn(context, outcome.session);
    }
  }

  build() {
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
                onClick={() => void widgets.navigatorPush(ctx, buildComplaintMenu)}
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
                  <button type="button" className="si-link" onClick={() => void widgets.navigatorPush(ctx, buildForgetPassword)}>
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
                <button type="button" className="si-footer" onClick={() => void widgets.navigatorPush(ctx, buildRegister)}>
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
