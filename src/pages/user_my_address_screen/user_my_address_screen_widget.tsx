// "MI DOMICILIO": the citizen's home address kept on the server for later procedures. It loads
// the stored address, lets the citizen edit seven fields and saves them. Address data never
// reaches a log line.

import type { ReactNode } from 'react';
import { Form, TextFormField, UnfocusArea, type TextInputFormatter } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel, type FieldValidator } from '../../ui_base/screen_model';
import { decryptAESCryptoJS, encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass, type ApiResult } from '../../util/http_class';
import { apiUrl, stringEndPoint } from '../../util/string_endpoint';
import { textForm, validateNullOrEmptyStringEmpty } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ProfileScaffold } from '../user_digital_service_profile_screen/profile_scaffold';
import { postalCodeInputFormatters } from './address_field_rules';
import { UserMyAddressScreenModel } from './user_my_address_screen_model';

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

type FieldName = 'cp' | 'colony' | 'street' | 'numExt' | 'numInt' | 'beetwenStreet' | 'reference';

/** The seven fields in the order of the load reply's data0 … data6, with their save keys. */
const FIELDS: readonly { name: FieldName; saveKey: string }[] = [
  { name: 'cp', saveKey: 'dataa' },
  { name: 'colony', saveKey: 'datab' },
  { name: 'street', saveKey: 'datac' },
  { name: 'numExt', saveKey: 'datad' },
  { name: 'numInt', saveKey: 'dataf' },
  { name: 'beetwenStreet', saveKey: 'datag' },
  { name: 'reference', saveKey: 'datai' },
];

export class UserMyAddressScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = new ScaffoldKey();
  private _model!: UserMyAddressScreenModel;
  _loading = false;

  override initState(): void {
    const m = (this._model = createModel(this.context, () => new UserMyAddressScreenModel()));
    for (const { name } of FIELDS) {
      m[`${name}FocusNode1`] ??= new FocusNode();
      m[`${name}Controller1`] ??= new TextEditingController();
    }
    void this._handleValidateUserAdress();
  }

  override dispose(): void {
    this._model.dispose();
  }

  private _controller(name: FieldName): TextEditingController {
    return this._model[`${name}Controller1`]!;
  }

  private _setLoading(value: boolean): void {
    this.setState(() => {
      this._loading = value;
    });
  }

  /** The access token of the session the provider holds; the helper puts the stored one over it. */
  private _headers(): Record<string, string> {
    return { Authorization: `Bearer ${this.context.userProvider.user.usuario.accessToken}` };
  }

  async _handleValidateUserAdress(): Promise<void> {
    this._setLoading(true);
    let result: ApiResult;
    try {
      result = await HttpClass.httpData(apiUrl(stringEndPoint.traerDomicilioUsuario), {}, this._headers(), 'GET');
    } catch (error) {
      if (this.mounted) this._setLoading(false);
      console.log(`Ocurrió un error: ${error instanceof Error ? error.name : 'error'}`);
      return;
    }
    if (!this.mounted) return;
    this._setLoading(false);
    if (result.code !== 200) {
      console.log(`Error en la respuesta: Código ${result.code}, Mensaje: ${result.message}`);
      return;
    }
    try {
      if (!isMap(result.data)) throw new TypeError('data is not a map');
      const text = decryptAESCryptoJS(result.data.dataa);
      if (!text) return;
      const json: unknown = JSON.parse(text);
      if (!isMap(json)) throw new TypeError('address is not a map');
      if (Object.keys(json).length === 0) {
        console.log('La lista de datos está vacía.');
        return;
      }
      this.setState(() => {
        FIELDS.forEach(({ name }, i) => {
          const value = json[`data${i}`];
          this._controller(name).text = textForm(validateNullOrEmptyStringEmpty(value ?? null));
        });
      });
    } catch (error) {
      console.log(`Ocurrió un error: ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  async _handleSaveData(): Promise<void> {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    const body: Record<string, unknown> = {};
    for (const { name, saveKey } of FIELDS) {
      const text = this._controller(name).text;
      // No interior number travels as the plain empty text.
      body[saveKey] = name === 'numInt' && (text === '' || text === 'null') ? '' : encryptAESCryptoJS(text);
    }
    this._setLoading(true);
    let result: ApiResult | null;
    try {
      result = await HttpClass.httpData(apiUrl(stringEndPoint.informacionDomicilioUsuario), body, this._headers(), 'POST');
    } catch {
      result = null;
    }
    if (!this.mounted) return;
    this._setLoading(false);

    if (result?.code !== 200) {
      void widgets.showSweetAlert(this.context, {
        title: 'Ocurrió un error al guardar datos',
        confirmButtonText: 'Entendido',
        barrierDismissible: true,
        artSweetAlertType: 'info',
      });
      return;
    }
    if (!isMap(result.data)) return;
    const { error, message, success } = result.data;
    if (error !== undefined && error !== null && textForm(error) === '1') {
      const title = message === undefined || message === null ? 'Ocurrió un error' : textForm(message);
      void widgets.showSweetAlert(this.context, {
        title: title,
        confirmButtonText: 'Entendido',
        onConfirm: () => this.context.navigator.pop(),
        artSweetAlertType: 'danger',
      });
      return;
    }
    if (success !== undefined && success !== null && textForm(success) === '1') {
      void widgets.showSweetAlert(this.context, {
        title: 'La información se guardó con éxito',
        confirmButtonText: 'Entendido',
        onConfirm: () => this.context.navigator.pop(),
        artSweetAlertType: 'success',
      });
    }
  }

  private _field(
    name: FieldName,
    label: string,
    floating: string,
    validator: FieldValidator | undefined,
    extra: { keyboard?: 'number'; formatters?: TextInputFormatter[] } = {},
  ): ReactNode {
    const m = this._model;
    return (
      <div key={name}>
        <span className="pf-label" aria-hidden="true">
          {label}
        </span>
        <TextFormField
          controller={this._controller(name)}
          focusNode={m[`${name}FocusNode1`]}
          validator={asValidator(validator, this.context)}
          label={floating}
          keyboardType={extra.keyboard ?? 'text'}
          inputFormatters={extra.formatters}
        />
      </div>
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    const m = this._model;
    return (
      <ProfileScaffold
        title="PERFIL SERVICIOS DIGITALES"
        tab="none"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
      >
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode}>
            <div className="pf-body">
              <Form formKey={m.formKey} autovalidateMode="always">
                <h2 className="pf-heading">MI DOMICILIO</h2>
                <p className="pf-text">
                  Ingresa tu domicilio aquí, para que en los trámites que sea necesario, ya no tengas que capturarlo de
                  nuevo.
                </p>
                {this._field('cp', 'Código postal *', 'Ingresa tu código postal', m.cpController1Validator, {
                  keyboard: 'number',
                  formatters: postalCodeInputFormatters,
                })}
                {this._field('colony', 'Colonia *', 'Ingresa tu colonia', m.colonyController1Validator)}
                {this._field('street', 'Calle *', 'Ingresa tu calle', m.streetController1Validator)}
                <div className="pf-row">
                  {this._field('numExt', 'Número exterior *', 'Número de casa', m.numExtController1Validator)}
                  {this._field('numInt', 'Número interior', 'Número interior', m.numIntController1Validator)}
                </div>
                {this._field(
                  'beetwenStreet',
                  'Entre calle y calle',
                  'Agrega las calles aledañas a tu domicilio',
                  m.beetwenStreetController1Validator,
                )}
                {this._field(
                  'reference',
                  'Referencias adicionales',
                  'Agrega direcciones, instrucciones o detalles para localizar más facilmente tu domicilio.',
                  m.referenceController1Validator,
                )}
                <p className="pf-note">Los campos con * son de carácter obligatorio</p>
                <hr className="pf-divider" />
                <div className="pf-right">
                  <button type="button" className="pf-btn" onClick={() => void this._handleSaveData()}>
                    Guardar
                  </button>
                </div>
              </Form>
            </div>
          </UnfocusArea>
        )}
      </ProfileScaffold>
    );
  }
}

export const UserMyAddressScreenWidget = statefulWidget(UserMyAddressScreenWidgetState);
