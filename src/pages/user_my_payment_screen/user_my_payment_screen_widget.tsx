// "MIS PAGOS": the payments the citizen started in the app, one card each, loaded on opening and
// on pull-to-refresh. A pending payment can be paid (or its link copied) and some paid ones offer
// their receipt, both in an in-app browser tab.

import type { ReactNode } from 'react';
import { payments } from '../../api/profile';
import { clipboard } from '../../platform/clipboard';
import { networkService } from '../../platform/network';
import { Form, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { openInAppTab, showNoBrowserDialog } from '../../ui_base/no_browser_dialog';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { CopyIcon } from '../../ui_base/profile_icons';
import { openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ProfileScaffold } from '../user_digital_service_profile_screen/profile_scaffold';
import { paymentCardView, webUrl, type Payment } from './payment_card';
import { showToast, type ToastStyle } from '../../ui_base/toast';
import { UserMyPaymentScreenModel } from './user_my_payment_screen_model';
import { PullToRefresh, type RefresherEventDetail } from '../../util/pull_to_refresh';
import { LoadState, LoadView } from '../../util/load_view';

export const TOAST_UPDATED = 'Información actualizada';
export const TOAST_UPDATE_FAILED = 'No se pudo actualizar la información';

/**
 * How a load ended: 'gone' means the screen closed while the request ran, so the caller must do
 * nothing more with it.
 */
export type PaymentsLoad = 'loaded' | 'failed' | 'gone';

/** This screen's toasts sit lower and darker than the app's default. */
const PAYMENT_TOAST: ToastStyle = { background: 'rgba(0, 0, 0, 0.87)', bottom: '96px' };
/**
 * Differs from PAYMENT_TOAST only in its lighter background, and goes to the no-browser dialog.
 */
const PAYMENT_TOAST_LIGHT: ToastStyle = { background: 'rgba(0, 0, 0, 0.54)', bottom: '96px' };

export const PAYMENTS_FAILED = 'No se pudieron cargar tus pagos.';
export const PAYMENTS_EMPTY = 'Aún no tienes pagos registrados.';


/**
 * State of the payment list. Opening, retrying and pulling to refresh all go through
 * _handleShowUserPayment, which updates the cards, the two switches and _list together with the
 * spinner flag. The cards are views computed by paymentCardView from a payment and the current
 * switches, and the button handlers compute the same view again to get their link.
 */
export class UserMyPaymentScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = new ScaffoldKey();
  private _model!: UserMyPaymentScreenModel;
  _loading = false;
  /**
   * The last list that had payments. It outlives failed and empty replies, and _list is worked out
   * from it.
   */
  _payments: Payment[] = [];
  /** Where the list stands once the spinner is gone: the cards, none, or a load that failed. */
  _list: LoadState<Payment[]> = LoadState.empty();
  /** Deciphered `datac`: "true" lets paid tax payments offer their receipt. */
  _receiptsSwitch = '';
  /** Deciphered `dataxxx`: "false" shows the pay row of pending payments. */
  _payActionsSwitch = '';

  override initState(): void {
    this._model = createModel(this.context, () => new UserMyPaymentScreenModel());
    // Not awaited, so the page opens with the spinner while the request runs.
    void this._handleShowUserPayment();
  }

  /**
   * A request still running is not cancelled; the handlers check mounted when it comes back.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Loads the list. A failed request or an unreadable reply keeps the cards the page shows, or
   * says the list could not be loaded when it shows none; so does a reply with no payments.
   */
  async _handleShowUserPayment(): Promise<PaymentsLoad> {
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await payments();
    // Comes before any setState, because the state is already disposed when the screen has closed.
    if (!this.mounted) return 'gone';
    if (!outcome.ok) {
      this.setState(() => {
        this._loading = false;
        // Only a page without cards turns to the failed state. With cards, _list stays as it was
        // and the page goes on showing them.
        if (this._payments.length === 0) this._list = LoadState.failed(PAYMENTS_FAILED);
      });
      return 'failed';
    }
    const reply = outcome.data;
    // A missing or empty switch text keeps the earlier value. Unlike the receipts switch, this one
    // is taken over even when the reply has no payments.
    if (reply.payActions) {
      this.setState(() => {
        this._payActionsSwitch = reply.payActions!;
      });
    }
    // An empty list leaves the cards and the receipts switch as they were.
    const emptyList = reply.payments !== null && reply.payments.length === 0;
    // Cards, switch, list state and spinner change in one step, so no draw sees them out of step.
    // Example: with two cards shown and receipts at "true", a reply of [] with "false" keeps both
    // cards and "true", and _list is loaded again from the two. The same reply on a first load
    // leaves _payments empty, so _list becomes empty.
    this.setState(() => {
      if (reply.payments !== null && !emptyList) this._payments = reply.payments;
      if (reply.receipts && !emptyList) this._receiptsSwitch = reply.receipts;
      // Must follow the assignment of _payments, as it judges the list now kept and not the one in
      // the reply.
      this._list = this._payments.length > 0 ? LoadState.loaded(this._payments) : LoadState.empty();
      this._loading = false;
    });
    // Also returned for an empty list, so a refresh then says the information was updated.
    return 'loaded';
  }

  /** Pull-to-refresh: says whether the list was brought up to date. */
  async _onRefresh(): Promise<void> {
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await this._handleShowUserPayment();
    // No toast for a screen the citizen has already left.
    if (outcome === 'gone') return;
    showToast(outcome === 'loaded' ? TOAST_UPDATED : TOAST_UPDATE_FAILED, PAYMENT_TOAST);
  }

  private _alert(title: string): void {
    void widgets.showSweetAlert(this.context, {
      title: title,
      confirmButtonText: 'Entendido',
      onConfirm: () => this.context.navigator.pop(),
      artSweetAlertType: 'danger',
    });
  }

  /**
   * Opens an address that webUrl has accepted. Without a browser the dialog gets the address, and
   * a refused one is reported as an invalid link; any other outcome needs no message.
   */
  private async _openInTab(url: URL): Promise<void> {
    const outcome = await openInAppTab(url.href);
    if (!this.mounted) return;
    if (outcome === 'no-browser') this._showNoBrowserDialog(url.href);
    else if (outcome === 'refused') this._alert('Enlace no válido');
  }

  /** "Recibo de pago". */
  async _handleDownloadRedirec(payment: Payment): Promise<void> {
    // The view turns a missing or "null" link into an empty text, for which webUrl gives null. A
    // paid emission check shows its button even without a link, so this case can be reached by a
    // tap and ends in the alert.
    const url = webUrl(paymentCardView(payment, this._receiptsSwitch, this._payActionsSwitch).receiptLink);
    if (url === null) {
      this._alert('Enlace no válido');
      return;
    }
    await this._openInTab(url);
  }

  /** "Realizar pago": only with a connection. */
  async _handleDownloadRedirect2(payment: Payment): Promise<void> {
    // Worked out before the connection check but judged after it, so an offline citizen with a bad
    // link is told about the connection first.
    const url = webUrl(paymentCardView(payment, this._receiptsSwitch, this._payActionsSwitch).payLink);
    // Starts as true so that a status check that throws counts as connected and the payment can go
    // on.
    let connected = true;
    try {
      connected = (await networkService().getStatus()).connected;
    } catch {
      // A platform that cannot tell lets the browser tab find out.
    }
    // The status check is awaited, so the screen may be gone before an alert or a tab is opened.
    if (!this.mounted) return;
    if (!connected) {
      this._alert('Sin conexión a internet');
      return;
    }
    if (url === null) {
      this._alert('Enlace no válido');
      return;
    }
    await this._openInTab(url);
  }

  async _handleCopyPayLink(payment: Payment): Promise<void> {
    const link = paymentCardView(payment, this._receiptsSwitch, this._payActionsSwitch).payLink;
    // The toast confirms a copy that took place; when writeText reports false nothing is shown.
    if (await clipboard().writeText(link)) showToast('Enlace copiado', PAYMENT_TOAST);
  }

  _showNoBrowserDialog(url: string): void {
    showNoBrowserDialog(this.context, url, PAYMENT_TOAST_LIGHT, 'noBrowser');
  }

  /**
   * Computes the view on each draw, so a refresh that changes a switch also changes the buttons.
   * The actions row is left out when it would be empty. Receipt and pay row never appear together,
   * since one needs the status "Pagada" and the other "Pendiente".
   */
  private _card(payment: Payment, index: number): ReactNode {
    const v = paymentCardView(payment, this._receiptsSwitch, this._payActionsSwitch);
    return (
      <article className="pf-pay-card" key={index} aria-label={`Pago ${v.number}`}>
        <div className="pf-pay-band">
          <h3 className="pf-pay-concept">{v.concept}</h3>
          <span className="pf-badge" style={{ background: v.badgeColor }}>
            {v.status}
          </span>
        </div>
        <div className="pf-pay-cols">
          <div>
            <p className="pf-pay-key">Número de pago</p>
            <p className="pf-pay-value">{v.number}</p>
          </div>
          <div>
            <p className="pf-pay-key">Tipo de pago</p>
            <p className="pf-pay-value">{v.type}</p>
          </div>
        </div>
        <div className="pf-pay-cols">
          <div>
            <p className="pf-pay-key">Monto del cobro</p>
            <p className="pf-pay-value">{v.amount}</p>
          </div>
          <div>
            <p className="pf-pay-key">Fecha de creación</p>
            <p className="pf-pay-value">{v.date}</p>
          </div>
        </div>
        {(v.showReceipt || v.showPayRow) && (
          <div className="pf-pay-actions">
            {v.showReceipt && (
              <button type="button" className="pf-btn" onClick={() => void this._handleDownloadRedirec(payment)}>
                Recibo de pago
              </button>
            )}
            {v.showPayRow && (
              <>
                <button
                  type="button"
                  className="pf-icon-btn"
                  aria-label="Copiar enlace de pago"
                  onClick={() => void this._handleCopyPayLink(payment)}
                >
                  <CopyIcon />
                </button>
                <button type="button" className="pf-btn" onClick={() => void this._handleDownloadRedirect2(payment)}>
                  Realizar pago
                </button>
              </>
            )}
          </div>
        )}
      </article>
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    // Built outside the loading branch and passed to the scaffold in both states, so the refresher
    // is not part of the content that the spinner replaces during its own refresh.
    const refresher = (
      <PullToRefresh
        className="pf-refresher"
        onRefresh={(e: CustomEvent<RefresherEventDetail>) => {
          // finally ends the pull gesture whichever way the refresh went; without complete() the
          // refresher would stay open.
          void this._onRefresh().finally(() => e.detail.complete());
        }}
      />
    );
    // While loading, the cards give way to the spinner. Afterwards LoadView picks between cards,
    // empty text and failure by _list, and its retry loads again without a toast.
    return (
      <ProfileScaffold
        title="MIS PAGOS"
        tab="none"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        refresher={refresher}
      >
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={this._model.unfocusNode}>
            <Form formKey={this._model.formKey} autovalidateMode="always">
              <div className="pf-body">
                <h2 className="pf-heading">HISTORIAL DE PAGOS</h2>
                <div className="pf-box">
                  <p className="pf-text" style={{ margin: 0 }}>
                    Aquí aparecerán los pagos que hayas realizado dentro de la aplicación.
                  </p>
                </div>
                <LoadView
                  state={this._list}
                  emptyText={PAYMENTS_EMPTY}
                  onRetry={() => void this._handleShowUserPayment()}
                >
                  {(list) => <div className="pf-box">{list.map((p, i) => this._card(p, i))}</div>}
                </LoadView>
              </div>
            </Form>
          </UnfocusArea>
        )}
      </ProfileScaffold>
    );
  }
}

export const UserMyPaymentScreenWidget = statefulWidget(UserMyPaymentScreenWidgetState);
