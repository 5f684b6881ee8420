/*
 * Holds the controllers, focus nodes and form keys of the free internet screen. The tab controller
 * and the search pair start as null and are filled by the screen's state, so initState is empty
 * and dispose skips whatever was never set.
 */
import { FormKey } from '../../toolkit/form';
import type { TabController } from '../../toolkit/tab_controller';
import { FocusNode, TextEditingController } from '../../toolkit/text_controller';
import { ScreenModel } from '../../ui_base/screen_model';

export class FreeInternetScreenModel extends ScreenModel {
  readonly unfocusNode = new FocusNode();
  /** The list page's form and the search field's own. */
  readonly formKey = new FormKey();
  readonly searchFormKey = new FormKey();
  tabController: TabController | null = null;
  searchFocusNode: FocusNode | null = null;
  searchController: TextEditingController | null = null;

  override initState(): void {}

  override dispose(): void {
    this.unfocusNode.dispose();
    this.tabController?.dispose();
    this.searchFocusNode?.dispose();
    this.searchController?.dispose();
  }
}
