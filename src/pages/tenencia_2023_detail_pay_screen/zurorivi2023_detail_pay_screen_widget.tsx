// The tax debt of one vehicle: the server's amount with its breakdown and, when there is a debt to
// pay, the way on to the payment method. A server refusal (400) closes the page behind its alert;
// a zero debt shows the server's text and ends on a new vehicle hub.

import type { ReactNode } from 'react';
import { formatAmount, isPayable, queryDebt, readAmount } from '../../api/tax';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { myVehiclesRoute } from '../my_vehicles_screen/my_vehicles_screen_route';
import { tenenciaMethodPayRoute } from '../tenencia_method_pay_screen/tenencia_method_pay_screen_route';
import { showLeadingAlert } from '../vehicle_shared/leading_alert';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import '../tenencia_shared/tenencia.css';
import { Zurorivi2023DetailPayScreenModel } from './zurorivi2023_detail_pay_screen_model';

export interface Zurorivi2023DetailPayScreenWidgetProps {
  map: Record<string, unknown>;
}

/**
 * Only null and undefined count as absent: an empty string or 0 is still present.
 */
function present(v: unknown): boolean {
  return v !== undefined && v !== null;
}

/** The plate to query: the scan's `dataa`, else `data_2`; null when the map has neither. */
export function plateOfMap(map: Record<string, unknown>): string | null {
  if (present(map.dataa)) return String(map.dataa);
  if (present(map.data_2)) return String(map.data_2);
  return null;
}

/**
 * Runs one debt query when the page starts and draws from two fields: `_loading` picks spinner or
 * body, and `_payment` decides the amount, the verdict and whether the pay button exists.
 */
export class Zurorivi2023DetailPayScreenWidgetState extends ScreenState<Zurorivi2023DetailPayScreenWidgetProps> {
  readonly scaffoldKey = new ScaffoldKey();
  _model!: Zurorivi2023DetailPayScreenModel;
  _loading = false;
  _alertHandled = false;
  /** Fixed for the page's life; written into the map as "own". */
  readonly _own = '1';
  /** The decoded payment object; empty until a debt came. */
  _payment: Record<string, unknown> = {};

  override initState(): void {
    this._model = createModel(this.context, () => new Zurorivi2023DetailPayScreenModel());
    // Not awaited: the method runs up to its own await before initState returns, so the query is
    // already under way by then, and the answer arrives later through setState.
    void this._handleValidatePayment();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Worked out from `_payment` on each read, so it cannot drift from the stored answer; it is null
   * while `_payment` is still empty.
   */
  get amount(): number | null {
    return readAmount(this._payment.data_4);
  }

  async _handleValidatePayment(): Promise<void> {
    const map = this.widget.map;
    const plate = plateOfMap(map);
    // With no plate nothing is sent and `_loading` stays false, so the page goes straight to the
    // unpayable body.
    if (plate === null) {
      console.log('Ambas claves son null.');
      return;
    }
    // Empty digits must go out as null: a `datac` of '' is sent as null, while '789' is sent
    // unchanged.
    const digits = validateNullOrEmptyString(map.datac) === null ? null : String(map.datac);
    this.setState(() => (this._loading = true));
    const outcome = await queryDebt({ plate, cardDigits: digits });
    // Cleared before the outcome is examined, so each return below leaves the body on screen and
    // not the spinner.
    this.setState(() => (this._loading = false));
    // A failed call leaves `_payment` empty, so the body shows the refusal with a zero amount.
    if (!outcome.ok) return;
    const answer = outcome.data;
    const ctx = this.context;
    // A refusal carries a message and no payment. It returns before `_payment` is set, so the page
    // behind the alert has no amount.
    if (answer.kind === 'rejected') {
      void widgets.showSweetAlert(ctx, {
        title: answer.message,
        artSweetAlertType: 'danger',
        confirmButtonText: 'Entendido',
        onConfirm: () => {
          // The alert, then the page: the citizen is back where the detail was opened.
          ctx.navigator.pop();
          ctx.navigator.pop();
        },
      });
      return;
    }
    const payment = answer.payment;
    // A `data_4` of '150' skips this block. With '0', 'abc' or no value the alert opens, titled
    // with `data_5` when that is text, such as 'Sin adeudo', and its button leads to a new vehicle
    // hub.
    if (!isPayable(readAmount(payment.data_4))) {
      const title = payment.data_5;
      void showLeadingAlert(
        ctx,
        { title: typeof title === 'string' ? title : null, artSweetAlertType: 'danger', confirmButtonText: 'Aceptar' },
        () => void widgets.navigatorRemove(ctx, myVehiclesRoute(0)),
        () => this.setState(() => (this._alertHandled = true)),
      );
    }
    // Reached for payable and unpayable debts alike, so an unpayable answer is stored too and the
    // body is drawn from it.
    this.setState(() => (this._payment = payment));
  }

  /**
   * Reached from the pay button, which exists only for a payable amount. "own" is written before
   * the route is built, and the payment page receives the same map object, so the caller's record
   * carries the mark as well.
   */
  _handleGoPay(): void {
    this.widget.map.own = this._own;
    void widgets.navigatorPush(this.context, tenenciaMethodPayRoute(this.widget.map));
  }

  /**
   * The key must be the one that build hands to the page frame.
   */
  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _buildBody(): ReactNode {
    const amount = this.amount;
    const payable = isPayable(amount);
    // An unpayable amount, null included, is formatted as 0. The row and the total share this
    // text, so both always agree with the verdict above them.
    const text = formatAmount(payable ? amount : 0);
    return (
      <div className="vh-content">
        <h2 className="tx-verdict">{payable ? 'PAGO AUTORIZADO' : 'PAGO NO AUTORIZADO'}</h2>
        <p className="vh-text">{payable ? 'Puedes continuar con el proceso de pago de tenencia' : 'No se puede realizar el pago de este vehículo.'}</p>
        <h2 className="vh-heading">DESGLOCE DE PAGO</h2>
        <section className="tx-breakdown" aria-label="DESGLOCE DE PAGO">
          <div className="tx-row tx-row-head">
            <span>DESCRIPCIÓN DEL PAGO</span>
            <span>MONTO</span>
          </div>
          <div className="tx-row">
            <span>Pago de tenencia</span>
            <span>{text}</span>
          </div>
          <hr className="tx-divider" />
          <div className="tx-row tx-row-total">
            <span>TOTAL A PAGAR</span>
            <span>{text}</span>
          </div>
          {payable && (
            <div className="vh-right">
              <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => this._handleGoPay()}>
                Proceder al pago
              </button>
            </div>
          )}
        </section>
      </div>
    );
  }

  /**
   * The body is replaced while loading, so the pay button cannot be tapped before the answer is
   * in; the frame with its title and drawer stays.
   */
  build(): ReactNode {
    return (
      <VehiclePageFrame
        title="PAGO TENENCIA"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        unfocusNode={this._model.unfocusNode}
      >
        {this._loading ? widgets.buildCircularProgress() : this._buildBody()}
      </VehiclePageFrame>
    );
  }
}

/**
 * The route's dynamic import reads this export by name, so the two must be renamed together.
 */
export const Zurorivi2023DetailPayScreenWidget = statefulWidget(Zurorivi2023DetailPayScreenWidgetState, 'Zurorivi2023DetailPayScreenWidget');
