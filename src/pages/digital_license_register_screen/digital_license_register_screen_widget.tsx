// Links one driving licence to the account: the licence number, its type, the birth date, the
// nationality and (for Mexican nationals) the state of birth, with the citizen's confirmation that
// the data are true. Opens behind the digital-identity gate; a registered licence replaces the
// stack above the first route with its confirmation.

import type { ReactNode } from 'react';
import { addLicence } from '../../api/licence';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { licenseTypeList } from '../../models/licence_record';
import type { BuildContext } from '../../toolkit/build_context';
import { showDatePicker } from '../../toolkit/date_time_picker';
import { FilteringTextInputFormatter, Form, TextFormField, UnfocusArea, upperCaseFormatter } from '../../toolkit/form';
import { alertRoute } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { AppTheme } from '../../ui_base/app_theme';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { getInicialTimestamp, wrapInMaterialDatePickerTheme } from '../../ui_base/ui_util';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { nacionalityTypeList, placeBirthdayList, selectionItems, type IdDescription } from '../../util/shared_lists';
import { VersionGate } from '../../util/version_gate';
import { widgets } from '../../util/widgets';
import { digitalLicenseRegisterDetailRoute } from '../digital_license_register_detail_screen/digital_license_register_detail_screen_route';
import helpPicture from '../digital_license_shared/images/licence_number_help.svg';
import { privacyNoticeSheet } from '../user_digital_service_profile_privacy_screen/user_digital_service_profile_privacy_screen_route';
import {
  DigitalIdentityGateFlags,
  validateDigitalIdentity,
} from '../user_digital_service_profile_screen/validate_digital_identity';
import { DigitalLicenseRegisterScreenModel } from './digital_license_register_screen_model';
import '../digital_license_shared/digital_license_shared.css';
import './digital_license_register_screen.css';

export const CONSENT_TITLE = 'Debe confirmar sus datos';

/**
 * Indexed by `getMonth()`, which counts from 0, so the order matters: index 2 must be "marzo".
 */
const MONTHS_ES = ['enero', 'febrero', 'marzo', 'abril', 'mayo', 'junio', 'julio', 'agosto', 'septiembre', 'octubre', 'noviembre', 'diciembre'];

/** "dd MMMM y" in Spanish: 5 March 1990 gives "05 marzo 1990". */
export function birthDateText(d: Date): string {
  // Uses the local day, month and year. The text is more than display: `_handleSaveLicense` sends
  // it as the birth date, so a change of format here also changes the request.
  return `${String(d.getDate()).padStart(2, '0')} ${MONTHS_ES[d.getMonth()]} ${d.getFullYear()}`;
}

/** Letters A–Z, digits and the hyphen only, no line breaks, upper case. */
export const LICENCE_NUMBER_FORMATTERS = [
  FilteringTextInputFormatter.allow(/[A-Za-z0-9-]/),
  FilteringTextInputFormatter.deny(/[\r\n]/),
  upperCaseFormatter,
];

function ArrowDown(): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 10l5 5 5-5z" fill="#57636c" />
    </svg>
  );
}

function InfoIcon(): ReactNode {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill="#242b57" />
      <path d="M11 10h2v7h-2zM11 6.5h2v2h-2z" fill="#ffffff" />
    </svg>
  );
}

/**
 * Content of the help dialog. It cannot close itself; it calls `onClose`, and the opener, which
 * holds the route, removes it.
 */
function LicenceNumberHelp(props: { onClose: () => void }): ReactNode {
  return (
    <div className="dlr-help">
      <div className="dlr-help-head">
        <h2 className="dlr-help-title">Número de licencia</h2>
        <button type="button" className="dlr-help-close" aria-label="Cerrar" onClick={props.onClose}>
          <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#14181b" strokeWidth="2.4" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <img className="dlr-help-image" src={helpPicture} alt="Ubicación del número en la licencia" />
    </div>
  );
}

/**
 * Each list picker leaves two things behind: a description in the model's controller, which the
 * field shows and validates, and an id or code in a private field, which is sent. The licence
 * number and the birth date have only their text. `_handleSaveLicense` gathers both kinds, so a
 * new picker must fill both.
 */
export class DigitalLicenseRegisterScreenWidgetState extends ScreenState {
  private _model!: DigitalLicenseRegisterScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * True from a valid press of Continue until the reply has come or the consent alert is gone.
   */
  private _loading = false;
  readonly _identityGate = new DigitalIdentityGateFlags();
  _versionGate!: VersionGate;
  /**
   * Turned on by nationality id '1' and off by any other, so the state of birth is not asked for
   * before a nationality is chosen.
   */
  private _showPlaceBirthday = false;
  private _placeBirthday: string | null = null;
  private _licenseType: string | null = null;
  private _nacionality: 'MX' | 'NE' | null = null;

  /**
   * Order matters: the version gate must exist before `_handleValidateDataUser` hands it on, and
   * the model before its controllers and focus nodes are filled in.
   */
  override initState(): void {
    this._versionGate = new VersionGate({
      // A function, so that the context is looked up when it is needed and not fixed at this
      // moment.
      alertContext: () => this.context,
      statusOkRunsConfig: false,
      switches: { DOCBIRTH: 'dataact' },
    });
    // Not awaited, so the rest of the set-up finishes without waiting for its result.
    void this._versionGate.handleUserEmail();
    this._handleValidateDataUser();
    const m = (this._model = createModel(this.context, () => new DigitalLicenseRegisterScreenModel()));
    // `??=` creates a controller only where the model holds none, so an existing one and its text
    // would be kept.
    m.noLicenseController ??= new TextEditingController();
    m.licenseTypeController ??= new TextEditingController();
    m.birthdayController ??= new TextEditingController();
    m.placeBirthdayController ??= new TextEditingController();
    m.nacionalityController ??= new TextEditingController();
    m.noLicenseFocusNode ??= new FocusNode();
    m.licenseTypeFocusNode ??= new FocusNode();
    m.birthdayFocusNode ??= new FocusNode();
    m.nacionalityFocusNode ??= new FocusNode();
  }

  override dispose(): void {
    // The controllers and focus nodes made in `initState` belong to the model, so this one call
    // releases them too.
    this._model.dispose();
  }

  get loading(): boolean {
    // Either cause is enough to put the progress indicator in place of the form: a save in
    // progress or the identity check. Clearing one does not bring the form back while the other
    // still holds.
    return this._loading || this._identityGate.busy;
  }

  get model(): DigitalLicenseRegisterScreenModel {
    return this._model;
  }

  get selection(): { type: string | null; nationality: string | null; state: string | null; stateShown: boolean } {
    // A new object on each read, so changing it does not touch the screen's own fields.
    return { type: this._licenseType, nationality: this._nacionality, state: this._placeBirthday, stateShown: this._showPlaceBirthday };
  }

  _handleValidateDataUser(): void {
    // The check receives the same flags object whose `busy` the `loading` getter reads; a separate
    // object would leave the progress indicator unaware of it.
    void validateDigitalIdentity({ state: this, flags: this._identityGate, versionGate: this._versionGate });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Common part of the three list pickers. It opens the selection sheet and turns the first picked
   * item back into an id and a description; null means that the caller must change nothing.
   */
  private async _pick(title: string, rows: readonly IdDescription[]): Promise<{ id: string; description: string } | null> {
    const picked = await showSelectionSheet(this.context.navigator, { title, items: selectionItems(rows), searchHint: 'Buscar' });
    const item = picked?.[0];
    // Covers a sheet closed without a choice, and a screen that went away while the sheet was
    // open, on which the callers must not call `setState`.
    if (!item || !this.mounted) return null;
    return { id: item.value, description: item.name };
  }

  async _handleShowLicenseType(): Promise<void> {
    const row = await this._pick('Tipo de licencia', licenseTypeList);
    if (!row) return;
    // Text and id change in the same step, so the type on view is the type that will be sent.
    this.setState(() => {
      this._model.licenseTypeController!.text = row.description;
      this._licenseType = row.id;
    });
  }

  async _handleShowNacionality(): Promise<void> {
    const row = await this._pick('Nacionalidad', nacionalityTypeList);
    if (!row) return;
    this.setState(() => {
      this._model.nacionalityController!.text = row.description;
      // The list's id is translated here: '1' becomes 'MX', and every other id becomes 'NE'. The
      // same test decides whether the state of birth is shown, so the two conditions must stay
      // alike.
      this._nacionality = row.id === '1' ? 'MX' : 'NE';
      // Hiding the field keeps its text and the state already chosen.
      this._showPlaceBirthday = row.id === '1';
    });
  }

  async _handleShowStates(): Promise<void> {
    const row = await this._pick('Estado', placeBirthdayList);
    if (!row) return;
    this.setState(() => {
      this._model.placeBirthdayController!.text = row.description;
      this._placeBirthday = row.id;
    });
  }

  async _handleShowBirthday(): Promise<void> {
    const theme = AppTheme.of(this.context);
    const picked = await showDatePicker(this.context, {
      initialDate: new Date(),
      firstDate: getInicialTimestamp(),
      lastDate: new Date(2050, 0, 1),
      builder: (context: BuildContext, picker: ReactNode) =>
        wrapInMaterialDatePickerTheme(context, picker, '#242B57', '#242B57', theme.headlineLarge, '#FFFFFF', theme.primaryText, '#242B57'),
    });
    // A cancelled picker keeps the date chosen before, and a screen closed in the meantime is left
    // alone.
    if (!picked || !this.mounted) return;
    this.setState(() => {
      // Only the formatted text is kept, not the Date. For 5 March 1990 both the field and the
      // later request hold "05 marzo 1990".
      this._model.birthdayController!.text = birthDateText(picked);
    });
  }

  _handleShowInfoLicense(context: BuildContext): void {
    // The callback names `route` before the constant is assigned. That works because it runs only
    // on a click, when the dialog is already open. Removing this very route, not just the top one,
    // closes the help and nothing else.
    const route = alertRoute(() => <LicenceNumberHelp onClose={() => context.navigator.removeRoute(route)} />, {
      name: 'licenceNumberHelp',
      barrierDismissible: true,
    });
    void context.navigator.push(route);
  }

  _handleShowPrivateAd(context: BuildContext): void {
    void context.navigator.push(privacyNoticeSheet());
  }

  /**
   * Used after a failed save. It leaves `_loading` alone, because the caller has already cleared
   * it.
   */
  private _alert(title: string): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      barrierDismissible: false,
    });
  }

  /**
   * Goes through four stages, each of which can end it: field validation, the consent box, the
   * request, and the reply. Only a successful reply leaves the screen; the other outcomes keep
   * what was typed, since the text lives in the model's controllers.
   */
  async _handleSaveLicense(): Promise<void> {
    const m = this._model;
    // Stops before `_loading` is set, so the form stays on view with its messages.
    if (!m.formKey.validate()) return;
    // Takes the form, and with it the Continue button, off the screen, so the same data cannot be
    // submitted again while the request runs.
    this.setState(() => (this._loading = true));
    if (m.checkboxValue !== true) {
      // However the alert goes (its button or the back action), the form comes back.
      void widgets.showSweetAlert(this.context, {
        title: CONSENT_TITLE,
        confirmButtonText: 'Entendido',
        artSweetAlertType: 'danger',
        barrierDismissible: false,
        // Nothing else on this path clears the flag; without it the progress indicator would stay
        // after the alert.
        onDispose: () => this.setState(() => (this._loading = false)),
      });
      return;
    }
    // The form is hidden by now, but the controllers still hold its text. A type or nationality
    // not chosen goes as "", a state not chosen as null.
    const outcome = await addLicence({
      number: m.noLicenseController!.text,
      birthDate: m.birthdayController!.text,
      type: this._licenseType ?? '',
      nationality: this._nacionality ?? '',
      birthState: this._placeBirthday,
    });
    // The screen may have closed during the request; then neither an alert nor the confirmation
    // page may open.
    if (!this.mounted) return;
    // Cleared before the outcome is examined, so that after a failure the form is back beneath the
    // alert.
    this.setState(() => (this._loading = false));
    if (!outcome.ok) {
      this._alert(outcome.message);
      return;
    }
    // The new record travels inside the route; the confirmation page shows it without asking the
    // server again.
    void widgets.navigatorRemove(this.context, digitalLicenseRegisterDetailRoute(outcome.data));
  }

  /**
   * A read-only text field whose whole surface opens a chooser. Nothing can be typed, so the value
   * arrives only through the controller, set by the `onOpen` handler, and the validator judges
   * that text.
   */
  private _picker(props: {
    caption: string;
    label: string;
    controller: TextEditingController | undefined;
    /**
     * Left out by the picker for the state of birth.
     */
    focusNode?: FocusNode;
    validator: ReturnType<typeof asValidator>;
    onOpen: () => void;
  }): ReactNode {
    return (
      <div className="dlr-field">
        <span className="dlr-caption">{props.caption}</span>
        <div className="dlr-picker" onClick={props.onOpen}>
          <TextFormField
            controller={props.controller}
            focusNode={props.focusNode}
            label={props.label}
            readOnly
            validator={props.validator}
            suffix={<ArrowDown />}
          />
        </div>
      </div>
    );
  }

  /**
   * Built anew after every `setState` and after each spell of loading; what must outlive that is
   * kept in the model or in this state.
   */
  private _form(): ReactNode {
    const m = this._model;
    // Sets false only the first time, so a tick survives later rebuilds. React also needs a
    // defined `checked` from the first render to treat the box as controlled.
    m.checkboxValue ??= false;
    return (
      <UnfocusArea node={m.unfocusNode} className="dl-page-body">
        <Form formKey={m.formKey} autovalidateMode="onUserInteraction">
          <h2 className="dl-heading">DATOS PARA ALTA DE LICENCIA</h2>
          <div className="dlr-field">
            <span className="dlr-caption dlr-caption-row">
              Número de licencia
              <button
                type="button"
                className="dlr-info"
                aria-label="¿Dónde está el número de licencia?"
                onClick={() => this._handleShowInfoLicense(this.context)}
              >
                <InfoIcon />
              </button>
            </span>
            <TextFormField
              controller={m.noLicenseController}
              focusNode={m.noLicenseFocusNode}
              label="Ingresa el número de licencia"
              keyboardType="text"
              maxLength={15}
              showCounter={false}
              inputFormatters={LICENCE_NUMBER_FORMATTERS}
              validator={asValidator(m._noLicenseValidator, this.context)}
            />
          </div>
          {this._picker({
            caption: 'Tipo de licencia',
            label: 'Selecciona el Tipo de licencia',
            controller: m.licenseTypeController,
            focusNode: m.licenseTypeFocusNode,
            validator: asValidator(m._licenseTypeValidator, this.context),
            // The handler returns a promise that nobody waits for; `void` marks that as intended,
            // here and in the other pickers.
            onOpen: () => void this._handleShowLicenseType(),
          })}
          {this._picker({
            caption: 'Fecha de nacimiento',
            label: 'Selecciona tu fecha de nacimiento',
            controller: m.birthdayController,
            focusNode: m.birthdayFocusNode,
            validator: asValidator(m._birthdayValidator, this.context),
            onOpen: () => void this._handleShowBirthday(),
          })}
          {this._picker({
            caption: 'Nacionalidad',
            label: 'Selecciona la nacionalidad',
            controller: m.nacionalityController,
            focusNode: m.nacionalityFocusNode,
            validator: asValidator(m._nacionalityValidator, this.context),
            onOpen: () => void this._handleShowNacionality(),
          })}
          {this._showPlaceBirthday &&
            this._picker({
              caption: 'Entidad de nacimiento',
              label: 'Ingresa la entidad de nacimiento',
              controller: m.placeBirthdayController,
              validator: asValidator(m._placeBirthdayValidator, this.context),
              onOpen: () => void this._handleShowStates(),
            })}
          <label className="dlr-consent">
            <input
              type="checkbox"
              className="dlr-check"
              checked={m.checkboxValue}
              onChange={(e) => {
                const checked = e.target.checked;
                // Ticking only records the answer; it is tested when Continue is pressed, after
                // the fields have passed validation.
                this.setState(() => (m.checkboxValue = checked));
              }}
            />
            <span className="dlr-consent-text">Confirmo que todos mis datos son verdaderos.</span>
          </label>
          <div className="dlr-actions">
            <button type="button" className="dl-btn" onClick={() => void this._handleSaveLicense()}>
              Continuar
            </button>
          </div>
        </Form>
        <section className="dlr-privacy" aria-label="AVISO DE PRIVACIDAD">
          <h3 className="dl-setting-title">AVISO DE PRIVACIDAD</h3>
          <button type="button" className="dl-btn dl-btn-small" onClick={() => this._handleShowPrivateAd(this.context)}>
            Ver
          </button>
        </section>
      </UnfocusArea>
    );
  }

  /**
   * Only the body switches between progress indicator and form. The surrounding host stays, so
   * title and drawer remain during loading.
   */
  build(): ReactNode {
    return (
      <DrawerHost
        scaffoldKey={this.scaffoldKey}
        tab="none"
        title="LICENCIA DIGITAL"
        onOpenDrawer={() => this.openDrawer()}
        background="#f1f4f8"
      >
        {this.loading ? widgets.buildCircularProgress() : this._form()}
      </DrawerHost>
    );
  }
}

export const DigitalLicenseRegisterScreenWidget = statefulWidget(DigitalLicenseRegisterScreenWidgetState, 'DigitalLicenseRegisterScreenWidget');
