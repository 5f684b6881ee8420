// The catalogue's three fields (year, type, keyword) and the unfocus node.

import type { FormKey } from '../../toolkit/form';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

/**
 * Owns the focus nodes and text controllers of the three catalogue fields. Apart from the unfocus
 * node they do not exist until initState has run, so code that reads them earlier must allow for
 * undefined.
 */
export class HandbookScreenModel extends ScreenModel<'HandbookScreenWidget'> {
  readonly unfocusNode = new FocusNode();
  formKey?: FormKey;
  yearFocusNode?: FocusNode;
  yearController?: TextEditingController;
  typeFocusNode?: FocusNode;
  typeController?: TextEditingController;
  keywordFocusNode?: FocusNode;
  keywordController?: TextEditingController;

  /**
   * Fills only what is still unset, so a second call keeps the existing controllers and their
   * text.
   */
  initState(): void {
    this.yearFocusNode ??= new FocusNode();
    this.yearController ??= new TextEditingController();
    this.typeFocusNode ??= new FocusNode();
    this.typeController ??= new TextEditingController();
    this.keywordFocusNode ??= new FocusNode();
    this.keywordController ??= new TextEditingController();
  }

  /**
   * The optional calls let a model be disposed even if initState never ran.
   */
  dispose(): void {
    this.unfocusNode.dispose();
    this.yearFocusNode?.dispose();
    this.yearController?.dispose();
    this.typeFocusNode?.dispose();
    this.typeController?.dispose();
    this.keywordFocusNode?.dispose();
    this.keywordController?.dispose();
  }
}
