// The traffic regulation, read from the app's own assets.

import { statefulWidget } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { TransitLawReaderState } from './transit_law_reader';

/**
 * Supplies just the asset path, the root key and the header markup; the reading and the layout
 * around them are inherited.
 */
export class TransitLawScreenWidget1State extends TransitLawReaderState {
  static readonly colorText = Utility.colorText;
  /**
   * Path and key go together: the key names an entry of this asset, so replace both when the
   * document changes.
   */
  readonly assetPath = 'assets/data/reglamento-transito.json';
  readonly rootKey = 'Reglamento_de_transito';

  /**
   * The dates are fixed text, not read from the asset, so a newer edition of the regulation needs
   * this header edited as well.
   */
  buildHeader() {
    return (
      <div className="tl-header tl-header-center">
        <p>
          <b>REGLAMENTO DE LA LEY DE TRÁNSITO PARA EL ESTADO DE MARVELA</b>
        </p>
        <p>Publicado en el Periódico Oficial del Gobierno del Estado de Marvela</p>
        <p>“Veldora” el 10 de enero de 2018.</p>
        <p style={{ color: TransitLawScreenWidget1State.colorText }}>
          Última reforma publicada en “Veldora” el 23 de diciembre de 2022
        </p>
      </div>
    );
  }
}

export const TransitLawScreenWidget1 = statefulWidget(TransitLawScreenWidget1State, 'TransitLawScreenWidget1');
