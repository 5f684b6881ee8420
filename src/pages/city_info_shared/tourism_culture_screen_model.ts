import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

/** The model of the tourism hub and of its see-all page: the unfocus node only. */
export class TourismCultureScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();

  override initState(): void {}

  override dispose(): void {
    this.unfocusNode.dispose();
  }
}
