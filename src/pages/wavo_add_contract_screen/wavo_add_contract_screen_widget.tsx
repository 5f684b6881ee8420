// "CONTRATOS WAVO": links a water contract to the citizen's service account by its number and a
// word of the holder's name. A link that goes through ends on a fresh water hub, which lists the
// new contract; a refusal keeps what was typed so it can be corrected. Nothing typed is logged.

import type { ReactNode } from 'react';
import { accountIdOrComputed } from '../../api/service_account';
import { linkContract, REQUEST_ERROR } from '../../api/water';
import type { Outcome } from '../../api/api_core';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { widgets } from '../../util/widgets';
import { wavoRoute } from '../wavo_screen/wavo_screen_route';
import { WavoAddContractScreenModel } from './wavo_add_contract_screen_model';
import '../wavo_screen/wavo_screen.css';

export const LINKED = 'El contrato se guardó con éxito';

export class WavoAddContractScreenWidgetState extends ScreenState<object> {
  /**
   * Assigned in initState, so build and the handlers may use it without a check.
   */
  _model!: WavoAddContractScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * While true, build draws the progress indicator in place of the form, so the button cannot send
   * a second request. The typed text outlives the removed form because its controllers belong to
   * the model.
   */
  isLoading = false;
  /** Set by the success alert's button before it navigates; never cleared. */
  alertHandled = false;

  /**
   * The model has to exist before its controllers can be filled. "??=" creates only what the model
   * does not already hold, so text in an existing controller is kept.
   */
  override initState(): void {
    const m = (this._model = createModel(this.context, () => new WavoAddContractScreenModel()));
    m.textController1 ??= new TextEditingController();
    m.textFieldFocusNode1 ??= new FocusNode();
    m.textController2 ??= new TextEditingController();
    m.textFieldFocusNode2 ??= new FocusNode();
  }

  override dispose(): void {
    // The model releases the controllers and nodes created above; disposing of them here too would
    // do it twice.
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /**
   * Runs validation, the request and the alert in that order. Invalid fields end it before
   * isLoading changes, so the form simply stays on screen.
   */
  async _handleAddContract(): Promise<void> {
    const m = this._model;
    if (!m.formKey.validate()) return;
    m.formKey.save();
    this.setState(() => {
      this.isLoading = true;
    });
    let outcome: Outcome<true>;
    try {
      // The "!" relies on initState having filled both controllers. The texts go out as typed,
      // with no trimming or conversion here.
      outcome = await linkContract(accountIdOrComputed(), m.textController1!.text, m.textController2!.text);
    } catch {
      // A thrown error takes the shape of a refusal, so the code below has one failure path and
      // isLoading is reset in either case.
      outcome = { ok: false, message: REQUEST_ERROR };
    }
    // The page may have been closed during the request; a state that is no longer mounted must not
    // be updated or show an alert.
    if (!this.mounted) return;
    this.setState(() => {
      this.isLoading = false;
    });
    // Kept in a constant because the alert's callbacks use it later, when this page may already be
    // going away.
    const context = this.context;
    if (!outcome.ok) {
      void widgets.showSweetAlert(context, {
        title: outcome.message,
        confirmButtonText: 'Entendido',
        artSweetAlertType: 'danger',
        barrierDismissible: false,
      });
      // Only the alert is shown: the page stays open and the controllers are untouched, so the
      // same values can be edited and sent again.
      return;
    }
    // However the alert goes, the page ends on a fresh hub above the first route, once.
    void widgets.showSweetAlert(context, {
      title: LINKED,
      confirmButtonText: 'Entendido',
      artSweetAlertType: 'success',
      barrierDismissible: false,
      // The button's path: mark the alert as handled, close it with pop, then go to the hub.
      onConfirm: () => {
        // Set first: closing the alert runs its dispose action.
        this.setState(() => {
          this.alertHandled = true;
        });
        context.navigator.pop();
        void widgets.navigatorRemove(context, wavoRoute());
      },
      // Covers an alert that closes without its button. After the button, alertHandled is already
      // true and this returns at once, so the hub is not opened a second time.
      onDispose: () => {
        if (this.alertHandled || !this.mounted) return;
        // Removes this page by its own route instead of popping, which would act on whichever
        // route is on top.
        if (context.route) context.navigator.removeRoute(context.route);
        void widgets.navigatorRemove(context, wavoRoute());
      },
    });
  }

  build(): ReactNode {
    const m = this._model;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="CONTRATOS WAVO" onOpenDrawer={() => this.openDrawer()}>
        {this.isLoading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode}>
            <div className="wv-form">
              <Form formKey={m.formKey} autovalidateMode="always">
                <h2 className="wv-heading">AGREGAR CONTRATO</h2>
                <span className="wv-field-title" aria-hidden="true">
                  Número de contrato
                </span>
                <TextFormField
                  controller={m.textController1}
                  focusNode={m.textFieldFocusNode1}
                  validator={asValidator(m.textController1Validator, this.context)}
                  label="Ingresa el número de contrato"
                  keyboardType="number"
                  maxLength={10}
                  showCounter={false}
                />
                <span className="wv-field-title" aria-hidden="true">
                  Palabra del nombre del titular
                </span>
                <TextFormField
                  controller={m.textController2}
                  focusNode={m.textFieldFocusNode2}
                  validator={asValidator(m.textController2Validator, this.context)}
                  label="Ingresa la palabra del contrato"
                  maxLength={50}
                  showCounter={false}
                />
                <div className="wv-right">
                  <button type="button" className="wv-btn" onClick={() => void this._handleAddContract()}>
                    Agregar contrato
                  </button>
                </div>
              </Form>
            </div>
          </UnfocusArea>
        )}
      </DrawerHost>
    );
  }
}

export const WavoAddContractScreenWidget = statefulWidget(WavoAddContractScreenWidgetState, 'WavoAddContractScreenWidget');
