// How the citizen pays an authorised tax debt: online, in a payment page the server creates, or
// by a payment reference sent by e-mail for banks and stores. Either success ends on the payment
// history, alone above the first route; any failure leaves the page for another attempt.

import type { ReactNode } from 'react';
import { createOnlinePayment, sendStorePayment, TAX_TEXTS, type PaymentRequest } from '../../api/tax';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { openInAppTab, showNoBrowserDialog } from '../../ui_base/no_browser_dialog';
import { createModel } from '../../ui_base/screen_model';
import type { ToastStyle } from '../../ui_base/toast';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { userMyPaymentRoute } from '../user_my_payment_screen/user_my_payment_screen_route';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import onlineImage from '../../assets/images/tax/online_payment.svg';
import lineImage from '../../assets/images/tax/payment_line.svg';
import '../tenencia_shared/tenencia.css';
import { TenenciaMethodPayScreenModel } from './tenencia_method_pay_screen_model';

/** The payment pages' toast: darker, above the bottom bar. */
const TAX_TOAST: ToastStyle = { background: 'rgba(0, 0, 0, 0.7)', bottom: '96px' };

export interface TenenciaMethodPayScreenWidgetProps {
  map: Record<string, unknown>;
}

/** The e-mail alert's title: the address on its own line, a blank line above and below it. */
export function storePaymentTitle(email: string): string {
  return `Se enviará al siguiente correo la línea de pago de refrendo: \n \n ${email} \n \n al realizar el pago correspondiente y se vincule tu vehículo, podrás descargar tu recibo.`;
}


export class TenenciaMethodPayScreenWidgetState extends ScreenState<TenenciaMethodPayScreenWidgetProps> {
  readonly scaffoldKey = new ScaffoldKey();
  _model!: TenenciaMethodPayScreenModel;
  _loading = false;
  _alertHandled = false;

  override initState(): void {
    this._model = createModel(this.context, () => new TenenciaMethodPayScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  private get _request(): PaymentRequest {
    const map = this.widget.map;
    const plate = map.data_2 !== undefined && map.data_2 !== null ? map.data_2 : map.dataa;
    return { plate: String(plate ?? ''), own: String(map.own ?? '') };
  }

  private _showError(): void {
    void widgets.showSweetAlert(this.context, {
      title: TAX_TEXTS.payFailed,
      artSweetAlertType: 'danger',
      confirmButtonText: 'Aceptar',
    });
  }

  /** A success alert whose button, or any other close, runs `next` once, on the next turn. */
  private _showSuccess(title: string, next: () => void): void {
    const ctx = this.context;
    void widgets.showSweetAlert(ctx, {
      title,
      artSweetAlertType: 'success',
      confirmButtonText: 'Aceptar',
      onConfirm: () => {
        this.setState(() => (this._alertHandled = true));
        ctx.navigator.pop();
        setTimeout(next, 0);
      },
      onDispose: () => {
        if (this._alertHandled) return;
        setTimeout(next, 0);
      },
    });
  }

  private _toPayments(ctx: BuildContext): void {
    void widgets.navigatorRemove(ctx, userMyPaymentRoute());
  }

  async _handleOnlinePay(context: BuildContext): Promise<void> {
    if (this._loading) return;
    this.setState(() => (this._loading = true));
    const outcome = await createOnlinePayment(this._request);
    this.setState(() => (this._loading = false));
    if (!outcome.ok) return this._showError();
    const link = outcome.data;
    this._showSuccess('Se mostrará una nueva pantalla para continuar con el proceso de pago', () => {
      // The alert has gone by now, so the history replaces the stack at once: a no-browser dialog
      // then opens above it instead of being swept away by a replacement that comes later.
      void context.navigator.pushAndRemoveUntil(userMyPaymentRoute(), true);
      void this._openPaymentPage(context, link);
    });
  }

  private async _openPaymentPage(context: BuildContext, link: string): Promise<void> {
    try {
      const result = await openInAppTab(link);
      if (result === 'no-browser') this._showNoBrowserDialog(context, link);
    } catch {
      console.log('No se pudo abrir el navegador');
    }
  }

  /** Shown over the payment history: the navigator outlives this page. */
  _showNoBrowserDialog(context: BuildContext, link: string): void {
    showNoBrowserDialog(context, link, TAX_TOAST);
  }

  async _handleSendMailPayment(): Promise<void> {
    if (this._loading) return;
    const ctx = this.context;
    this.setState(() => (this._loading = true));
    const outcome = await sendStorePayment(this._request);
    this.setState(() => (this._loading = false));
    if (!outcome.ok) return this._showError();
    this._showSuccess(storePaymentTitle(outcome.data), () => this._toPayments(ctx));
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _card(image: string, title: string, text: string, onContinue: () => void): ReactNode {
    return (
      <section className="tx-method" aria-label={title}>
        <div className="tx-method-strip">
          <img src={image} alt="" />
        </div>
        <div className="tx-method-body">
          <h3>{title}</h3>
          <p>{text}</p>
          <div className="vh-right">
            <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={onContinue}>
              Continuar
            </button>
          </div>
        </div>
      </section>
    );
  }

  private _buildBody(): ReactNode {
    const ctx = this.context;
    return (
      <div className="vh-content">
        <h2 className="vh-heading">MÉTODO DE PAGO</h2>
        <p className="vh-text">Te brindamos diferentes métodos de pago para realizar tu pago de tenencia.</p>
        <h2 className="vh-heading">SELECCIONA TU MÉTODO DE PAGO</h2>
        {this._card(onlineImage, 'PAGO EN LÍNEA', 'Realiza el pago dentro de la App agregando tu información bancaria.', () => void this._handleOnlinePay(ctx))}
        {this._card(lineImage, 'PAGO REFERENCIADO', 'Realiza tu pago en bancos o tiendas de conveniencia.', () => void this._handleSendMailPayment())}
      </div>
    );
  }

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

export const TenenciaMethodPayScreenWidget = statefulWidget(TenenciaMethodPayScreenWidgetState, 'TenenciaMethodPayScreenWidget');
