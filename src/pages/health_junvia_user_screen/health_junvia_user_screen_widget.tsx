// The health-card request: its status from the server and, once approved, the association of the
// card with the account, which stores the card record on the device ("MEDICALDATA", secure
// storage) and leaves the digital card above the first route. Entry runs the digital-identity gate
// (and, on its 500, the version gate).

import type { ReactNode } from 'react';
import { associateHealthCard, fetchHealthCardStatus, type ServerMap } from '../../api/social_programs';
import informationBackground from '../../assets/social/information_bg.svg';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { fetchUserDocumentationRecord } from '../../api/profile';
import {
  isIdentityValidated,
  type UserDocumentationRecord,
} from '../../models/user_documentation_record';
import { UnfocusArea } from '../../toolkit/form';
import { alertRoute } from '../../toolkit/navigator';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { createModel } from '../../ui_base/screen_model';
import { preferenceStore } from '../../storage/preference_store';
import { Utility } from '../../util/utils';
import { textForm, validateNullOrEmptyString } from '../../util/validator';
import { VersionGate } from '../../util/version_gate';
import { WidgetClass, widgets } from '../../util/widgets';
import {
  DigitalIdentityGateFlags,
  startEntryVersionGate,
  validateDigitalIdentity,
} from '../user_digital_service_profile_screen/validate_digital_identity';
import { healthJunviaUserCardInfoRoute } from '../health_junvia_user_card_info_screen/health_junvia_user_card_info_screen_route';
import { HealthJunviaUserScreenModel } from './health_junvia_user_screen_model';
import './health_junvia_user_screen.css';

/**
 * The text notKept is for a card the server has already associated but whose record was not stored
 * on the device, so it speaks of saving and not of the association.
 */
export const HEALTH_TEXTS = {
  title: 'SALUD JUNVIA',
  associated: 'Tu tarjeta se asoció con éxito',
  notKept: 'No se pudo guardar tu tarjeta en este dispositivo, por favor, intente más tarde',
  question: '¿Seguro desea asociar esta tarjeta de salud?',
} as const;

/**
 * Gives the CURP and name boxes a visible "NA" when the value is missing, which is also what they
 * show while _record is still the empty object.
 */
function naText(value: unknown): string {
  const v = validateNullOrEmptyString(value);
  return v === null ? 'NA' : textForm(v);
}

/** The confirmation dialog: who the card belongs to, and whether to associate it. */
function ConfirmDialog(props: { person: ServerMap; onAccept: () => void; onClose: () => void }) {
  const { person } = props;
  return (
    <div className="hj-dialog">
      <button type="button" className="hj-dialog-close" aria-label="Cerrar" onClick={props.onClose}>
        ×
      </button>
      <h2 className="hj-dialog-title">Atención</h2>
      <p className="hj-dialog-text">Se encontró la siguiente información:</p>
      <p className="hj-dialog-text">Nombre: {textForm(person.nombre_ciudadano)}</p>
      <p className="hj-dialog-text">CURP: {textForm(person.curp_ciudadano)}</p>
      <p className="hj-dialog-question">{HEALTH_TEXTS.question}</p>
      <div className="hj-dialog-actions">
        <button type="button" className="hj-dialog-button" style={{ background: Utility.solidColorBand }} onClick={props.onAccept}>
          Aceptar
        </button>
        <button type="button" className="hj-dialog-button" style={{ background: HealthJunviaUserScreenWidgetState._colorFromHex2() }} onClick={props.onClose}>
          Cancelar
        </button>
      </div>
    </div>
  );
}

/**
 * Two flows meet here. On entry, the identity gate and the lookup of the citizen's record run side
 * by side and fill the page. After that, "Consultar" asks for the card's status, the dialog
 * confirms the person, and associateMedicalCar stores the record and moves to the digital card.
 * Each step starts the next one only if the screen is still mounted.
 */
export class HealthJunviaUserScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  static readonly colorPoint = Utility.solidColorBandPoint;
  _model!: HealthJunviaUserScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  readonly _identityGate = new DigitalIdentityGateFlags();
  _versionGate!: VersionGate;
  /**
   * Covers the entry lookup only; _requestLoading covers the status and association requests. They
   * are separate because _loading weighs them differently.
   */
  _recordLoading = false;
  _requestLoading = false;
  /**
   * Makes the move to the digital card happen once, although both onConfirm and onDispose of the
   * success alert can start it.
   */
  _leaving = false;
  /**
   * Stays empty unless the lookup brings a validated identity, so an unvalidated record never
   * reaches the boxes.
   */
  _record: UserDocumentationRecord = {};

  static _colorFromHex2(): string {
    return WidgetClass.colorFromHex('#cc1c0d');
  }

  override initState(): void {
    // Must come before _handleValidateDataUser, which passes this gate on to the identity check.
    this._versionGate = startEntryVersionGate(this);
    this._model = createModel(this.context, () => new HealthJunviaUserScreenModel());
    this._handleValidateDataUser();
    // Neither check is awaited, so the gate and the lookup run at the same time and may finish in
    // either order.
    void this.handleValidateDataUser();
  }

  override dispose(): void {
    this._model.dispose();
  }

  _handleValidateDataUser(): void {
    void validateDigitalIdentity({ state: this, flags: this._identityGate, versionGate: this._versionGate });
  }

  async handleValidateDataUser(): Promise<void> {
    this.setState(() => (this._recordLoading = true));
    const record = await fetchUserDocumentationRecord();
    this.setState(() => {
      this._recordLoading = false;
      // The lookup may answer without a record; the assertion relies on isIdentityValidated
      // accepting only a real one. Otherwise the boxes keep "NA".
      if (isIdentityValidated(record)) this._record = record!;
    });
  }

  _dangerAlert(title: string): void {
    void widgets.showSweetAlert(this.context, {
      title,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'danger',
      // The pop takes away the alert itself, which is the top route when its button is tapped, and
      // leaves this screen in place.
      onConfirm: () => this.context.navigator.pop(),
    });
  }

  /**
   * A "refused" answer shows the server's message and a "found" one opens the confirmation; any
   * other kind only ends the spinner.
   */
  async _validateMedicalcard(): Promise<void> {
    this.setState(() => (this._requestLoading = true));
    const status = await fetchHealthCardStatus();
    this.setState(() => (this._requestLoading = false));
    // The citizen may have left during the request, and an alert or dialog must not open over
    // another screen.
    if (!this.mounted) return;
    if (status.kind === 'refused') this._dangerAlert(status.message);
    else if (status.kind === 'found') this._showCustomDialog(status.person);
  }

  /**
   * Both handlers remove this exact route rather than popping whatever is on top. They can name
   * route inside its own definition because they run on a tap, after the constant has been
   * assigned.
   */
  _showCustomDialog(person: ServerMap): void {
    const navigator = this.context.navigator;
    const route = alertRoute(
      () => (
        <ConfirmDialog
          person={person}
          onClose={() => navigator.removeRoute(route)}
          onAccept={() => {
            // The dialog goes first, so it cannot be accepted twice and the spinner and the result
            // alert are not hidden behind it.
            navigator.removeRoute(route);
            void this.associateMedicalCar(person);
          }}
        />
      ),
      { name: 'healthCardConfirm', barrierDismissible: true },
    );
    void navigator.push(route);
  }

  async associateMedicalCar(person: ServerMap): Promise<void> {
    this.setState(() => (this._requestLoading = true));
    // The card is the citizen's signed in now: a reply after she signed out keeps nothing.
    const session = preferenceStore.session();
    // The session has to be taken before this wait. Taken afterwards, it would be the one current
    // when the reply arrives, and the card could be stored under a different sign-in.
    const answer = await associateHealthCard(person.id);
    // Stored before the success shows, so the digital card is there however the citizen leaves;
    // a record the device refuses (a large photo, a full or locked store) or that came after the
    // session ended claims no success.
    const kept =
      answer.kind === 'associated' &&
      (await session.trySetString('MEDICALDATA', JSON.stringify({ ...person, medical_foto: answer.photo })));
    // Lowered only after the write has finished, so the page cannot be used while the record is
    // still being stored.
    this.setState(() => (this._requestLoading = false));
    if (!this.mounted) return;
    if (answer.kind === 'refused') this._dangerAlert(answer.message);
    // Has to stand before the check of kept, which is also false for a refusal; without it a
    // refused card would show a second alert about saving.
    if (answer.kind !== 'associated') return;
    if (!kept) {
      this._dangerAlert(HEALTH_TEXTS.notKept);
      return;
    }
    void widgets.showSweetAlert(this.context, {
      title: HEALTH_TEXTS.associated,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'success',
      onConfirm: () => {
        // Raised before the pop, because the pop disposes the alert and onDispose must then find
        // the flag set and do nothing.
        this._leaving = true;
        this.context.navigator.pop();
        void widgets.navigatorRemove(this.context, healthJunviaUserCardInfoRoute());
      },
      // Covers an alert that closes without its button: the card is already stored, so the citizen
      // is still taken to it.
      onDispose: () => {
        if (this._leaving) return;
        this._leaving = true;
        void widgets.navigatorRemove(this.context, healthJunviaUserCardInfoRoute());
      },
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The gate and the lookup share one flag: the first reply shows the page. */
  get _loading(): boolean {
    // A status or association request shows the spinner by itself. On entry both flags are needed:
    // with the gate still busy but the lookup done, the second part is false and the page appears.
    return this._requestLoading || (this._identityGate.busy && this._recordLoading);
  }

  _buildInformation(): ReactNode {
    const dot = <span className="hj-dot" style={{ background: HealthJunviaUserScreenWidgetState.colorPoint }} aria-hidden="true" />;
    return (
      <section className="hj-info" style={{ backgroundImage: `url("${informationBackground}")` }} aria-label="Información">
        <h3 className="hj-info-title">¿PARA QUÉ SIRVE TU VERSIÓN DIGITAL DE TU TARJETA SALUD JUNVIA?</h3>
        <p className="hj-info-line">{dot}Funciona como un método de verificación rápida.</p>
        <p className="hj-info-line">{dot}Tiene validez, al igual que tu tarjeta física.</p>
      </section>
    );
  }

  /**
   * The spinner replaces the whole page and not just the button, so "Consultar" cannot be tapped
   * again while a request runs.
   */
  build(): ReactNode {
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title={HEALTH_TEXTS.title} onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={this._model.unfocusNode} className="hj-page">
            <h2 className="hj-heading">CONSULTA DE ESTATUS</h2>
            <span className="hj-label" id="hj-curp">CURP</span>
            <div className="hj-box" role="status" aria-labelledby="hj-curp">
              {naText(this._record.data3)}
            </div>
            <span className="hj-label" id="hj-name">Nombre</span>
            <div className="hj-box" role="status" aria-labelledby="hj-name">
              {naText(this._record.data0)}
            </div>
            <div className="hj-actions">
              <button type="button" className="hj-button" onClick={() => void this._validateMedicalcard()}>
                Consultar
              </button>
            </div>
            {this._buildInformation()}
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const HealthJunviaUserScreenWidget = statefulWidget(HealthJunviaUserScreenWidgetState, 'HealthJunviaUserScreenWidget');
