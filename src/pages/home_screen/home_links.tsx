// Links that leave the app from the home screen and the notifications list: web pages open in
// the in-app browser tab (navy toolbar), and a device without a browser gets the "Navegador no
// encontrado" dialog, whose copy action puts the link on the clipboard.
//
// Links come from the server (slides, notices), so only http(s) pages are opened. Special links
// (mailto:, tel:, sms:, whatsapp:) in server data are not handed to the system: a notice could
// otherwise start a call or a message the citizen did not ask for.

import { useContext } from 'react';
import { clipboard } from '../../platform/clipboard';
import { inAppBrowser, isWebPage, type InAppBrowserResult } from '../../platform/in_app_browser';
import { RouteContext, type BuildContext } from '../../toolkit/build_context';
import { alertRoute } from '../../toolkit/navigator';
import { showToast } from '../../ui_base/toast';
import { Utility } from '../../util/utils';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import './home_links.css';

const SPECIAL_PREFIXES = ['mailto:', 'tel:', 'sms:', 'whatsapp:'] as const;

export type LinkKind = 'none' | 'special' | 'web' | 'refused';

/** How a link from the server is treated: nothing, a special link, a web page, or refused. */
export function linkKind(link: string | null | undefined): LinkKind {
  const text = (link ?? '').trim();
  if (text === '') return 'none';
  const lower = text.toLowerCase();
  if (SPECIAL_PREFIXES.some((p) => lower.startsWith(p))) return 'special';
  return isWebPage(text) ? 'web' : 'refused';
}

/** An image address from the server that may be drawn: http(s) only. */
export function isWebImage(url: string | null | undefined): boolean {
  return typeof url === 'string' && isWebPage(url.trim());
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

/**
 * Opens a server link: nothing for an empty one, the browser tab for a web page (the no-browser
 * dialog when the device has none); special and other links are only logged.
 */
export async function openServerLink(context: BuildContext, link: string | null | undefined): Promise<LinkKind> {
  const kind = linkKind(link);
  if (kind === 'special' || kind === 'refused') {
    console.log(`ENLACE NO ABIERTO: ${kind === 'special' ? 'enlace especial' : 'no es una página web'}`);
  }
  if (kind !== 'web') return kind;
  const url = (link ?? '').trim();
  try {
    const result = await openInAppTab(url);
    if (result === 'no-browser') showNoBrowserDialog(context, url);
  } catch (error) {
    console.log(`NO SE PUDO ABRIR EL NAVEGADOR: ${error instanceof Error ? error.name : 'error'}`);
  }
  return kind;
}

function NoBrowserDialog(props: { link: string }) {
  const route = useContext(RouteContext);
  const copy = async () => {
    const copied = await clipboard().writeText(props.link);
    if (copied) showToast('Enlace copiado al portapapeles');
  };
  return (
    <div className="hl-dialog">
      <h2 className="hl-title">Navegador no encontrado</h2>
      <p className="hl-text">No se encontró un navegador compatible para abrir el enlace.</p>
      <div className="hl-copy-row">
        <button type="button" className="hl-copy" aria-label="Copiar" onClick={() => void copy()}>
          <MaskIcon name="copy" size={22} color={Utility.solidColorBand} />
        </button>
        <span>Copiar enlace</span>
      </div>
      <div className="hl-actions">
        <button
          type="button"
          className="hl-close"
          style={{ background: Utility.solidColorBand }}
          onClick={() => route?.navigator?.removeRoute(route)}
        >
          Cerrar
        </button>
      </div>
    </div>
  );
}

/** The no-browser dialog; a tap outside closes it, the copy action leaves it open. */
export function showNoBrowserDialog(context: BuildContext, link: string): void {
  void context.navigator.push(alertRoute(() => <NoBrowserDialog link={link} />, { name: 'noBrowserDialog', barrierDismissible: true }));
}
