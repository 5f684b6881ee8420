// The notices the state's API holds for the signed-in user, loaded once on entry and shown
// read-only; a notice's link opens on request.

import { notifications, type NotificationItem } from '../../api/home';
import { DrawerHost, openDrawerOf, ScaffoldKey } from '../../drawer_menu/drawer_host';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import type { BuildContext } from '../../toolkit/build_context';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { Utility } from '../../util/utils';
import { widgets } from '../../util/widgets';
import { openServerLink, showNoBrowserDialog } from '../home_screen/home_links';
import { noticeLink, noticeText } from './notification_list';
import './notification_screen.css';

export class NotificationScreenWidgetState extends ScreenState<object> {
  _loading = false;
  readonly scaffoldKey = new ScaffoldKey();
  _notifications: NotificationItem[] = [];

  override initState(): void {
    void this._handleListNotification();
  }

  async _handleListNotification(): Promise<void> {
    this.setState(() => {
      this._loading = true;
    });
    const outcome = await notifications();
    this.setState(() => {
      if (outcome.ok) this._notifications = outcome.data;
      this._loading = false;
    });
  }

  openDrawer(): void {
    openDrawerOf(this, this.scaffoldKey);
  }

  _showNoBrowserDialog(context: BuildContext, link: string): void {
    showNoBrowserDialog(context, link);
  }

  _handleOpenLink(link: string): void {
    void openServerLink(this.context, link);
  }

  build() {
    return (
      <DrawerHost scaffoldKey={this.scaffoldKey} tab="none" title="NOTIFICACIONES" onOpenDrawer={() => this.openDrawer()}>
        {this._loading ? (
          widgets.buildCircularProgress()
        ) : (
          <div className="nt-list">
            {this._notifications.map((item, index) => {
              const link = noticeLink(item);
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
      </DrawerHost>
    );
  }
}

export const NotificationScreenWidget = statefulWidget(NotificationScreenWidgetState, 'NotificationScreenWidget');
