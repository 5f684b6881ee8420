// A new account: the citizen's data, the terms, one request; the phone check that follows
// stores the session.

import { register, registeredSession } from '../../api/auth';
import type { BuildContext } from '../../toolkit/build_context';
import {
  FilteringTextInputFormatter,
  Form,
  TextFormField,
  UnfocusArea,
  upperCaseFormatter,
  type KeyboardType,
  type TextInputFormatter,
} from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { Logo, SplashBackground } from '../../ui_base/sign_in_frame';
import { CheckIcon, EyeIcon, EyeOffIcon } from '../../ui_base/sign_in_icons';
import { pairCheckFailure, RegisterScreenModel, type RegisterFields } from './register_screen_model';
import { accountStepValidationRoute } from '../account_step_validation_screen/account_step_validation_screen_route';
import { loginRoute } from '../login_screen/login_screen_route';
import { privacyNoticeRoute } from '../tenencia_2023_privacy_notice_screen/tenencia_2023_privacy_notice_screen_route';

export type RegisterScreenWidgetProps = object;

/**
 * Plain ASCII letters and digits, so accents, blanks and hyphens are kept out of the CURP and RFC
 * inputs.
 */
const lettersAndDigits = FilteringTextInputFormatter.allow(/[A-Za-z0-9]/);

/**
 * What differs between the nine inputs; _field turns one of these and a model key into the
 * finished row.
 */
interface FieldLayout {
  caption: string;
  label: string;
  required: boolean;
  keyboard: KeyboardType;
  maxLength?: number;
  formatters?: TextInputFormatter[];
  /** Copy, paste and selection handles off; no keyboard action button. */
  guarded?: boolean;
  /**
   * Selects which of the model's two visibility flags the eye button switches; when absent, the
   * input is plain text without an eye.
   */
  password?: 1 | 2;
}

/**
 * Connects the model to the screen: it creates the controllers, builds the form and runs the
 * registration. Typed text lives in the model's controllers rather than in the rendered inputs, so
 * it is still there when the form returns after the loading view.
 */
export class RegisterScreenWidgetState extends ScreenState<RegisterScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly buttonDecoration = Utility.solidColorButton;
  _model!: RegisterScreenModel;
  readonly scaffoldKey = {};
  /**
   * While true, build() shows the spinner in place of the whole form.
   */
  _loading = false;

  override initState(): void {
    this._model = createModel(this.context, () => new RegisterScreenModel());
    // Runs after the model is created, since it walks that model's fields. The ??= leaves a
    // controller or node that already exists alone; whatever is created here is disposed by the
    // model.
    for (const f of this._model.fields) {
      f.controller ??= new TextEditingController('');
      f.focusNode ??= new FocusNode();
    }
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Copies the form into a plain object. A missing controller reads as an empty text, and a
   * checkbox that has no value yet counts as not accepted.
   */
  private _values(): RegisterFields {
    const m = this._model;
    const t = (f: { controller?: TextEditingController }) => f.controller?.text ?? '';
    return {
      nombre: t(m.nombre),
      curp: t(m.curp),
      rfc: t(m.rfc),
      phone: t(m.phone),
      confirmPhone: t(m.confirmPhone),
      email: t(m.email),
      confirmEmail: t(m.confirmEmail),
      password: t(m.password),
      confirmPassword: t(m.confirmPassword),
      terms: m.checkboxValue === true,
    };
  }

  /**
   * Runs in a fixed order: field validators, pair checks, request, then the outcome. Every stage
   * that fails returns early, so nothing is sent unless all the local checks have passed, and the
   * form keeps its text for another try.
   */
  async _handleRegisterClick(): Promise<void> {
    const m = this._model;
    // Taken before the request, so the alerts and the later navigation use the same context as the
    // press that started them.
    const context = this.context;
    // Stops here on a field error; the pair checks below can therefore assume that each text is
    // valid on its own.
    if (!m.formKey.validate()) return;
    // One snapshot feeds both the pair checks and the request, so what is sent is exactly what was
    // compared.
    const values = this._values();
    const failure = pairCheckFailure(values);
    if (failure !== null) {
      // Not awaited: the handler ends with the alert still open.
      void widgets.showSweetAlert(context, { title: failure, confirmButtonText: 'Aceptar', artSweetAlertType: 'danger' });
      return;
    }
    // Swaps the form for the spinner, which also takes the register button off the screen, so a
    // second press cannot send the data twice.
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await register(values);
    // The screen may have been closed during the request; the state must then not be updated, and
    // no alert or route should appear.
    if (!this.mounted) return;
    // Lowered before the outcome is looked at, so the form is back on every path, including the
    // silent one below.
    this.setState(() => {
      this._loading = false;
    });
    // The reply had no usable body: the form simply returns, without an alert.
    if (outcome.kind === 'nothing') return;
    // The outcome's own code, a text, not the HTTP one: a duplicate e-mail answered with 400 also
    // arrives here as '500', with the server's message as the title.
    if (outcome.code === '500') {
      void widgets.showSweetAlert(context, {
        title: outcome.title,
        confirmButtonText: 'Aceptar',
        artSweetAlertType: outcome.type,
      });
      return;
    }
    // The account exists once this alert shows, so the phone check follows however it closes
    // (its button or the back key); otherwise a second "Crear cuenta" would only meet "already registered".
    let continued = false;
    // The flag turns any repeated call into a no-op, so the phone check is opened at most once per
    // registration.
    const toPhoneValidation = () => {
      if (continued) return;
      continued = true;
      const session = registeredSession(outcome.dataa);
      // Without a readable session there is nothing to hand to the phone check, so the user stays
      // on this screen.
      if (session === null) return;
      // The constant false keeps no earlier route, so the back key cannot return to the filled-in
      // form. The session goes along as an argument, because nothing has been stored yet.
      void context.navigator.pushAndRemoveUntil(accountStepValidationRoute(session, 'REGISTER'), false);
    };
    // The follow-up hangs on onDispose rather than on the button, which is what makes every way of
    // closing the alert lead on.
    void widgets.showSweetAlert(context, {
      title: outcome.title,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: outcome.type,
      onDispose: toPhoneValidation,
    });
  }

  /**
   * Pushed over the form, which stays below with its text and its checkbox.
   */
  _handleShowTerms(context: BuildContext): void {
    void context.navigator.push(privacyNoticeRoute());
  }

  /**
   * Builds one labelled input from its model record and layout. Label, star, validator, eye button
   * and clipboard guard all come from here, so a change affects all nine inputs.
   */
  private _field(key: keyof RegisterScreenModel & string, layout: FieldLayout) {
    const m = this._model;
    // The cast is needed because the key type admits any member of the model. The compiler would
    // accept 'formKey' here, so callers must pass the name of a field record.
    const f = m[key] as { controller?: TextEditingController; focusNode?: FocusNode; validator?: RegisterScreenModel['nombre']['validator'] };
    // Inputs that are not passwords count as visible, which keeps obscureText off for them.
    const visible = layout.password === 1 ? m.passwordVisibility1 : layout.password === 2 ? m.passwordVisibility2 : true;
    const toggle = () =>
      this.setState(() => {
        // Reached through the eye button alone, which exists just for password inputs, so the else
        // branch means number 2.
        if (layout.password === 1) m.passwordVisibility1 = !m.passwordVisibility1;
        else m.passwordVisibility2 = !m.passwordVisibility2;
      });
    // The handlers sit on the surrounding div and work because these events bubble up from the
    // input; preventDefault then cancels the browser's own action. Unguarded inputs get an empty
    // object, so spreading it adds nothing.
    const guard = layout.guarded
      ? {
          onPaste: (e: { preventDefault(): void }) => e.preventDefault(),
          onCopy: (e: { preventDefault(): void }) => e.preventDefault(),
          onCut: (e: { preventDefault(): void }) => e.preventDefault(),
          onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
        }
      : {};
    return (
      <div key={key} className={layout.guarded ? 'si-guarded' : undefined} {...guard}>
        <span className="si-label">
          {layout.caption}
          {layout.required && <span className="si-required"> *</span>}
        </span>
        <TextFormField
          controller={f.controller}
          focusNode={f.focusNode}
          validator={asValidator(f.validator, this.context)}
          keyboardType={layout.keyboard}
          label={layout.label}
          maxLength={layout.maxLength}
          showCounter={false}
          inputFormatters={layout.formatters}
          obscureText={layout.password !== undefined && !visible}
          autoComplete={layout.password ? 'new-password' : 'off'}
          suffix={
            layout.password ? (
              <button
                type="button"
                className="si-eye"
                tabIndex={-1}
                aria-label={visible ? 'Ocultar contraseña' : 'Mostrar contraseña'}
                onClick={toggle}
              >
                {visible ? <EyeIcon size={18} /> : <EyeOffIcon size={18} />}
              </button>
            ) : undefined
          }
        />
      </div>
    );
  }

  /**
   * Returns the spinner alone while a request is out, otherwise the form. The fields are drawn
   * from the model on each call, so a setState that flips a visibility flag or the checkbox is
   * enough to update them.
   */
  build() {
    if (this._loading) return <div className="si-loading">{widgets.buildCircularProgress()}</div>;
    const m = this._model;
    const ctx = this.context;
    // The terms checkbox has no value until the first build.
    m.checkboxValue ??= false;
    // Shared by CURP and RFC: the first entry restricts the characters, the second turns letters
    // into capitals, so the validators and the request see upper-case text.
    const upper = [lettersAndDigits, upperCaseFormatter];
    return (
      <SplashBackground>
        <UnfocusArea node={m.unfocusNode}>
          <div className="si-column">
            <Logo height={200} />
            <div className="si-card">
              <Form formKey={m.formKey} autovalidateMode="disabled">
                <h2 className="si-title" style={{ color: RegisterScreenWidgetState.solidColor }}>
                  Nueva cuenta
                </h2>
                {this._field('nombre', { caption: 'Nombre de Usuario', label: 'Ingresar nombre de usuario', required: true, keyboard: 'name', maxLength: 100 })}
                {this._field('curp', { caption: 'CURP', label: 'Ingresar CURP', required: true, keyboard: 'text', maxLength: 18, formatters: upper })}
                {this._field('rfc', { caption: 'RFC', label: 'Ingresar RFC', required: false, keyboard: 'text', maxLength: 13, formatters: upper })}
                {this._field('phone', { caption: 'Teléfono', label: 'Ingresar número de teléfono', required: true, keyboard: 'phone', maxLength: 10, guarded: true })}
                {this._field('confirmPhone', { caption: 'Confirmar teléfono', label: 'Ingresar número de teléfono', required: true, keyboard: 'phone', maxLength: 10, guarded: true })}
                {this._field('email', { caption: 'Correo electrónico', label: 'Ingresar dirección de correo', required: true, keyboard: 'email', guarded: true })}
                {this._field('confirmEmail', { caption: 'Confirmar correo electrónico', label: 'Ingresar dirección de correo', required: true, keyboard: 'email', guarded: true })}
                {this._field('password', { caption: 'Contraseña', label: 'Ingresar contraseña', required: true, keyboard: 'text', guarded: true, password: 1 })}
                {this._field('confirmPassword', { caption: 'Confirmar contraseña', label: 'Ingresar contraseña', required: true, keyboard: 'text', guarded: true, password: 2 })}
                <div className="si-checkbox-row">
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={m.checkboxValue}
                    aria-label="Acepto los términos y condiciones"
                    className="si-checkbox"
                    style={{ borderColor: RegisterScreenWidgetState.solidColor }}
                    onClick={() => this.setState(() => (m.checkboxValue = !m.checkboxValue))}
                  >
                    {m.checkboxValue && <CheckIcon size={14} />}
                  </button>
                  <button type="button" className="si-terms" onClick={() => this._handleShowTerms(ctx)}>
                    {'Acepto todos los \n'}
                    <strong>{' términos y condiciones.'}</strong>
                  </button>
                </div>
                <div className="si-row si-row-end">
                  <button
                    type="button"
                    className="si-btn"
                    style={{ ...RegisterScreenWidgetState.buttonDecoration }}
                    onClick={() => void this._handleRegisterClick()}
                  >
                    Crear cuenta
                  </button>
                </div>
                <button type="button" className="si-footer" onClick={() => void widgets.navigatorPush(ctx, loginRoute())}>
                  ¿Ya tienes cuenta?
                  <strong>INGRESA AL APP</strong>
                </button>
              </Form>
            </div>
          </div>
        </UnfocusArea>
      </SplashBackground>
    );
  }
}

/**
 * The component that routes render; the name is passed as text alongside the state class.
 */
export const RegisterScreenWidget = statefulWidget(RegisterScreenWidgetState, 'RegisterScreenWidget');
