// Adding a vehicle by plate and the last three digits of its circulation card: the registry is
// searched first; a possessor goes on to the possessor confirmation, anyone else is linked at
// once and lands on a new hub. Whatever fails, the form keeps what was typed.

import type { ReactNode } from 'react';
import { addVehicle, searchVehicle } from '../../api/vehicles';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { POSSESSOR } from '../../models/vehicle_record';
import { Form } from '../../toolkit/form';
import { statefulWidget, ScreenState } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { myVehiclesConfirmPossessorRoute } from '../my_vehicles_confirm/my_vehicles_confirm_route';
import { myVehiclesModalPlacasImageRoute } from '../my_vehicles_modal_placas_image_screen/my_vehicles_modal_placas_image_screen_route';
import { myVehiclesRoute } from '../my_vehicles_screen/my_vehicles_screen_route';
import { vehicleNoticeSheetRoute } from '../terms_conditions_screen/terms_conditions_screen_route';
import { showLeadingAlert } from '../vehicle_shared/leading_alert';
import { FORM_SWITCHES, VehicleEntryChecks } from '../vehicle_shared/vehicle_entry_checks';
import { EyeOpenIcon } from '../vehicle_shared/vehicle_icons';
import { PlateFormFields } from '../vehicle_shared/plate_form_fields';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import { MyVehiclesDataScreenModel } from '../vehicle_shared/plate_form_model';
import './my_vehicles_data_screen.css';

/**
 * Each request hides the form behind a spinner, and the typed text outlives that because it sits
 * in controllers on the model, not in the input elements. One submit runs the whole chain of
 * search, branch and registration, and every branch ends in an alert or in a change of route.
 */
export class MyVehiclesDataScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Holds a busy state of its own, so the form stays hidden while either these checks or a request
   * of this class is running.
   */
  readonly _checks = new VehicleEntryChecks(this, FORM_SWITCHES);
  /**
   * Assigned in initState and read without a null check by build, dispose and the submit handler,
   * so nothing may use it earlier.
   */
  _model!: MyVehiclesDataScreenModel;
  /** A search or a registration is running. */
  _validating = false;
  _alertHandled = false;

  override initState(): void {
    const m = createModel(this.context, () => new MyVehiclesDataScreenModel());
    // Only a missing controller or focus node is created: one that the model already carries is
    // kept, together with its text.
    m.placaController ??= new TextEditingController();
    m.placaFocusNode ??= new FocusNode();
    m.tCirculacionController ??= new TextEditingController();
    m.tCirculacionFocusNode ??= new FocusNode();
    this._model = m;
    // Started last, when the model is complete, and not awaited, so initState returns at once.
    void this._checks.start();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Build uses this to choose between spinner and form, and the submit handler uses it to refuse a
   * second run while one is going on.
   */
  get busy(): boolean {
    return this._checks.busy || this._validating;
  }

  private _hub(): void {
    void widgets.navigatorRemove(this.context, myVehiclesRoute(0));
  }

  /** The danger alert of a failed search or registration; the form stays as it was. */
  private _failure(message: string): void {
    const ctx = this.context;
    void widgets.showSweetAlert(ctx, {
      title: message,
      artSweetAlertType: 'danger',
      confirmButtonText: 'Entendido',
      // The button only closes the alert and leaves this screen in place, unlike the refusal and
      // success alerts, which are given the hub as their next step.
      onConfirm: () => {
        this._alertHandled = true;
        ctx.navigator.pop();
      },
    });
  }

  async _handleValidateData(): Promise<void> {
    const m = this._model;
    // Busy is tested first, so a repeated call neither validates again nor sends a second search.
    if (this.busy || !m.formKey.validate()) return;
    m.formKey.save();
    // Both texts are read once, before the first await, so the search and the registration are
    // sure to use the same plate and digits.
    const plate = m.placaController!.text;
    const digits = m.tCirculacionController!.text;

    this.setState(() => (this._validating = true));
    const search = await searchVehicle(plate, digits);
    // The page frame keeps its back button during the request, so the screen may be gone when the
    // reply arrives; then no state is set and no alert is shown.
    if (!this.mounted) return;
    // Cleared before the reply is looked at, so every branch below that shows an alert has the
    // form behind it again, not a spinner.
    this.setState(() => (this._validating = false));
    // Two kinds of "no" are kept apart: a search with ok false leaves the citizen on the form to
    // try again, while an ok reply of kind 'refused' is an answer from the registry and leads to
    // the hub.
    if (!search.ok) return this._failure(search.message);
    const answer = search.data;
    if (answer.kind === 'refused') {
      void showLeadingAlert(
        this.context,
        { title: answer.message, artSweetAlertType: 'danger', confirmButtonText: 'Entendido' },
        () => this._hub(),
        () => (this._alertHandled = true),
      );
      return;
    }
    // A possessor leaves here before addVehicle is called; the reply travels with the route, so
    // the confirmation page starts from the data already found.
    if (answer.reply.dataxx === POSSESSOR) {
      void widgets.navigatorRemove(this.context, myVehiclesConfirmPossessorRoute(answer.reply));
      return;
    }

    // No await lies between clearing the flag and setting it again, so no tap can slip in between
    // the search and the registration.
    this.setState(() => (this._validating = true));
    const added = await addVehicle(plate, digits);
    if (!this.mounted) return;
    this.setState(() => (this._validating = false));
    if (!added.ok) return this._failure(added.message);
    void showLeadingAlert(
      this.context,
      { title: 'El vehículo fue asociado con éxito', artSweetAlertType: 'success', confirmButtonText: 'Entendido' },
      () => this._hub(),
      () => (this._alertHandled = true),
    );
  }

  /**
   * The type picks the example picture: the form passes '1' for the plate and '2' for the
   * circulation card.
   */
  _handleShowDialogPlaca(type: string): void {
    void this.context.navigator.push(myVehiclesModalPlacasImageRoute(type));
  }

  /**
   * The form passes 2 for the owner's notice and 1 for the possessor's, the same numbers the
   * vehicle detail screen uses.
   */
  _handleShowPrivacityAd(kind: number): void {
    void this.context.navigator.push(vehicleNoticeSheetRoute(kind));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _buildForm(): ReactNode {
    const m = this._model;
    const ctx = this.context;
    const band = Utility.solidColorBand;
    return (
      <div className="vh-content">
        <Form formKey={m.formKey} autovalidateMode="always">
          <h2 className="vh-heading">DATOS REQUERIDOS</h2>
          <PlateFormFields
            model={m}
            context={ctx}
            onPlateExample={() => this._handleShowDialogPlaca('1')}
            onCardExample={() => this._handleShowDialogPlaca('2')}
          />
          <div className="vh-right">
            <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => void this._handleValidateData()}>
              Validar información
            </button>
          </div>
        </Form>
        <h2 className="vh-heading">Aviso de privacidad</h2>
        <div className="md-notices">
          <div className="md-notice" style={{ background: band }}>
            <span>Propietario</span>
            <button type="button" className="vh-icon-button" aria-label="Ver aviso de propietario" onClick={() => this._handleShowPrivacityAd(2)}>
              <EyeOpenIcon />
            </button>
          </div>
          <div className="md-notice" style={{ background: band }}>
            <span>Posesionario</span>
            <button type="button" className="vh-icon-button" aria-label="Ver aviso de posesionario" onClick={() => this._handleShowPrivacityAd(1)}>
              <EyeOpenIcon />
            </button>
          </div>
        </div>
      </div>
    );
  }

  /**
   * Only the inner part is swapped while busy; title, drawer and back action stay usable during a
   * request.
   */
  build(): ReactNode {
    return (
      <VehiclePageFrame
        title="ALTA DE VEHÍCULOS"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        onBack={() => this.context.navigator.pop()}
        unfocusNode={this._model.unfocusNode}
      >
        {this.busy ? widgets.buildCircularProgress() : this._buildForm()}
      </VehiclePageFrame>
    );
  }
}

export const MyVehiclesDataScreenWidget = statefulWidget(MyVehiclesDataScreenWidgetState, 'MyVehiclesDataScreenWidget');
