// The citizen's linked driving licences: one card per licence, how a licence is linked, and the
// way to register one. Every opening loads the list afresh and keeps a non-empty list on the
// device for the offline screens; a failed or empty load leaves the stored copy as it was.

import type { ReactNode } from 'react';
import { listLicences } from '../../api/licence';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import type { LicenceEntry } from '../../models/licence_record';
import { preferenceStore } from '../../storage/preference_store';
import { writeStoredLicences } from '../../storage/stored_licences';
import { UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { LoadState } from '../../util/load_view';
import { widgets } from '../../util/widgets';
import { LicenceCard, LicenceInfoPanel } from '../digital_license_shared/licence_parts';
import { digitalLicenseRegisterRoute } from '../digital_license_register_screen/digital_license_register_screen_route';
import { digitalLicenseSettingRoute } from '../digital_license_setting_screen/digital_license_setting_screen_route';
import { DigitalLicenseScreenModel } from './digital_license_screen_model';
import './digital_license_screen.css';

/**
 * Takes the place of the cards when the list request fails. The linking steps and the register
 * button are still drawn below it, so a failed load does not keep the citizen from registering a
 * licence.
 */
export const LIST_FAILURE_TEXT = 'No fue posible consultar tus licencias en este momento.';

/**
 * `_licences` alone decides what is drawn. While it is loading, the spinner replaces the whole
 * body; in its other states the steps, the register button and the information panel stay the
 * same, and just the part made by `_cards` differs.
 */
export class DigitalLicenseScreenWidgetState extends ScreenState {
  /**
   * Assigned in `initState`, hence the `!`. Both `build` and `dispose` read it without a check, so
   * they rely on `initState` having run.
   */
  private _model!: DigitalLicenseScreenModel;
  /**
   * `openDrawer` and the `DrawerHost` in `build` must hold the same key, so it is made once per
   * state and survives rebuilds.
   */
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Starts as loading, so the first build shows the spinner and not a page that looks as if no
   * licence were linked.
   */
  private _licences: LoadState<LicenceEntry[]> = LoadState.loading();

  override initState(): void {
    this._model = createModel(this.context, () => new DigitalLicenseScreenModel());
    // Not awaited, because `initState` is synchronous; the result reaches the page later through
    // `setState`.
    void this._handleShowLicense();
  }

  override dispose(): void {
    this._model.dispose();
  }

  get licences(): LoadState<LicenceEntry[]> {
    return this._licences;
  }

  async _handleShowLicense(): Promise<void> {
    this.setState(() => (this._licences = LoadState.loading()));
    // Read before the request and handed to the write afterwards, which ties the stored copy to
    // the session that asked for the list and not to one begun during the wait.
    const session = preferenceStore.session();
    const outcome = await listLicences();
    // A reply for a page already closed changes nothing, the stored copy included.
    if (!this.mounted) return;
    if (!outcome.ok) {
      this.setState(() => (this._licences = LoadState.failed(LIST_FAILURE_TEXT)));
      return;
    }
    // An empty list is a valid answer, so it gets its own state and no error text. Returning here
    // also skips the write below.
    if (outcome.data.length === 0) {
      this.setState(() => (this._licences = LoadState.empty()));
      return;
    }
    // A refused write keeps the previous copy; the page still shows what the server listed.
    await writeStoredLicences(outcome.data, session);
    // Comes after the awaited write, so the spinner stays until the storage has answered as well
    // as the server.
    this.setState(() => (this._licences = LoadState.loaded(outcome.data)));
  }

  /**
   * An arrow field keeps `this` bound when `build` passes it on as `onWillPop`. It returns false
   * because it has already popped the route itself.
   */
  _onBackPressed = (): boolean => {
    this.context.navigator.pop();
    return false;
  };

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Passes the whole list entry and not just an id: the detail page sends its data0 with the
   * start-up requests and reads the expiry from its data19.
   */
  _handleOpenLicense(entry: LicenceEntry): void {
    void widgets.navigatorPush(this.context, digitalLicenseSettingRoute(entry));
  }

  _handleRegister(): void {
    void widgets.navigatorPush(this.context, digitalLicenseRegisterRoute());
  }

  /**
   * Builds what stands above the heading: the message after a failed load, one card per entry
   * after a good one, nothing for an empty list.
   */
  private _cards(): ReactNode {
    const s = this._licences;
    if (s.kind === 'failed') {
      return (
        <p className="dls-failed" role="alert">
          {s.message}
        </p>
      );
    }
    // Covers the empty state, and narrows the union so that `s.data` can be read below.
    if (s.kind !== 'loaded') return null;
    // The index is enough as a key: a load replaces the list as a whole, and the cards hold no
    // state that could end up on the wrong licence.
    return s.data.map((entry, i) => <LicenceCard key={i} entry={entry} onOpen={() => this._handleOpenLicense(entry)} />);
  }

  build(): ReactNode {
    return (
      <DrawerHost
        scaffoldKey={this.scaffoldKey}
        tab="none"
        title="LICENCIA DIGITAL"
        onOpenDrawer={() => this.openDrawer()}
        onWillPop={this._onBackPressed}
        background="#f1f4f8"
      >
        {this._licences.kind === 'loading' ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={this._model.unfocusNode} className="dl-page-body">
            {this._cards()}
            <h2 className="dl-heading">LICENCIA DIGITAL</h2>
            <section className="dls-steps" aria-label="Cómo vincular tu licencia">
              <p>
                Si tu licencia está vigente o tiene menos de un año de haber expirado, la puedes vincular y obtener la
                representación digital, realizando los siguientes pasos:
              </p>
              <p>1. Asegúrate de tener completa tu identidad digital.</p>
              <p>2. Inicia registro y llena el formulario requerido:</p>
              <ul className="dls-steps-list">
                <li>Número de licencia</li>
                <li>Fecha de nacimiento</li>
                <li>Tipo de licencia</li>
                <li>Nacionalidad y estado de nacimiento</li>
                <li>
                  La Licencia de Conducir Digital es acorde a los lineamientos, modalidades y vigencia que establezcan
                  las disposiciones aplicables de conformidad al artículo 135 del Reglamento de la Ley de Tránsito para
                  el Estado de Marvela.
                </li>
              </ul>
            </section>
            <div className="dls-actions">
              <button type="button" className="dl-btn" onClick={() => this._handleRegister()}>
                Iniciar Registro
              </button>
            </div>
            <LicenceInfoPanel />
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const DigitalLicenseScreenWidget = statefulWidget(DigitalLicenseScreenWidgetState, 'DigitalLicenseScreenWidget');
