/*
 * Gives the sheet the focus node that its unfocus area needs, and frees it on dispose.
 */
import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class StayInformedScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();

  override initState(): void {}

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
