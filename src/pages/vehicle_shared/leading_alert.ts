// An alert whose button leads to another screen: the button and every other way of closing it
// (the back action) lead there exactly once. Each alert has its own handled flag, so one alert's
// button never silences another alert's close.

import type { BuildContext } from '../../toolkit/build_context';
import { widgets } from '../../util/widgets';
import type { SweetAlert } from '../../util/widgets';

export function showLeadingAlert(
  context: BuildContext,
  alert: Omit<SweetAlert, 'onConfirm' | 'onDispose'>,
  lead: () => void,
  /** Runs when the button is pressed, before the alert closes (a screen's own flag). */
  onHandled?: () => void,
): Promise<void> {
  let handled = false;
  return widgets.showSweetAlert(context, {
    ...alert,
    onConfirm: () => {
      handled = true;
      onHandled?.();
      context.navigator.pop();
      lead();
    },
    onDispose: () => {
      if (!handled) lead();
    },
  });
}
