// The in-app browser tab the app opens web pages in, and the "Navegador no encontrado" dialog
// that every opener of such a tab shows when the device has no browser: its copy action puts the
// link on the clipboard and leaves the dialog open; "Cerrar" or a tap outside closes it.

import { useContext } from 'react';
import { clipboard } from '../platform/clipboard';
import { inAppBrowser, type InAppBrowserResult } from '../platform/in_app_browser';
import { RouteContext, type BuildContext } from '../toolkit/build_context';
import { alertRoute } from '../toolkit/navigator';
import { Utility } from '../util/utils';
import { showToast, type ToastStyle } from './toast';
import { CopyIcon } from './profile_icons';
import './no_browser_dialog.css';

export const LINK_COPIED = 'Enlace copiado al portapapeles';

export interface NoBrowserDialogProps {
  link: string;
  /** Where the screen shows its "copied" toast. */
  toast?: ToastStyle;
}

export function NoBrowserDialog(props: NoBrowserDialogProps) {
  const route = useContext(RouteContext);
  // The toast says the link was copied only once the clipboard took it.
  const copy = async () => {
    if (await clipboard().writeText(props.link)) showToast(LINK_COPIED, props.toast);
  };
  return (
    <div className="nb-dialog">
      <h2>Navegador no encontrado</h2>
      <p>No se encontró un navegador compatible para abrir el enlace.</p>
      <div className="nb-copy-row">
        <button type="button" className="nb-copy" aria-label="Copiar enlace" onClick={() => void copy()}>
          <CopyIcon color={Utility.solidColorBand} />
        </button>
        <span aria-hidden="true">Copiar enlace</span>
      </div>
      <div className="nb-actions">
        <button type="button" className="nb-close" style={{ background: Utility.solidColorBand }} onClick={() => route?.navigator?.removeRoute(route)}>
          Cerrar
        </button>
      </div>
    </div>
  );
}

/** Shows the dialog above the screen of `context`. */
export function showNoBrowserDialog(context: BuildContext, link: string, toast?: ToastStyle, name = 'noBrowserDialog'): void {
  void context.navigator.push(alertRoute(() => <NoBrowserDialog link={link} toast={toast} />, { name, barrierDismissible: true }));
}

/** The in-app browser tab with the app's options; the accent colour is the app's navy. */
export function openInAppTab(url: string): Promise<InAppBrowserResult> {
  return inAppBrowser().open(url, {
    toolbarColor: Utility.solidColorBand,
    darkColorScheme: true,
    showTitle: true,
    hideUrlBarOnScroll: true,
    shareEnabled: true,
  });
}
