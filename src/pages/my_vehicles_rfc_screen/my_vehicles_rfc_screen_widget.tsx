// Linking by RFC: the vehicles the registry holds under the RFC of the citizen's digital identity,
// each that still needs a decision with a switch to unlink it (with a reason); "Vincular" links
// every other vehicle of the list in one request and ends on a new hub.

import type { ReactNode } from 'react';
import { associateRfcVehicles, listVehicles, rfcVehicles, type RfcVehicle } from '../../api/vehicles';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { screenRoutes } from '../../drawer_menu/screen_routes';
import { Form, FormKey, TextFormField } from '../../toolkit/form';
import { statefulWidget, ScreenState } from '../../toolkit/screen_state';
import { TextEditingController } from '../../toolkit/text_controller';
import { ToggleSwitch } from '../../toolkit/toggle_switch';
import { createModel } from '../../ui_base/screen_model';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { selectionItems } from '../../util/shared_lists';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString, validateNullOrEmptyStringEmpty } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { myVehiclesRoute } from '../my_vehicles_screen/my_vehicles_screen_route';
import { vehicleNoticeSheetRoute } from '../terms_conditions_screen/terms_conditions_screen_route';
import { showLeadingAlert } from '../vehicle_shared/leading_alert';
import { FORM_SWITCHES, VehicleEntryChecks } from '../vehicle_shared/vehicle_entry_checks';
import { ChevronDownIcon } from '../vehicle_shared/vehicle_icons';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import { MyVehiclesRFCScreenModel } from './my_vehicles_rfc_screen_model';
import './my_vehicles_rfc_screen.css';

/**
 * Of these two, origin alone steers the page: it decides where leaving leads.
 */
export interface MyVehiclesRFCScreenWidgetProps {
  /** Every caller passes 0. */
  numero: number;
  /** "HOME" from the home screen; none from the hub. */
  origin?: string;
}

export const RFC_TEXTS = {
  title: 'VINCULACIÓN DE VEHÍCULOS POR RFC',
  intro: 'Hemos encontrado los siguientes vehículos asociados a tu RFC registrado en tu identidad digital.',
  instruction:
    'Selecciona aquellos vehículos que desees desvincular o presiona en el botón de "Vincular" para asociarlos a tu cuenta. ',
  switchHeader: '¿Desvincular de la cuenta?',
  reasonLabel: 'Motivo de desvinculación',
  required: 'Campo requerido',
  success: 'La información fue actualizada con éxito',
  loadFailed: 'Ocurrió un error',
} as const;

/**
 * "Otro" is also compared literally in _buildCard to show the free-text field, so changing its
 * wording here without changing it there would hide that field.
 */
export const UNLINK_REASONS = ['No es mío', 'Ya no lo tengo', 'Perdida por accidente', 'Otro'] as const;

/**
 * The sense is turned round: validateNullOrEmptyString gives null for missing text, and a field
 * validator gives null for accepted text. So an empty reason yields "Campo requerido" and "Otro"
 * yields null.
 */
const required = (text: string) => (validateNullOrEmptyString(text) === null ? RFC_TEXTS.required : null);

/**
 * The entry checks run first and then start two requests side by side. The RFC list fills _list
 * and its parallel arrays, the cards edit those arrays, and _handleSendCars copies the choices
 * into the records before sending them.
 */
export class MyVehiclesRFCScreenWidgetState extends ScreenState<MyVehiclesRFCScreenWidgetProps> {
  readonly scaffoldKey = new ScaffoldKey();
  readonly formKey = new FormKey();
  readonly _checks = new VehicleEntryChecks(this, FORM_SWITCHES);
  _model!: MyVehiclesRFCScreenModel;
  /** The account's vehicle request or the send is running. */
  _sending = false;
  /** The RFC list is loading. */
  _fetching = false;
  /**
   * These objects are changed in place by _handleShowSelect and _handleSendCars, and the same
   * array is then sent, so the edits travel without a separate request object.
   */
  _list: RfcVehicle[] = [];
  /** Per vehicle, at the list's index: the unlink switch and the two reason fields. */
  _switches: boolean[] = [];
  /**
   * Entry i belongs to _list[i], as do the entries of _switches and _otherControllers. All are
   * rebuilt together when a list arrives; sorting or filtering _list alone would attach reasons to
   * the wrong vehicles.
   */
  _reasonControllers: TextEditingController[] = [];
  _otherControllers: TextEditingController[] = [];
  _alertHandled = false;

  /**
   * Neither request waits for the other. Each raises its own flag, so the spinner stays until both
   * have finished, whichever comes first.
   */
  override initState(): void {
    this._model = createModel(this.context, () => new MyVehiclesRFCScreenModel());
    void this._checks.start(() => {
      void this._handleShowCars();
      void this._handleGetCarsByRFC();
    });
  }

  override dispose(): void {
    this._model.dispose();
    // This state creates the controllers, so it must release them. If the list never arrived, both
    // arrays are empty and the loop does nothing.
    for (const c of [...this._reasonControllers, ...this._otherControllers]) c.dispose();
  }

  /**
   * Hides the form in build and also blocks _handleSendCars, so a second tap cannot start another
   * request while one is running.
   */
  get busy(): boolean {
    return this._checks.busy || this._sending || this._fetching;
  }

  /** The account's own list, requested alongside; only its arrival matters here. */
  async _handleShowCars(): Promise<void> {
    // Uses the same flag as the send. The two cannot overlap, because _handleSendCars refuses to
    // start while busy is true.
    this.setState(() => (this._sending = true));
    await listVehicles();
    this.setState(() => (this._sending = false));
  }

  async _handleGetCarsByRFC(): Promise<void> {
    this.setState(() => (this._fetching = true));
    const outcome = await rfcVehicles();
    // The page may have been closed during the request; after that neither the state nor its
    // context may be used for an alert.
    if (!this.mounted) return;
    // Behind either alert the spinner stays: the page is left once it closes.
    if (!outcome.ok) {
      // A failed request leads back through _leave and so respects where the page was opened from,
      // unlike an empty list, which goes to a new home in either case.
      void showLeadingAlert(
        this.context,
        { title: RFC_TEXTS.loadFailed, artSweetAlertType: 'danger', confirmButtonText: 'Entendido' },
        () => this._leave(),
        () => (this._alertHandled = true),
      );
      return;
    }
    const { vehicles, emptyMessage } = outcome.data;
    // A successful answer without vehicles also ends the visit. The server's own message is the
    // title when there is one; "??" falls back to the general text for null or undefined, not for
    // an empty string.
    if (vehicles.length === 0) {
      void showLeadingAlert(
        this.context,
        { title: emptyMessage ?? RFC_TEXTS.loadFailed, artSweetAlertType: 'danger', confirmButtonText: 'Entendido' },
        () => void widgets.navigatorRemove(this.context, screenRoutes.home()),
        () => (this._alertHandled = true),
      );
      return;
    }
    // The list is stored before its parallel arrays exist. A build that falls between this step
    // and the last setState is covered by the fallbacks in _buildCard, which then treats the
    // switch as off and draws no reason fields.
    this.setState(() => {
      this._list = vehicles;
      this._fetching = false;
    });
    // Must come before the arrays are replaced, since dispose reaches only the controllers they
    // hold at that time. On the first load there is nothing to release.
    for (const old of [...this._reasonControllers, ...this._otherControllers]) old.dispose();
    // Each vehicle starts with its switch off, that is, to be linked. Three vehicles give [false,
    // false, false] and three controllers in each array.
    this._switches = vehicles.map(() => false);
    this._reasonControllers = vehicles.map(() => new TextEditingController());
    this._otherControllers = vehicles.map(() => new TextEditingController());
    // Draws again now that switches and controllers match the list.
    this.setState();
  }

  /**
   * Both texts are cleared in either direction, so switching off drops the reason, and switching
   * on again starts with an empty field that the form requires to be filled.
   */
  _handleSwitch(index: number, value: boolean): void {
    this.setState(() => (this._switches[index] = value));
    this._reasonControllers[index].text = '';
    this._otherControllers[index].text = '';
  }

  /**
   * Fills the read-only reason field from a sheet. Closing the sheet without a choice leaves the
   * field and the record as they were.
   */
  async _handleShowSelect(index: number): Promise<void> {
    const picked = await showSelectionSheet(this.context.navigator, {
      title: '',
      items: selectionItems(UNLINK_REASONS.map((r) => ({ name: r, value: r }))),
      searchHint: 'Buscar',
    });
    if (!picked || !this.mounted) return;
    this._reasonControllers[index].text = picked[0].name;
    // Resets the unlink fields of the record, which are written afresh at the send from the switch
    // and the controllers. The setState also redraws the card, which is what makes the "Otro"
    // field appear or go.
    this.setState(() => {
      const v = this._list[index];
      v.datak = '';
      v.datal = '';
      v.datam = false;
    });
  }

  async _handleSendCars(): Promise<void> {
    // Validation has to come before _sending is raised, because the busy state replaces the form
    // with the spinner. A vehicle with its switch off draws no reason field, so nothing is asked
    // of it.
    if (this.busy || !this.formKey.validate()) return;
    this.formKey.save();
    this.setState(() => (this._sending = true));
    // Marks the vehicles to unlink and leaves the others untouched. With three vehicles and the
    // switch on at index 1 with the reason "No es mío", the second record gets that reason in
    // datak and true in datam; the first and third go as they came. A vehicle that already arrived
    // with datam true has no switch, so it is skipped here too.
    this._list.forEach((v, i) => {
      const reason = this._reasonControllers[i]?.text ?? '';
      if (!this._switches[i] || validateNullOrEmptyString(reason) === null) return;
      v.datak = reason;
      v.datal = validateNullOrEmptyStringEmpty(this._otherControllers[i].text);
      v.datam = true;
    });
    // The whole list is sent, not just the marked vehicles: an unmarked record is how a vehicle to
    // be linked is expressed.
    const outcome = await associateRfcVehicles(this._list);
    if (!this.mounted) return;
    // Lowered before either alert, so the page behind it shows its content again and not the
    // spinner.
    this.setState(() => (this._sending = false));
    // Held in a constant because the alert callbacks run later, when the citizen answers.
    const ctx = this.context;
    if (outcome.ok) {
      // The hub is opened with origin "HOME", so its back action builds a new home screen and does
      // not rely on a page beneath it.
      void showLeadingAlert(
        ctx,
        { title: RFC_TEXTS.success, artSweetAlertType: 'success', confirmButtonText: 'Entendido' },
        () => void widgets.navigatorRemove(ctx, myVehiclesRoute(0, 'HOME')),
        () => (this._alertHandled = true),
      );
      return;
    }
    void widgets.showSweetAlert(ctx, {
      title: outcome.message,
      artSweetAlertType: 'danger',
      confirmButtonText: 'Entendido',
      // The alert must be popped first. _closePage may fall back to a plain pop, which takes
      // whatever is on top, and with the alert still open that would be the alert and not the
      // page.
      onConfirm: () => {
        ctx.navigator.pop();
        this._closePage();
      },
    });
  }

  _handleShowPrivacityAd(): void {
    void this.context.navigator.push(vehicleNoticeSheetRoute(2));
  }

  /** The back action and the back arrow; the system's own pop is always refused. */
  _onBackPressed(): boolean {
    this._leave();
    return false;
  }

  /** Back where the page came from: a new home from the home screen, else the opener. */
  private _leave(): void {
    // The comparison is exact, so any other origin, or none, just removes this page and shows what
    // lies under it.
    if (this.widget.origin === 'HOME') void widgets.navigatorRemove(this.context, screenRoutes.home());
    else this._closePage();
  }

  /**
   * Removing the page's own route takes away this page even if something else lies above it; the
   * plain pop serves when the context has no route.
   */
  private _closePage(): void {
    const own = this.context.route;
    if (own) this.context.navigator.removeRoute(own);
    else this.context.navigator.pop();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Builds the card from three states: the switch shows while datam is false, the reason field
   * once the switch is on, and the free-text field once that reason is "Otro". Since undrawn
   * fields are absent from the form, the required check follows the same states.
   */
  private _buildCard(v: RfcVehicle, i: number): ReactNode {
    // The fallback counts for a record whose switch entry does not exist yet; the check on reason
    // below guards the controller in the same way.
    const on = this._switches[i] ?? false;
    const reason = this._reasonControllers[i];
    const plate = validateNullOrEmptyStringEmpty(v.datab);
    // Record fields are read by key and may be empty, so each goes through the empty-value helper
    // and then into a string before it is drawn.
    const text = (key: string) => String(validateNullOrEmptyStringEmpty(v[key]));
    return (
      <article key={i} className="rfc-card" aria-label={`Placa: ${String(plate)}`}>
        <div className="rfc-card-top">
          <div>
            <h3 className="rfc-card-title">Placa: {String(plate)}</h3>
            <p className="rfc-card-text">
              {text('datad')}, {text('dataf')}
              <br />
              {text('datah')}
            </p>
          </div>
          {!v.datam && (
            <ToggleSwitch
              value={on}
              onToggle={(value) => this._handleSwitch(i, value)}
              height={30}
              activeText="Sí"
              inactiveText="No"
              ariaLabel={`Desvincular ${String(plate)}`}
            />
          )}
        </div>
        {on && reason && (
          <>
            <TextFormField
              controller={reason}
              label={RFC_TEXTS.reasonLabel}
              readOnly
              onTap={() => void this._handleShowSelect(i)}
              suffix={<ChevronDownIcon />}
              validator={required}
            />
            {reason.text === 'Otro' && (
              <TextFormField
                controller={this._otherControllers[i]}
                label={RFC_TEXTS.reasonLabel}
                ariaLabel="Especifica el motivo"
                maxLength={250}
                showCounter={false}
                validator={required}
              />
            )}
          </>
        )}
      </article>
    );
  }

  build(): ReactNode {
    // One vehicle without a decision is enough to show the instruction, the switch heading and
    // "Vincular". If every record has datam true, the page shows the introduction, the cards and
    // the privacy notice, with nothing to send.
    const needsDecision = this._list.some((v) => !v.datam);
    const band = Utility.solidColorBand;
    // While busy, the form is not drawn at all. Switches and reasons survive that because they
    // live in this state and its controllers, not in the fields.
    return (
      <VehiclePageFrame
        title={RFC_TEXTS.title}
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        onBack={() => this._onBackPressed()}
        onWillPop={() => this._onBackPressed()}
        unfocusNode={this._model.unfocusNode}
      >
        {this.busy ? (
          widgets.buildCircularProgress()
        ) : (
          <div className="vh-content">
            <p className="vh-text">{RFC_TEXTS.intro}</p>
            {needsDecision && (
              <>
                <p className="vh-text">{RFC_TEXTS.instruction}</p>
                <p className="rfc-switch-header" style={{ color: band }}>
                  {RFC_TEXTS.switchHeader}
                </p>
              </>
            )}
            <Form formKey={this.formKey} autovalidateMode="always">
              <div className="rfc-list">{this._list.map((v, i) => this._buildCard(v, i))}</div>
              {needsDecision && (
                <div className="vh-right">
                  <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => void this._handleSendCars()}>
                    Vincular
                  </button>
                </div>
              )}
              <div className="rfc-notice" style={{ background: band }}>
                <p className="rfc-notice-label">
                  AVISO DE PRIVACIDAD <br /> PROPIETARIO{' '}
                </p>
                <button type="button" className="rfc-notice-button" onClick={() => this._handleShowPrivacityAd()}>
                  Ver
                </button>
              </div>
            </Form>
          </div>
        )}
      </VehiclePageFrame>
    );
  }
}

/**
 * Ties the state class to the component that routes draw; the text is the widget's name and
 * matches the class, not a title shown to the citizen.
 */
export const MyVehiclesRFCScreenWidget = statefulWidget(MyVehiclesRFCScreenWidgetState, 'MyVehiclesRFCScreenWidget');
