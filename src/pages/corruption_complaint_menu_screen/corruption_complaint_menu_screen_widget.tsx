// The anti-corruption complaint menu. Opened from the sign-in screen ("LOGIN", no session) and
// from the signed-in screens ("SESSION"); the origin is handed on to the complaint screens. The
// complaint forms are not available in this version of the app yet.

import { preferenceStore } from '../../storage/preference_store';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { AppBar } from '../sign_in_shared/sign_in_frame';

export type ComplaintOrigin = 'LOGIN' | 'SESSION';

export interface CorruptionComplaintMenuScreenWidgetProps {
  origin: ComplaintOrigin | string;
}

export class CorruptionComplaintMenuScreenWidgetState extends ScreenState<CorruptionComplaintMenuScreenWidgetProps> {
  /** A stored session: the page would host the side drawer and the bottom bar (code 0). */
  _hasSession = false;

  override initState(): void {
    this._hasSession = preferenceStore.containsKey('authResponse');
  }

  build() {
    const ctx = this.context;
    return (
      <div className="si-page" data-origin={this.widget.origin}>
        <AppBar title="DENUNCIA ANTICORRUPCIÓN" onBack={() => void ctx.navigator.maybePop()} />
        <div className="si-body">
          <p className="si-text">Este servicio aún no está disponible.</p>
        </div>
      </div>
    );
  }
}

export const CorruptionComplaintMenuScreenWidget = statefulWidget(
  CorruptionComplaintMenuScreenWidgetState,
  'CorruptionComplaintMenuScreenWidget',
);
