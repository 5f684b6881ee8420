// Linking the social-programmes card. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class CardLumo07FormScreenWidgetState extends ServiceEntryState {
  readonly title = 'TARJETA PROGRAMAS SOCIALES';
  readonly frame: EntryFrame = { kind: 'plain' };
  override readonly identityGate = true;
}

export const CardLumo07FormScreenWidget = statefulWidget(CardLumo07FormScreenWidgetState, 'CardLumo07FormScreenWidget');
