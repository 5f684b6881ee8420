// The social-programmes card: a greeting, the card face with balance, holder and status, and the
// card's movements. The server knows the card from the signed-in user; the screen asks again each
// time it opens. Leaving it always leaves the home screen as the only route.

import type { ReactNode } from 'react';
import { fetchCardBalance, SOCIAL_TEXTS, type CardBalance } from '../../api/social_programs';
import { appPictures } from '../../assets/app_images';
import cardNetwork from '../../assets/social/card_network.svg';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { LoadState, LoadView, runLoad } from '../../util/load_view';
import { formatCurrencyString, Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { homeRoute } from '../home_screen/home_screen_route';
import './card_lumo07_form_card_info_screen.css';

/**
 * An optional sign, digits, and at most one decimal part. Text such as "1,902.60" or ".5" does not
 * match and is shown unformatted.
 */
const AMOUNT = /^[+-]?\d+(\.\d+)?$/;

/** An amount as money of es-MX ("$1,902.60", "-$385.40"); any other text shows as the server wrote it. */
export function moneyText(value: unknown): string {
  // Null, undefined, objects and booleans have no amount to show.
  if (typeof value !== 'string' && typeof value !== 'number') return SOCIAL_TEXTS.unavailable;
  const text = String(value).trim();
  if (text === '') return SOCIAL_TEXTS.unavailable;
  // Tested before Number is called, so "NaN" can never be displayed for odd text.
  if (!AMOUNT.test(text)) return text;
  const n = Number(text);
  // The sign is decided on the formatted amount: a negative value that formats as "0.00" loses its
  // minus, so "-$0.00" is not shown.
  const sign = n < 0 && formatCurrencyString(String(Math.abs(n))) !== '0.00' ? '-' : '';
  return `${sign}$${formatCurrencyString(String(Math.abs(n)))}`;
}

/**
 * For the concept and date of a movement. A number becomes plain text without money format, so 0
 * shows as "0"; an empty string or another type gives the unavailable text.
 */
function movementText(value: unknown): string {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number') return String(value);
  return SOCIAL_TEXTS.unavailable;
}

/**
 * Loads the balance once when mounted and draws it through LoadView. A failed load, the back arrow
 * and the back action all end in _goHome, which lets only the first of them navigate.
 */
export class CardLumo07FormCardInfoScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  /**
   * Starts as loading so the first build has a state to draw; runLoad replaces it through the
   * callback in _handleBalanceCard.
   */
  _balance: LoadState<CardBalance> = LoadState.loading();
  _leaving = false;

  override initState(): void {
    void this._handleBalanceCard();
  }

  /**
   * Fetches the card and keeps each reported state in _balance. Only a failure goes on to the
   * alert; a loaded card needs nothing more here.
   */
  async _handleBalanceCard(): Promise<void> {
    const state = await runLoad(this, (s) => (this._balance = s), fetchCardBalance);
    // The mounted check matters because the user may have gone back during the request, and the
    // alert needs a live context.
    if (state.kind !== 'failed' || !this.mounted) return;
    // However the alert goes, the citizen ends on the home screen.
    void widgets.showSweetAlert(this.context, {
      title: state.message,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      // Confirming may be followed by the disposal callback as well; _leaving turns the second
      // call into a no-op.
      onConfirm: () => this._goHome(),
      // Covers an alert that goes away without being confirmed.
      onDispose: () => this._goHome(),
    });
  }

  /** A new home screen as the only route. */
  _goHome(): void {
    if (this._leaving || !this.mounted) return;
    // Set before navigating and never reset, so further calls cannot push a second home screen.
    this._leaving = true;
    void this.context.navigator.pushAndRemoveUntil(homeRoute(), false);
  }

  /** The back action never pops: it goes home. */
  onWillPop(): boolean {
    this._goHome();
    // False stops the pop itself, because _goHome has already replaced the routes.
    return false;
  }

  /**
   * Gets a loaded card, so it handles no loading or failure. Missing amounts, concepts and dates
   * fall back to the unavailable text, and an empty movement list gets its own sentence.
   */
  _buildCard(card: CardBalance): ReactNode {
    return (
      <div className="ci-page">
        <div className="ci-band">
          <p className="ci-greeting">
            <span className="ci-hello">¡Hola! </span>
            {card.firstName}
          </p>
        </div>
        <section className="ci-card" aria-label="Tarjeta">
          <div className="ci-card-top">
            <span>Saldo Actual</span>
            <img src={cardNetwork} alt="" width={48} height={30} />
          </div>
          <p className="ci-balance">{moneyText(card.balance)}</p>
          <p className="ci-line">{card.cardLine}</p>
          <p className="ci-line">Nombre: {card.holderName}</p>
          <div className="ci-status">
            <span>
              Estado: <span className="ci-status-value">{card.status}</span>
            </span>
            <img src={appPictures.heraldry} alt="" width={40} height={40} />
          </div>
        </section>
        <section className="ci-movements" aria-label="Movimientos">
          <div className="ci-movements-head">
            <span>Movimiento</span>
            <span>Monto</span>
          </div>
          {card.movements.length === 0 ? (
            <p className="ci-none">No cuenta con movimientos registrados</p>
          ) : (
            <ul className="ci-list">
              {card.movements.map((m, i) => (
                <li key={i} className="ci-row">
                  <div>
                    <p className="ci-concept">{movementText(m.datac)}</p>
                    <p className="ci-date">{movementText(m.dataa)}</p>
                  </div>
                  <p className="ci-amount">{m.datad === undefined || m.datad === null ? SOCIAL_TEXTS.unavailable : moneyText(m.datad)}</p>
                </li>
              ))}
            </ul>
          )}
        </section>
      </div>
    );
  }

  /**
   * The arrow and the back action take separate callbacks, but both lead to _goHome.
   */
  build(): ReactNode {
    return (
      <DrawerHost tab={null} drawer={false} title="TARJETA PROGRAMAS SOCIALES" onBack={() => this._goHome()} onWillPop={() => this.onWillPop()}>
        <LoadView state={this._balance}>{(card) => this._buildCard(card)}</LoadView>
      </DrawerHost>
    );
  }
}

export const CardLumo07FormCardInfoScreenWidget = statefulWidget(CardLumo07FormCardInfoScreenWidgetState, 'CardLumo07FormCardInfoScreenWidget');
