// The page frame of the profile's full-page screens: the app's host frame (app bar with the back
// arrow and the title, side drawer, bottom bar with the host's tab, menu button) around a
// scrolling IonContent, so a screen may put an IonRefresher in it.

import type { ReactNode } from 'react';
import { IonContent } from '@ionic/react';
import { DrawerHost, type BarTab, type ScaffoldKey } from '../../drawer_menu/drawer_host';
import './profile.css';

export interface ProfileScaffoldProps {
  title: string;
  /** The bottom bar's active tab: "profile" on the hub, "none" on the screens it opens. */
  tab: BarTab;
  scaffoldKey: ScaffoldKey;
  /** The state's `openDrawer`. */
  onOpenDrawer: () => void;
  children: ReactNode;
  /** Drawn fixed inside the scroll area (the pull-to-refresh control). */
  refresher?: ReactNode;
}

export function ProfileScaffold(props: ProfileScaffoldProps) {
  return (
    <DrawerHost
      scaffoldKey={props.scaffoldKey}
      tab={props.tab}
      title={props.title}
      onOpenDrawer={props.onOpenDrawer}
      scroll={false}
    >
      <IonContent>
        {props.refresher}
        {props.children}
      </IonContent>
    </DrawerHost>
  );
}
