// The digital health card, entirely from the record stored on the device: the holder's photo,
// name and card status on the card face, and the card's QR in a sheet for verification. It sends
// no request. Pictures from the server are drawn only as image data URLs.

import { useState, type ReactNode } from 'react';
import informationBackground from '../../assets/social/information_bg.svg';
import healthLogo from '../../assets/social/health_logo.svg';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { UnfocusArea } from '../../toolkit/form';
import { sheetRoute } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { imageDataUrl } from '../../util/image_data_url';
import { Utility } from '../../util/utils';
import { textForm, validateNullOrEmptyString } from '../../util/validator';
import { storedHealthCardRecord, type HealthCardRecord } from './health_card_record';
import { HealthJunviaUserCardInfoScreenModel } from './health_junvia_user_card_info_screen_model';
import { HealthJunviaUserQrScreen } from './health_junvia_user_qr_screen';
import './health_junvia_user_card_info_screen.css';

/**
 * The badge is green only when the record's nombre is exactly "Aprobada"; every other value, a
 * missing one shown as "NA" included, gets the red.
 */
const APPROVED = '#2AB62F';
const NOT_APPROVED = '#B71C1C';

/** The photo, or the red error icon when there is none or it is not a picture. */
function HolderPhoto({ base64 }: { base64: unknown }) {
  // Set when the browser cannot decode a URL that was built successfully. Nothing sets it back, so
  // the icon stays for as long as this component is mounted, even if a new photo is passed in.
  const [broken, setBroken] = useState(false);
  const url = imageDataUrl(base64);
  if (!url || broken) {
    return (
      <span className="hc-photo-error" role="img" aria-label="Foto no disponible">
        <MaskIcon name="error" size={48} color="#CC1C0D" />
      </span>
    );
  }
  return <img className="hc-photo" src={url} alt="Foto del titular" onError={() => setBroken(true)} />;
}

/**
 * On start the state copies the stored record into _record, and build draws everything from that
 * copy. The QR button hands the same record on to the sheet, so card and sheet agree without a
 * second read of the storage.
 */
export class HealthJunviaUserCardInfoScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly colorPoint = Utility.solidColorBandPoint;
  _model!: HealthJunviaUserCardInfoScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Starts as an empty object, so build can read its keys before anything is stored; the card then
   * shows "NA" twice and the error icon.
   */
  _record: HealthCardRecord = {};

  override initState(): void {
    // build reads the model's unfocusNode, so the model has to exist before the first build.
    this._model = createModel(this.context, () => new HealthJunviaUserCardInfoScreenModel());
    this._getMedicaldata();
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * Runs only from initState: a MEDICALDATA value written while this screen is open shows the next
   * time the screen is created.
   */
  _getMedicaldata(): void {
    const record = storedHealthCardRecord();
    this.setState(() => (this._record = record));
  }

  _handleShowVerification(record: HealthCardRecord): void {
    // An empty record means that nothing readable was stored, so the tap does nothing. A record
    // with other keys but no qr_base_64 still opens the sheet, which then says that the QR is not
    // available.
    if (Object.keys(record).length === 0) return;
    // The push is not awaited because the sheet returns nothing this screen uses; its "Salir"
    // button pops it.
    void this.context.navigator.push(
      sheetRoute(() => <HealthJunviaUserQrScreen record={record} />, { snaps: [0, 0.5, 1], initial: 0.9, safeArea: true }, { name: 'HealthJunviaUserQrScreen' }),
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    const record = this._record;
    // Only an absent name reads "NA"; an empty one stays empty.
    const name = record.nombre_ciudadano === undefined ? 'NA' : textForm(record.nombre_ciudadano);
    // The key nombre holds the card's status, while the holder's name is in nombre_ciudadano.
    // Unlike the name, an empty status also reads "NA", so the badge is not left without text.
    const status = validateNullOrEmptyString(record.nombre) === null ? 'NA' : textForm(record.nombre);
    const dot = <span className="hc-dot" style={{ background: HealthJunviaUserCardInfoScreenWidgetState.colorPoint }} aria-hidden="true" />;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="SALUD JUNVIA" onOpenDrawer={() => this.openDrawer()}>
        <UnfocusArea node={this._model.unfocusNode} className="hc-page">
          <section className="hc-card" aria-label="Tarjeta de salud">
            <div className="hc-photo-area">
              <HolderPhoto base64={record.medical_foto} />
            </div>
            <div className="hc-card-side">
              <img className="hc-logo" src={healthLogo} alt="" />
              <p className="hc-name">{name}</p>
              <hr className="hc-divider" />
              <span className="hc-badge" style={{ background: record.nombre === 'Aprobada' ? APPROVED : NOT_APPROVED }}>
                {status}
              </span>
            </div>
          </section>
          <section className="hc-verify" aria-label="VERIFICACIÓN ID">
            <span className="hc-verify-label">VERIFICACIÓN ID</span>
            <button type="button" className="hc-button" onClick={() => this._handleShowVerification(record)}>
              Mostrar QR
            </button>
          </section>
          <section className="hc-info" style={{ backgroundImage: `url("${informationBackground}")` }} aria-label="Información">
            <h3 className="hc-info-title">¿PARA QUÉ SIRVE TU VERSIÓN DIGITAL DE TU TARJETA SALUD JUNVIA?</h3>
            <p className="hc-info-line">{dot}Funciona como un método de verificación rápida.</p>
            <p className="hc-info-line">{dot}Tiene validez, al igual que tu tarjeta física.</p>
          </section>
        </UnfocusArea>
      </DrawerHost>
    );
  }
}

export const HealthJunviaUserCardInfoScreenWidget = statefulWidget(HealthJunviaUserCardInfoScreenWidgetState, 'HealthJunviaUserCardInfoScreenWidget');
