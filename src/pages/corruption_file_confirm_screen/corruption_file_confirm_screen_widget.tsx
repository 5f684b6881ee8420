// Not built yet: the page frame only.

import { DrawerHost } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';

export interface CorruptionFileConfirmScreenWidgetProps {
  rows: readonly unknown[]; origin: string; type: string
}

export class CorruptionFileConfirmScreenWidgetState extends ScreenState<CorruptionFileConfirmScreenWidgetProps> {
  build() {
    return <DrawerHost tab={null} drawer={false} title="ACUSE DE RECIBO DE DENUNCIA" />;
  }
}

export const CorruptionFileConfirmScreenWidget = statefulWidget(CorruptionFileConfirmScreenWidgetState, 'CorruptionFileConfirmScreenWidget');
