// Payment of a birth-certificate request: online (the API answers the payment page, which opens
// outside the app) or by reference at banks and stores (the API e-mails the payment line). After
// either answer the payment history takes the place of the stack. The request id is a 64-bit
// integer and travels as its exact decimal text.

import type { ReactNode } from 'react';
import { payAtStore, payOnline } from '../../api/birth_certificate';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { widgets } from '../../util/widgets';
import { OnlinePaymentPicture, ReferencePaymentPicture } from '../birth_certificate_shared/birth_certificate_images';
import { userMyPaymentRoute } from '../user_my_payment_screen/user_my_payment_screen_route';
import '../birth_certificate_shared/birth_certificate.css';

export const ONLINE_TITLE = 'Se mostrará una nueva pantalla para continuar con el proceso de pago';
const GAP = ' \n \n ';

/** The reference alert's title, the address between two blank lines. */
export function storePaymentTitle(email: string): string {
  return `Se enviará al siguiente correo la línea de pago para acta de nacimiento:${GAP}${email}${GAP}al realizar el pago correspondiente, podrás obtener tu comprobante de pago`;
}

export interface DigitalBirthCertificatePaymentScreenWidgetProps {
  requestId: bigint;
}

export class DigitalBirthCertificatePaymentScreenWidgetState extends ScreenState<DigitalBirthCertificatePaymentScreenWidgetProps> {
  readonly scaffoldKey = new ScaffoldKey();
  _loading = false;
  _alertHandled = false;

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  private _setLoading(value: boolean): void {
    this.setState(() => {
      this._loading = value;
    });
  }

  private _showFailure(): void {
    const ctx = this.context;
    void widgets.showSweetAlert(ctx, {
      title: 'Ocurrió un error, por favor, verifique más tarde',
      artSweetAlertType: 'danger',
      confirmButtonText: 'Aceptar',
    });
  }

  /**
   * The success alert of either method: however it closes, the payment history takes the place of
   * the stack on the next turn, then `after` runs (the online method opens its page).
   */
  private _showSuccess(title: string, after: () => void): void {
    const ctx = this.context;
    const go = () => {
      setTimeout(() => void widgets.navigatorRemove(ctx, userMyPaymentRoute()), 0);
      after();
    };
    void widgets.showSweetAlert(ctx, {
      title,
      artSweetAlertType: 'success',
      barrierDismissible: false,
      confirmButtonText: 'Aceptar',
      onConfirm: () => {
        // Marked first: the alert's dispose action runs as it is popped.
        this._alertHandled = true;
        ctx.navigator.pop();
        go();
      },
      onDispose: () => {
        if (this._alertHandled) return;
        go();
      },
    });
  }

  async _handleOnlinePay(): Promise<boolean> {
    this._setLoading(true);
    const outcome = await payOnline(this.widget.requestId);
    if (!this.mounted) return outcome.ok;
    this._setLoading(false);
    if (!outcome.ok) {
      this._showFailure();
      return false;
    }
    const ctx = this.context;
    const link = outcome.data;
    this._showSuccess(ONLINE_TITLE, () => void widgets.launchAppLink(link, ctx));
    return true;
  }

  async _handleSendMailPayment(): Promise<boolean> {
    this._setLoading(true);
    const outcome = await payAtStore(this.widget.requestId);
    if (!this.mounted) return outcome.ok;
    this._setLoading(false);
    if (!outcome.ok) {
      this._showFailure();
      return false;
    }
    this._showSuccess(storePaymentTitle(outcome.data), () => {});
    return true;
  }

  private _card(title: string, text: string, art: ReactNode, run: () => void): ReactNode {
    return (
      <article className="bc-pay" aria-label={title}>
        <div className="bc-pay-art">{art}</div>
        <div className="bc-pay-main">
          <h3 className="bc-pay-title">{title}</h3>
          <p className="bc-text">{text}</p>
          <button type="button" className="bc-btn" onClick={run}>
            Continuar
          </button>
        </div>
      </article>
    );
  }

  build(): ReactNode {
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="PAGO ACTA DE NACIMIENTO" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <div className="bc-body">
            <h2 className="bc-heading">MÉTODO DE PAGO</h2>
            <p className="bc-text">Te brindamos diferentes métodos de pago para realizar tu pago de tenencia.</p>
            <h2 className="bc-heading">SELECCIONA TU MÉTODO DE PAGO</h2>
            {this._card(
              'PAGO EN LÍNEA',
              'Realiza el pago dentro de la App agregando tu información bancaria.',
              <OnlinePaymentPicture />,
              () => void this._handleOnlinePay(),
            )}
            {this._card(
              'PAGO REFERENCIADO',
              'Realiza tu pago en bancos o tiendas de conveniencia.',
              <ReferencePaymentPicture />,
              () => void this._handleSendMailPayment(),
            )}
          </div>
        )}
      </DrawerHost>
    );
  }
}

export const DigitalBirthCertificatePaymentScreenWidget = statefulWidget(
  DigitalBirthCertificatePaymentScreenWidgetState,
  'DigitalBirthCertificatePaymentScreenWidget',
);
