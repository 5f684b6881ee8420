// The app's integral privacy notice, shown in a sheet over the registration form. Fixed text and
// one outside link; it reads and writes nothing.

import { settings } from '../../config/settings';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { launchURL } from '../../ui_base/ui_util';
import { Utility } from '../../util/utils';
import { CloseIcon } from '../../ui_base/sign_in_icons';
import { Zurorivi2023PrivacyNoticeScreenModel } from './tenencia_2023_privacy_notice_model';
import './privacy_notice.css';

/**
 * Lays out a fixed notice in a card: a coloured band with a title and a close button, and below it
 * paragraphs, two bulleted lists and a link. The wording sits in module constants, and build
 * places them in reading order, with Bullet drawing the items of both lists. The state class
 * creates its model in initState, build takes the unfocus node from it, and dispose releases it.
 * Closing pops the navigator, while a tap on the link goes through _openLink to launchURL.
 */
export type Zurorivi2023PrivacyNoticeScreenWidgetProps = object;

/**
 * The pieces are joined with + into one paragraph, so each piece before the last ends in a space;
 * without it two words would run together on screen.
 */
const DESCRIPTION =
  'La Dirección General de Tecnologías de la Información del Gobierno del Estado de Marvela, con domicilio en ' +
  'Avenida de los Constituyentes número 210, Colonia Centro, código postal 58000, Ciudad de Marvela, es la ' +
  'responsable del tratamiento de los datos personales que nos proporciones dentro de la aplicación móvil ' +
  'denominada AppMrv, los cuales serán protegidos conforme a lo dispuesto por la Constitución Política de los ' +
  'Estados Unidos Mexicanos, la Ley General de Protección de Datos Personales en Posesión de Sujetos Obligados, ' +
  'la Ley General de Transparencia y Acceso a la Información Pública, la Ley de Protección de Datos Personales ' +
  'en Posesión de Sujetos Obligados del Estado de Marvela, la Ley de Transparencia y Acceso a la Información ' +
  'Pública del Estado de Marvela, los Lineamientos Generales de Protección de Datos Personales para el Sector ' +
  'Público y demás normatividad que resulte aplicable.';

const PURPOSES =
  'Los datos personales que recabamos de ti los utilizaremos para las siguientes finalidades: el uso de la ' +
  'aplicación AppMrv, el cumplimiento de la normatividad aplicable, la verificación y confirmación de tu ' +
  'identidad como solicitante, la comunicación y el contacto contigo, y la integración de expedientes y bases ' +
  'de datos.';

/**
 * Ends in a colon because build puts the list holding TRANSFER directly after it; the two have to
 * stay adjacent to read as one sentence.
 */
const FURTHER =
  'De manera adicional, utilizaremos tu información personal para las siguientes finalidades que no son ' +
  'necesarias para el servicio solicitado, pero que nos permiten y facilitan brindarte una mejor atención:';

const TRANSFER =
  'Publicación o transferencia de los datos para dar cumplimiento a obligaciones legales, por orden judicial o ' +
  'administrativa, o por mandato fundado y motivado de autoridad competente.';

const ARTICLE_89 =
  'Dicha información únicamente se proporcionará en los términos del artículo 89 del Código Fiscal del Estado ' +
  'de Marvela y demás leyes aplicables, por lo que se presume tu consentimiento tácito para su publicación o ' +
  'transferencia.';

/**
 * Its closing words, "además de los siguientes:", announce DATA_BULLETS, which build renders right
 * below.
 */
const DATA_USED =
  'Para llevar a cabo las finalidades descritas en el presente aviso de privacidad, utilizaremos los siguientes ' +
  'datos personales: nombre completo, teléfono, domicilio, correo electrónico, CURP y los datos obtenidos de la ' +
  'licencia de conducir expedida por la Secretaría de Seguridad Pública del Estado, así como identificaciones ' +
  'oficiales, además de los siguientes:';

/**
 * Each text doubles as the React key of its item, so the entries must differ from one another; two
 * equal texts would give two siblings the same key.
 */
const DATA_BULLETS = ['Fecha de nacimiento.', 'Grupo sanguíneo.', 'Donador de órganos.', 'Número telefónico de emergencias.'];

/**
 * Reads the dot colour from a class declared further down. That works because the lookup happens
 * when a bullet renders, after the module has finished loading; the same read at module level
 * would throw. The dot is hidden from screen readers, which get just the text.
 */
function Bullet(props: { text: string }) {
  return (
    <li className="pn-bullet">
      <span className="pn-dot" style={{ background: Zurorivi2023PrivacyNoticeScreenWidgetState.colorPoint }} aria-hidden="true" />
      <span>{props.text}</span>
    </li>
  );
}

export class Zurorivi2023PrivacyNoticeScreenWidgetState extends ScreenState<Zurorivi2023PrivacyNoticeScreenWidgetProps> {
  /**
   * Taken from Utility once, when the class is evaluated, so a later change to the Utility value
   * would not reach this screen.
   */
  static readonly solidColor = Utility.solidColorBand;
  static readonly colorPoint = Utility.solidColorBandPoint;
  /**
   * The "!" tells the compiler that initState fills this in. Both build and dispose use it without
   * a check, so initState has to run before either.
   */
  _model!: Zurorivi2023PrivacyNoticeScreenModel;
  readonly scaffoldKey = {};

  override initState(): void {
    this._model = createModel(this.context, () => new Zurorivi2023PrivacyNoticeScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Nothing waits for the launch: the click handler returns at once, and the catch turns a
   * rejected promise into a log line instead of an unhandled rejection.
   */
  private _openLink(): void {
    // When nothing can open the link the page stays as it is.
    launchURL(settings.umaInfoUrl).catch(() => console.log('No se pudo abrir el enlace del aviso de privacidad'));
  }

  /**
   * The band colour is used for the title band and for the headings, so they change together. The
   * unfocus node comes from the model and wraps the whole page, including the close button.
   */
  build() {
    const band = Zurorivi2023PrivacyNoticeScreenWidgetState.solidColor;
    const ctx = this.context;
    return (
      <UnfocusArea node={this._model.unfocusNode} className="pn-page">
        <div className="pn-card">
          <div className="pn-band" style={{ background: band }}>
            <h2 className="pn-title">AVISO DE PRIVACIDAD INTEGRAL</h2>
            <button type="button" className="pn-close" aria-label="Cerrar" onClick={() => ctx.navigator.pop()}>
              <CloseIcon size={24} />
            </button>
          </div>
          <div className="pn-scroll">
            <h3 className="pn-heading" style={{ color: band }}>
              Descripción
            </h3>
            <p className="pn-paragraph">{DESCRIPTION}</p>
            <h3 className="pn-heading" style={{ color: band }}>
              ¿Qué datos personales recabamos y para qué fines?
            </h3>
            <p className="pn-paragraph">{PURPOSES}</p>
            <p className="pn-paragraph">{FURTHER}</p>
            <ul className="pn-list">
              <Bullet text={TRANSFER} />
            </ul>
            <p className="pn-paragraph">{ARTICLE_89}</p>
            <p className="pn-paragraph">{DATA_USED}</p>
            <ul className="pn-list">
              {DATA_BULLETS.map((b) => (
                <Bullet key={b} text={b} />
              ))}
            </ul>
            <p className="pn-paragraph">Si se desea obtener más información, puedes visitar el siguiente enlace:</p>
            <a
              className="pn-link"
              href={settings.umaInfoUrl}
              onClick={(e) => {
                // The anchor keeps a real href, so it behaves as a link for the keyboard and for
                // assistive tools. Cancelling the default stops the browser from following that
                // href itself, which leaves launchURL as the one way the click opens the address.
                e.preventDefault();
                this._openLink();
              }}
            >
              {settings.umaInfoUrl}
            </a>
          </div>
        </div>
      </UnfocusArea>
    );
  }
}

/**
 * The route imports this export by name from the lazily loaded module, so renaming it means
 * changing the route as well.
 */
export const Zurorivi2023PrivacyNoticeScreenWidget = statefulWidget(
  Zurorivi2023PrivacyNoticeScreenWidgetState,
  'Zurorivi2023PrivacyNoticeScreenWidget',
);
