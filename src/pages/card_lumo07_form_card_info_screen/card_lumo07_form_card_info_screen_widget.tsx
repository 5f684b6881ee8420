// The social-programmes card's holder, balance and movements. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class CardLumo07FormCardInfoScreenWidgetState extends ServiceEntryState {
  readonly title = 'TARJETA PROGRAMAS SOCIALES';
  readonly frame: EntryFrame = { kind: 'plain' };
}

export const CardLumo07FormCardInfoScreenWidget = statefulWidget(CardLumo07FormCardInfoScreenWidgetState, 'CardLumo07FormCardInfoScreenWidget');
