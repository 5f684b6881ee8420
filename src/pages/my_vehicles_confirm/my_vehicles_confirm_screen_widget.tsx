// What the two confirmation pages share: the form (holder's name and plate, shown, the reason
// chosen from a searchable list and its free text for "Otro"), the one send with its spinner, and
// the two result alerts. A success ends on a new hub however its alert closes, and the form is not
// sent again after it; a failure keeps every field as it was.

import type { ReactNode } from 'react';
import type { Outcome } from '../../api/api_core';
import { ScaffoldKey, openDrawerOf } from '../../drawer_menu/drawer_host';
import { Form, TextFormField } from '../../toolkit/form';
import { ScreenState } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { showSelectionSheet } from '../../util/searchable_dropdown';
import { selectionItems } from '../../util/shared_lists';
import { Utility } from '../../util/utils';
import { validateNullOrEmptyString } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { myVehiclesRoute } from '../my_vehicles_screen/my_vehicles_screen_route';
import { showLeadingAlert } from '../vehicle_shared/leading_alert';
import { ChevronDownIcon } from '../vehicle_shared/vehicle_icons';
import { VehiclePageFrame } from '../vehicle_shared/vehicle_page_frame';
import { MyVehiclesConfirmModel } from './my_vehicles_confirm_model';

/**
 * The wording in which the two pages differ. Each subclass supplies it through a getter, and the
 * shared form and alerts read it when they need it.
 */
export interface ConfirmTexts {
  nameHeading: string;
  /**
   * Left out by the unlink page, whose name field then gets no visible label; the aria label uses
   * nameHeading in both cases.
   */
  nameLabel?: string;
  reasonHeading: string;
  reasons: readonly string[];
  otherHeading: string;
  successTitle: string;
  successText: string;
  /**
   * Receives the failed outcome's message and decides whether the citizen sees it or a fixed text.
   */
  errorText: (failure: string) => string;
}

export interface ReasonRow {
  name: string;
  value: string;
}

/**
 * Subclasses supply the texts, the two starting values and the request, while this class keeps the
 * order of events: fill, validate, send, alert. The flags _loading and _done together make sure
 * that one confirmation is not sent twice.
 */
export abstract class MyVehiclesConfirmState<P> extends ScreenState<P> {
  readonly scaffoldKey = new ScaffoldKey();
  _model!: MyVehiclesConfirmModel;
  _loading = false;
  /** Set by the error alert's button; never cleared. */
  _alertConfirmed = false;
  /** "Otro" is the reason: the free text shows. */
  _otherReason = false;
  /** The send succeeded: the page only waits for its alert to lead on. */
  _done = false;

  abstract readonly texts: ConfirmTexts;
  /** The name and plate the page starts with. */
  abstract initialName(): string;
  /**
   * Called during initState, before _model is assigned, so an implementation may read the widget
   * but not the model.
   */
  abstract initialPlate(): string;
  /** Sends the confirmation with the reason and the free text (null when empty). */
  abstract send(reason: string, other: string | null): Promise<Outcome<null>>;

  /**
   * Every controller and node has to exist once this ends, because the form and the send use them
   * with non-null assertions. The ??= assignments leave in place anything the model already holds,
   * so text in an existing controller is not overwritten.
   */
  override initState(): void {
    const m = createModel(this.context, () => new MyVehiclesConfirmModel(new FocusNode()));
    m.textController1 ??= new TextEditingController(this.initialName());
    m.textFieldFocusNode1 ??= new FocusNode();
    m.textController2 ??= new TextEditingController(this.initialPlate());
    m.textFieldFocusNode2 ??= new FocusNode();
    m.textController3 ??= new TextEditingController('');
    m.textFieldFocusNode3 ??= new FocusNode();
    m.textController4 ??= new TextEditingController('');
    m.textFieldFocusNode4 ??= new FocusNode();
    this._model = m;
  }

  /**
   * Disposing the model releases all the nodes and controllers, including the unfocus node created
   * above.
   */
  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** The reason list; false (and nothing opens) for an empty list. */
  async _handleShowSelect(controller: TextEditingController, rows: readonly ReasonRow[]): Promise<false | void> {
    if (rows.length === 0) {
      console.log('LIST EMPTY');
      return false;
    }
    // The field is read-only, so this sheet is how the citizen sets the reason. The handler waits
    // here until the sheet closes.
    const picked = await showSelectionSheet(this.context.navigator, {
      title: 'Selecciona el motivo',
      items: selectionItems(rows),
      searchHint: 'Buscar',
    });
    // Nothing picked leaves the earlier reason and free text untouched. The mounted test matters
    // because the page may have gone while the sheet was open, and its controllers are disposed
    // with it.
    if (!picked || !this.mounted) return;
    const name = picked[0].name;
    controller.text = name;
    // Picking 'Otro' starts with a blank free text, even if it was already the reason and
    // something had been typed.
    if (name === 'Otro') this._model.textController4!.text = '';
    // The controller already holds the name; setState is needed so that the build adds or removes
    // the free-text field.
    this.setState(() => (this._otherReason = name === 'Otro'));
  }

  async _handleFinishRegister(): Promise<void> {
    const m = this._model;
    // The cheap guards run first: a send in flight or already successful ends here without
    // validating. A form with a missing required value also stops here, before any state changes.
    if (this._loading || this._done || !m.formKey.validate()) return;
    m.formKey.save();
    // Validation and save have to come before this, since the spinner replaces the whole form
    // while _loading is true. The entered values survive the swap because they live in the model's
    // controllers, not in the fields.
    this.setState(() => (this._loading = true));
    const other = m.textController4!.text;
    // An empty free text becomes null, so a reason such as 'Ya no lo tengo' with nothing typed is
    // sent with other set to null.
    const outcome = await this.send(m.textController3!.text, validateNullOrEmptyString(other) === null ? null : other);
    // The page can be left while the request runs; after that neither setState nor an alert
    // belongs to it, and the outcome is dropped.
    if (!this.mounted) return;
    // Both flags change in one update, so when the form comes back after a success the button is
    // already blocked by _done. After a failure both are false and the citizen can send again.
    this.setState(() => {
      this._loading = false;
      this._done = outcome.ok;
    });
    const ctx = this.context;
    if (outcome.ok) {
      // The callback passed last leads to the hub. It is kept apart from the button's text because
      // the alert may also be closed by the back action, and that path has to end on the hub as
      // well.
      void showLeadingAlert(
        ctx,
        { title: this.texts.successTitle, text: this.texts.successText, artSweetAlertType: 'success', confirmButtonText: 'Ir a mis vehículos' },
        () => void widgets.navigatorRemove(ctx, myVehiclesRoute(0)),
      );
      return;
    }
    // No controller is touched on this path, so the form reappears behind the alert with the name,
    // plate, reason and free text as they were.
    void widgets.showSweetAlert(ctx, {
      title: 'Error',
      text: this.texts.errorText(outcome.message),
      artSweetAlertType: 'danger',
      confirmButtonText: 'Enterado',
      // The pop takes the alert off the navigator and leaves the confirmation page on top, ready
      // for another try.
      onConfirm: () => {
        ctx.navigator.pop();
        this._alertConfirmed = true;
      },
    });
  }

  private _buildForm(): ReactNode {
    const m = this._model;
    const ctx = this.context;
    const t = this.texts;
    // Name and value are the same string, so the text shown in the list is also the one stored in
    // the controller and sent as the reason.
    const rows = t.reasons.map((r) => ({ name: r, value: r }));
    // Name and plate are disabled and the reason is read-only, which leaves the free text as the
    // one field that can be typed in. It is rendered while 'Otro' is the reason, and its required
    // rule is attached to that field.
    return (
      <div className="vh-content">
        <Form formKey={m.formKey} autovalidateMode="always">
          <h2 className="vh-heading">CONFIRMACIÓN DE DATOS</h2>
          <p className="vh-label">{t.nameHeading}</p>
          <TextFormField
            controller={m.textController1}
            focusNode={m.textFieldFocusNode1}
            label={t.nameLabel}
            ariaLabel={t.nameHeading}
            enabled={false}
            validator={asValidator(m.textController1Validator, ctx)}
          />
          <p className="vh-label">Placas del vehículo</p>
          <TextFormField
            controller={m.textController2}
            focusNode={m.textFieldFocusNode2}
            ariaLabel="Placas del vehículo"
            enabled={false}
            validator={asValidator(m.textController2Validator, ctx)}
          />
          <p className="vh-label">{t.reasonHeading}</p>
          <TextFormField
            controller={m.textController3}
            focusNode={m.textFieldFocusNode3}
            ariaLabel={t.reasonHeading}
            readOnly
            onTap={() => void this._handleShowSelect(m.textController3!, rows)}
            suffix={<ChevronDownIcon />}
            validator={asValidator(m.textController3Validator, ctx)}
          />
          {this._otherReason && (
            <>
              <p className="vh-label">{t.otherHeading}</p>
              <TextFormField
                controller={m.textController4}
                focusNode={m.textFieldFocusNode4}
                ariaLabel={t.otherHeading}
                maxLength={250}
                showCounter={false}
                validator={asValidator(m.textController4Validator, ctx)}
              />
            </>
          )}
          <div className="vh-right">
            <button type="button" className="vh-button" style={Utility.solidColorButton} onClick={() => void this._handleFinishRegister()}>
              Finalizar registro
            </button>
          </div>
        </Form>
      </div>
    );
  }

  /**
   * The frame stays in place while its content switches between spinner and form, so the title,
   * drawer and back button remain during a send. Going back then is what the mounted test after
   * the request allows for.
   */
  build(): ReactNode {
    return (
      <VehiclePageFrame
        title="DATOS DEL VEHÍCULO"
        scaffoldKey={this.scaffoldKey}
        onOpenDrawer={() => this.openDrawer()}
        onBack={() => this.context.navigator.pop()}
        unfocusNode={this._model.unfocusNode}
      >
        {this._loading ? widgets.buildCircularProgress() : this._buildForm()}
      </VehiclePageFrame>
    );
  }
}
