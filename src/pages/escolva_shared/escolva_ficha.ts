// "Ver ficha" of a confirmed pre-assignment: the home screen takes the place of the flow (the
// first route stays) and the ficha opens above it in the app's PDF viewer, which downloads it.

import type { BuildContext } from '../../toolkit/build_context';
import { widgets } from '../../util/widgets';
import { homeRoute } from '../home_screen/home_screen_route';
import { pdfViewerRoute } from '../pdf_viewer_screen/pdf_viewer_screen_route';

export const FICHA_TITLE = 'FICHA DE INSCRIPCIÓN';

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(resolve, 0));
    else setTimeout(resolve, 0);
  });
}

/**
 * On a later turn (after the alert's pop): a new home screen over the first route, then the ficha
 * over it. `fichaUrl` null (the path did not decipher, or is not a web link): the home only.
 */
export function openFichaOverHome(context: BuildContext, fichaUrl: string | null): void {
  setTimeout(() => {
    void widgets.navigatorRemove(context, homeRoute());
    if (fichaUrl === null) return;
    // The removal pushes the home after the current frame; the ficha follows one frame later.
    void nextFrame().then(() => widgets.navigatorPush(context, pdfViewerRoute({ url: fichaUrl, title: FICHA_TITLE })));
  }, 0);
}
