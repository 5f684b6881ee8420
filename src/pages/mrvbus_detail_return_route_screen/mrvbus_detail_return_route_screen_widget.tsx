// The stops of one direction of a route, in order, as a timeline. It sends nothing.

import type { ReactNode } from 'react';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { validateNullOrEmptyString } from '../../util/validator';
import arrowGoWhite from '../../assets/images/mrvbus/arrow_go_white.svg';
import type { StopListArgs } from './mrvbus_detail_return_route_screen_route';
import '../mrvbus_screen/mrvbus_screen.css';

export class MrvbusDetailGoRouteScreenWidgetState extends ScreenState<StopListArgs> {
  /**
   * Decides how many rows build draws. A direction other than 1 or 2 gives an empty list, so
   * buildRowWidget is then not called at all.
   */
  private _stops() {
    const { direction, goStops, returnStops } = this.widget;
    if (direction === 1) return goStops;
    if (direction === 2) return returnStops;
    return [];
  }

  /**
   * The index must come from the list _stops() returned. For directions 1 and 2 the choice below
   * picks that same list, so row and stop stay in step.
   */
  buildRowWidget(i: number): ReactNode {
    const { direction, goStops, returnStops } = this.widget;
    const stop = (direction === 1 ? goStops : returnStops)[i];
    // A missing stop or name reaches the validator as null. When it returns null the card is blank
    // but the row stays, so later stops keep their numbers.
    const name = validateNullOrEmptyString(stop?.data0 ?? null) === null ? '' : String(stop.data0);
    return (
      <li key={i} className="mb-stop-row">
        <span className="mb-stop-number">{i + 1}</span>
        <span className="mb-timeline" aria-hidden="true" />
        <span className="mb-stop-card">{name}</span>
      </li>
    );
  }

  build(): ReactNode {
    const { direction, label } = this.widget;
    // Drives the title and the colour classes only; the rows are chosen separately in _stops().
    const go = direction === 1;
    const title = go ? 'IDA' : 'VUELTA';
    return (
      <section className="mb-stoplist" aria-label={`Paradas ${title}`}>
        <header className={`mb-stoplist-head ${go ? 'mb-go' : 'mb-return'}`}>
          <img src={arrowGoWhite} alt="" height={20} />
          <span>{validateNullOrEmptyString(label) === null ? 'NA' : label}</span>
          <MaskIcon name="minus" size={24} color="#fff" />
        </header>
        <h2 className={`mb-stoplist-title ${go ? 'mb-go-text' : 'mb-return-text'}`}>{title}</h2>
        <p className="mb-stoplist-sub">VERENO-TERMINAL CASTRALDA </p>
        <ol className="mb-stoplist-rows">{this._stops().map((_, i) => this.buildRowWidget(i))}</ol>
      </section>
    );
  }
}

export const MrvbusDetailGoRouteScreenWidget = statefulWidget(MrvbusDetailGoRouteScreenWidgetState, 'MrvbusDetailGoRouteScreenWidget');
