// The page the app shows when it cannot serve the citizen: at start without a network, and after
// a maintenance notice has been confirmed. It shows the notice and the driving licences kept on
// the device, and it is a dead end: the back action ends the app.

import { IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { exitProcess } from '../../platform/process_exit';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { WillPopScope } from '../../toolkit/will_pop_scope';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString } from '../../util/validator';
import { licenceTypeLabel, readStoredLicences, type LicenceEntry } from './stored_licences';
import './digital_license_not_network_screen.css';

export interface DigitalLicenseNotNetworkScreenWidgetProps {
  /** The maintenance notice; "" when there is none. */
  message: string;
}

function shown(value: unknown): string {
  return validateNullOrEmptyString(value) === null ? 'NA' : String(value);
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

function TypeIcon(props: { kind: 'car' | 'error' }) {
  if (props.kind === 'error') {
    return (
      <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="12" cy="12" r="10" fill="#d32f2f" />
        <path d="M11 6h2v8h-2zM11 16h2v2h-2z" fill="#ffffff" />
      </svg>
    );
  }
  return (
    <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#242b57"
        d="M5 11l1.6-4.4A2 2 0 0 1 8.5 5h7a2 2 0 0 1 1.9 1.6L19 11a2 2 0 0 1 2 2v4h-2v1.5a1.5 1.5 0 0 1-3 0V17H8v1.5a1.5 1.5 0 0 1-3 0V17H3v-4a2 2 0 0 1 2-2zm2.2 0h9.6l-1.2-3.6a.7.7 0 0 0-.6-.4H9a.7.7 0 0 0-.6.4zM6.5 15a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4zm11 0a1.2 1.2 0 1 0 0-2.4 1.2 1.2 0 0 0 0 2.4z"
      />
    </svg>
  );
}

function LicenceCard(props: { entry: LicenceEntry }) {
  const { entry } = props;
  const type = licenceTypeLabel(entry.data5);
  return (
    <article className="dlnn-card" aria-label={`Licencia ${shown(entry.data4)}`}>
      <div className="dlnn-card-main">
        <div className="dlnn-card-head">
          <span className="dlnn-badge">{shown(entry.data5)}</span>
          <span className="dlnn-number">{shown(entry.data4)}</span>
        </div>
        <span className="dlnn-caption">Vigencia</span>
        <span className="dlnn-validity">{shown(entry.data6)}</span>
      </div>
      {type.icon !== null && (
        <div className="dlnn-type">
          <TypeIcon kind={type.icon} />
          <span>{type.label}</span>
        </div>
      )}
    </article>
  );
}

export class DigitalLicenseNotNetworkScreenWidgetState extends ScreenState<DigitalLicenseNotNetworkScreenWidgetProps> {
  private _licenses: LicenceEntry[] = [];

  override initState(): void {
    void this._handleShowLicense();
  }

  async _handleShowLicense(): Promise<void> {
    const list = readStoredLicences(Utility.getStringValueSesion('licenses'));
    if (list.length > 0) this.setState(() => (this._licenses = list));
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
          <div className="dlnn-body">
            {message !== '' && (
              <div className="dlnn-banner" role="status">
                <WrenchIcon />
                <p className="dlnn-banner-text">{message}</p>
              </div>
            )}
            {this._licenses.map((entry, i) => (
              <LicenceCard key={i} entry={entry} />
            ))}
            {this._licenses.length === 0 && <p className="dlnn-empty">No hay licencias guardadas en este dispositivo.</p>}
          </div>
        </IonContent>
      </WillPopScope>
    );
  }
}

export const DigitalLicenseNotNetworkScreenWidget = statefulWidget(DigitalLicenseNotNetworkScreenWidgetState);
