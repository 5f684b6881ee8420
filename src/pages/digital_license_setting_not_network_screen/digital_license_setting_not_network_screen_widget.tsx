// One stored licence, read from the offline copy with no request at all: the same sections as the
// online detail, without its settings tab, expiry banner or observations. "Mostrar QR" acts only
// when the entry holds a photo.

import type { ReactNode } from 'react';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import {
  donorText,
  isEmptyValue,
  shownDate,
  shownOrBlank,
  shownOrNA,
  textLines,
  type LicenceEntry,
} from '../../models/licence_record';
import { createModel } from '../../ui_base/screen_model';
import { ButtonTabBar } from '../../ui_base/button_tabbar';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { LicenceDetailView, type LicenceDetailValues } from '../digital_license_shared/licence_parts';
import { digitalLicenseQrNotNetworkSheet } from '../digital_license_qr_screen_not_network/digital_license_qr_screen_not_network_route';
import { DigitalLicenseSettingNotNetworkScreenModel } from './digital_license_setting_not_network_screen_model';

export interface DigitalLicenseSettingNotNetworkScreenWidgetProps {
  /** A stored licence entry, as the server listed it. */
  entry: LicenceEntry;
}

/** The detail's values from a stored entry. */
export function offlineDetailValues(entry: LicenceEntry): LicenceDetailValues {
  // Stored entries use the list's keys, which differ from the detail record's in numbering as well
  // as spelling: the blood group is data12 here and data_10 online. The name joins data1, data2
  // and data3, and the trim drops the outer space a blank part leaves, so a blank data1 with
  // "LÓPEZ" and "RUIZ" gives "LÓPEZ RUIZ". The fixed `expired` and `observations` keep the shared
  // view from drawing the banner and that section.
  return {
    photo: entry.data15,
    badge: shownOrNA(entry.data5),
    name: `${shownOrBlank(entry.data1)} ${[shownOrBlank(entry.data2), shownOrBlank(entry.data3)].join(' ')}`.trim(),
    number: shownOrNA(entry.data4),
    secondImage: entry.data20,
    expired: false,
    issued: shownDate(entry.data7),
    validity: shownDate(entry.data6),
    birth: shownDate(entry.data8),
    seniority: shownDate(entry.data9),
    donor: donorText(entry.data11),
    blood: shownOrNA(entry.data12),
    restrictions: textLines(entry.data10),
    observations: [],
  };
}

/**
 * Keeps no load state, since nothing here waits for a reply; each build works the shown values out
 * again from `widget.entry`.
 */
export class DigitalLicenseSettingNotNetworkScreenWidgetState extends ScreenState<DigitalLicenseSettingNotNetworkScreenWidgetProps> {
  private _model!: DigitalLicenseSettingNotNetworkScreenModel;

  override initState(): void {
    this._model = createModel(this.context, () => new DigitalLicenseSettingNotNetworkScreenModel());
    // Created only when the model has no controller yet. The length of 1 must match the single tab
    // given to `ButtonTabBar`.
    this._model.tabBarController ??= new TabController({ length: 1, initialIndex: 0 });
    // The state holds no tab index of its own, so a change in the controller has to ask for the
    // redraw.
    this._model.tabBarController.addListener(() => this.setState());
    // Fills the list up to four and stops there, so entries already present are kept and not
    // doubled.
    while (this._model.dateControllers.length < 4) this._model.dateControllers.push(new TextEditingController());
    while (this._model.dateFocusNodes.length < 4) this._model.dateFocusNodes.push(new FocusNode());
  }

  override dispose(): void {
    this._model.dispose();
  }

  _handleShowQRLicense(): void {
    // Without a photo the button does nothing, with no sheet and no message. The value tested is
    // the one the detail draws as its picture.
    if (isEmptyValue(this.widget.entry.data15)) return;
    void this.context.navigator.push(digitalLicenseQrNotNetworkSheet(this.widget.entry));
  }

  build(): ReactNode {
    const entry = this.widget.entry ?? {};
    // Only an entry without a single key counts as no data. One whose keys hold blank values still
    // gets the full detail, with the formatters filling the gaps.
    const empty = Object.keys(entry).length === 0;
    return (
      <DrawerHost tab={null} drawer={false} title="LICENCIA DIGITAL" className="dl-page">
        <div className="dl-tabs">
          <ButtonTabBar tabs={[{ text: 'Licencia' }]} controller={this._model.tabBarController ?? null} />
        </div>
        <div role="tabpanel" aria-label="Licencia">
          {empty ? (
            <p className="dl-no-data">No hay datos</p>
          ) : (
            <LicenceDetailView values={offlineDetailValues(entry)} onShowQr={() => this._handleShowQRLicense()} />
          )}
        </div>
      </DrawerHost>
    );
  }
}

export const DigitalLicenseSettingNotNetworkScreenWidget = statefulWidget(
  DigitalLicenseSettingNotNetworkScreenWidgetState,
  'DigitalLicenseSettingNotNetworkScreenWidget',
);
