// Links that leave the app from the home screen and the notifications list: web pages open in
// the in-app browser tab (navy toolbar), and a device without a browser gets the "Navegador no
// encontrado" dialog, whose copy action puts the link on the clipboard.
//
// Links come from the server (slides, notices), so only http(s) pages are opened. Special links
// (mailto:, tel:, sms:, whatsapp:) in server data are not handed to the system: a notice could
// otherwise start a call or a message the citizen did not ask for.

import { isWebPage } from '../../platform/in_app_browser';
import type { BuildContext } from '../../toolkit/build_context';
import { openInAppTab, showNoBrowserDialog } from '../../ui_base/no_browser_dialog';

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
