// The short privacy notice of the digital-services profile, shown in a bottom sheet by the
// profile hub and by the licence registration.

import type { ReactNode } from 'react';
import { settings } from '../../config/settings';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { launchURL } from '../../ui_base/ui_util';
import { CloseIcon } from '../../ui_base/profile_icons';
import '../user_digital_service_profile_screen/profile.css';
import { UserDigitalServiceProfilePrivacyScreenModel } from './user_digital_service_profile_privacy_screen_model';

/**
 * Shows fixed text in a sheet, with two actions: closing it and opening the full notice outside.
 * It keeps no state that changes, so it never calls setState; its one resource is the model with
 * the focus node.
 */
export class UserDigitalServiceProfilePrivacyScreenWidgetState extends ScreenState<object> {
  /**
   * The exclamation mark defers the assignment to initState, which must run before build and
   * dispose use the field.
   */
  private _model!: UserDigitalServiceProfilePrivacyScreenModel;

  override initState(): void {
    // The model is obtained through createModel with a factory, not built directly, so its setup
    // stays tied to this screen's context.
    this._model = createModel(this.context, () => new UserDigitalServiceProfilePrivacyScreenModel());
  }

  override dispose(): void {
    // Releases the focus node through the model, whose own dispose does the work.
    this._model.dispose();
  }

  /**
   * Takes the address from the settings, so it can change without touching this screen. The call
   * is not awaited; the catch is what keeps a failed launch from becoming an unhandled rejection.
   */
  _handleOpenPrivacyPolicy(): void {
    // A device that cannot open the page shows nothing here; the failure is only logged.
    launchURL(settings.privacyPolicyUrl).catch(() => console.log('No se pudo abrir el aviso de privacidad'));
  }

  /**
   * The short notice is written here as plain text, separate from the full one behind the link, so
   * a change in wording may concern both. The text box takes at least 70 % of the visible height,
   * padding included, so the card keeps its size even when the text is short.
   */
  build(): ReactNode {
    return (
      <UnfocusArea node={this._model.unfocusNode}>
        <div className="pf-sheet-card">
          <div className="pf-sheet-header">
            <h2>AVISO DE PRIVACIDAD</h2>
            <button type="button" className="pf-icon-btn" aria-label="Cerrar" onClick={() => this.context.navigator.pop()}>
              <CloseIcon color="#fff" />
            </button>
          </div>
          <div className="pf-sheet-box" style={{ minHeight: '70dvh', boxSizing: 'border-box' }}>
            <p>
              La Dirección de Tecnologías de la Información de la Secretaría de Finanzas del Gobierno del Estado de
              Marvela es la responsable del tratamiento de los datos personales que usted proporcione a través de las
              soluciones tecnológicas que el Estado pone a su disposición para agilizar sus trámites y servicios. Sus
              datos personales no serán transferidos a ninguna otra dependencia, entidad, institución u organismo, con
              fundamento en el artículo 3, fracción XXVIII, de la Ley de Protección de Datos Personales en Posesión de
              Sujetos Obligados del Estado de Marvela.
            </p>
            <p>
              Si usted no desea que sus datos personales sean tratados para esta finalidad, podrá presentar una solicitud
              para el ejercicio de sus derechos de acceso, rectificación, cancelación u oposición (derechos ARCO) a través
              de la Plataforma Nacional de Transparencia o ante la Unidad de Transparencia del Poder Ejecutivo del Estado.
            </p>
            <p>Si desea conocer nuestro aviso de privacidad integral, podrá consultarlo en:</p>
            <button type="button" className="pf-link" onClick={() => this._handleOpenPrivacyPolicy()}>
              Aviso de privacidad
            </button>
          </div>
        </div>
      </UnfocusArea>
    );
  }
}

/**
 * The widget takes no settings of its own, so both openers show the same notice.
 */
export const UserDigitalServiceProfilePrivacyScreenWidget = statefulWidget(UserDigitalServiceProfilePrivacyScreenWidgetState);
