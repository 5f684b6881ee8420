import type { BuildContext } from '../../toolkit/build_context';
import { ScreenModel } from '../../ui_base/screen_model';

/** The receipt keeps nothing of its own: its values come with the route and are read-only. */
export class CorruptionFileConfirmScreenModel extends ScreenModel {
  initState(_context: BuildContext): void {}

  dispose(): void {}
}
