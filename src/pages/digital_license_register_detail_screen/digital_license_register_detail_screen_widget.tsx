// The licence just registered, as the registration reply describes it, and the way on to a
// freshly loaded licence list (which then stores the list holding the new licence).

import type { ReactNode } from 'react';
import type { RegisteredLicence } from '../../api/licence';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { textForm } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { digitalLicenseRoute } from '../digital_license_screen/digital_license_screen_route';
import '../digital_license_shared/digital_license_shared.css';

export interface DigitalLicenseRegisterDetailScreenWidgetProps {
  registered: RegisteredLicence;
}

/** An absent key reads as "". */
function text(record: RegisteredLicence, key: string): string {
  // A null value counts like an absent key, so neither reaches `textForm` and the box stays empty.
  const v = record[key];
  return v === undefined || v === null ? '' : textForm(v);
}

/** The three name parts with one blank between each, trimmed at both ends. */
export function registeredName(record: RegisteredLicence): string {
  // With only data1 = "ANA" the template gives "ANA" and two blanks, which the trim removes; with
  // all three absent the result is "".
  return `${text(record, 'data1')} ${text(record, 'data2')} ${text(record, 'data3')}`.trim();
}

/**
 * Shows a value in a plain box, not an input, so nothing can be edited here. The caption is used
 * twice: as visible text and as the accessible name of the group.
 */
function ValueField(props: { caption: string; value: string }): ReactNode {
  return (
    <div className="dl-field" role="group" aria-label={props.caption}>
      <span className="dl-field-caption">{props.caption}</span>
      <div className="dl-field-box" aria-disabled="true">
        {props.value}
      </div>
    </div>
  );
}

/**
 * Keeps no data of its own: each build reads the record from the widget's props, and the page
 * makes no request.
 */
export class DigitalLicenseRegisterDetailScreenWidgetState extends ScreenState<DigitalLicenseRegisterDetailScreenWidgetProps> {
  /**
   * Created once per state, so that `openDrawer` and the `DrawerHost` in `build` share the same
   * key across rebuilds.
   */
  readonly scaffoldKey = new ScaffoldKey();

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  _handleContinue(): void {
    // Builds a new list route instead of returning to an earlier one, which is what makes the list
    // load again with the new licence in it.
    void widgets.navigatorRemove(this.context, digitalLicenseRoute());
  }

  build(): ReactNode {
    // With no record at all, the empty object gives five empty boxes instead of an error when the
    // keys are read.
    const r = this.widget.registered ?? {};
    return (
      <DrawerHost
        scaffoldKey={this.scaffoldKey}
        tab="none"
        title="LICENCIA DIGITAL"
        onOpenDrawer={() => this.openDrawer()}
        background="#f1f4f8"
      >
        <div className="dl-page-body">
          <h2 className="dl-heading">CONFIRMAR DATOS</h2>
          <div className="dl-setting-card">
            <ValueField caption="Nombre completo" value={registeredName(r)} />
          </div>
          <div className="dl-setting-card">
            <ValueField caption="Número de licencia" value={text(r, 'data4')} />
          </div>
          <div className="dl-setting-card">
            <ValueField caption="Licencia tipo" value={text(r, 'data5')} />
          </div>
          <div className="dl-setting-card dl-two-columns">
            <ValueField caption="Fecha de expedición" value={text(r, 'data6')} />
            <ValueField caption="Vigencia" value={text(r, 'data7')} />
          </div>
          <div className="dlrd-actions">
            <button type="button" className="dl-btn" onClick={() => this._handleContinue()}>
              Continuar
            </button>
          </div>
        </div>
      </DrawerHost>
    );
  }
}

export const DigitalLicenseRegisterDetailScreenWidget = statefulWidget(
  DigitalLicenseRegisterDetailScreenWidgetState,
  'DigitalLicenseRegisterDetailScreenWidget',
);
