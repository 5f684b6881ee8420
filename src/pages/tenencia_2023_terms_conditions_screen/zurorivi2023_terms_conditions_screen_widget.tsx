// The terms and conditions of the year's tax support programme: fixed text in a sheet.

import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { DotItem, TaxSheetFrame } from '../tenencia_shared/tax_parts';
import { Zurorivi2023TermsConditionsScreenModel } from './zurorivi2023_terms_conditions_screen_model';

/**
 * Turns a constant table of titled sections into the content of a sheet. Each section becomes a
 * heading and a list, and the optional dot flag of an item chooses between a dotted entry and a
 * plain paragraph. Wording and order live entirely in TERMS_SECTIONS, so editing the table changes
 * the sheet without touching build. TaxSheetFrame adds the title band and the close control, and
 * the model, created in initState and released in dispose, supplies the unfocus node.
 */
type Item = { dot?: boolean; text: string };

/**
 * Section titles serve as React keys and must stay distinct. An item without dot counts as plain:
 * "Cobertura" yields one undotted paragraph, while "Población Objetivo" yields two dotted entries.
 * The dates and amounts are display text; nothing here compares them with the clock or calculates
 * with them, so a new programme year means editing these strings.
 */
export const TERMS_SECTIONS: ReadonlyArray<{ title: string; items: Item[] }> = [
  {
    title: 'Información General',
    items: [
      {
        text: 'Conceder, de conformidad con el marco jurídico aplicable, un beneficio en el impuesto sobre tenencia o uso de vehículos previsto en la Ley de Hacienda del Estado de Marvela vigente, brindando facilidades administrativas, para que las políticas económicas funcionen en favor de la población marvelense, a efecto de colocarlo en un posicionamiento distinguido a nivel Nacional, con un desarrollo más sostenible e incluyente.',
      },
    ],
  },
  {
    title: 'Vigencia',
    items: [
      {
        text: 'El presente Programa entrará en vigor a partir del 01 (primero) de enero al 31 (treinta y uno) de diciembre de 2025 (dos mil veinticinco).',
      },
    ],
  },
  { title: 'Cobertura', items: [{ text: 'El Programa tendrá aplicación en los 18 municipios del Estado de Marvela.' }] },
  {
    title: 'Población Objetivo',
    items: [
      { dot: true, text: 'Personas físicas.' },
      {
        dot: true,
        text: 'Personas morales con fines no lucrativos que se encuentren acreditadas y activas ante el Servicio de Administración Tributaria.',
      },
    ],
  },
  {
    title: 'Beneficio',
    items: [
      {
        text: 'Se otorga un beneficio correspondiente al pago del Impuesto sobre Tenencia o Uso de Vehículos previsto en la Ley de Hacienda del Estado de Marvela de un vehículo tipo automóvil, autobús, remolque o motocicleta con valor depreciado de hasta $800,000.00 (Ochocientos mil pesos 00/100 M.N.), sin considerar el impuesto al valor agregado.',
      },
      {
        text: 'Aquellos beneficiarios de vehículos tipo automóvil, autobús, remolque o motocicleta cuyo valor exceda al establecido en el párrafo anterior, pagarán la diferencia del Impuesto sobre Tenencia o Uso de Vehículos que resulte entre lo causado y el beneficio aplicado en el presente Programa.',
      },
      {
        text: 'Se considera como valor depreciado, el precio de enajenación del fabricante, ensamblador, distribuidor autorizado, importador y empresas comerciales con registro ante la Secretaría de Economía, como empresa para importar vehículos nuevos; al consumidor, incluyendo el equipo que provenga de fábrica o el que el enajenante le adicione a solicitud del consumidor, incluyendo las contribuciones que se deban pagar con motivo de la importación, sin el impuesto al valor agregado que se hubiere pagado y sin disminuir el monto de descuentos, rebajas o bonificaciones.',
      },
      {
        text: 'Para el cálculo del valor se aplicará factor de depreciación previsto en los artículos 29, 40 y 42 de la Ley de Hacienda del Estado de Marvela, al valor factura.',
      },
    ],
  },
];

/**
 * Typed with a bare object for props because the sheet takes no input; its route renders it
 * without attributes.
 */
export class Zurorivi2023TermsConditionsScreenWidgetState extends ScreenState<object> {
  /**
   * Read once as the class is evaluated, then used for the section headings; the frame reads the
   * band colour from Utility on its own.
   */
  static readonly solidColor = Utility.solidColorBand;
  static readonly colorPoint = Utility.solidColorBandPoint;
  readonly scaffoldKey = {};
  /**
   * Unset until initState runs; build and dispose rely on it being there and do not check.
   */
  _model!: Zurorivi2023TermsConditionsScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new Zurorivi2023TermsConditionsScreenModel());
  }

  /**
   * The model was created by this state, so it is released here, and its unfocus node goes out of
   * use with the sheet.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Both branches put an li inside the ul: DotItem renders its own, and the plain branch writes
   * one with the same text class but no dot. The index is good enough as the item key because the
   * table is constant, so items do not move, appear or vanish between draws.
   */
  build() {
    return (
      <UnfocusArea node={this._model.unfocusNode}>
        <TaxSheetFrame title="TÉRMINOS Y CONDICIONES">
          {TERMS_SECTIONS.map((section) => (
            <section key={section.title}>
              <h3 style={{ color: Zurorivi2023TermsConditionsScreenWidgetState.solidColor }}>{section.title}</h3>
              <ul className="tx-list">
                {section.items.map((item, i) =>
                  item.dot ? (
                    <DotItem key={i}>{item.text}</DotItem>
                  ) : (
                    <li key={i} className="tx-dot-text">
                      <p>{item.text}</p>
                    </li>
                  ),
                )}
              </ul>
            </section>
          ))}
        </TaxSheetFrame>
      </UnfocusArea>
    );
  }
}

/**
 * The sheet's route looks this name up on the imported module, so the two have to be renamed
 * together.
 */
export const Zurorivi2023TermsConditionsScreenWidget = statefulWidget(
  Zurorivi2023TermsConditionsScreenWidgetState,
  'Zurorivi2023TermsConditionsScreenWidget',
);
