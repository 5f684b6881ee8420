// The tourist centre's dialler link. A number in the settings that is not a phone number gets the
// same "No se pudo abrir el enlace" as a device that cannot dial.

import type { BuildContext } from '../../toolkit/build_context';
import { launchAppLink, telLink, type AppBuiltLink } from '../../util/widgets';

export function dialNumber(number: string, context: BuildContext): Promise<void> {
  let link: AppBuiltLink | string;
  try {
    link = telLink(number);
  } catch {
    link = '';
  }
  return launchAppLink(link, context);
}
