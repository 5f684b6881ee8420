// Plays the Android WebView for tests of the device roads: `Capacitor.convertFileSrc` maps an
// address as the native bridge maps it, and the WebView's local server answers what it serves —
// a `content://` item under "/_capacitor_content_", a file under "/_capacitor_file_" (its path
// decoded, as the server reads it) — from the files put on the fake device, and refuses anything
// else with a 404, as the real server does for an address it cannot open.
//   const device = new FakeDeviceBridge();
//   device.put('content://media/picker/0/com.android.providers.media.photopicker/media/1000000034', bytes);
//   const restore = device.install(Capacitor);   // …and restore() afterwards

/** The part of the Capacitor global that the bridge fills in on a device. */
interface CapacitorGlobal {
  convertFileSrc(filePath: string): string;
  isNativePlatform(): boolean;
}

const FILE_START = '/_capacitor_file_';
const CONTENT_START = '/_capacitor_content_';

export class FakeDeviceBridge {
  /** The local server's origin, as the WebView of an Android app loads it. */
  readonly origin = 'https://localhost';
  /** What the device keeps: `content://` addresses and plain file paths, with their bytes. */
  readonly stored = new Map<string, Blob>();
  /** Every address the page asked of the local server, in order. */
  readonly requests: string[] = [];

  /** Puts a file on the device, at a `content://` address or a plain path. */
  put(address: string, content: string | Uint8Array, type = ''): void {
    const bytes = typeof content === 'string' ? new TextEncoder().encode(content) : content;
    this.stored.set(address, new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
  }

  /** The native bridge's mapping: a path or `file://` to the file route, `content://` to its own. */
  readonly convertFileSrc = (filePath: string): string => {
    if (filePath.startsWith('/')) return `${this.origin}${FILE_START}${filePath}`;
    if (filePath.startsWith('file://')) return this.origin + filePath.replace('file://', FILE_START);
    if (filePath.startsWith('content://')) return this.origin + filePath.replace('content:/', CONTENT_START);
    return filePath;
  };

  /** The local server: what it would open for `url`, or null. */
  private open(url: string): Blob | null {
    if (!url.startsWith(`${this.origin}/`)) return null;
    const path = url.slice(this.origin.length);
    if (path.startsWith(CONTENT_START)) {
      // The content route is read back from the address as it came, undecoded.
      return this.stored.get(`content:/${path.slice(CONTENT_START.length)}`) ?? null;
    }
    if (path.startsWith(FILE_START)) {
      let file: string;
      try {
        file = decodeURIComponent(new URL(url).pathname.slice(FILE_START.length));
      } catch {
        return null;
      }
      // Only a real path: "/_capacitor_file_content://…" names no file.
      return file.startsWith('/') ? (this.stored.get(file) ?? null) : null;
    }
    return null;
  }

  readonly fetch = async (input: RequestInfo | URL): Promise<Response> => {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    this.requests.push(url);
    const blob = this.open(url);
    if (!blob) return new Response('', { status: 404, statusText: 'Not Found' });
    return new Response(blob, { status: 200, headers: blob.type ? { 'Content-Type': blob.type } : {} });
  };

  /** Makes `capacitor` and the page's fetch those of a device; gives back what undoes it. */
  install(capacitor: CapacitorGlobal): () => void {
    const saved = { convertFileSrc: capacitor.convertFileSrc, isNativePlatform: capacitor.isNativePlatform, fetch: globalThis.fetch };
    capacitor.convertFileSrc = this.convertFileSrc;
    capacitor.isNativePlatform = () => true;
    globalThis.fetch = this.fetch as typeof fetch;
    return () => {
      capacitor.convertFileSrc = saved.convertFileSrc;
      capacitor.isNativePlatform = saved.isNativePlatform;
      globalThis.fetch = saved.fetch;
    };
  }
}
