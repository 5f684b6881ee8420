/*
 * Holds what the two required fields of the status lookup share with the page: controllers, focus
 * nodes, validators and the form key. The screen's state fills in the controllers and nodes after
 * creating the model, so they are optional here. Releasing them is the model's job.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { requiredValidator } from '../complaint_shared/required_field';

export class CorruptionComplaintStateScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  focusNode1?: FocusNode;
  textController1?: TextEditingController;
  textController1Validator?: FieldValidator;
  focusNode2?: FocusNode;
  textController2?: TextEditingController;
  textController2Validator?: FieldValidator;
  /** The password shows in the clear only while the citizen asks for it. */
  passwordVisible = false;

  initState(_context: BuildContext): void {
    this.textController1Validator = (_c, v) => requiredValidator(v);
    this.textController2Validator = (_c, v) => requiredValidator(v);
  }

  /**
   * The question marks let disposal pass over a field that was not filled.
   */
  dispose(): void {
    this.unfocusNode.dispose();
    this.focusNode1?.dispose();
    this.textController1?.dispose();
    this.focusNode2?.dispose();
    this.textController2?.dispose();
  }
}
