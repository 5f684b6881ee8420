// The linking form's model: the contract number and a word of the holder's name, both required.

import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel, type FieldValidator } from '../../ui_base/screen_model';
import { requiredText } from '../../util/validator';

export class WavoAddContractScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();
  /**
   * The nodes and controllers start undefined; the screen's state creates them in its initState,
   * which is why dispose reaches them with "?.".
   */
  textFieldFocusNode1?: FocusNode;
  textController1?: TextEditingController;
  textController1Validator?: FieldValidator;
  textFieldFocusNode2?: FocusNode;
  textController2?: TextEditingController;
  textController2Validator?: FieldValidator;

  /**
   * The context is there to fit the FieldValidator signature; the answer depends on the text
   * alone.
   */
  private _textController1Validator(_c: BuildContext, v: string | null | undefined) {
    return requiredText(v);
  }

  private _textController2Validator(_c: BuildContext, v: string | null | undefined) {
    return requiredText(v);
  }

  initState(_context: BuildContext): void {
    this.textController1Validator = (c, v) => this._textController1Validator(c, v);
    this.textController2Validator = (c, v) => this._textController2Validator(c, v);
  }

  /**
   * Releases the field nodes and controllers as well, although the screen's state created them:
   * the model owns them from the moment they are assigned, so the state must not dispose of them
   * itself.
   */
  dispose(): void {
    this.unfocusNode.dispose();
    this.textFieldFocusNode1?.dispose();
    this.textController1?.dispose();
    this.textFieldFocusNode2?.dispose();
    this.textController2?.dispose();
  }
}
