// The traffic regulation and the traffic law as the two tabs of one page. A tab that is not shown
// keeps nothing: shown again, its reader reads its text again from the start.

import type { ReactNode } from 'react';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { TabController } from '../../toolkit/tab_controller';
import { TabBarView } from '../../toolkit/tab_bar_view';
import { Utility } from '../../util/utils';
import { TransitLawScreenWidget1 } from '../transit_law_screen/transit_law_screen_widget';
import { TransitLawScreenWidget2 } from '../transit_law_screen/transit_law_screen_widget2';
import '../transit_law_screen/transit_law_screen.css';

const TABS = ['Reglamento de tránsito', 'Ley de tránsito'] as const;

export class CustomTabBarScreenState extends ScreenState<object> {
  static readonly solidColor = Utility.solidColorBand;
  _tabController!: TabController;
  readonly scaffoldKey = new ScaffoldKey();

  override initState(): void {
    this._tabController = new TabController({ length: TABS.length });
    this.listenTo(this._tabController, () => this.setState());
  }

  override dispose(): void {
    this._tabController.dispose();
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  build(): ReactNode {
    const index = this._tabController.index;
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="REGLAMENTO DE TRANSITO" onOpenDrawer={() => this.openDrawer()}>
        <div className="tl-tabs" role="tablist">
          {TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              className="tl-tab"
              aria-selected={index === i}
              onClick={() => void this._tabController.animateTo(i)}
            >
              {label}
            </button>
          ))}
        </div>
        <TabBarView controller={this._tabController}>
          {[
            index === 0 ? <TransitLawScreenWidget1 key="r" /> : <div key="r0" />,
            index === 1 ? <TransitLawScreenWidget2 key="l" /> : <div key="l0" />,
          ]}
        </TabBarView>
      </DrawerHost>
    );
  }
}

export const CustomTabBarScreen = statefulWidget(CustomTabBarScreenState, 'CustomTabBarScreen');
