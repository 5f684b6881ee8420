// Linking the social-programmes debit card: the citizen's CURP from the digital identity and the
// 16-digit card number go to the server, whose answer leads to the card's balance either way.
// Entry runs the digital-identity gate (and, on its 500, the version gate).

import type { ReactNode } from 'react';
import { linkCard, SOCIAL_TEXTS } from '../../api/social_programs';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { fetchUserDocumentationRecord } from '../../api/profile';
import {
  isIdentityValidated,
  recordText,
  type UserDocumentationRecord,
} from '../../models/user_documentation_record';
import { FilteringTextInputFormatter, Form, lengthLimitingFormatter, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { VersionGate } from '../../util/version_gate';
import { widgets } from '../../util/widgets';
import {
  DigitalIdentityGateFlags,
  startEntryVersionGate,
  validateDigitalIdentity,
} from '../user_digital_service_profile_screen/validate_digital_identity';
import { cardLumo07FormCardInfoRoute } from '../card_lumo07_form_card_info_screen/card_lumo07_form_card_info_screen_route';
import { CARD_FIELD_LENGTH, cardNumberFormatter } from './card_number_formatter';
import { CardLumo07FormScreenModel } from './card_lumo07_form_screen_model';
import './card_lumo07_form_screen.css';

/**
 * The order matters. Stripping to digits comes first, grouping second, and the limit last, because
 * 19 counts the three spaces too. Seventeen pasted digits become "1234 5678 1234 5678 9" (21
 * characters) and are cut back to sixteen digits.
 */
const FORMATTERS = [FilteringTextInputFormatter.digitsOnly, cardNumberFormatter, lengthLimitingFormatter(CARD_FIELD_LENGTH)];

/**
 * On entry two unawaited requests run side by side: the identity gate, and the lookup that fills
 * _record with the CURP. Pressing the button then validates the form, sends the CURP with
 * _cardNumber, and shows the answer in an alert whose confirmation does the navigation.
 */
export class CardLumo07FormScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  _model!: CardLumo07FormScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  readonly _identityGate = new DigitalIdentityGateFlags();
  _versionGate!: VersionGate;
  _recordLoading = false;
  /**
   * True while linkCard is pending. The spinner then replaces the form, so the button cannot send
   * a second request.
   */
  _linking = false;
  /** Kept only when its identity flag is true. */
  _record: UserDocumentationRecord = {};
  /**
   * The field's text without its spaces, kept in step by the controller listener; this is what
   * gets sent, not the displayed text.
   */
  _cardNumber = '';

  /**
   * The version gate must exist before the identity check receives it, and the controller before
   * the listener is attached. The model owns the controller and focus node and disposes both.
   */
  override initState(): void {
    this._versionGate = startEntryVersionGate(this);
    this._model = createModel(this.context, () => new CardLumo07FormScreenModel());
    const m = this._model;
    m.cardNumberController ??= new TextEditingController();
    m.cardNumberFocusNode ??= new FocusNode();
    // The two names differ only by the underscore: this one runs the identity gate, the next
    // fetches the citizen's record.
    this._handleValidateDataUser();
    void this.handleValidateDataUser();
    const controller = m.cardNumberController;
    this.listenTo(controller, () => {
      this._cardNumber = controller.text.replace(/ /g, '');
    });
  }

  override dispose(): void {
    this._model.dispose();
  }

  /**
   * The flags object is passed by reference; _loading reads busy from the same object.
   */
  _handleValidateDataUser(): void {
    void validateDigitalIdentity({ state: this, flags: this._identityGate, versionGate: this._versionGate });
  }

  /** The documentation lookup: the CURP the link sends. */
  async handleValidateDataUser(): Promise<void> {
    this.setState(() => (this._recordLoading = true));
    const record = await fetchUserDocumentationRecord();
    this.setState(() => {
      this._recordLoading = false;
      // A record that does not pass the check leaves _record as {}, so no CURP from it is shown or
      // sent.
      if (isIdentityValidated(record)) this._record = record!;
    });
  }

  _alert(title: string, type: 'success' | 'danger', onConfirm: () => void): void {
    void widgets.showSweetAlert(this.context, { title, confirmButtonText: 'Entendido', artSweetAlertType: type, onConfirm });
  }

  async _validateLumoCard(): Promise<void> {
    // The form has autovalidation disabled, so this call is what runs the model's sixteen-digit
    // check and brings up its messages.
    if (!this._model.formKey.validate()) return;
    const curp = recordText(this._record, 'data3');
    // Without the citizen's record there is no CURP to send: nothing goes out.
    if (curp === '') {
      this._alert(SOCIAL_TEXTS.linkFailed, 'danger', () => this.context.navigator.pop());
      return;
    }
    // The typed number survives the swap to the spinner and back, since the controller lives in
    // the model and not in the field.
    this.setState(() => (this._linking = true));
    const outcome = await linkCard(curp, this._cardNumber);
    this.setState(() => (this._linking = false));
    // The alert needs this screen's context, so nothing more happens if the screen was left while
    // waiting.
    if (!this.mounted) return;
    // Here the request itself failed: its message is shown and confirming only pops, without
    // opening the balance page.
    if (!outcome.ok) {
      this._alert(outcome.message, 'danger', () => this.context.navigator.pop());
      return;
    }
    // A server answer with linked false is still an answer: it only turns the alert to danger, and
    // confirming opens the balance page just as for a linked card. The pop comes before the push,
    // otherwise it would remove the page just opened.
    this._alert(outcome.data.message, outcome.data.linked ? 'success' : 'danger', () => {
      this.context.navigator.pop();
      void widgets.navigatorPush(this.context, cardLumo07FormCardInfoRoute());
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The gate and the lookup share one flag: the first reply shows the form. */
  get _loading(): boolean {
    // With && the entry spinner ends as soon as either request finishes, so the form can appear
    // before the CURP is known. _linking stands apart and shows the spinner by itself.
    return this._linking || (this._identityGate.busy && this._recordLoading);
  }

  build(): ReactNode {
    const m = this._model;
    // Empty until a validated record arrives; the box then reads "CONSULTANDO..." in its place.
    const curp = recordText(this._record, 'data3');
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="TARJETA PROGRAMAS SOCIALES" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode} className="cl-page">
            <h2 className="cl-heading">CONSULTA DE ESTATUS</h2>
            <span className="cl-label" id="cl-curp-label">CURP</span>
            <div className="cl-box" aria-labelledby="cl-curp-label" role="status">
              {curp === '' ? 'CONSULTANDO...' : curp}
            </div>
            <Form formKey={m.formKey} autovalidateMode="disabled">
              <span className="cl-label">Número de tarjeta</span>
              <TextFormField
                controller={m.cardNumberController}
                focusNode={m.cardNumberFocusNode}
                validator={asValidator(m.cardNumberValidator, this.context)}
                inputFormatters={FORMATTERS}
                keyboardType="number"
                hint="xxxx xxxx xxxx xxxx"
                ariaLabel="Número de tarjeta"
                variant="outline"
                autoComplete="off"
              />
            </Form>
            <div className="cl-actions">
              <button type="button" className="cl-button" onClick={() => void this._validateLumoCard()}>
                Consultar
              </button>
            </div>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const CardLumo07FormScreenWidget = statefulWidget(CardLumo07FormScreenWidgetState, 'CardLumo07FormScreenWidget');
