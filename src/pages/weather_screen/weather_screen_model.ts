/*
 * Holds the weather screen's controllers for one screen instance; the state class fills the two
 * nullable ones after creating the model, and dispose releases whichever exist.
 */
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class WeatherScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  tabController: TabController | null = null;
  /** The municipality both tabs' fields show; made once, with the remembered name. */
  municipalityController: TextEditingController | null = null;

  override initState(): void {}

  override dispose(): void {
    this.unfocusNode.dispose();
    this.tabController?.dispose();
    this.municipalityController?.dispose();
  }
}
