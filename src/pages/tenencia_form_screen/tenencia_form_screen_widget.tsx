// The tax lookup of any vehicle, linked to the account or not: its plate and the last three
// digits of its circulation card, handed to the debt detail, which makes the query.

import type { ReactNode } from 'react';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { Form } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { zurorivi2023DetailPayRoute } from '../tenencia_2023_detail_pay_screen/zurorivi2023_detail_pay_screen_route';
import { taxTermsSheetRoute } from '../tenencia_2023_terms_conditions_screen/zurorivi2023_terms_conditions_screen_route';
import { SheetOpenerBox } from '../tenencia_shared/tax_parts';
import { PlateFormFields } from '../vehicle_shared/plate_form_fields';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import '../tenencia_shared/tenencia.css';
import { MyVehiclesDataScreenModel } from '../vehicle_shared/plate_form_model';

/**
 * Collects a plate and circulation card digits, checks them and carries them in a plain map to the
 * debt detail. The input fields and the handlers share the text through the model, whose
 * controllers initState completes before anything is drawn. The button runs _handleValidate, which
 * asks the form key and goes on to _handleStartProcess when the check passes. The page sends no
 * request of its own, so it has no loading state.
 */
export class TenenciaFormScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = new ScaffoldKey();
  _model!: MyVehiclesDataScreenModel;
  /** Shown and switched; starting does not depend on it. */
  _ownerConfirmed = true;

  /**
   * The ??= assignments fill in only what the model lacks, so a controller already present keeps
   * its text. The field is assigned last, when the model has both controllers and both focus nodes
   * that the form needs.
   */
  override initState(): void {
    const m = createModel(this.context, () => new MyVehiclesDataScreenModel());
    m.placaController ??= new TextEditingController();
    m.placaFocusNode ??= new FocusNode();
    m.tCirculacionController ??= new TextEditingController();
    m.tCirculacionFocusNode ??= new FocusNode();
    this._model = m;
  }

  /**
   * Controllers and focus nodes hang off the model, so the page has this single call for releasing
   * them.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Builds a fresh map on each start, with the text exactly as typed: no trimming or change of
   * case happens here. Plate "ABC123A" and digits "456" give data_2 "ABC123A" and datac "456"; a
   * missing controller gives an empty text. The payment method page also looks for the plate under
   * data_2 before trying dataa, so that key must match across the pages.
   */
  _handleStartProcess(): void {
    const m = this._model;
    const map: Record<string, unknown> = { data_2: m.placaController?.text ?? '', datac: m.tCirculacionController?.text ?? '' };
    void widgets.navigatorPush(this.context, zurorivi2023DetailPayRoute(map));
  }

  _handleShowPrivTerms(): void {
    void this.context.navigator.push(taxTermsSheetRoute());
  }

  /**
   * The gate before navigation: when the form reports invalid input, nothing is pushed and the
   * citizen stays on the page. Calling _handleStartProcess directly would skip the check.
   */
  _handleValidate(): void {
    if (this._model.formKey.validate()) this._handleStartProcess();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * The Form must get the same formKey that _handleValidate queries, or the check would not cover
   * these fields. The visible ownership text is hidden from screen readers because the round
   * button already carries it as its label and would otherwise be announced twice.
   */
  private _buildForm(): ReactNode {
    const m = this._model;
    const ctx = this.context;
    const band = Utility.solidColorBand;
    // One reading feeds the checked state, the fill and the tick, so they agree within a draw. The
    // click flips the field itself rather than this copy.
    const on = this._ownerConfirmed;
    return (
      <div className="vh-content">
        <Form formKey={m.formKey} autovalidateMode="always">
          <h2 className="vh-heading">DATOS REQUERIDOS</h2>
          <PlateFormFields model={m} context={ctx} />
          <div className="tx-confirm">
            <button
              type="button"
              role="checkbox"
              aria-checked={on}
              aria-label="Confirmo que soy dueño / titular del vehículo"
              className="tx-circle"
              style={{ background: on ? band : '#fff' }}
              onClick={() => this.setState(() => (this._ownerConfirmed = !this._ownerConfirmed))}
            >
              {on && (
                <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                  <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
                </svg>
              )}
            </button>
            <span aria-hidden="true">Confirmo que soy dueño / titular del vehículo</span>
          </div>
          <div className="vh-right">
            <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._handleValidate()}>
              Validar información
            </button>
          </div>
        </Form>
        <SheetOpenerBox title="TÉRMINOS Y CONDICIONES" onView={() => this._handleShowPrivTerms()} />
      </div>
    );
  }

  /**
   * The key given to the frame is the one openDrawer uses; a different one would separate the menu
   * button from the drawer.
   */
  build(): ReactNode {
    return (
      <VehiclePageFrame
        title="PAGO TENENCIA 2025"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        unfocusNode={this._model.unfocusNode}
      >
        {this._buildForm()}
      </VehiclePageFrame>
    );
  }
}

export const TenenciaFormScreenWidget = statefulWidget(TenenciaFormScreenWidgetState, 'TenenciaFormScreenWidget');
