// Pieces the tax pages and sheets share: the programme's logo, dot items, the boxes that open the
// questions and terms sheets, and the frame of those sheets (a card with its title band and close
// control that scrolls as one piece).

import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/build_context';
import { Utility } from '../../util/utils';
import { CloseXIcon } from '../vehicle_shared/vehicle_icons';
import taxLogo from '../../assets/images/tax/tax_logo.svg';
import './tenencia.css';

export function TaxLogo() {
  return <img className="tx-logo" src={taxLogo} alt="Tenencia, Gobierno de Marvela" />;
}

/** A text led by a small light-blue dot, aligned with its first line. */
export function DotItem(props: { children: ReactNode }) {
  return (
    <li className="tx-dot-item">
      <span className="tx-dot" style={{ background: Utility.solidColorBandPoint }} aria-hidden="true" />
      <div className="tx-dot-text">{props.children}</div>
    </li>
  );
}

/** A raised box with a title and the "Ver" that opens its sheet. */
export function SheetOpenerBox(props: { title: string; onView: () => void }) {
  return (
    <section className="tx-box" aria-label={props.title}>
      <span className="tx-box-title">{props.title}</span>
      <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={props.onView}>
        Ver
      </button>
    </section>
  );
}

/** The questions and terms sheets: title band with the close control, then the content. */
export function TaxSheetFrame(props: { title: string; children: ReactNode }) {
  const { navigator } = useBuildContext();
  return (
    <div className="tx-sheet">
      <div className="tx-sheet-card">
        <div className="tx-sheet-band" style={{ background: Utility.solidColorBand }}>
          <h2 className="tx-sheet-title">{props.title}</h2>
          <button type="button" className="tx-sheet-close" aria-label="Cerrar" onClick={() => navigator.pop()}>
            <CloseXIcon size={22} />
          </button>
        </div>
        <div className="tx-sheet-body">{props.children}</div>
      </div>
    </div>
  );
}
