// The page the app shows when it cannot serve the citizen: at start without a network, and after
// a maintenance notice has been confirmed. It shows the notice and the driving licences kept on
// the device, and it is a dead end: the back action ends the app.

import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { exitProcess } from '../../platform/process_exit';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { WillPopScope } from '../../toolkit/will_pop_scope';
import type { LicenceEntry } from '../../models/licence_record';
import { readStoredLicences } from '../../storage/stored_licences';
import { UnfocusArea } from '../../toolkit/form';
import { widgets } from '../../util/widgets';
import { LicenceCard } from '../digital_license_shared/licence_parts';
import { digitalLicenseSettingNotNetworkRoute } from '../digital_license_setting_not_network_screen/digital_license_setting_not_network_screen_route';
import { DigitalLicenseNotNetWorkScreenModel } from './digital_license_not_network_screen_model';
import './digital_license_not_network_screen.css';

export interface DigitalLicenseNotNetworkScreenWidgetProps {
  /** The maintenance notice; "" when there is none. */
  message: string;
}

function WrenchIcon() {
  return (
    <svg width="40" height="40" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ffffff"
        d="M21.7 6.3a5.5 5.5 0 0 1-7.3 6.9l-7 7a2.1 2.1 0 0 1-3-3l7-7a5.5 5.5 0 0 1 6.9-7.3l-3.3 3.3.5 2.5 2.5.5 3.7-2.9z"
      />
    </svg>
  );
}

export class DigitalLicenseNotNetworkScreenWidgetState extends ScreenState<DigitalLicenseNotNetworkScreenWidgetProps> {
  private _model!: DigitalLicenseNotNetWorkScreenModel;
  private _licenses: LicenceEntry[] = [];

  override initState(): void {
    this._model = new DigitalLicenseNotNetWorkScreenModel();
    void this._handleShowLicense();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /** Reads the stored copy once per opening; a copy written later shows on the next opening. */
  async _handleShowLicense(): Promise<void> {
    const list = readStoredLicences();
    if (list.length > 0) this.setState(() => (this._licenses = list));
  }

  _handleOpenLicense(entry: LicenceEntry): void {
    void widgets.navigatorPush(this.context, digitalLicenseSettingNotNetworkRoute(entry));
  }

  get licenses(): readonly LicenceEntry[] {
    return this._licenses;
  }

  /** The page never pops: one second after each back action the process ends. */
  _onBackPressed = (): boolean => {
    // A plain timer, not one the state owns: the process must end even if the page goes first.
    setTimeout(() => exitProcess(0), 1000);
    return false;
  };

  build() {
    const message = this.widget.message ?? '';
    return (
      <WillPopScope onWillPop={this._onBackPressed}>
        <IonHeader>
          <IonToolbar className="dlnn-toolbar">
            <IonTitle className="dlnn-title">APLICACIÓN NO DISPONIBLE</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="dlnn-content">
          <UnfocusArea node={this._model.unfocusNode} className="dlnn-body">
            {message !== '' && (
              <div className="dlnn-banner" role="status">
                <WrenchIcon />
                <p className="dlnn-banner-text">{message}</p>
              </div>
            )}
            {this._licenses.map((entry, i) => (
              <LicenceCard key={i} entry={entry} onOpen={() => this._handleOpenLicense(entry)} />
            ))}
            {this._licenses.length === 0 && <p className="dlnn-empty">No hay licencias guardadas en este dispositivo.</p>}
          </UnfocusArea>
        </IonContent>
      </WillPopScope>
    );
  }
}

export const DigitalLicenseNotNetworkScreenWidget = statefulWidget(DigitalLicenseNotNetworkScreenWidgetState);
