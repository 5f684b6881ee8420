// "PAGO SERVICIO DE WAVO": the bill of one linked water contract. It asks the service for the
// contract's debt, lets the citizen type a whole-peso amount up to it, asks for a payment line
// and opens the payment page the service returns outside the app. Nothing is paid in the app.
// The page replaced the hub; a confirmed payment line ends on a fresh hub. No account id,
// contract data or amount is logged.

import type { ReactNode } from 'react';
import type { Outcome } from '../../api/api_core';
import { storedAccountId } from '../../api/service_account';
import { contractKeys, DEBT_INTERNAL, queryDebt, REQUEST_ERROR, requestPaymentLine, type ContractEntry, type DebtRecord } from '../../api/water';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { Form, TextFormField, UnfocusArea, type KeyboardType, type TextInputFormatter } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { wavoRoute } from '../wavo_screen/wavo_screen_route';
import { amountAllowed, amountOf, currencyInputFormatter, formatPesos, stripCurrency } from './currency_format';
import { FIELD_NUMBERS, WavoPaymentScreenModel, type FieldNumber } from './wavo_payment_screen_model';
import '../wavo_screen/wavo_screen.css';

export const NO_DEBT = 'El contrato no tiene adeudo';
export const AMOUNT_REFUSED = 'El monto a pagar no debe ser mayor al adeudo';
export const PAYMENT_NEXT = 'Se mostrará una nueva pantalla para continuar con el proceso de pago';
export const LINK_UNAVAILABLE = 'No se pudo abrir el enlace';

export interface WavoPaymentScreenWidgetProps {
  contractEntry: ContractEntry;
}

/**
 * Each n is a key into the model's records, and the array order is the order on screen. Fields 1
 * to 4 show the debt reply; field 5 is the one the citizen types in.
 */
const FIELDS: ReadonlyArray<{ n: FieldNumber; title: string; label: string }> = [
  { n: 1, title: 'Número de contrato:', label: 'Ingresa tu número de contrato' },
  { n: 2, title: 'Nombre asociado al contrato:', label: 'Asociado' },
  { n: 3, title: 'Dirección:', label: 'Dirección' },
  { n: 4, title: 'Adeudo actual:', label: 'Adeudo' },
  { n: 5, title: 'Monto  a pagar', label: 'Monto a pagar' },
];

/**
 * Opening the page starts the debt query, which either fills the fields or shows an alert and
 * leaves. The button then leads through _validateWAVOPayment to _handleSendWAVOPayment, whose
 * success alert opens the hub and the payment link. Both requests share isLoading, and since it
 * hides the form, the button cannot start one while the other is pending.
 */
export class WavoPaymentScreenWidgetState extends ScreenState<WavoPaymentScreenWidgetProps> {
  _model!: WavoPaymentScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  isLoading = false;
  /** Set by an alert button that navigates; never cleared. */
  alertHandled = false;
  readonly currencyFormatter: TextInputFormatter = currencyInputFormatter;

  override initState(): void {
    const m = (this._model = createModel(this.context, () => new WavoPaymentScreenModel()));
    // The controllers must exist before the query below starts, because its reply is written into
    // them.
    for (const n of FIELD_NUMBERS) {
      m.controllers[n] ??= new TextEditingController();
      m.focusNodes[n] ??= new FocusNode();
    }
    // Not awaited: the call runs up to its first await at once, so isLoading is already true when
    // initState returns.
    void this._handleGenerateWAVOPayment();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * The "!" holds because initState fills all five controllers before anything else reads them.
   */
  private _text(n: FieldNumber): TextEditingController {
    return this._model.controllers[n]!;
  }

  private _setLoading(value: boolean): void {
    this.setState(() => {
      this.isLoading = value;
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The page ends once, after the alert, however the alert goes. */
  private _alertThenLeave(title: string): void {
    const context = this.context;
    // The removal waits for a zero-delay timer, so it runs after the alert's own closing instead
    // of in the middle of it.
    const leave = () =>
      this.timers.once(0, () => {
        // The route may have left the navigator before the timer fires; removal is attempted only
        // while it is still listed.
        if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
      });
    void widgets.showSweetAlert(context, {
      title,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'danger',
      barrierDismissible: false,
      // The flag goes up before pop, because closing the alert runs onDispose, which would
      // otherwise schedule a second leave.
      onConfirm: () => {
        this.setState(() => {
          this.alertHandled = true;
        });
        context.navigator.pop();
        leave();
      },
      // Reached without the button, this is the only call to leave; after the button it does
      // nothing.
      onDispose: () => {
        if (!this.alertHandled) leave();
      },
    });
  }

  async _handleGenerateWAVOPayment(): Promise<void> {
    this._setLoading(true);
    let outcome: Outcome<DebtRecord>;
    try {
      // The id and the contract keys are read inside the try, so an error raised while preparing
      // the request ends as DEBT_INTERNAL too.
      outcome = await queryDebt(storedAccountId() ?? '', contractKeys(this.widget.contractEntry));
    } catch {
      outcome = { ok: false, message: DEBT_INTERNAL };
    }
    // The reply may arrive after the page was closed; then there is no state to update and no
    // alert to show.
    if (!this.mounted) return;
    this._setLoading(false);
    if (!outcome.ok) {
      this._alertThenLeave(outcome.message);
      return;
    }
    const debt = outcome.data;
    this.setState(() => {
      // Written before the check below, so the debt field is filled even when the page is about to
      // leave.
      this._text(4).text = formatPesos(debt.total);
    });
    // Zero and negative totals both count as no debt. A total of -12 puts -$12 in the field, shows
    // NO_DEBT and leaves, with fields 1 to 3 still empty.
    if (debt.total <= 0) {
      this._alertThenLeave(NO_DEBT);
      return;
    }
    this.setState(() => {
      this._text(1).text = debt.contract;
      this._text(2).text = debt.name;
      this._text(3).text = debt.address;
    });
  }

  /**
   * The form check comes first, so the amounts are compared only once all five fields have text.
   */
  _validateWAVOPayment(): void {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    // The limit is the debt as displayed, not the exact total: 1234.6 shows as $1,235, so paying
    // $1,235 is allowed and $1,236 is refused.
    if (!amountAllowed(amountOf(this._text(5).text), amountOf(this._text(4).text))) {
      void widgets.showSweetAlert(this.context, {
        title: AMOUNT_REFUSED,
        confirmButtonText: 'Entendido',
        artSweetAlertType: 'danger',
        barrierDismissible: false,
      });
      return;
    }
    void this._handleSendWAVOPayment();
  }

  async _handleSendWAVOPayment(): Promise<void> {
    this._setLoading(true);
    let outcome: Outcome<string | null>;
    try {
      // The amount is sent as text without its signs: "$1,500" goes out as "1500".
      outcome = await requestPaymentLine(storedAccountId() ?? '', contractKeys(this.widget.contractEntry), stripCurrency(this._text(5).text));
    } catch {
      outcome = { ok: false, message: REQUEST_ERROR };
    }
    if (!this.mounted) return;
    // The form returns before any alert opens, with its text intact because the controllers live
    // in the model; after a failure the citizen can press the button again.
    this._setLoading(false);
    const context = this.context;
    if (!outcome.ok) {
      // A request that failed can simply be sent again; a refusal the service answered is accepted.
      void widgets.showSweetAlert(context, {
        title: outcome.message,
        confirmButtonText: outcome.result?.code === 200 ? 'Aceptar' : 'Entendido',
        artSweetAlertType: 'danger',
        barrierDismissible: false,
      });
      return;
    }
    // A successful outcome can still carry null instead of a link; _launchAppLink handles that
    // case.
    const link = outcome.data;
    void widgets.showSweetAlert(context, {
      title: PAYMENT_NEXT,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'success',
      barrierDismissible: false,
      // The alert is closed first, and the timer then opens the hub and the link once that closing
      // is over.
      onConfirm: () => {
        this.setState(() => {
          this.alertHandled = true;
        });
        context.navigator.pop();
        this.timers.once(0, () => {
          void widgets.navigatorRemove(context, wavoRoute());
          void this._launchAppLink(link);
        });
      },
      // Closing without the button only removes this page: no fresh hub is opened and the link is
      // not launched.
      onDispose: () => {
        if (this.alertHandled) return;
        this.timers.once(0, () => {
          if (context.route && context.navigator.routes.includes(context.route)) context.navigator.removeRoute(context.route);
        });
      },
    });
  }

  /** Opens the payment page outside the app; only web addresses are opened. */
  async _launchAppLink(link: string | null): Promise<void> {
    // A null link short-circuits: openLinkOutside is not called and the link counts as not opened.
    const opened = link !== null && (await widgets.openLinkOutside(link));
    if (opened || !this.mounted) return;
    void widgets.showSweetAlert(this.context, {
      title: LINK_UNAVAILABLE,
      confirmButtonText: 'Aceptar',
      artSweetAlertType: 'info',
      barrierDismissible: true,
    });
  }

  private _field(n: FieldNumber, title: string, label: string): ReactNode {
    const m = this._model;
    // Field 5 alone takes typing, so it alone gets the number keyboard and the peso formatter; the
    // others are read-only and their text comes from the debt reply.
    const editable = n === 5;
    const keyboard: KeyboardType = editable ? 'number' : 'text';
    return (
      <div key={n}>
        <span className="wv-field-title" aria-hidden="true">
          {title}
        </span>
        <TextFormField
          controller={m.controllers[n]}
          focusNode={m.focusNodes[n]}
          validator={asValidator(m.validators[n], this.context)}
          label={label}
          readOnly={!editable}
          keyboardType={keyboard}
          inputFormatters={editable ? [this.currencyFormatter] : undefined}
        />
      </div>
    );
  }

  build(): ReactNode {
    const m = this._model;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="PAGO SERVICIO DE WAVO" onOpenDrawer={() => this.openDrawer()}>
        {this.isLoading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode}>
            <div className="wv-form">
              <Form formKey={m.formKey} autovalidateMode="always">
                <h2 className="wv-heading">PAGO SERVICIO WAVO</h2>
                {FIELDS.map(({ n, title, label }) => this._field(n, title, label))}
                <div className="wv-right">
                  <button type="button" className="wv-btn" onClick={() => this._validateWAVOPayment()}>
                    Realizar pago
                  </button>
                </div>
              </Form>
            </div>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const WavoPaymentScreenWidget = statefulWidget(WavoPaymentScreenWidgetState, 'WavoPaymentScreenWidget');
