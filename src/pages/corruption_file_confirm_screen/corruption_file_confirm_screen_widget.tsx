// The receipt of a filed complaint: one card per row the server returned, with the folio and
// the password the status lookup asks for, read-only. "Finalizar" leaves the complaint area: to
// the sign-in page when the complaint started there, otherwise to a fresh app shell.

import type { ComplaintRow } from '../../api/complaints';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { appShellRoute } from '../../shell/app_shell_route';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { validateNullOrEmptyString } from '../../util/validator';
import { CardBar, NavyButton, PAGE_BACKGROUND, shownValue, ValueLine } from '../complaint_shared/complaint_ui';
import { loginRoute } from '../login_screen/login_screen_route';
import { CorruptionFileConfirmScreenModel } from './corruption_file_confirm_screen_model';
import '../complaint_shared/complaint.css';

/**
 * The three values are fixed by the route: origin only decides where "Finalizar" leads, and type
 * only whether the anonymous line is shown.
 */
export interface CorruptionFileConfirmScreenWidgetProps {
  rows: readonly ComplaintRow[];
  origin: string;
  type: string;
}

export class CorruptionFileConfirmScreenWidgetState extends ScreenState<CorruptionFileConfirmScreenWidgetProps> {
  private _model!: CorruptionFileConfirmScreenModel;

  /**
   * The model is empty here; it is still created and disposed of as a pair, so that anything added
   * to it later would be released with the page.
   */
  override initState(): void {
    this._model = createModel(this.context, () => new CorruptionFileConfirmScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Only the exact origin 'LOGIN' leads to sign-in; another value, such as the 'SESSION' the
   * modality sheet tests for, gets a new shell built with the text scale in force at the click.
   */
  _handleFinish(): void {
    const next = this.widget.origin === 'LOGIN' ? loginRoute() : appShellRoute(this.context.textScale);
    void this.context.navigator.pushAndRemoveUntil(next, false);
  }

  /**
   * Two rows give two cards, announced as "Denuncia 1" and "Denuncia 2"; no rows leave just the
   * button. The index can be the key because the list is read-only and drawn in the order given.
   * The type is compared as text, so '1' adds the "Anónimo" line and a number 1 would not. For
   * texto, the ?? '' comes before String, since String(null) would print the word null.
   */
  build() {
    const { rows, type } = this.widget;
    return (
      <DrawerHost className="cp-page" tab={null} drawer={false} title="ACUSE DE RECIBO DE DENUNCIA" background={PAGE_BACKGROUND}>
        <div className="cp-body">
          {rows.map((row, i) => (
            <div key={i} className="cp-body" style={{ padding: 0 }}>
              <section className="cp-receipt-card" aria-label={`Denuncia ${i + 1}`}>
                <CardBar text="DENUNCIA" />
                <ValueLine label="Folio" value={shownValue(row.folio)} />
                <ValueLine label="Contraseña" value={shownValue(row.contrasena)} />
                <ValueLine label="Fecha y hora de recepción" value={shownValue(row.fecha)} />
                {type === '1' && <ValueLine label="Nombre del promovente" value="Anónimo" />}
              </section>
              <p className="cp-message">{String(validateNullOrEmptyString(row.texto) ?? '')}</p>
            </div>
          ))}
          <div className="cp-end-row">
            <NavyButton label="Finalizar" onClick={() => this._handleFinish()} />
          </div>
        </div>
      </DrawerHost>
    );
  }
}

export const CorruptionFileConfirmScreenWidget = statefulWidget(
  CorruptionFileConfirmScreenWidgetState,
  'CorruptionFileConfirmScreenWidget',
);
