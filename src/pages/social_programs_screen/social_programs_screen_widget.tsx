// The social programmes and the citizen's requests. Not available in this version of the app yet.

import { statefulWidget } from '../../toolkit/screen_state';
import { ServiceEntryState, type EntryFrame } from '../service_entry/service_entry_state';

export class SocialProgramsScreenWidgetState extends ServiceEntryState {
  readonly title = 'PROGRAMAS SOCIALES';
  readonly frame: EntryFrame = { kind: 'host', tab: 'none' };
  override readonly identityGate = true;
}

export const SocialProgramsScreenWidget = statefulWidget(SocialProgramsScreenWidgetState, 'SocialProgramsScreenWidget');
