// The model of both confirmation pages: the holder's name, the plate, the reason and its free
// text, each with a focus node, a controller and the one required-field rule.

import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import type { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { validateNullOrEmptyString } from '../../util/validator';

export const CONFIRM_REQUIRED = 'El campo es requerido';

/**
 * Returns the message when the value is missing and null when it passes, so null means valid here.
 * The undefined test comes first, so the shared helper is handed nothing but a string or null, and
 * its null result is read as "nothing entered".
 */
function requiredText(value: string | null | undefined): string | null {
  return value === undefined || validateNullOrEmptyString(value) === null ? CONFIRM_REQUIRED : null;
}

export class MyVehiclesConfirmModel extends ScreenModel {
  readonly unfocusNode: FocusNode;
  readonly formKey = new FormKey();
  /**
   * The numbered fields go in sets of three: 1 is the name, 2 the plate, 3 the reason, 4 the free
   * text. Nodes and controllers stay undefined until the page's initState assigns them.
   */
  textFieldFocusNode1?: FocusNode;
  textController1?: TextEditingController;
  textController1Validator?: FieldValidator;
  textFieldFocusNode2?: FocusNode;
  textController2?: TextEditingController;
  textController2Validator?: FieldValidator;
  textFieldFocusNode3?: FocusNode;
  textController3?: TextEditingController;
  textController3Validator?: FieldValidator;
  textFieldFocusNode4?: FocusNode;
  textController4?: TextEditingController;
  textController4Validator?: FieldValidator;

  constructor(unfocusNode: FocusNode) {
    super();
    this.unfocusNode = unfocusNode;
  }

  /**
   * Sets up the rules alone; the controllers and nodes come from MyVehiclesConfirmState.initState,
   * which needs them in place before the first build.
   */
  initState(_context: BuildContext): void {
    this.textController1Validator = (_c, v) => requiredText(v);
    this.textController2Validator = (_c, v) => requiredText(v);
    this.textController3Validator = (_c, v) => requiredText(v);
    this.textController4Validator = (_c, v) => requiredText(v);
  }

  /**
   * The model owns the node passed to its constructor as well as those assigned later, so the page
   * must not dispose any of them itself. Optional calls cover fields that were never assigned.
   */
  dispose(): void {
    this.unfocusNode.dispose();
    for (const n of [this.textFieldFocusNode1, this.textFieldFocusNode2, this.textFieldFocusNode3, this.textFieldFocusNode4]) n?.dispose();
    for (const c of [this.textController1, this.textController2, this.textController3, this.textController4]) c?.dispose();
  }
}
