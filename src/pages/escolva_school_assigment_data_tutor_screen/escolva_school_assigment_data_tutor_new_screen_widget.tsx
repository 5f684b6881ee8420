// Last step of the school pre-assignment: the responsible adult's name confirms the school. On
// success the ficha can be seen (over a new home screen); every failure asks to check the CURP.
// The CURP and the name are personal data of a minor's family: never logged.

import type { ReactNode } from 'react';
import { confirmSchool, type SchoolLookupResult } from '../../api/school';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { Form, TextFormField, UnfocusArea } from '../../toolkit/form';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { asValidator, createModel } from '../../ui_base/screen_model';
import { Utility } from '../../util/utils';
import { textForm } from '../../util/validator';
import { widgets } from '../../util/widgets';
import { openFichaOverHome } from '../escolva_shared/escolva_ficha';
import { EscolvaSchoolAssigmentDataTutorNewScreenModel } from './escolva_school_assigment_data_tutor_screen_new_model';
import '../escolva_shared/escolva.css';

export const CONFIRMED_TITLE = 'El proceso se completó con éxito';

/**
 * The answer of the earlier lookup, handed on so that the CURP need not be typed again.
 */
export interface EscolvaSchoolAssigmentDataTutorNewScreenWidgetProps {
  result: SchoolLookupResult;
}

/**
 * Sends the CURP from the props with the name typed here, then reports through one of two alerts.
 * A failure leaves the form in place for another try, while a success offers the ficha. Neither
 * alert has a dispose action, so closing one by the back action triggers no further navigation
 * from this class.
 */
export class EscolvaSchoolAssigmentDataTutorNewScreenWidgetState extends ScreenState<EscolvaSchoolAssigmentDataTutorNewScreenWidgetProps> {
  static readonly solidColor = Utility.solidColorBand;

  _model!: EscolvaSchoolAssigmentDataTutorNewScreenModel;
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Swaps the form for the progress circle during the request, which also takes the button away.
   */
  _loading = false;

  override initState(): void {
    const m = (this._model = createModel(this.context, () => new EscolvaSchoolAssigmentDataTutorNewScreenModel()));
    // Created only if the model has none yet; from here on the model owns both and releases them
    // when this screen calls its `dispose`.
    m.textController7 ??= new TextEditingController();
    m.textFieldFocusNode7 ??= new FocusNode();
  }

  override dispose(): void {
    this._model.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  /** "Enviar". Resolves true when the school was confirmed (tests wait on it). */
  async _handleSaveclick(): Promise<boolean> {
    const m = this._model;
    // An invalid form stops here, before anything is sent, and the caller gets false.
    if (!m.formKey.validate()) return false;
    m.formKey.save();
    this.setState(() => {
      this._loading = true;
    });
    const curp = textForm(this.widget.result.CURP);
    // The name is read from the model's controller, which keeps its text although the field has
    // just been replaced by the progress circle.
    const outcome = await confirmSchool(curp, m.textController7!.text);
    // Leaving the screen does not undo the request, so the real outcome is still returned, but no
    // alert is shown.
    if (!this.mounted) return outcome.ok;
    this.setState(() => {
      this._loading = false;
    });
    const ctx = this.context;
    // This check also narrows the type: `outcome.data` can be read only once the failure case has
    // returned.
    if (!outcome.ok) {
      void widgets.showSweetAlert(ctx, {
        title: outcome.message,
        artSweetAlertType: 'danger',
        confirmButtonText: 'Aceptar',
        // Closes only the alert; the typed name is still in its controller, so the tutor can send
        // again.
        onConfirm: () => ctx.navigator.pop(),
      });
      return false;
    }
    const { fichaUrl } = outcome.data;
    // Not awaited, so the method resolves as soon as the alert has been requested, before the
    // tutor picks a button.
    void widgets.showSweetAlert(ctx, {
      title: CONFIRMED_TITLE,
      artSweetAlertType: 'success',
      confirmButtonText: 'Ver ficha',
      onConfirm: () => {
        // The alert must go before the ficha opens over the new home, otherwise this pop would hit
        // one of the new pages.
        ctx.navigator.pop();
        this.setState();
        openFichaOverHome(ctx, fichaUrl);
      },
      showCancelButton: true,
      cancelButtonText: 'Cerrar',
      // Nothing else is opened: the tutor stays on this screen and the confirmation stands.
      onCancel: () => ctx.navigator.pop(),
    });
    return true;
  }

  /**
   * The form key here is the one `_handleSaveclick` validates and saves. The name field has no
   * length limit or formatter of its own, so what it accepts depends on the model's validator
   * alone.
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
                <span className="ev-label" aria-hidden="true">
                  Responsable
                </span>
                <TextFormField
                  controller={m.textController7}
                  focusNode={m.textFieldFocusNode7}
                  validator={asValidator(m.textController7Validator, this.context)}
                  label="Ingresa el responsable"
                  keyboardType="name"
                />
                <div className="ev-right">
                  <button type="button" className="ev-btn" onClick={() => void this._handleSaveclick()}>
                    Enviar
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

/**
 * The text must be kept equal to the exported name by hand.
 */
export const EscolvaSchoolAssigmentDataTutorNewScreenWidget = statefulWidget(
  EscolvaSchoolAssigmentDataTutorNewScreenWidgetState,
  'EscolvaSchoolAssigmentDataTutorNewScreenWidget',
);
