// Not built yet: the page frame only.

import { DrawerHost } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';

export interface CorruptionComplaintDataAnonymousScreenWidgetProps {
  origin: string; type: string; modality: string
}

export class CorruptionComplaintDataAnonymousScreenWidgetState extends ScreenState<CorruptionComplaintDataAnonymousScreenWidgetProps> {
  build() {
    return <DrawerHost tab={null} drawer={false} title="DENUNCIA CORRUPCIÓN ANÓNIMA" />;
  }
}

export const CorruptionComplaintDataAnonymousScreenWidget = statefulWidget(CorruptionComplaintDataAnonymousScreenWidgetState, 'CorruptionComplaintDataAnonymousScreenWidget');
