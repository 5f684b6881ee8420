// The booking form of an appointment for a vehicle procedure. On entry it runs the digital-identity
// gate (and, on an HTTP 500 from it, the version gate); the lists load only once the identity is
// there. The citizen picks an office, a procedure, optionally one of the account's vehicles, the
// vehicle's data, a day on the calendar and one of the office's free hours on it, and books with
// "Crear cita"; a booked appointment ends on the appointment list. Nothing typed or received is
// logged.

import type { ReactNode } from 'react';
import { IonDatetime } from '@ionic/react';
import { parseISO } from 'date-fns';
import { loadCars, loadHours, loadMovements, loadOffices, registerAppointment, type Entry } from '../../api/appointments';
import type { Outcome } from '../../api/api_core';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { currentYear, today } from '../../platform/clock';
import { UserPreferences } from '../../storage/user_preferences';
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
import { showSelectionSheet } from '../../util/searchable_dropdown';
import type { NameValue } from '../../util/shared_lists';
import { validateNullOrEmptyString } from '../../util/validator';
import { VersionGate } from '../../util/version_gate';
import { widgets } from '../../util/widgets';
import {
  DigitalIdentityGateFlags,
  validateDigitalIdentity,
} from '../user_digital_service_profile_screen/validate_digital_identity';
import { vehicleAppointmentListRoute } from '../vehicleappointment_register_cards_screen/vehicleappointment_register_cards_screen_route';
import { dayAndHour, dayKey, isoDate, isSelectableDay, LAST_DAY, modelYears } from './appointment_calendar';
import { FORM_FIELDS, VehicleappointmentFormScreenModel, type FormField } from './vehicleappointment_form_screen_model';
import '../vehicle_checks_screen/vehicle_checks_screen.css';
import '../vehicleappointment_screen/vehicleappointment_screen.css';

export const PICK_OFFICE = 'Selecciona una oficina para continuar.';
export const NO_HOURS = 'No hay citas disponibles para este día.';
export const PICK_DAY_AND_HOUR = 'Debes de seleccionar el dia y la hora';
export const BOOKED = 'La cita fue registrada con éxito';

type Adicional = '' | 'OFFICE' | 'MOVEMENT' | 'OPTIONS';

/**
 * `datab` is the label shown and `dataa` the value stored, so choosing "SI" puts "Si" in the form
 * data.
 */
const OPTIONS: readonly Entry[] = Object.freeze([
  { dataa: 'Si', datab: 'SI' },
  { dataa: 'No', datab: 'NO' },
]);

/**
 * Lower case is let through because the upper-casing formatter comes after this one in the list.
 */
const lettersAndDigits = FilteringTextInputFormatter.allow(/[A-Za-z0-9]/);
const upperAlnum: TextInputFormatter[] = [lettersAndDigits, upperCaseFormatter];

/** The text form of a list value ("" when missing). */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

function ArrowDown() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M7 10l5 5 5-5" fill="none" stroke="#57636C" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Form data lives in two places. The model's controllers hold the text on screen, while _dataForm
 * holds values under the service's key names, such as the office's code in `datab` next to its
 * name in the office controller. The two meet in _handleSaveAppointment. The same key can mean
 * something else in a list row: a car's `datab` is its brand, but the form sends the brand as
 * `dataf`.
 */
export class VehicleappointmentFormScreenWidgetState extends ScreenState {
  private _model!: VehicleappointmentFormScreenModel;
  readonly _scaffoldKey = new ScaffoldKey();
  private _isLoadingMovements = false;
  private _isLoadingOffices = false;
  private _isLoading = false;
  private _isLoadingSchedule = false;
  /**
   * Tells the success alert's dispose callback that its confirm callback has already handled the
   * way out.
   */
  private _saveAlertHandled = false;
  private _showAddCar = false;
  private _showPlate = false;
  readonly _identityGate = new DigitalIdentityGateFlags();
  _versionGate!: VersionGate;
  private _isLoadingCars = false;
  private _listMovements: Entry[] = [];
  private _listOffices: Entry[] = [];
  private _listSchedule: Entry[] = [];
  private _listCars: Entry[] = [];
  private _listYears: NameValue[] = [];
  private _dataForm: Record<string, string> = {};
  /**
   * Holds today before anything is picked, so the presence of _dataForm.DATE, not this field,
   * tells whether a day was chosen.
   */
  private _selectedDate: Date = today();
  /** Only the reply of the latest hours request is kept: an older one is for another office or day. */
  private _scheduleRequest = 0;

  /**
   * The order matters: the version gate is handed to the identity check, and the controllers must
   * exist before the identity callback loads the account's data into them. That is why the check
   * starts last.
   */
  override initState(): void {
    this._versionGate = new VersionGate({
      alertContext: () => this.context,
      statusOkRunsConfig: false,
      switches: { DOCBIRTH: 'dataact' },
    });
    void this._versionGate.handleUserEmail();
    const m = (this._model = createModel(this.context, () => new VehicleappointmentFormScreenModel()));
    for (const f of FORM_FIELDS) {
      // ??= keeps a controller the model already holds, along with its text.
      m.controllers[f] ??= new TextEditingController();
      m.focusNodes[f] ??= new FocusNode();
    }
    this._handleValidateDataUser();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** Read by tests: what the pickers, the calendar and the saved fields hold. */
  get dataForm(): Readonly<Record<string, string>> {
    return this._dataForm;
  }

  private _c(f: FormField): TextEditingController {
    // The assertion holds because initState fills every name in FORM_FIELDS before anything calls
    // this.
    return this._model.controllers[f]!;
  }

  openDrawer(): void {
    openDrawerOf(this, this._scaffoldKey);
  }

  _handleValidateDataUser(): void {
    void validateDigitalIdentity({
      state: this,
      flags: this._identityGate,
      versionGate: this._versionGate,
      // Nothing is loaded outside this callback, so without an identity the pickers stay empty.
      // The requests start side by side and none waits for another; each list has its own loading
      // flag, so a slow one puts a spinner only in its own place.
      onIdentity: () => {
        this._generateYearsList();
        void this._handleConsultMovements();
        void this._handleGetOffices();
        void this._handleGetCars();
        void this._handleGetDataUser();
      },
    });
  }

  _generateYearsList(): void {
    this.setState(() => {
      this._listYears = modelYears(currentYear());
    });
  }

  /** One list load: its flag while it runs; a non-empty list replaces the shown one. */
  private async _loadList(flag: (on: boolean) => void, load: () => Promise<Outcome<Entry[]>>, store: (list: Entry[]) => void): Promise<void> {
    this.setState(() => flag(true));
    let outcome: Outcome<Entry[]>;
    try {
      outcome = await load();
    } catch {
      // A thrown error becomes a failed outcome, so the code below still runs and the spinner goes
      // away.
      outcome = { ok: false, message: '' };
    }
    // The screen may have been closed during the request; nothing is written to it then.
    if (!this.mounted) return;
    this.setState(() => {
      flag(false);
      // A failure and an empty reply look the same here: the earlier list stays and no message is
      // shown.
      if (outcome.ok && outcome.data.length > 0) store(outcome.data);
    });
  }

  _handleConsultMovements(): Promise<void> {
    return this._loadList((on) => (this._isLoadingMovements = on), loadMovements, (l) => (this._listMovements = l));
  }

  _handleGetOffices(): Promise<void> {
    return this._loadList((on) => (this._isLoadingOffices = on), loadOffices, (l) => (this._listOffices = l));
  }

  _handleGetCars(): Promise<void> {
    return this._loadList((on) => (this._isLoadingCars = on), loadCars, (l) => (this._listCars = l));
  }

  async _handleGetDataUser(): Promise<void> {
    let user;
    try {
      user = (await UserPreferences.getAuthUser()).usuario;
    } catch {
      // Prefilling is a convenience: when the stored user can't be read, the citizen types the
      // fields by hand.
      return;
    }
    // The e-mail decides for all three fields: when this check gives null, name and phone are not
    // filled either.
    if (!this.mounted || validateNullOrEmptyString(user.email) === null) return;
    this.setState(() => {
      this._c('email').text = user.email;
      this._c('name').text = user.nombre;
      this._c('phone').text = user.telefono;
    });
  }

  _setValue(key: string, value: string): void {
    this.setState(() => {
      // Deleting first moves an existing key to the end of the object's order; plain assignment
      // would leave it in its old place.
      delete this._dataForm[key];
      this._dataForm[key] = value;
    });
  }

  /**
   * Opens a sheet over a list and stores the choice twice: the label in the controller, the value
   * in _dataForm[key]. For the office row { dataa: '2', datab: 'Altavira' } the field shows
   * "Altavira" and _dataForm.datab becomes "2". `adicional` names the follow-up step that some
   * pickers need.
   */
  async _handleShowSelect(
    key: string,
    controller: TextEditingController,
    items: readonly Entry[] | readonly NameValue[],
    labelKey: string,
    title: string,
    valueKey: string,
    adicional: Adicional = '',
  ): Promise<void> {
    // A list that failed to load or came back empty opens no sheet, so the tap does nothing.
    if (items.length === 0) return;
    const rows = items as readonly Record<string, unknown>[];
    // Cars (`datal`) are labelled with three columns joined by blanks, other lists with the one
    // column in labelKey. text() turns a missing column into an empty string, so "undefined" is
    // never displayed.
    const choices = rows.map((item) => ({
      name: key === 'datal' ? [text(item.datab), text(item.datac), text(item.dataf)].join(' ') : text(item[labelKey]),
      value: text(item[valueKey]),
      isSelected: false,
    }));
    const picked = (await showSelectionSheet(this.context.navigator, { title, items: choices }))?.[0];
    // No choice, or a screen closed in the meantime, leaves the field and the form data as they
    // were.
    if (!picked || !this.mounted) return;
    controller.text = picked.name;
    this.setState(() => {
      this._dataForm[key] = picked.value;
    });
    if (adicional === 'OFFICE') {
      // An hour belongs to the office that offered it: a new office needs a new choice of hour.
      this._c('hour').text = '';
      this.setState(() => {
        delete this._dataForm.datac;
      });
      // Not awaited: the picker is finished once the office is stored, and the hours arrive later.
      // Without a chosen day the call returns at once.
      void this._handleGetScheduleOffice();
    } else if (adicional === 'MOVEMENT') {
      this.setState(() => {
        // The label decides here, not the code. "Alta" hides the add-a-car question and empties
        // the plate and card digits, so values typed for an earlier procedure are not sent; any
        // other procedure shows the question.
        if (picked.name.toLowerCase() === 'alta') {
          this._showAddCar = false;
          this._c('plate').text = '';
          this._c('cardDigits').text = '';
        } else {
          this._showAddCar = true;
        }
      });
    } else if (adicional === 'OPTIONS') {
      this.setState(() => {
        if (picked.name.toLowerCase() === 'si') {
          this._showPlate = true;
        } else {
          // Hiding the fields is not enough: the booking reads both controllers even when their
          // fields are not drawn, so they are emptied too.
          this._showPlate = false;
          this._c('plate').text = '';
          this._c('cardDigits').text = '';
        }
      });
    }
    if (key === 'datal') {
      // Looks the car up again by its `dataa`, since the sheet returns only label and value.
      // Serial, brand and model are then overwritten in their controllers, where they can still be
      // changed before saving. If no row matches, the three fields keep their text.
      const car = this._listCars.find((c) => text(c.dataa) === picked.value);
      if (car) {
        this.setState(() => {
          this._c('serial').text = text(car.datad);
          this._c('brand').text = text(car.datab);
          this._c('model').text = text(car.datac);
        });
      }
    }
  }

  _handleDayPicked(day: Date): void {
    // The limits are checked again here, so a call that doesn't come through the calendar can't
    // store a Sunday or a past day.
    if (!isSelectableDay(day, today())) return;
    // An hour belongs to its day, so the shown one is dropped. `datac` keeps its value, but the
    // empty hour text stops a booking until another hour is picked, and that pick overwrites
    // `datac`.
    this._c('hour').text = '';
    this.setState(() => {
      this._selectedDate = day;
    });
    this._setValue('DATE', dayKey(day));
    void this._handleGetScheduleOffice();
  }

  async _handleGetScheduleOffice(): Promise<void> {
    const office = this._dataForm.datab;
    const day = this._dataForm.DATE;
    // Both the office picker and the calendar call this, in either order; the first call finds the
    // other value missing and stops, the second one loads.
    if (!office || !day) return;
    // Numbers the request. If request 2 is still open when a new office starts request 3, reply 2
    // no longer matches the counter and is dropped on arrival.
    const request = ++this._scheduleRequest;
    this.setState(() => {
      this._isLoadingSchedule = true;
    });
    let outcome: Outcome<Entry[]>;
    try {
      outcome = await loadHours(office, day);
    } catch {
      outcome = { ok: false, message: '' };
    }
    // An outdated reply leaves the loading flag alone as well, because the flag belongs to the
    // latest request.
    if (!this.mounted || request !== this._scheduleRequest) return;
    this.setState(() => {
      this._isLoadingSchedule = false;
      // A failed request leaves no hours: the shown ones may be another office's or day's.
      this._listSchedule = outcome.ok ? outcome.data : [];
    });
  }

  /**
   * Doesn't wait for the alert: callers go on at once, and whatever must follow its closing goes
   * into the callbacks.
   */
  private _alert(title: string, type: 'success' | 'danger', onConfirm?: () => void, onDispose?: () => void): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: type,
      barrierDismissible: false,
      onConfirm,
      onDispose,
    });
  }

  async _handleSaveAppointment(): Promise<void> {
    const m = this._model;
    // The loading flag is tested first, so a second press during a running request neither
    // validates nor books again.
    if (this._isLoading || !m.formKey.validate()) return;
    // These controllers are copied only now, because typing, prefilling and choosing a car change
    // the text without touching _dataForm. This is how the model year of a chosen car reaches
    // `datad`.
    const saved: Array<[FormField, string]> = [
      ['name', 'datae'],
      ['email', 'datah'],
      ['phone', 'datag'],
      ['serial', 'datai'],
      ['brand', 'dataf'],
      ['model', 'datad'],
    ];
    // Both flags are needed: switching to "Alta" clears _showAddCar but leaves _showPlate as it
    // was.
    if (this._showAddCar && this._showPlate) saved.push(['plate', 'datao'], ['cardDigits', 'datap']);
    for (const [f, key] of saved) this._setValue(key, this._c(f).text);
    const hour = this._c('hour').text;
    if (hour === '') {
      this._alert(PICK_DAY_AND_HOUR, 'danger');
      return;
    }
    // Combines the picked day and the hour's label, for instance "2027/01/05 09:00". No setState
    // is needed, since nothing drawn depends on `datak`.
    this._dataForm.datak = dayAndHour(this._selectedDate, hour);
    // The spread must come first so that the keys after it win. `dataq`, for example, changes from
    // the stored value "Si" to the label "SI". Plate and card digits are sent even when hidden, as
    // empty strings. The codes in `dataa` and `datab` stay, with the procedure's and the office's
    // names added as `datam` and `datan`.
    const body: Record<string, string> = {
      ...this._dataForm,
      dataj: 'AC',
      datam: this._c('movement').text,
      datap: this._c('cardDigits').text,
      datao: this._c('plate').text,
      dataq: this._c('addCar').text,
      datan: this._c('office').text,
    };
    // The hour's text alone is not enough; its code, stored when the hour was picked, must be
    // there too.
    if (!validateNullOrEmptyString(body.datac)) {
      this._alert(PICK_DAY_AND_HOUR, 'danger');
      return;
    }
    // While this is set, build() draws a spinner in place of the form. The entered text survives
    // because it lives in the model's controllers, not in the inputs.
    this.setState(() => {
      this._isLoading = true;
    });
    let outcome: Outcome<true>;
    try {
      outcome = await registerAppointment(body);
    } catch {
      outcome = { ok: false, message: 'Ocurrió un error' };
    }
    if (!this.mounted) return;
    this.setState(() => {
      this._isLoading = false;
    });
    if (!outcome.ok) {
      // The form keeps everything it holds, so "Crear cita" can be pressed again.
      this._alert(outcome.message, 'danger');
      return;
    }
    // Taken now for the callbacks below, which run later, possibly after this form has left the
    // navigator.
    const context = this.context;
    // navigatorRemove waits for the next frame itself, and it must still run once this form is gone.
    const openList = () => void widgets.navigatorRemove(context, vehicleAppointmentListRoute());
    this._alert(
      BOOKED,
      'success',
      () => {
        // Set before pop(): if closing the alert triggers the dispose callback, that callback sees
        // the flag and returns, and the list is not opened twice.
        this._saveAlertHandled = true;
        context.navigator.pop();
        openList();
      },
      () => {
        // From here on the alert went away without being confirmed. The form's own route is
        // removed if the navigator still has it, and the list opens just as after a confirmation.
        if (this._saveAlertHandled) return;
        const own = context.route;
        if (own && context.navigator.routes.includes(own)) context.navigator.removeRoute(own);
        openList();
      },
    );
  }

  // ---- the page ----

  private _caption(textValue: string): ReactNode {
    // Hidden from screen readers because the fields receive the same text as their label;
    // otherwise it could be read out twice.
    return (
      <span className="vc-caption" aria-hidden="true">
        {textValue}
      </span>
    );
  }

  private _typed(
    f: FormField,
    caption: string,
    hint: string,
    opts: { maxLength?: number; keyboard?: KeyboardType; formatters?: TextInputFormatter[]; noSelection?: boolean } = {},
  ): ReactNode {
    const m = this._model;
    return (
      <div className="vc-field">
        {this._caption(caption)}
        <TextFormField
          controller={m.controllers[f]}
          focusNode={m.focusNodes[f]}
          validator={asValidator(m.validators[f], this.context)}
          label={caption}
          hint={hint}
          keyboardType={opts.keyboard ?? 'text'}
          inputFormatters={opts.formatters}
          maxLength={opts.maxLength}
          showCounter={false}
          inputStyle={opts.noSelection ? { userSelect: 'none', WebkitUserSelect: 'none' } : undefined}
        />
      </div>
    );
  }

  private _picker(f: FormField, caption: string, onOpen: () => void, opts: { loading?: boolean; hint?: string } = {}): ReactNode {
    const m = this._model;
    // The click is caught on the wrapper, and the field is read-only, so its text changes only
    // through the controller. During loading a spinner replaces the whole picker, so it can't be
    // opened before its list has settled.
    return (
      <div className="vc-field">
        {this._caption(caption)}
        {opts.loading ? (
          <div className="va-field-spinner">{widgets.buildCircularProgress()}</div>
        ) : (
          <div className="vc-picker" onClick={onOpen}>
            <TextFormField
              controller={m.controllers[f]}
              focusNode={m.focusNodes[f]}
              validator={asValidator(m.validators[f], this.context)}
              label={caption}
              hint={opts.hint ?? 'Selecciona una opción'}
              readOnly
              suffix={<ArrowDown />}
            />
          </div>
        )}
      </div>
    );
  }

  private _calendar(): ReactNode {
    // Read once per draw, so the lower limit and the test for each day use the same today.
    const first = today();
    const picked = this._dataForm.DATE ? isoDate(this._selectedDate) : undefined;
    return (
      <div className="vc-field va-calendar">
        <span className="vc-caption">Fecha de la cita</span>
        <IonDatetime
          presentation="date"
          locale="es-MX"
          firstDayOfWeek={1}
          min={isoDate(first)}
          max={isoDate(LAST_DAY)}
          value={picked ?? null}
          isDateEnabled={(iso) => isSelectableDay(parseISO(iso), first)}
          onIonChange={(e) => {
            // Ionic may also deliver null or an array, and both are ignored. The first ten
            // characters keep just the date, so "2027-03-03T10:30:00" becomes "2027-03-03".
            // parseISO reads that as local midnight, whereas new Date() would take it as UTC and
            // could land on the day before.
            const v = e.detail.value;
            if (typeof v === 'string') this._handleDayPicked(parseISO(v.slice(0, 10)));
          }}
        />
      </div>
    );
  }

  private _hourArea(): ReactNode {
    // The order of these tests decides what is shown. A missing office comes first. An empty list
    // gives the no-hours message, also when no day has been picked yet, but not during a request.
    // During a request the spinner hides the previous hours, so none of them can be chosen for the
    // new office or day.
    if (this._c('office').text === '') return <p className="va-red-box">{PICK_OFFICE}</p>;
    if (this._listSchedule.length === 0 && !this._isLoadingSchedule) return <p className="va-red-box">{NO_HOURS}</p>;
    if (this._isLoadingSchedule) return <div className="va-field-spinner">{widgets.buildCircularProgress()}</div>;
    return this._picker('hour', 'Horario de la cita', () =>
      void this._handleShowSelect('datac', this._c('hour'), this._listSchedule, 'datab', 'Selecciona horario', 'dataa'),
    );
  }

  private _form(): ReactNode {
    const m = this._model;
    // Looks at the list, not at the loading flag: while new hours replace old ones the button
    // stays, and the emptied hour text keeps a press from booking.
    const showCreate = this._c('office').text !== '' && this._listSchedule.length > 0;
    return (
      <UnfocusArea node={m.unfocusNode}>
        <div className="vc-page">
          <Form formKey={m.formKey} autovalidateMode="onUserInteraction">
            <h2 className="va-heading">DATOS REQUERIDOS</h2>
            {this._typed('name', 'Nombre Completo', 'Ingresa tu nombre completo', { maxLength: 100 })}
            {this._typed('email', 'Correo', 'Agrega tu correo electrónico', { keyboard: 'email', noSelection: true })}
            {this._typed('phone', 'Teléfono', 'Agrega tu número celular', { keyboard: 'phone', maxLength: 10, noSelection: true })}
            {this._picker(
              'office',
              'Oficina',
              () => void this._handleShowSelect('datab', this._c('office'), this._listOffices, 'datab', 'Selecciona oficina', 'dataa', 'OFFICE'),
              { loading: this._isLoadingOffices },
            )}
            {this._picker(
              'movement',
              'Movimiento',
              () => void this._handleShowSelect('dataa', this._c('movement'), this._listMovements, 'datab', 'Selecciona movimiento', 'dataa', 'MOVEMENT'),
              { loading: this._isLoadingMovements },
            )}
            {this._showAddCar && (
              <>
                {this._picker('addCar', '¿Quieres añadir un auto?', () =>
                  void this._handleShowSelect('dataq', this._c('addCar'), OPTIONS, 'datab', 'Selecciona una opción', 'dataa', 'OPTIONS'),
                )}
                {this._showPlate && (
                  <>
                    {this._typed('plate', 'Placa', 'Agrega tu placa vehicular', { maxLength: 10, formatters: upperAlnum, noSelection: true })}
                    {this._typed('cardDigits', 'Últimos 3 digitos de tarjeta de circulación', 'Agrega tus últimos tres dígitos', {
                      keyboard: 'phone',
                      maxLength: 3,
                      noSelection: true,
                    })}
                  </>
                )}
              </>
            )}
            {this._isLoadingCars ? (
              <div className="va-field-spinner">{widgets.buildCircularProgress()}</div>
            ) : (
              this._listCars.length > 0 &&
              this._picker('vehicle', 'Vehículo (opcional)', () =>
                void this._handleShowSelect('datal', this._c('vehicle'), this._listCars, 'datab', 'Selecciona tu vehículo', 'dataa'),
              )
            )}
            {this._typed('serial', 'No. de Serie', 'Agrega el número de serie de tu vehículo', { maxLength: 20, formatters: upperAlnum })}
            <div className="va-row">
              {this._typed('brand', 'Marca', 'Ingresa la marca', { maxLength: 50, formatters: upperAlnum })}
              {this._picker(
                'model',
                'Modelo',
                () => void this._handleShowSelect('datad', this._c('model'), this._listYears, 'name', 'Selecciona el modelo', 'value'),
                { hint: 'Selecciona el modelo' },
              )}
            </div>
            {this._calendar()}
            {this._hourArea()}
            {showCreate && (
              <div className="vc-right">
                <button type="button" className="vc-btn" onClick={() => void this._handleSaveAppointment()}>
                  Crear cita
                </button>
              </div>
            )}
          </Form>
        </div>
      </UnfocusArea>
    );
  }

  build(): ReactNode {
    // Only the identity check and the booking hide the whole form; the list loads show their
    // spinners inside it.
    const busy = this._isLoading || this._identityGate.busy;
    return (
      <DrawerHost scaffoldKey={this._scaffoldKey} tab="none" title="SERVICIOS DIGITALES" onOpenDrawer={() => this.openDrawer()}>
        {busy ? widgets.buildCircularProgress() : this._form()}
      </DrawerHost>
    );
  }
}

export const VehicleappointmentFormScreenWidget = statefulWidget(VehicleappointmentFormScreenWidgetState, 'VehicleappointmentFormScreenWidget');
