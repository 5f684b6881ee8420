// The anti-corruption complaint menu. Opened from the sign-in screen ("LOGIN", no session) and
// from the signed-in screens ("SESSION"); the origin is handed on to the complaint screens. The
// complaint forms are not available in this version of the app yet.

import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { preferenceStore } from '../../storage/preference_store';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { AppBar } from '../../ui_base/sign_in_frame';

export type ComplaintOrigin = 'LOGIN' | 'SESSION';

export interface CorruptionComplaintMenuScreenWidgetProps {
  origin: ComplaintOrigin | string;
}

const TITLE = 'DENUNCIA ANTICORRUPCIÓN';
const NOT_AVAILABLE = 'Este servicio aún no está disponible.';

export class CorruptionComplaintMenuScreenWidgetState extends ScreenState<CorruptionComplaintMenuScreenWidgetProps> {
  readonly scaffoldKey = new ScaffoldKey();
  /** A stored session: the page hosts the side drawer and the bottom bar (code 0). */
  _hasSession = false;

  override initState(): void {
    this._hasSession = preferenceStore.containsKey('authResponse');
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build() {
    const ctx = this.context;
    const body = <p className="si-text">{NOT_AVAILABLE}</p>;
    if (this._hasSession) {
      return (
        <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title={TITLE} onOpenDrawer={() => this.openDrawer()}>
          <div className="si-body si-host-body" data-origin={this.widget.origin}>
            {body}
          </div>
        </DrawerHost>
      );
    }
    return (
      <div className="si-page" data-origin={this.widget.origin}>
        <AppBar title={TITLE} onBack={() => void ctx.navigator.maybePop()} />
        <div className="si-body">{body}</div>
      </div>
    );
  }
}

export const CorruptionComplaintMenuScreenWidget = statefulWidget(
  CorruptionComplaintMenuScreenWidgetState,
  'CorruptionComplaintMenuScreenWidget',
);
