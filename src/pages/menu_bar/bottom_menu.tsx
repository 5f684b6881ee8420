// The bottom bar of the signed-in pages: four tabs. The host names its own tab by a code; that
// tab is drawn highlighted and does nothing on a tap, every other tab opens its screen on top of
// the current one (nothing is popped, so repeated tabbing stacks screens).

import type { CSSProperties } from 'react';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import type { Route } from '../../toolkit/navigator';
import { widgets } from '../../util/widgets';
import { Utility } from '../../util/utils';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { screenRoutes } from '../../drawer_menu/screen_routes';
import type { AppIconName } from '../../assets/app_images';
import './bottom_menu.css';

export interface MrvBottomBarProps {
  /** 10 home, 11 bus, 12 tourism, 13 profile; 0 (or any other) none. */
  code: number;
}

interface Tab {
  label: string;
  icon: AppIconName;
  size: number;
  code: number;
  open: () => Route<unknown>;
}

export const BOTTOM_TABS: readonly Tab[] = [
  { label: 'Inicio', icon: 'home', size: 30, code: 10, open: () => screenRoutes.home() },
  { label: 'Mrvbus', icon: 'bus', size: 35, code: 11, open: () => screenRoutes.mrvbus() },
  { label: 'Turismo\ny cultura', icon: 'tourism', size: 35, code: 12, open: () => screenRoutes.tourismCulture() },
  { label: 'Mi perfil', icon: 'profile', size: 40, code: 13, open: () => screenRoutes.profile() },
];

/** The tab a code stands for, by its second decimal digit; -1 for one-digit codes. */
export function getSecondDigit(code: number): number {
  const text = String(code);
  if (text.length < 2) return -1;
  const digit = Number.parseInt(text[1], 10);
  return Number.isNaN(digit) ? -1 : digit;
}

export class MrvBottomBarState extends ScreenState<MrvBottomBarProps> {
  getSecondDigit(code: number): number {
    return getSecondDigit(code);
  }

  _handleTap(index: number): void {
    if (this.getSecondDigit(this.widget.code) === index) return;
    void widgets.navigatorPush(this.context, BOTTOM_TABS[index].open());
  }

  build() {
    return (
      <nav className="mbb-bar" aria-label="Barra inferior">
        {BOTTOM_TABS.map((tab, index) => {
          const active = this.widget.code === tab.code;
          const color = active ? Utility.solidColorBandPoint : '#FFFFFF';
          const style: CSSProperties = { color };
          return (
            <button
              key={tab.label}
              type="button"
              className={`mbb-tab${index === 2 ? ' mbb-tab-after-gap' : ''}`}
              aria-label={tab.label.replace('\n', ' ')}
              aria-current={active ? 'page' : undefined}
              data-active={active ? 'true' : 'false'}
              onClick={() => this._handleTap(index)}
              style={style}
            >
              <MaskIcon name={tab.icon} size={tab.size} color={color} />
              <span className="mbb-label">{tab.label}</span>
            </button>
          );
        })}
      </nav>
    );
  }
}

export const MrvBottomBar = statefulWidget(MrvBottomBarState, 'MrvBottomBar');
