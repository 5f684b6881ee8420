// The introduction's model: only the node that takes the focus away from the keyboard.

import { FocusNode } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class VehicleappointmentScreenModel extends ScreenModel<'VehicleappointmentScreenWidget'> {
  readonly unfocusNode = new FocusNode();

  initState(): void {}

  dispose(): void {
    this.unfocusNode.dispose();
  }
}
