// The digital birth certificate's introduction: what it is, what it needs and what it costs
// (asked on every visit), and the way into the data screen. A cost that does not come reads 0
// and the process can still start.

import type { ReactNode } from 'react';
import { getAmount } from '../../api/birth_certificate';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { CertificatePicture } from '../birth_certificate_shared/birth_certificate_images';
import { digitalBirthCertificateDataRoute } from '../digital_birth_certificate_data_screen/digital_birth_certificate_data_screen_route';
import '../birth_certificate_shared/birth_certificate.css';

export class DigitalBirthCertificateScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = new ScaffoldKey();
  _amount = '0';
  _loading = false;

  override initState(): void {
    void this._handleGetAmmount();
  }

  async _handleGetAmmount(): Promise<void> {
    this.setState(() => {
      this._loading = true;
    });
    const amount = await getAmount();
    this.setState(() => {
      this._loading = false;
      this._amount = amount;
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    const dot = <span className="bc-dot" style={{ background: Utility.solidColorBandPoint }} aria-hidden="true" />;
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="ACTA DE NACIMIENTO DIGITAL" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <div className="bc-body">
            <CertificatePicture />
            <h2 className="bc-title">GENERACIÓN DE ACTA NACIMIENTO DIGITAL</h2>
            <p className="bc-text">Realiza tu proceso de generación de Acta de Nacimiento Digital.</p>
            <h3 className="bc-heading">REQUISITOS</h3>
            <ul className="bc-bullets">
              <li>
                {dot}
                {`Costo $${this._amount} pesos.`}
              </li>
              <li>
                {dot}
                Datos de filiación
              </li>
            </ul>
            <div className="bc-right">
              <button
                type="button"
                className="bc-btn"
                onClick={() => void widgets.navigatorPush(this.context, digitalBirthCertificateDataRoute())}
              >
                Iniciar proceso
              </button>
            </div>
          </div>
        )}
      </DrawerHost>
    );
  }
}

export const DigitalBirthCertificateScreenWidget = statefulWidget(DigitalBirthCertificateScreenWidgetState, 'DigitalBirthCertificateScreenWidget');
