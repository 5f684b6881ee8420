// The events the signed-in user registered for, each with the way to its access QR. The server
// picks the events from the session alone. A failed or empty load shows the heading and the
// explanation without cards, as for a user without events.

import type { ReactNode } from 'react';
import { getEvents, shownText, type ServerMap } from '../../api/city_info';
import { cityPictures } from '../../assets/city_info';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { eventsQrRoute } from '../events_qr_screen/events_qr_screen_route';
import { EventsScreenModel } from './events_screen_model';
import '../city_info_shared/city_info.css';
import './events.css';

/**
 * The list is loaded once, from initState. _loading chooses between spinner and content, and
 * _events feeds the cards; each card opens the QR page with the texts it shows.
 */
export class EventsScreenWidgetState extends ScreenState<object> {
  private _model!: EventsScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  _loading = false;
  /**
   * Starts empty and is replaced only by a successful, non-empty answer. After a failed first load
   * it is therefore still empty, and the page shows its heading and introduction alone.
   */
  _events: ServerMap[] = [];

  override initState(): void {
    // Runs synchronously up to its first await, so _loading is already true when the next line
    // executes. Neither the load nor build reads _model, so creating the model afterwards does not
    // affect them.
    void this._handleShowEvents();
    this._model = createModel(this.context, () => new EventsScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  async _handleShowEvents(): Promise<void> {
    this.setState(() => (this._loading = true));
    const outcome = await getEvents();
    // The flag is cleared whatever the outcome, so a load reported as failed also ends the
    // spinner. Both changes share one setState call, so the list and the flag change together.
    this.setState(() => {
      this._loading = false;
      // An empty list leaves the events as they are.
      if (outcome.ok && outcome.data.length > 0) this._events = outcome.data;
    });
  }

  /**
   * The key is the one given to DrawerHost in build, so the menu that opens belongs to this
   * screen.
   */
  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Name, date and address are converted once and used both in the card and for the QR page, so
   * the two screens show identical texts; the description stays on the card. When the name comes
   * out empty, the card's accessible label falls back to its position counted from one: index 0
   * gives "Evento 1". The index also serves as the React key, which fits a list that is replaced
   * as a whole and never reordered here.
   */
  _buildCard(event: ServerMap, index: number): ReactNode {
    const name = shownText(event.dataa);
    const date = shownText(event.datab);
    const address = shownText(event.datad);
    return (
      <article key={index} className="evt-card" aria-label={name || `Evento ${index + 1}`}>
        <header className="evt-card-head">
          <img src={cityPictures.event} alt="" width={24} height={24} />
          <h3 className="evt-card-name">{name}</h3>
        </header>
        <p className="evt-line">
          <b>Descripción: </b>
          <span>{shownText(event.datac)}</span>
        </p>
        <hr className="evt-divider" />
        <p className="evt-line">
          <b>Fecha: </b>
          <span>{date}</span>
        </p>
        <hr className="evt-divider" />
        <p className="evt-line">
          <b>Dirección: </b>
          <span>{address}</span>
        </p>
        <hr className="evt-divider" />
        <button
          type="button"
          className="ci-btn evt-qr"
          onClick={() => void widgets.navigatorPush(this.context, eventsQrRoute(name, date, address))}
        >
          Mostrar QR
        </button>
      </article>
    );
  }

  /**
   * The spinner replaces the whole body, heading included, while the title bar and drawer stay
   * usable. With no events the map yields nothing, and no separate empty message is needed.
   */
  build(): ReactNode {
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="EVENTOS" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <div className="ci-body">
            <h2 className="ci-heading">ACCESO A MIS EVENTOS</h2>
            <p className="evt-intro">
              Aquí encontrarás la lista de eventos de Marvela Digital a los que te has inscrito, junto con el código QR de acceso para cada
              uno.
            </p>
            {this._events.map((e, i) => this._buildCard(e, i))}
          </div>
        )}
      </DrawerHost>
    );
  }
}

export const EventsScreenWidget = statefulWidget(EventsScreenWidgetState, 'EventsScreenWidget');
