// Not built yet: the page frame only.

import { DrawerHost } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';

export class CorruptionComplaintStateScreenWidgetState extends ScreenState<object> {
  build() {
    return <DrawerHost tab={null} drawer={false} title="CONSULTA DE ESTADO DE DENUNCIA" />;
  }
}

export const CorruptionComplaintStateScreenWidget = statefulWidget(CorruptionComplaintStateScreenWidgetState, 'CorruptionComplaintStateScreenWidget');
