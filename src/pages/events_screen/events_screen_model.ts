import { ScreenModel } from '../../ui_base/screen_model';

/** The events list keeps no fields of its own. */
export class EventsScreenModel extends ScreenModel {
  override initState(): void {}

  override dispose(): void {}
}
