/*
 * Holds the tab controller, text controllers and focus nodes of the online licence page. It starts
 * without them: the page's state fills them in during its `initState`, and `dispose` here releases
 * whatever was added.
 */
import type { BuildContext } from '../../toolkit/build_context';
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

/** The two tabs and the four read-only date fields (their controllers stay empty). */
export class DigitalLicenseSettingScreenModel extends ScreenModel {
  tabBarController?: TabController;
  readonly dateControllers: TextEditingController[] = [];
  readonly dateFocusNodes: FocusNode[] = [];

  initState(_context: BuildContext): void {}

  dispose(): void {
    this.tabBarController?.dispose();
    for (const c of this.dateControllers) c.dispose();
    for (const f of this.dateFocusNodes) f.dispose();
  }
}
