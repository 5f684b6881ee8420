// An event's access QR: the event's name, date and address as the list handed them over, and the
// QR picture of the server. A refusal explains itself and leads back to the list; a 400 offers
// the registration page. Without a usable answer the QR area shows an error icon, and the back
// arrow and "Finalizar" work all along.

import type { ReactNode } from 'react';
import { getEventQr, type EventQr } from '../../api/city_info';
import { cityPictures } from '../../assets/city_info';
import { settings } from '../../config/settings';
import { DrawerHost, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { launchURL } from '../../ui_base/ui_util';
import { widgets } from '../../util/widgets';
import { EventsQrScreenModel } from './events_qr_screen_model';
import '../city_info_shared/city_info.css';
import './events_qr.css';

/**
 * Texts for display only: they are rendered as received, and the QR request does not use them.
 */
export interface EventsQrScreenWidgetProps {
  name: string;
  date: string;
  address: string;
}

/**
 * One request, started in initState, drives the page. Its outcome lands in _qr or _failed, and
 * _buildQr turns the pair into a picture, an error icon or a spinner.
 */
export class EventsQrScreenWidgetState extends ScreenState<EventsQrScreenWidgetProps> {
  private _model!: EventsQrScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /** The QR picture as a data link; null until it comes. */
  _qr: string | null = null;
  /**
   * Set by any reply other than an image, refused or not. While this is false and _qr is null, the
   * request is still pending.
   */
  _failed = false;

  override initState(): void {
    this._model = createModel(this.context, () => new EventsQrScreenModel());
    // Not awaited: the page is built at once with the spinner, and the reply fills the QR area
    // later.
    void this._handleShowQrEvents();
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _handleShowQrEvents(): Promise<void> {
    this.setState();
    const reply: EventQr = await getEventQr();
    // The user can leave by the back arrow or "Finalizar" while the request runs. A late reply
    // must then neither change state nor open an alert over another screen.
    if (!this.mounted) return;
    // Done before any alert opens, so the error icon is already in place behind it.
    this.setState(() => {
      if (reply.kind === 'image') this._qr = reply.src;
      else this._failed = true;
    });
    // Images are finished here, and so are failures that are not refusals: those show only the
    // icon, and the page stays open.
    if (reply.kind !== 'refused') return;
    // Code 500 gets a single-button alert. Every other refusal code, not just 400, takes the
    // branch with the second action that opens the registration page.
    if (reply.code === 500) {
      void widgets.showSweetAlert(this.context, {
        title: reply.message,
        confirmButtonText: 'Aceptar',
        artSweetAlertType: 'danger',
        barrierDismissible: false,
        // The barrier does not dismiss this alert, so confirming it is the way on, and that also
        // closes the page.
        onConfirm: () => this._closeAlertAndPage(),
      });
    } else {
      void widgets.showSweetAlert400(
        this.context,
        () => this._closeAlertAndPage(),
        () => {
          // The launch is started but not waited for, so the alert and page close even if the
          // registration page fails to open; openUrl logs that failure.
          this.openUrl();
          this._closeAlertAndPage();
        },
        reply.message,
      );
    }
  }

  /** Closes the alert on top, then this page: back to the events list. */
  _closeAlertAndPage(): void {
    // The order matters: pop takes the topmost route, which is the alert at this point. The page
    // is then removed by its own route object instead of a second pop, so no other screen can be
    // closed by mistake. Without a route of its own, only the alert goes.
    const nav = this.context.navigator;
    nav.pop();
    const own = this.context.route;
    if (own) nav.removeRoute(own);
  }

  openUrl(): void {
    launchURL(settings.eventsRegistrationUrl).catch((e: unknown) => console.log(e instanceof Error ? e.message : String(e)));
  }

  /**
   * Removes this page by identity, wherever it sits in the stack. Only when the context has no
   * route does it fall back to pop, which closes whatever is on top.
   */
  _handleFinish(): void {
    const own = this.context.route;
    if (own) this.context.navigator.removeRoute(own);
    else this.context.navigator.pop();
  }

  /**
   * The picture is tested first, then the failure; neither being set means the reply has not come
   * yet.
   */
  _buildQr(): ReactNode {
    if (this._qr) return <img className="eq-qr" src={this._qr} alt="Código QR de acceso" />;
    if (this._failed) {
      return (
        <span className="eq-wait" role="img" aria-label="No se pudo cargar el código QR">
          <MaskIcon name="error" size={40} color="#cc1c0d" />
        </span>
      );
    }
    return <span className="eq-wait">{widgets.buildCircularProgress()}</span>;
  }

  build(): ReactNode {
    const { name, date, address } = this.widget;
    return (
      <DrawerHost tab={null} drawer={false} title="EVENTOS">
        <UnfocusArea node={null}>
          <div className="ci-body">
            <h2 className="eq-name">{name}</h2>
            <div>
              <b>Fecha</b>
              <p className="ci-text">{date}</p>
            </div>
            <hr className="ci-divider" />
            <div>
              <b>Dirección</b>
              <p className="ci-text">{address}</p>
            </div>
            <div className="eq-area">{this._buildQr()}</div>
            <div className="eq-banner" style={{ backgroundImage: `url("${cityPictures.triangles}")` }}>
              ESCANEA ESTE CÓDIGO
            </div>
            <button type="button" className="ci-btn eq-finish" onClick={() => this._handleFinish()}>
              Finalizar
            </button>
          </div>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const EventsQrScreenWidget = statefulWidget(EventsQrScreenWidgetState, 'EventsQrScreenWidget');
