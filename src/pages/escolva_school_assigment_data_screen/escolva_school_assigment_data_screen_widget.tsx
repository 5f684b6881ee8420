// First step of the school pre-assignment: the tutor types the pupil's CURP and the API answers
// the pre-assigned school (on to the result), a pre-assignment confirmed before (its ficha), or a
// failure (back to the unit's home). The CURP is a minor's data: it is never logged.

import type { ReactNode } from 'react';
import { lookupSchool, type SchoolLookup, type SchoolLookupResult } from '../../api/school';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { Form, TextFormField, UnfocusArea, upperCaseFormatter } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { escolvaSchoolAssigmentDataValidateRoute } from '../escolva_school_assigment_data_validate_screen/escolva_school_assigment_data_validate_screen_route';
import { escolvaRoute } from '../escolva_screen/escolva_screen_route';
import { openFichaOverHome } from '../escolva_shared/escolva_ficha';
import { CURP_LENGTH, EscolvaSchoolAssigmentDataScreenModel } from './escolva_school_assigment_data_screen_model';
import '../escolva_shared/escolva.css';

export const REPEAT_TITLE = 'El proceso de la CURP ingresada ya fue previamente aceptado';
export const FOUND_TITLE = 'Se encontró la siguiente información';

/**
 * Kept outside the class so that each build passes the same array.
 */
const upperCase = [upperCaseFormatter];

/**
 * A press runs `_handleValidateCURP`, which validates, shows the progress circle, asks the API and
 * picks an alert by the kind of answer. The alert's callbacks then do the navigation. Found and
 * failed alerts can end in two ways, by their button or by the back action, and `_alertHandled`
 * keeps both from navigating for the same alert.
 */
export class EscolvaSchoolAssigmentDataScreenWidgetState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;

  _model!: EscolvaSchoolAssigmentDataScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * While true, `build` puts the progress circle in place of the whole form, so the button cannot
   * be pressed again.
   */
  _loading = false;
  /** Set by any alert's button; never cleared, so a later alert closed by "back" only closes. */
  _alertHandled = false;

  override initState(): void {
    const m = (this._model = createModel(this.context, () => new EscolvaSchoolAssigmentDataScreenModel()));
    // `??=` keeps a controller the model already holds. The model's `dispose` releases this and
    // the focus node, so the screen must not dispose them itself.
    m.textController ??= new TextEditingController();
    m.textFieldFocusNode ??= new FocusNode();
  }

  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** "Validar información". Resolves with what the lookup answered (tests wait on it). */
  async _handleValidateCURP(): Promise<SchoolLookup | null> {
    const m = this._model;
    // Done before `_loading` is set, as the form leaves the tree from then on.
    if (!m.formKey.validate()) return null;
    m.formKey.save();
    this.setState(() => {
      this._loading = true;
    });
    // The text lives in the model's controller and not in the field, so it outlasts the field's
    // removal and is still there when the form returns.
    const outcome = await lookupSchool(m.textController!.text);
    // The user may leave during the request; a screen that is gone must neither rebuild nor open
    // an alert.
    if (!this.mounted) return outcome;
    // Cleared before the alert opens, so the form is already back beneath it.
    this.setState(() => {
      this._loading = false;
    });
    switch (outcome.kind) {
      case 'repeat':
        this._showRepeatAlert(outcome.fichaUrl);
        break;
      case 'assigned':
        this._showFoundAlert(outcome.result);
        break;
      case 'failed':
        this._showErrorAlert(outcome.message);
        break;
      // No alert: the form has come back and the user can try another CURP.
      case 'none':
        break;
    }
    return outcome;
  }

  private _markHandled(): void {
    this.setState(() => {
      this._alertHandled = true;
    });
  }

  /** The alert went away by the back action: this screen goes too, then `next` runs. */
  private _leaveThen(next: () => void): void {
    // A confirmed alert also reaches this point when it is popped, and its button has already
    // arranged the navigation; without this check the next page would be opened twice.
    if (this._alertHandled || !this.mounted) return;
    const ctx = this.context;
    const own = ctx.route;
    // Removing by identity takes this screen whatever lies on top of it; a plain pop is only the
    // fallback for a context without a route.
    if (own !== null) ctx.navigator.removeRoute(own);
    else ctx.navigator.pop();
    // Waits until the pop that triggered the dispose action has returned, so the new page is not
    // opened in the middle of it.
    setTimeout(next, 0);
  }

  /**
   * Has no dispose action, unlike the other two alerts: going back from it simply returns to the
   * form.
   */
  private _showRepeatAlert(fichaUrl: string | null): void {
    const ctx = this.context;
    void widgets.showSweetAlert(ctx, {
      title: REPEAT_TITLE,
      artSweetAlertType: 'success',
      barrierDismissible: false,
      confirmButtonText: 'Ver ficha',
      onConfirm: () => {
        // Marked first: the alert's dispose action runs as it is popped.
        this._markHandled();
        // The alert goes first; popping after the new pages were opened would take one of them
        // instead.
        ctx.navigator.pop();
        openFichaOverHome(ctx, fichaUrl);
      },
      showCancelButton: true,
      cancelButtonText: 'Cerrar',
      // Does not mark the alert as handled, so a later found or failed alert still leaves the
      // screen on the back action.
      onCancel: () => ctx.navigator.pop(),
    });
  }

  private _showFoundAlert(result: SchoolLookupResult): void {
    const ctx = this.context;
    // Used by both endings, with different stacks: after "Entendido" the lookup stays under the
    // result (first, lookup, result), while after the back action it is gone (first, result).
    const openResult = () => void widgets.navigatorPush(ctx, escolvaSchoolAssigmentDataValidateRoute(result));
    void widgets.showSweetAlert(ctx, {
      title: FOUND_TITLE,
      artSweetAlertType: 'success',
      barrierDismissible: false,
      confirmButtonText: 'Entendido',
      onConfirm: () => {
        // Marked first: the alert's dispose action runs as it is popped.
        this._markHandled();
        ctx.navigator.pop();
        setTimeout(openResult, 0);
      },
      onDispose: () => this._leaveThen(openResult),
    });
  }

  private _showErrorAlert(message: string): void {
    const ctx = this.context;
    // `navigatorRemove` instead of a push: the lookup does not stay beneath the unit's home, even
    // when the button is used.
    const openUnitHome = () => void widgets.navigatorRemove(ctx, escolvaRoute());
    void widgets.showSweetAlert(ctx, {
      title: message,
      artSweetAlertType: 'danger',
      barrierDismissible: false,
      confirmButtonText: 'Entendido',
      onConfirm: () => {
        // Marked first: the alert's dispose action runs as it is popped.
        this._markHandled();
        ctx.navigator.pop();
        setTimeout(openUnitHome, 0);
      },
      onDispose: () => this._leaveThen(openUnitHome),
    });
  }

  /**
   * `asValidator` joins the model's two-argument validator to this context, giving the field a
   * function of the value alone. The key on the form is the one `_handleValidateCURP` validates,
   * so the two must remain the same object.
   */
  build(): ReactNode {
    const m = this._model;
    return (
      <DrawerHost tab="none" scaffoldKey={this.scaffoldKey} title="ASIGNACIÓN ESCOLAR 2025" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <UnfocusArea node={m.unfocusNode}>
            <div className="ev-body">
              <Form formKey={m.formKey} autovalidateMode="always">
                <h2 className="ev-heading">DATOS REQUERIDOS</h2>
                <span className="ev-label" aria-hidden="true">
                  CURP del aspirante
                </span>
                <TextFormField
                  controller={m.textController}
                  focusNode={m.textFieldFocusNode}
                  validator={asValidator(m.textControllerValidator, this.context)}
                  label="Ingresa el CURP del aspirante"
                  maxLength={CURP_LENGTH}
                  showCounter={false}
                  inputFormatters={upperCase}
                  autoComplete="off"
                />
                <div className="ev-right">
                  <button type="button" className="ev-btn" onClick={() => void this._handleValidateCURP()}>
                    Validar información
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

export const EscolvaSchoolAssigmentDataScreenWidget = statefulWidget(
  EscolvaSchoolAssigmentDataScreenWidgetState,
  'EscolvaSchoolAssigmentDataScreenWidget',
);
