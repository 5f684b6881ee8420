// "DATOS PERSONALES": the citizen types the phone and the CURP, the API looks the CURP up and
// answers the name, the birth date and the RFC, the citizen checks the RFC and saves — which
// creates the digital identity. With the identity complete, the data shows read-only.
//
// Everything on this screen is personal data: none of it is written to a log.

import { lookUpCurp, savePersonalData } from '../../api/profile';
import type { ReactNode } from 'react';
import { settings } from '../../config/settings';
import type { UserDocumentationRecord } from '../../models/user_documentation_record';
import { isIdentityCompleteText, recordText } from '../../models/user_documentation_record';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ProfileScaffold } from '../user_digital_service_profile_screen/profile_scaffold';
import { curpInputFormatters, phoneInputFormatters, rfcInputFormatters } from './personal_data_field_rules';
import { lookupText } from './personal_data_replies';
import { UserPersonalDataScreenModel } from './user_personal_data_screen_model';
import { homeRoute } from '../home_screen/home_screen_route';

export interface UserPersonalDataScreenWidgetProps {
  /** The user-documentation record the profile hub fetched; the lookup writes `data6` into it. */
  record: UserDocumentationRecord;
}

/**
 * Moves through a few situations by means of its flags. An incomplete record starts with the
 * fields editable and "Continuar" visible. A successful lookup locks everything but the RFC and
 * offers "Guardar". A record that is already complete opens with all fields locked and no save
 * button. The texts live in the model's controllers, so they survive while the form is replaced by
 * the progress indicator.
 */
export class UserPersonalDataScreenWidgetState extends ScreenState<UserPersonalDataScreenWidgetProps> {
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Assigned in initState, before build or a handler reads it.
   */
  private _model!: UserPersonalDataScreenModel;
  /**
   * While true, build renders the progress indicator instead of the form, so neither button can be
   * pressed a second time during a request.
   */
  _loading = false;
  /**
   * Not enough to show the section on its own: build also requires data6 of the record to be true.
   */
  _additionalSection = false;
  /**
   * Governs the phone, the name and the birth date, and also whether "Continuar" is shown.
   */
  _identityEditable = true;
  _curpEditable = true;
  _rfcEditable = true;
  /**
   * Set by a successful lookup and by nothing else, so a record that opens complete has no
   * "Guardar".
   */
  _canSave = false;
  /**
   * Tells the success alert's onDispose that its button has already started the way home.
   */
  _saveAlertConfirmed = false;
  /** The last successful lookup, sent back with the save. */
  _lookupResult: Record<string, unknown> | null = null;

  override initState(): void {
    // The model must exist before the lines below attach controllers and nodes to it.
    const m = (this._model = createModel(this.context, () => new UserPersonalDataScreenModel()));
    const record = this.widget.record;
    // The record's keys are data5 phone, data3 CURP, data1 birth date, data4 RFC and data0 name.
    // The lookup reply numbers its values differently: there data3 is the RFC.
    m.phoneController1 ??= new TextEditingController(recordText(record, 'data5'));
    m.phoneFocusNode1 ??= new FocusNode();
    m.curpController2 ??= new TextEditingController(recordText(record, 'data3'));
    m.curpFocusNode2 ??= new FocusNode();
    m.dateBirthdayController3 ??= new TextEditingController(Utility.converteDate(recordText(record, 'data1')));
    m.dateBirthdayFocusNode3 ??= new FocusNode();
    m.rfcController4 ??= new TextEditingController(recordText(record, 'data4'));
    m.rfcFocusNode4 ??= new FocusNode();
    m.nameController5 ??= new TextEditingController(recordText(record, 'data0'));
    m.nameFocusNode5 ??= new FocusNode();
    // The flags are set without setState because the first build has yet to run. _canSave keeps
    // its initial false.
    if (isIdentityCompleteText(record)) {
      this._additionalSection = true;
      this._identityEditable = false;
      this._curpEditable = false;
      this._rfcEditable = false;
    }
  }

  /**
   * The model owns the controllers and focus nodes created above, so releasing it releases them
   * too.
   */
  override dispose(): void {
    this._model.dispose();
  }

  private _setLoading(value: boolean): void {
    this.setState(() => {
      this._loading = value;
    });
  }

  /** "Continuar": looks the CURP up as typed (the server judges it). */
  async _handleValidateCurp(): Promise<void> {
    const m = this._model;
    this._setLoading(true);
    const outcome = await lookUpCurp(m.curpController2!.text);
    // The citizen may leave during the request; after that there is no screen to update or to show
    // an alert on.
    if (!this.mounted) return;
    // Cleared before the outcome is examined, so that each of the branches below returns to a
    // visible form.
    this._setLoading(false);
    // The server's own message becomes the title. The flags stay as they were, so the CURP can be
    // corrected and sent again.
    if (outcome.kind === 'refused') {
      void widgets.showSweetAlert(this.context, {
        title: outcome.message,
        confirmButtonText: 'Aceptar',
        barrierDismissible: true,
        artSweetAlertType: 'info',
      });
      return;
    }
    // The reply held neither data nor a refusal: the form comes back with the typed texts and the
    // flags unchanged.
    if (outcome.kind === 'none') return;

    const data = outcome.data;
    // Written before setState because build reads this value to decide whether to show the
    // additional section. The object belongs to the caller, which therefore sees the change as
    // well.
    this.widget.record.data6 = true;
    // Keeps the whole reply, since the save also needs values that have no field on the form. The
    // CURP locks here, so the one sent with the save is the one that was looked up.
    this.setState(() => {
      this._additionalSection = true;
      this._lookupResult = data;
      this._identityEditable = false;
      this._curpEditable = false;
      this._rfcEditable = true;
      this._canSave = true;
    });
    // Not awaited, so the fields below are filled while the alert is opening rather than after it
    // closes.
    void widgets.showSweetAlert(this.context, {
      title: 'Se encontró la siguiente información',
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'success',
    });
    // Replaces what the controllers got from the record. lookupText gives '' for a missing value,
    // so a partial reply empties the field instead of showing "undefined".
    this.setState(() => {
      m.nameController5!.text = lookupText(data, 'data0');
      m.dateBirthdayController3!.text = Utility.converteDate(lookupText(data, 'data1'));
      m.rfcController4!.text = lookupText(data, 'data3');
    });
  }

  /** "Guardar": sends the checked data; creates the digital identity. */
  async _handleSaveData(): Promise<void> {
    const m = this._model;
    // Has to run before loading starts, because _setLoading(true) takes the Form off the screen.
    // An invalid field ends the save here, with no request sent.
    if (!m.formKey.validate()) return;
    m.formKey.save();
    // The sex, state of birth, given names and surnames have no field on the form and come from
    // this reply; the other values are read from the controllers. With no lookup stored,
    // lookupText would yield '' for those four.
    const lookup = this._lookupResult;
    this._setLoading(true);
    const saved = await savePersonalData({
      curp: m.curpController2!.text,
      phone: m.phoneController1!.text,
      name: m.nameController5!.text,
      birthDate: m.dateBirthdayController3!.text,
      sex: lookupText(lookup, 'data2'),
      rfc: m.rfcController4!.text,
      stateOfBirth: lookupText(lookup, 'data4'),
      givenNames: lookupText(lookup, 'data5'),
      surnames: lookupText(lookup, 'data6'),
    });
    // As in the lookup, nothing more may touch the screen if it was closed during the request.
    if (!this.mounted) return;
    this._setLoading(false);

    // A 200 whose body reports an error is a failed save: the identity was not created.
    if (!saved) {
      // The flags and texts are left alone, so the form returns with "Guardar" still there for
      // another attempt.
      void widgets.showSweetAlert(this.context, {
        title: 'Ocurrió un error al guardar datos',
        confirmButtonText: 'Aceptar',
        barrierDismissible: true,
        artSweetAlertType: 'danger',
      });
      return;
    }
    const context = this.context;
    // The zero timeout defers the navigation until the current call has finished, so the alert's
    // own closing is not interrupted by the move to the home route.
    const goHome = () => setTimeout(() => void widgets.navigatorRemove(context, homeRoute()), 0);
    void widgets.showSweetAlert(context, {
      title: 'La información se guardó con éxito',
      confirmButtonText: 'Entendido',
      // The flag is set before pop() because closing the alert can trigger onDispose, which would
      // otherwise start a second navigation home.
      onConfirm: () => {
        this._saveAlertConfirmed = true;
        context.navigator.pop();
        goHome();
      },
      artSweetAlertType: 'success',
      // Covers an alert that closes without its button: the citizen still goes home instead of
      // staying on a form whose data is already saved.
      onDispose: () => {
        if (!this._saveAlertConfirmed) goHome();
      },
    });
  }

  /**
   * Builds one labelled field. The visible label is hidden from screen readers because
   * TextFormField receives a label of its own. Without formatters the text is not filtered, and
   * the keyboard defaults to 'text'.
   */
  private _field(
    label: string,
    floating: string,
    controller: TextEditingController,
    focusNode: FocusNode,
    validator: ReturnType<typeof asValidator>,
    options: { readOnly: boolean; formatters?: typeof curpInputFormatters; keyboard?: 'text' | 'phone' },
  ): ReactNode {
    return (
      <>
        <span className="pf-label" aria-hidden="true">
          {label}
        </span>
        <TextFormField
          controller={controller}
          focusNode={focusNode}
          validator={validator}
          label={floating}
          readOnly={options.readOnly}
          inputFormatters={options.formatters}
          keyboardType={options.keyboard ?? 'text'}
        />
      </>
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    // The non-null assertions on this model's controllers and nodes below rely on initState having
    // created all of them.
    const m = this._model;
    const ctx = this.context;
    // Both conditions are needed: the flag belongs to this screen, while data6 belongs to the
    // shared record. After a lookup both are set before the rebuild.
    const showSection = this.widget.record.data6 === true && this._additionalSection;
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
                <h2 className="pf-heading">DATOS PERSONALES</h2>
                <p className="pf-text">
                  Ingresa tu CURP y tu número de teléfono para que queden registrados en tu aplicación móvil y sean
                  asociados a tu perfil, de esta manera podrás crear tu identidad digital y desbloquear todas las
                  funcionalidades que tenemos para ti.
                </p>
                {this._field(
                  'Número de teléfono móvil',
                  'Ingresar número de teléfono',
                  m.phoneController1!,
                  m.phoneFocusNode1!,
                  asValidator(m.phoneController1Validator, ctx),
                  { readOnly: !this._identityEditable, formatters: phoneInputFormatters },
                )}
                {this._field('CURP', 'Ingresar tu CURP', m.curpController2!, m.curpFocusNode2!, asValidator(m.curpController2Validator, ctx), {
                  readOnly: !this._curpEditable,
                  formatters: curpInputFormatters,
                })}
                {this._identityEditable && (
                  <div className="pf-right">
                    <button type="button" className="pf-btn" onClick={() => void this._handleValidateCurp()}>
                      Continuar
                    </button>
                  </div>
                )}
                {showSection && (
                  <>
                    <h2 className="pf-heading" style={{ marginTop: 24 }}>
                      INFORMACIÓN ADICIONAL
                    </h2>
                    <hr className="pf-divider" />
                    {this._field(
                      'Nombre completo',
                      'Ingresa nombre completo',
                      m.nameController5!,
                      m.nameFocusNode5!,
                      asValidator(m.nameController5Validator, ctx),
                      { readOnly: !this._identityEditable },
                    )}
                    {this._field(
                      'Fecha de nacimiento',
                      'Ingresa fecha de nacimiento',
                      m.dateBirthdayController3!,
                      m.dateBirthdayFocusNode3!,
                      asValidator(m.dateBirthdayController3Validator, ctx),
                      { readOnly: !this._identityEditable },
                    )}
                    {this._field('RFC', 'Ingresa RFC', m.rfcController4!, m.rfcFocusNode4!, asValidator(m.rfcController4Validator, ctx), {
                      readOnly: !this._rfcEditable,
                      formatters: rfcInputFormatters,
                    })}
                    {this._canSave && (
                      <div className="pf-right">
                        <button type="button" className="pf-btn" onClick={() => void this._handleSaveData()}>
                          Guardar
                        </button>
                      </div>
                    )}
                    <p className="pf-note">
                      Si se requiere modificar la información, favor de escribir un correo a {settings.supportEmail} con
                      los datos a modificar.
                    </p>
                  </>
                )}
              </Form>
            </div>
          </UnfocusArea>
        )}
      </ProfileScaffold>
    );
  }
}

/**
 * The component that the route renders, passing it the record as its prop.
 */
export const UserPersonalDataScreenWidget = statefulWidget(UserPersonalDataScreenWidgetState);
