// "MI DOMICILIO": the citizen's home address kept on the server for later procedures. It loads
// the stored address, lets the citizen edit seven fields and saves them. Address data never
// reaches a log line.

import { saveAddress, userAddress } from '../../api/profile';
import type { ReactNode } from 'react';
import { Form, TextFormField, UnfocusArea, type TextInputFormatter } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel, type FieldValidator } from '../../ui_base/screen_model';
import { textForm, validateNullOrEmptyStringEmpty } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ProfileScaffold } from '../user_digital_service_profile_screen/profile_scaffold';
import { postalCodeInputFormatters } from './address_field_rules';
import { UserMyAddressScreenModel } from './user_my_address_screen_model';

/**
 * Each name is also the stem of the model's members: 'cp' leads to cpFocusNode1 and cpController1.
 * A new name needs matching members in the model and a row in FIELDS.
 */
type FieldName = 'cp' | 'colony' | 'street' | 'numExt' | 'numInt' | 'beetwenStreet' | 'reference';

/** The seven fields in the order of the load reply's data0 … data6, with their save keys. */
const INTERIOR_NUMBER_KEY = 'dataf';

/**
 * A row's position is its load key and saveKey is its save key, and the two do not run in step:
 * numInt sits at index 4, so it is read from data4 but sent as dataf. Moving a row changes which
 * loaded value lands in which field. The save keys skip datae and datah.
 */
const FIELDS: readonly { name: FieldName; saveKey: string }[] = [
  { name: 'cp', saveKey: 'dataa' },
  { name: 'colony', saveKey: 'datab' },
  { name: 'street', saveKey: 'datac' },
  { name: 'numExt', saveKey: 'datad' },
  { name: 'numInt', saveKey: INTERIOR_NUMBER_KEY },
  { name: 'beetwenStreet', saveKey: 'datag' },
  { name: 'reference', saveKey: 'datai' },
];

/**
 * State of the address form. initState prepares the controllers and starts the load, which fills
 * them; the form edits those same controllers, and the save reads them back. Both requests raise
 * _loading while they run, and build then draws a spinner instead of the form. The typed text
 * lives in the model's controllers, not in the drawn fields, so it is still there when the form
 * returns.
 */
export class UserMyAddressScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Assigned in initState; the other methods rely on that having run.
   */
  private _model!: UserMyAddressScreenModel;
  _loading = false;

  override initState(): void {
    const m = (this._model = createModel(this.context, () => new UserMyAddressScreenModel()));
    // Fills only what the model lacks, so a focus node or controller it already holds is kept.
    // This must come before the load starts, because the load writes into the controllers.
    for (const { name } of FIELDS) {
      m[`${name}FocusNode1`] ??= new FocusNode();
      m[`${name}Controller1`] ??= new TextEditingController();
    }
    // Not awaited: initState returns while the request is still running.
    void this._handleValidateUserAdress();
  }

  /**
   * Does not cancel a running request, which is why the load and the save check mounted after
   * their await.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /**
   * The non-null assertion holds because initState has created a controller for every name in
   * FIELDS.
   */
  private _controller(name: FieldName): TextEditingController {
    return this._model[`${name}Controller1`]!;
  }

  private _setLoading(value: boolean): void {
    this.setState(() => {
      this._loading = value;
    });
  }

  /**
   * Fetches the stored address and writes it into the controllers. A null result leaves them as
   * they are, which on a first load means the form opens without loaded values.
   */
  async _handleValidateUserAdress(): Promise<void> {
    this._setLoading(true);
    const address = await userAddress();
    // The screen may have closed during the request; its state and disposed model must not be
    // touched then.
    if (!this.mounted) return;
    this._setLoading(false);
    if (address === null) return;
    this.setState(() => {
      FIELDS.forEach(({ name }, i) => {
        // The index builds the load key, so i = 0 reads data0 into cp. A missing key is turned
        // into null first, and null or the text "null" ends as an empty field, while the number
        // 58000 becomes the text "58000".
        const value = address[`data${i}`];
        this._controller(name).text = textForm(validateNullOrEmptyStringEmpty(value ?? null));
      });
    });
  }

  /**
   * Validates, sends the seven texts under their save keys and reports the outcome in an alert.
   * When validation fails nothing is sent and the form stays on screen.
   */
  async _handleSaveData(): Promise<void> {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    const fields: Record<string, string> = {};
    // Collects the plain texts, for example fields.dataa = "58000" for cp. Enciphering happens
    // further on, inside saveAddress.
    for (const { name, saveKey } of FIELDS) fields[saveKey] = this._controller(name).text;
    // Raised after validation, so an invalid form is not swapped for the spinner. While it is up
    // the "Guardar" button is not drawn, so a second tap cannot send the save twice.
    this._setLoading(true);
    // No interior number travels as the plain empty text.
    const outcome = await saveAddress(fields, INTERIOR_NUMBER_KEY);
    if (!this.mounted) return;
    this._setLoading(false);

    // The outcome kind decides the alert. A time-out arrives as 'failed' and gets a fixed title; a
    // reply with error "1" arrives as 'refused' and shows the server's message, even if it also
    // carries success "1".
    switch (outcome.kind) {
      case 'failed':
        void widgets.showSweetAlert(this.context, {
          title: 'Ocurrió un error al guardar datos',
          confirmButtonText: 'Entendido',
          barrierDismissible: true,
          artSweetAlertType: 'info',
        });
        return;
      case 'refused':
        void widgets.showSweetAlert(this.context, {
          title: outcome.title,
          confirmButtonText: 'Entendido',
          onConfirm: () => this.context.navigator.pop(),
          artSweetAlertType: 'danger',
        });
        return;
      case 'saved':
        void widgets.showSweetAlert(this.context, {
          title: 'La información se guardó con éxito',
          confirmButtonText: 'Entendido',
          onConfirm: () => this.context.navigator.pop(),
          artSweetAlertType: 'success',
        });
        return;
      // A reply that reports neither an error nor a success shows no alert; the form comes back
      // with the typed texts.
      case 'nothing':
        return;
    }
  }

  /**
   * Draws one field, using the name to find its controller and focus node in the model. The label
   * above the input is hidden from screen readers, because the input receives its own label
   * through `floating`. Without `extra` the field takes a text keyboard and no formatters.
   */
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

  /**
   * Works through the same scaffoldKey that build hands to ProfileScaffold; a different key would
   * not reach this screen's drawer.
   */
  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The scaffold is drawn in both states and only its content switches between spinner and form.
   * The form validates at all times, so messages follow the typing rather than waiting for a save.
   */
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
