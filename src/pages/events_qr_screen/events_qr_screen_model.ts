import { ScreenModel } from '../../ui_base/screen_model';

/** The event QR page keeps no fields of its own. */
export class EventsQrScreenModel extends ScreenModel {
  override initState(): void {}

  override dispose(): void {}
}
