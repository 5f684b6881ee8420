// The model of the digital-services menu: the page has no fields, only the unfocus node and the
// form key every screen model carries.

import { ScreenModel } from '../../ui_base/screen_model';
import { FormKey } from '../../toolkit/form';
import { FocusNode } from '../../toolkit/text_controller';

export class DigitalServicesScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly formKey = new FormKey();

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
