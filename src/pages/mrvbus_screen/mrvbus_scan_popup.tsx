// "Reporte": the popup that reads the QR code shown inside a bus and opens its report link. The
// camera reads one code and stops; the popup then stays open, no longer reading, whether the link
// opened or not, so a citizen back from the report page finds it where it was. Its close button, a
// tap outside it and the back action close it; a camera failure closes it and says so. A scanned
// code is never logged.

import { useEffect, useRef } from 'react';
import { MaskIcon } from '../../drawer_menu/mask_icon';
import { codeReader, QR_ONLY } from '../../platform/code_reader';
import { urlLauncher } from '../../platform/url_launcher';
import type { BuildContext } from '../../toolkit/build_context';
import { alertRoute, type Route } from '../../toolkit/navigator';
import { widgets } from '../../util/widgets';

export const SCAN_TITLE = 'Escanea tu QR';
export const SCAN_OPEN_ERROR = 'Ocurrió un error al escanear código, por favor, intente más tarde';
export const SCAN_ERROR = 'Ocurrió un error, por favor, verifique más tarde';

/** A scanned code opens only when it is a web link. */
export function scannedLink(code: string): string | null {
  try {
    const url = new URL(code.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

function dangerAlert(context: BuildContext, title: string): void {
  void widgets.showSweetAlert(context, {
    title,
    confirmButtonText: 'Entendido',
    artSweetAlertType: 'danger',
    barrierDismissible: false,
    onConfirm: () => context.navigator.pop(),
  });
}

/**
 * Opens the scan popup over the hub. `alive` tells whether the hub is still on the stack: a link
 * that fails to open after the hub has gone shows nothing.
 */
export function openBusScanPopup(context: BuildContext, alive: () => boolean = () => true): Route<unknown> {
  const nav = context.navigator;
  const onCode = async (code: string | null) => {
    // An empty read ends the scan all the same: the popup stays, with nothing to open.
    if (!code || !popup.isActive) return;
    const link = scannedLink(code);
    const opened = link !== null && (await urlLauncher().launch(link).catch(() => false));
    if (!opened && alive()) dangerAlert(context, SCAN_OPEN_ERROR);
  };
  const onError = () => {
    if (!popup.isActive) return;
    nav.removeRoute(popup);
    if (alive()) dangerAlert(context, SCAN_ERROR);
  };
  const popup: Route<unknown> = alertRoute(
    () => <BusScanPopup onClose={() => nav.removeRoute(popup)} onCode={(c) => void onCode(c)} onError={onError} />,
    { name: 'busScanPopup', barrierDismissible: true, onDispose: () => void codeReader().stop() },
  );
  void nav.push(popup);
  return popup;
}

interface BusScanPopupProps {
  onClose: () => void;
  onCode: (code: string | null) => void;
  onError: () => void;
}

/** The popup's frame: the title, its close button and the camera, reading from the start. */
function BusScanPopup(props: BusScanPopupProps) {
  const video = useRef<HTMLVideoElement>(null);
  const handlers = useRef(props);
  handlers.current = props;
  useEffect(() => {
    void codeReader().start(
      video.current,
      { onCode: (code) => handlers.current.onCode(code), onError: () => handlers.current.onError() },
      { formats: QR_ONLY },
    );
    return () => void codeReader().stop();
  }, []);
  return (
    <section className="mb-scan-popup" aria-label={SCAN_TITLE}>
      <header className="mb-scan-head">
        <h2>{SCAN_TITLE}</h2>
        <button type="button" aria-label="Cerrar" onClick={props.onClose}>
          <MaskIcon name="close" size={22} color="var(--mb-navy)" />
        </button>
      </header>
      <div className="mb-scan-view" style={{ height: Math.round(window.innerHeight * 0.3) }}>
        <video ref={video} muted playsInline aria-label="Cámara" />
      </div>
    </section>
  );
}
