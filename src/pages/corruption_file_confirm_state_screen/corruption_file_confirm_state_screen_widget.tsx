// Not built yet: the page frame only.

import { DrawerHost } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';

export interface CorruptionFileConfirmStateScreenWidgetProps {
  rows: readonly unknown[]
}

export class CorruptionFileConfirmStateScreenWidgetState extends ScreenState<CorruptionFileConfirmStateScreenWidgetProps> {
  build() {
    return <DrawerHost tab={null} drawer={false} title="ACUSE DE RECIBO DE DENUNCIA" />;
  }
}

export const CorruptionFileConfirmStateScreenWidget = statefulWidget(CorruptionFileConfirmStateScreenWidgetState, 'CorruptionFileConfirmStateScreenWidget');
