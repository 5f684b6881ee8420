// The frame of every full-page vehicle screen: the app bar with the back arrow and the title, the
// side drawer at the end, the round menu button docked in the bottom bar, and the bar with no
// active tab. A tap outside the fields closes the keyboard.

import type { ReactNode } from 'react';
import { DrawerHost, type ScaffoldKey } from '../../drawer_menu/drawer_host';
import { UnfocusArea } from '../../toolkit/form';
import type { WillPopHandler } from '../../toolkit/navigator';
import type { FocusNode } from '../../toolkit/text_controller';
import './vehicles.css';

export interface VehiclePageFrameProps {
  title: string;
  scaffoldKey: ScaffoldKey;
  onOpenDrawer: () => void;
  /** The back arrow; the system back action by default. */
  onBack?: () => void;
  /** The page's answer to the system back action. */
  onWillPop?: WillPopHandler;
  unfocusNode?: FocusNode | null;
  children: ReactNode;
}

export function VehiclePageFrame(props: VehiclePageFrameProps) {
  return (
    <DrawerHost
      tab="none"
      scaffoldKey={props.scaffoldKey}
      title={props.title}
      onBack={props.onBack}
      onOpenDrawer={props.onOpenDrawer}
      onWillPop={props.onWillPop}
      background="var(--app-primary-background, #f1f4f8)"
    >
      <UnfocusArea node={props.unfocusNode} className="vh-page">
        {props.children}
      </UnfocusArea>
    </DrawerHost>
  );
}
