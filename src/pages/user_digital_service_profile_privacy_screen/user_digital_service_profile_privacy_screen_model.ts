/*
 * Owns the focus node behind the privacy sheet's unfocus area and releases it on dispose.
 */
import { ScreenModel } from '../../ui_base/screen_model';
import { FocusNode } from '../../toolkit/text_controller';

export class UserDigitalServiceProfilePrivacyScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();

  override initState(): void {}

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
