// The notices the state's API holds for the signed-in user, loaded on entry and shown read-only;
// a notice's link opens on request. A failed load says so and offers to try again; an empty list
// says there are none.

import { notifications, type NotificationItem } from '../../api/home';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { LoadState, LoadView, runLoad } from '../../util/load_view';
import { openServerLink } from '../home_screen/home_links';
import { showNoBrowserDialog } from '../../ui_base/no_browser_dialog';
import { noticeLink, noticeText } from './notification_list';
import './notification_screen.css';

export const NOTIFICATIONS_EMPTY = 'No tienes notificaciones.';

/**
 * One field, _notifications, drives the screen: loading writes it, and build hands it to LoadView,
 * which calls the list builder with the loaded notices.
 */
export class NotificationScreenWidgetState extends ScreenState<object> {
  readonly scaffoldKey = new ScaffoldKey();
  /**
   * Starts as loading so that a build before the first answer has a valid state to show.
   */
  _notifications: LoadState<NotificationItem[]> = LoadState.loading();

  /**
   * Derived from the load state rather than stored, so the two cannot disagree.
   */
  get _loading(): boolean {
    return this._notifications.kind === 'loading';
  }

  override initState(): void {
    void this._handleListNotification();
  }

  /**
   * Serves both the first load and the retry button. runLoad receives a setter for the state, the
   * request, and a test that marks a list of length 0 as empty, which is the case
   * NOTIFICATIONS_EMPTY is worded for.
   */
  async _handleListNotification(): Promise<void> {
    await runLoad(
      this,
      (s) => (this._notifications = s),
      () => notifications(),
      (list) => list.length === 0,
    );
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  _showNoBrowserDialog(context: BuildContext, link: string): void {
    showNoBrowserDialog(context, link);
  }

  /**
   * Receives a link that noticeLink has already accepted as a web page; the opening is not
   * awaited.
   */
  _handleOpenLink(link: string): void {
    void openServerLink(this.context, link);
  }

  build() {
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="NOTIFICACIONES" onOpenDrawer={() => this.openDrawer()}>
        <LoadView
          state={this._notifications}
          emptyText={NOTIFICATIONS_EMPTY}
          onRetry={() => void this._handleListNotification()}
        >
          {(list) => (
            <div className="nt-list">
              {list.map((item, index) => {
                // Worked out once per notice: null hides the button, and because it is a const the
                // click handler can pass it on as a plain string.
                const link = noticeLink(item);
                // May be "", in which case the card's accessible label falls back to its position:
                // the first notice, at index 0, becomes "Notificación 1". The visible heading
                // stays empty.
                const title = noticeText(item, 'data1');
                return (
                  <article key={index} className="nt-card" aria-label={title || `Notificación ${index + 1}`}>
                    <h2 className="nt-title" style={{ color: Utility.solidColorBand }}>
                      {title}
                    </h2>
                    <p className="nt-subtitle">{noticeText(item, 'data2')}</p>
                    <hr className="nt-divider" />
                    <div className="nt-row">
                      <MaskIcon name="notice" size={25} color={Utility.solidColorBand} />
                      <p className="nt-body" style={{ color: Utility.solidColorBand }}>
                        {noticeText(item, 'data3')}
                      </p>
                      {link !== null && (
                        <button
                          type="button"
                          className="nt-link"
                          style={{ background: Utility.solidColorBand }}
                          onClick={() => this._handleOpenLink(link)}
                        >
                          Visitar enlace
                        </button>
                      )}
                    </div>
                  </article>
                );
              })}
            </div>
          )}
        </LoadView>
      </DrawerHost>
    );
  }
}

export const NotificationScreenWidget = statefulWidget(NotificationScreenWidgetState, 'NotificationScreenWidget');
