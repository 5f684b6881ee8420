// The bus hub's model: the focus node the background takes, the five tabs, the near-you map's two
// switches and the route search.

import type { BuildContext } from '../../toolkit/build_context';
import { FormKey } from '../../toolkit/form';
import { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class MrvbusScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  readonly routeFormKey = new FormKey();
  readonly searchFormKey = new FormKey();
  /** Created by the state's initState. */
  tabBarController: TabController | null = null;
  /** "Parada bus". */
  switchValue1 = false;
  /** "Puntos de recarga". */
  switchValue2 = false;
  searchFocusNode: FocusNode | null = null;
  searchTextController: TextEditingController | null = null;

  initState(_context: BuildContext): void {
    this.switchValue1 = true;
    this.switchValue2 = true;
  }

  dispose(): void {
    this.unfocusNode.dispose();
    this.tabBarController?.dispose();
    this.searchFocusNode?.dispose();
    this.searchTextController?.dispose();
  }
}
