// The eleven frequent questions of the year's tax support programme, each a panel whose header
// toggles it; a collapsed panel shows its answer, an expanded one only a divider. Links open
// outside the app; a link that cannot open leaves the sheet as it is.

import type { ReactNode } from 'react';
import { settings } from '../../config/settings';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { launchURL } from '../../ui_base/ui_util';
import { Utility } from '../../util/utils';
import { DotItem, TaxSheetFrame } from '../tenencia_shared/tax_parts';
import { ChevronDownIcon } from '../vehicle_shared/vehicle_icons';
import { ExpandableController, QUESTION_COUNT, Zurorivi2023FrequentQuestionsScreenModel } from './zurorivi2023_frequent_questions_screen_model';

/**
 * Questions name a target, not an address; linkAddress turns it into one from the settings when it
 * is drawn or opened.
 */
type LinkTarget = 'renewal' | 'uma';
/**
 * `kind` decides the shape: a paragraph or a dotted line has text and may end in a link, while a
 * bare link has no text at all.
 */
type Item =
  | { kind: 'p'; text: string; link?: LinkTarget }
  | { kind: 'dot'; text: string; link?: LinkTarget }
  | { kind: 'link'; link: LinkTarget };

/**
 * Leaving out the link stores undefined, which `_item` reads as text with nothing after it.
 */
const p = (text: string, link?: LinkTarget): Item => ({ kind: 'p', text, link });
const dot = (text: string, link?: LinkTarget): Item => ({ kind: 'dot', text, link });

/**
 * The order matters: entry i is paired with controller i, so the first entry uses controller 0.
 * Titles serve as React keys and must stay distinct. The number is part of the title text, so
 * adding a question in the middle means renumbering those after it and raising QUESTION_COUNT.
 */
export const QUESTIONS: ReadonlyArray<{ title: string; items: Item[] }> = [
  {
    title: '1. ¿Para quiénes aplica el programa?',
    items: [
      dot('Personas físicas.'),
      dot('Personas morales con fines no lucrativos que se encuentren acreditadas y activas ante el Servicio de Administración Tributaria.'),
    ],
  },
  {
    title: '2. ¿Qué requisitos se necesitan para ser beneficiario al programa?',
    items: [
      p('Estar inscrito en el Padrón Vehicular Estatal y pagar el refrendo vehicular durante los meses de enero a marzo de 2025.'),
      dot('Vehículos nuevos y usados, que se inscriban en el Padrón Vehicular Estatal, del 1° de enero al 31 de diciembre del ejercicio fiscal 2025.'),
      dot('Estar al corriente en las contribuciones y obligaciones fiscales estatales.'),
      dot('Que el valor depreciado del vehículo sea igual o menor a $800,000.00.'),
      dot(
        'Las personas morales con fines no lucrativos que se encuentren acreditadas y activas ante el Servicio de Administración Tributaria que no hayan sido beneficiarias con anterioridad, deberán solicitar por única ocasión el otorgamiento del beneficio mediante escrito libre, dirigido a la Dirección de Ingresos de la Secretaría de Finanzas del Poder Ejecutivo del Estado de Marvela, acreditando que sus obligaciones fiscales se encuentran activas ante el Servicio de Administración Tributaria.',
      ),
    ],
  },
  {
    title: '3. ¿Cómo se realiza el pago?',
    items: [
      dot('La persona beneficiaria deberá ingresar al portal de cobrenza, en el siguiente link.', 'renewal'),
      dot(
        'Ingresar los datos solicitados (número de placa, últimos tres dígitos de la tarjeta de circulación, correo electrónico y número de teléfono móvil).',
      ),
      dot('Verifica el importe a pagar.'),
      dot('Generar la línea de pago.'),
      dot('Pagar vía web, en tiendas de conveniencia o bancos autorizados.'),
    ],
  },
  {
    title: '4. ¿Es necesario acudir a las oficinas recaudadoras?',
    items: [
      p(
        'Únicamente si al momento de realizar la consulta en la página de cobrenza aparece la leyenda “Deberá pasar a las oficinas a realizar su trámite”.',
      ),
    ],
  },
  {
    title: '5. ¿Cuál es la vigencia del programa?',
    items: [
      p('Vehículos inscritos en el Padrón Vehicular Estatal, que paguen el refrendo vehicular durante los meses de enero a marzo de 2025.'),
      p('Vehículos nuevos y usados, que se inscriban en el Padrón Vehicular Estatal, del 1° de enero al 31 de diciembre del ejercicio fiscal 2025.'),
    ],
  },
  { title: '6. ¿Dónde genero la línea de captura?', items: [{ kind: 'link', link: 'renewal' }] },
  { title: '7. ¿Dónde genero el comprobante de pago?', items: [p('Una vez realizado el pago, ', 'renewal')] },
  {
    title: '8. ¿Qué métodos de pago puedo utilizar?',
    items: [
      dot('Pago vía web: cargo a tarjeta de crédito o débito.'),
      dot('Pago en oficinas recaudadoras: Efectivo, tarjeta de crédito o débito.'),
      dot('Pago en centros autorizados de pago: Efectivo, tarjeta de crédito débito.'),
    ],
  },
  {
    title: '9. En el supuesto de que exceda el plazo del beneficio del programa ¿puedo realizar el pago con posterioridad?',
    items: [p('Si, en caso de que no se haga efectivo el beneficio dentro del plazo establecido, se pierde el derecho al programa.')],
  },
  { title: '10. ¿Se puede pagar en parcialidades?', items: [p('No, debe ser liquidado en una sola exhibición.')] },
  {
    title: '11. ¿Qué es UMA?',
    items: [
      p(
        'La Unidad de Medida y Actualización (UMA) es la referencia económica en pesos para determinar la cuantía del pago de las obligaciones y supuestos previstos en las leyes federales, de las entidades federativas, así como en las disposiciones jurídicas que emanen de todas las anteriores. Más información accesar a la pagina ',
        'uma',
      ),
    ],
  },
];

/**
 * Whatever is not 'renewal' gets the UMA address, so a third target needs its own branch here or
 * it would open the UMA page.
 */
function linkAddress(target: LinkTarget): string {
  return target === 'renewal' ? settings.taxRenewalPageUrl : settings.umaInfoUrl;
}

/**
 * A tap on a header toggles that panel's controller; the controller's setter calls the listener
 * added in initState, which calls setState, and build then reads the new value. The state keeps no
 * copy of which panels are expanded.
 */
export class Zurorivi2023FrequentQuestionsScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly colorPoint = Utility.solidColorBandPoint;
  readonly scaffoldKey = {};
  _model!: Zurorivi2023FrequentQuestionsScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new Zurorivi2023FrequentQuestionsScreenModel());
    // All start as false, which here means collapsed with the answer showing, so the sheet opens
    // with every answer readable. The model's list is empty until this line, and build looks
    // controllers up in it by index.
    this._model.expandableControllers = Array.from({ length: QUESTION_COUNT }, () => new ExpandableController(false));
    // Without this a toggle would change the value but nothing would ask for a redraw. It has to
    // follow the line above, which creates the controllers it listens to.
    for (const c of this._model.expandableControllers) this.listenTo(c, () => this.setState());
  }

  /**
   * The model disposes the controllers along with its focus node, so they need no separate call
   * here.
   */
  override dispose(): void {
    this._model.dispose();
  }

  /** Opens a link outside the app; one that cannot open changes nothing. */
  _openLink(target: LinkTarget): void {
    // The promise is not awaited; the catch turns a failed launch into a log line, so it neither
    // becomes an unhandled rejection nor touches the panels.
    launchURL(linkAddress(target)).catch(() => console.log('No se pudo abrir el enlace de preguntas frecuentes'));
  }

  /**
   * The address is also the visible label. Label and tap both go through linkAddress with the same
   * target, so the text shown is the address that opens.
   */
  private _link(target: LinkTarget): ReactNode {
    const address = linkAddress(target);
    return (
      <button type="button" className="tx-link" onClick={() => this._openLink(target)}>
        {address}
      </button>
    );
  }

  /**
   * Turns one entry into a list element. The index is enough as a key because the questions are
   * constant and their items never change order.
   */
  private _item(item: Item, key: number): ReactNode {
    // Handled first because this kind has no text; after it the type is narrowed to the two kinds
    // that do.
    if (item.kind === 'link') return <li key={key}>{this._link(item.link)}</li>;
    // The text comes first and the link, if there is one, right after it: question 7 reads 'Una
    // vez realizado el pago, ' and then the renewal address.
    const body = (
      <>
        <span>{item.text}</span>
        {item.link && this._link(item.link)}
      </>
    );
    // Both remaining kinds share the same body and differ only in the element around it.
    if (item.kind === 'dot') return <DotItem key={key}>{body}</DotItem>;
    return (
      <li key={key} className="tx-dot-text">
        <p>{body}</p>
      </li>
    );
  }

  /**
   * Draws a header and a body for each question. The body's key is the expanded flag as text, so a
   * toggle changes it from 'false' to 'true' and React mounts a new element instead of updating
   * the old one.
   */
  build() {
    const controllers = this._model.expandableControllers;
    return (
      <UnfocusArea node={this._model.unfocusNode}>
        <TaxSheetFrame title="PREGUNTAS FRECUENTES">
          {QUESTIONS.map((q, i) => {
            // Paired by position: question 6 is at index 5 and uses controllers[5].
            const c = controllers[i];
            // If there were more questions than controllers, the extra panels would stay collapsed
            // with their answers visible, and a tap on their headers would do nothing.
            const expanded = c?.value ?? false;
            return (
              <section key={q.title}>
                <button type="button" className="tx-panel-head" aria-expanded={expanded} onClick={() => c?.toggle()}>
                  <span>{q.title}</span>
                  <span className={`tx-chevron${expanded ? ' tx-up' : ''}`} aria-hidden="true">
                    <ChevronDownIcon />
                  </span>
                </button>
                <div className="tx-panel-body" key={String(expanded)}>
                  {expanded ? (
                    <hr className="tx-divider" />
                  ) : (
                    <ul className="tx-list">{q.items.map((item, k) => this._item(item, k))}</ul>
                  )}
                </div>
              </section>
            );
          })}
        </TaxSheetFrame>
      </UnfocusArea>
    );
  }
}

/**
 * Takes no props: the route renders it bare, and the questions come from the constant above.
 */
export const Zurorivi2023FrequentQuestionsScreenWidget = statefulWidget(
  Zurorivi2023FrequentQuestionsScreenWidgetState,
  'Zurorivi2023FrequentQuestionsScreenWidget',
);
