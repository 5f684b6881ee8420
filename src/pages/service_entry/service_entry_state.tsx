// The common frame of the service entry screens whose services are not in this version of the
// app yet: each keeps its own class name, constructor arguments, host frame (side drawer and
// bottom bar with its tab, or a plain app bar), the gates it runs on entry and its back action,
// and says plainly that the service is not available yet.

import type { ReactNode } from 'react';
import { DrawerHost, openDrawerOf, ScaffoldKey, type BarTab } from '../../drawer_menu/drawer_host';
import { ScreenState } from '../../toolkit/screen_state';
import type { WillPopHandler } from '../../toolkit/navigator';
import { VersionGate, type SwitchFields } from '../../util/version_gate';
import { widgets } from '../../util/widgets';
import {
  DigitalIdentityGateFlags,
  validateDigitalIdentity,
} from '../user_digital_service_profile_screen/validate_digital_identity';
import './service_entry.css';

export const NOT_AVAILABLE_TEXT = 'Este servicio aún no está disponible.';

export type EntryFrame =
  /** Side drawer and bottom bar with this tab active. */
  | { kind: 'host'; tab: BarTab }
  /** Bottom bar and menu button, no drawer (the button opens nothing). */
  | { kind: 'bar-only'; tab: BarTab }
  /** An app bar with the back arrow only. */
  | { kind: 'plain' };

export abstract class ServiceEntryState<P = object> extends ScreenState<P> {
  abstract readonly title: string;
  abstract readonly frame: EntryFrame;
  /** Runs the digital-identity gate on entry. */
  readonly identityGate: boolean = false;
  /** The configuration switches this screen's copy of the version gate stores. */
  readonly versionSwitches: SwitchFields = {};

  readonly scaffoldKey = new ScaffoldKey();
  readonly _identityGate = new DigitalIdentityGateFlags();
  _versionGate!: VersionGate;

  override initState(): void {
    this._versionGate = new VersionGate({
      alertContext: () => this.context,
      statusOkRunsConfig: false,
      switches: this.versionSwitches,
    });
    if (this.identityGate) this._handleValidateDataUser();
  }

  _handleValidateDataUser(): void {
    void validateDigitalIdentity({ state: this, flags: this._identityGate, versionGate: this._versionGate });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The page's answer to the system back action; by default it leaves. */
  onWillPop(): ReturnType<WillPopHandler> {
    return true;
  }

  /** The app bar's back arrow: the same as the system back action. */
  _handleBack(): void {
    void this.context.navigator.maybePop();
  }

  /** The page body; the services that are not built yet say so. */
  buildBody(): ReactNode {
    return (
      <div className="se-body">
        <p className="se-text">{NOT_AVAILABLE_TEXT}</p>
      </div>
    );
  }

  build(): ReactNode {
    const busy = this._identityGate.busy;
    const body = busy ? widgets.buildCircularProgress() : this.buildBody();
    if (this.frame.kind === 'plain') {
      return (
        <DrawerHost tab={null} drawer={false} title={this.title} onBack={() => this._handleBack()} onWillPop={() => this.onWillPop()}>
          {body}
        </DrawerHost>
      );
    }
    return (
      <DrawerHost
        scaffoldKey={this.scaffoldKey}
        tab={this.frame.tab}
        drawer={this.frame.kind === 'host'}
        title={this.title}
        onBack={() => this._handleBack()}
        onOpenDrawer={() => this.openDrawer()}
        onWillPop={() => this.onWillPop()}
        className="se-page"
      >
        {body}
      </DrawerHost>
    );
  }
}
