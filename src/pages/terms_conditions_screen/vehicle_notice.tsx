// The page both vehicle privacy notices share: a card that scrolls inside its sheet, with the
// notice's title band, the logo above the text and the date it was last updated.

import type { ReactNode } from 'react';
import { Utility } from '../../util/utils';
import noticeLogo from '../../assets/images/vehicles/notice_logo.svg';
import './terms_conditions.css';

/** The revenue office's address and the two sites the notices name. */
export const NOTICE_VALUES = {
  address: 'Calle Ignacio Allende número 301, código postal 58000, Colonia Centro, Ciudad de Marvela, Marvela',
  proceduresPortal: 'https://tramites.marvela.gob.mx',
  privacySite: 'https://privacidad.marvela.gob.mx',
  appName: '\u201CAPPMRV\u201D',
} as const;

export function VehicleNoticePage(props: { paragraphs: readonly string[]; date: string }): ReactNode {
  return (
    <div className="tc-page">
      <div className="tc-card">
        <h2 className="tc-band" style={{ background: Utility.solidColorBand }}>
          AVISO DE PRIVACIDAD SIMPLIFICADO
        </h2>
        <div className="tc-block">
          <img className="tc-logo" src={noticeLogo} alt="Gobierno de Marvela" />
          {props.paragraphs.map((p, i) => (
            <p key={i} className="tc-text">
              {p}
            </p>
          ))}
        </div>
        <hr className="tc-divider" />
        <div className="tc-block">
          <h3 className="tc-heading">Fecha de actualización</h3>
          <p className="tc-date">
            <span className="tc-bullet" aria-hidden="true" />
            {props.date}
          </p>
        </div>
      </div>
    </div>
  );
}
