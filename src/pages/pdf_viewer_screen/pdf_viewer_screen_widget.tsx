// The app's PDF viewer: downloads a document of the server's into the device's download folder
// (the download helper) and shows its pages. A failed download offers to try again; a file that
// is not a readable PDF says so. Only web links are downloaded.

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { failed, success, webLink, type Outcome } from '../../api/api_core';
import { DrawerHost } from '../../drawer_menu/drawer_host';
import { ScreenState, statefulWidget } from '../../toolkit/screen_state';
import { downloadFile } from '../../util/file_download';
import { LoadState, LoadView, runLoad } from '../../util/load_view';
import './pdf_viewer_screen.css';

export const DOWNLOAD_FAILED = 'No se pudo descargar el documento';
export const SHOW_FAILED = 'No se pudo mostrar el documento';

export interface PdfViewerScreenWidgetProps {
  url: string;
  title: string;
  /** A document already downloaded and saved: shown as it is, not fetched again. */
  bytes?: Uint8Array;
}

/** Downloads the document: its bytes, or the failure to show. Never rejects. */
export async function fetchDocument(url: string): Promise<Outcome<Uint8Array>> {
  const link = webLink(url);
  if (link === null) return failed(DOWNLOAD_FAILED);
  try {
    const file = await downloadFile(link);
    return file?.bytes ? success(file.bytes) : failed(DOWNLOAD_FAILED);
  } catch (e) {
    console.log('Descarga fallida:', e instanceof Error ? e.message : String(e));
    return failed(DOWNLOAD_FAILED);
  }
}

function PdfPages(props: { bytes: Uint8Array; title: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<'drawing' | 'shown' | 'failed'>('drawing');
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    let cancelled = false;
    let doc: { destroy(): void } | null = null;
    void import('./pdf_render')
      .then((m) => m.renderPdf(props.bytes, el, (n) => `Página ${n}`))
      .then(
        (rendered) => {
          doc = rendered;
          if (cancelled) rendered.destroy();
          else setState('shown');
        },
        () => {
          if (!cancelled) setState('failed');
        },
      );
    return () => {
      cancelled = true;
      doc?.destroy();
      el.replaceChildren();
    };
  }, [props.bytes]);
  return (
    <>
      {state === 'failed' && (
        <div className="lv-box" role="alert">
          <p className="lv-text">{SHOW_FAILED}</p>
        </div>
      )}
      {state === 'drawing' && (
        <p className="lv-text" role="status">
          Cargando documento…
        </p>
      )}
      <div
        ref={host}
        className="pv-pages"
        role="document"
        aria-label={props.title}
        aria-busy={state === 'drawing'}
        hidden={state === 'failed'}
      />
    </>
  );
}

export class PdfViewerScreenWidgetState extends ScreenState<PdfViewerScreenWidgetProps> {
  _document: LoadState<Uint8Array> = LoadState.loading();

  override initState(): void {
    const saved = this.widget.bytes;
    if (saved) this._document = LoadState.loaded(saved);
    else void this._load();
  }

  _load(): Promise<LoadState<Uint8Array>> {
    return runLoad(this, (s) => (this._document = s), () => fetchDocument(this.widget.url), undefined, DOWNLOAD_FAILED);
  }

  build(): ReactNode {
    return (
      <DrawerHost tab={null} drawer={false} title={this.widget.title}>
        <div className="pv-body">
          <LoadView state={this._document} onRetry={() => void this._load()}>
            {(bytes) => <PdfPages bytes={bytes} title={this.widget.title} />}
          </LoadView>
        </div>
      </DrawerHost>
    );
  }
}

export const PdfViewerScreenWidget = statefulWidget(PdfViewerScreenWidgetState, 'PdfViewerScreenWidget');
