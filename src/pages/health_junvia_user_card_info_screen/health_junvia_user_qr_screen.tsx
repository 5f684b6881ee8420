// The QR sheet of the digital health card: the holder's name and the card's QR, drawn from the
// stored record as an image data URL.

import type { ReactNode } from 'react';
import { useBuildContext } from '../../toolkit/build_context';
import { imageDataUrl } from '../../util/image_data_url';
import { textForm, validateNullOrEmptyString } from '../../util/validator';
import type { HealthCardRecord } from './health_card_record';

export function HealthJunviaUserQrScreen({ record }: { record: HealthCardRecord }): ReactNode {
  const context = useBuildContext();
  const name = validateNullOrEmptyString(record.nombre_ciudadano);
  const qr = imageDataUrl(record.qr_base_64 ?? '');
  return (
    <div className="hc-qr-sheet">
      <h2 className="hc-qr-title">ATENCIÓN</h2>
      <p className="hc-qr-name">{name === null ? '' : textForm(name)}</p>
      {qr ? (
        <img className="hc-qr" src={qr} alt="Código QR de la tarjeta de salud" />
      ) : (
        <p className="hc-qr-missing">Código QR no disponible</p>
      )}
      <button type="button" className="hc-button hc-qr-exit" onClick={() => context.navigator.pop()}>
        Salir
      </button>
    </div>
  );
}
