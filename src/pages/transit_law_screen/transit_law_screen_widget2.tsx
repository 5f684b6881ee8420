// The traffic law, read from the app's own assets; its header carries the legislative library's
// legal notice and the table of reforms.

import { settings } from '../../config/settings';
import { statefulWidget } from '../../toolkit/screen_state';
import { TransitLawReaderState } from './transit_law_reader';

/**
 * Kept apart from the suggestion below because only this part is drawn in red.
 */
const NOTICE =
  'Importante: La consulta por este medio de las leyes aprobadas por el Poder Legislativo, no produce efectos jurídicos. Acorde con los artículos 19 fracción VIII de la Constitución Política del Estado de Marvela y 3, 6 fracción VIII y 18 de la Ley de Publicaciones Oficiales del Estado de Marvela, solamente la edición impresa del periódico oficial del Gobierno del Estado “Veldora” posee carácter oficial. Las referencias sobre los antecedentes históricos de los ordenamientos y la secuencia de sus reformas, son meramente ilustrativas y pueden depender de criterios historiográficos subjetivos, por lo que tampoco deben ser consideradas como datos oficiales.◼';
/**
 * The leading space matters: JSX drops the line break after the notice's span, so without it the
 * two sentences would run together. The text stops at "teléfonos" because the header appends the
 * configured phone numbers and the closing mark.
 */
const SUGGESTION =
  ' Si Usted desea sugerir actualizaciones, precisiones o mejoras de cualquier tipo que enriquezcan este documento, sea tan amable de ponerse en contacto con el personal de la Biblioteca “Ornavel” del Poder Legislativo del Estado, marcando a los teléfonos';
const NOTES =
  '(*) Comprende reformas y adiciones, fe de erratas o aclaraciones bajo cualquier título y resoluciones judiciales sobre invalidez de normas con efectos generales. Se cita la fecha de publicación en el periódico oficial del Gobierno del Estado “Veldora”, así como el número de ejemplar y la cita de lo que se reforma, como aparece en el Sumario del Periódico Oficial del Estado.';

/**
 * Differs from the regulation's screen in its asset, its root key and a longer header; the rest is
 * inherited from the same reader.
 */
export class TransitLawScreenWidget2State extends TransitLawReaderState {
  /** The legal notice's red. */
  static readonly colorText2 = '#F44336';
  /**
   * This path and the root key below must change together, since the key names an entry of this
   * asset.
   */
  readonly assetPath = 'assets/data/ley-transito.json';
  readonly rootKey = 'Ley_de_transito';

  /**
   * Order on screen: library name, red notice, suggestion with the phones, table image, then the
   * date format and the notes that explain the table.
   */
  buildHeader() {
    const table = settings.lawReformsTableUrl;
    return (
      <div className="tl-header tl-header-law">
        <p className="tl-justify">
          <b className="tl-navy">DIRECCIÓN DE INVESTIGACIÓN Y ESTADÍSTICA LEGISTATIVA.</b>
          <br />
          <br />
          Biblioteca “Ornavel”
          <br />
          <br />
          <span style={{ color: TransitLawScreenWidget2State.colorText2 }}>{NOTICE}</span>
          {SUGGESTION} {settings.lawLibraryPhones}◼
        </p>
        {/^https?:\/\//i.test(table) && <img className="tl-table" src={table} alt="Tabla de reformas" />}
        <p className="tl-justify">
          Todas las fechas de la tabla son expresadas en el formato dd/mm/aaaa
          <br />
          <br />
          {NOTES}
        </p>
      </div>
    );
  }
}

export const TransitLawScreenWidget2 = statefulWidget(TransitLawScreenWidget2State, 'TransitLawScreenWidget2');
