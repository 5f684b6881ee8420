// The status of a complaint as the lookup found it: the first row's status, folio, password,
// reception date, names and the server's message, read-only. "Finalizar" opens a fresh app shell.

import type { ComplaintRow } from '../../api/complaints';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { appShellRoute } from '../../shell/app_shell_route';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { CardBar, NavyButton, PAGE_BACKGROUND, shownValue, ValueLine } from '../complaint_shared/complaint_ui';
import { CorruptionFileConfirmStateScreenModel } from './corruption_file_confirm_state_screen_model';
import '../complaint_shared/complaint.css';

/**
 * The whole answer of the lookup is passed in, but only its first row is read; with two rows, the
 * second is not shown.
 */
export interface CorruptionFileConfirmStateScreenWidgetProps {
  rows: readonly ComplaintRow[];
}

/**
 * The page has no state of its own to change: what it shows comes from the props on each build,
 * and the model is only created and released with it.
 */
export class CorruptionFileConfirmStateScreenWidgetState extends ScreenState<CorruptionFileConfirmStateScreenWidgetProps> {
  private _model!: CorruptionFileConfirmStateScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new CorruptionFileConfirmStateScreenModel());
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * The names come from the row itself, where the receipt of a new complaint writes "Anónimo"
   * according to its type. "Finalizar" builds the shell's route when clicked, so it takes the text
   * scale of that moment.
   */
  build() {
    // An empty list gives {}, so row.folio and the rest read as undefined and go through
    // shownValue; without the fallback the first read would throw and the page would not build.
    const row: ComplaintRow = this.widget.rows[0] ?? {};
    return (
      <DrawerHost className="cp-page" tab={null} drawer={false} title="ACUSE DE RECIBO DE DENUNCIA" background={PAGE_BACKGROUND}>
        <div className="cp-body">
          <section className="cp-receipt-card" aria-label="Estado de la denuncia">
            <CardBar text="DENUNCIA" />
            <ValueLine label="Estatus" value={shownValue(row.estatus)} />
            <ValueLine label="Folio" value={shownValue(row.folio)} />
            <ValueLine label="Contraseña" value={shownValue(row.contrasena)} />
            <ValueLine label="Fecha y hora de recepción" value={shownValue(row.fecha)} />
            <ValueLine label="Nombre del promovente" value={shownValue(row.nombre_p)} />
            <ValueLine label="Nombre del servidor público involucrado" value={shownValue(row.nombre_s)} />
          </section>
          <p className="cp-message">{shownValue(row.texto)}</p>
          <div className="cp-end-row">
            <NavyButton
              label="Finalizar"
              onClick={() => void widgets.navigatorRemove(this.context, appShellRoute(this.context.textScale))}
            />
          </div>
        </div>
      </DrawerHost>
    );
  }
}

export const CorruptionFileConfirmStateScreenWidget = statefulWidget(
  CorruptionFileConfirmStateScreenWidgetState,
  'CorruptionFileConfirmStateScreenWidget',
);
