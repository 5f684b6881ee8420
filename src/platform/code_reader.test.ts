// @vitest-environment jsdom
import { BarcodeFormat, BarcodeValueType } from '@capacitor-mlkit/barcode-scanning';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PluginCodeReader, SCANNER_ACTIVE_CLASS } from './code_reader';

/** The scanner plugin: records its calls, and one call can be held until the test lets it go. */
const mlkit = vi.hoisted(() => {
  type Entry = { name: string; fn: (event: unknown) => void };
  const listeners = new Set<Entry>();
  const calls: string[] = [];
  let hold: { at: string; reached: () => void; gate: Promise<void> } | null = null;
  const step = async (call: string) => {
    calls.push(call);
    if (hold?.at !== call) return;
    const held = hold;
    hold = null;
    held.reached();
    await held.gate;
  };
  return {
    listeners,
    calls,
    /** Holds the next `at` call; `reached` settles once it is made, `release` lets it finish. */
    holdAt(at: string) {
      let release!: () => void;
      let reached!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const hit = new Promise<void>((r) => (reached = r));
      hold = { at, reached, gate };
      return { hit, release };
    },
    emit(name: string, event: unknown) {
      for (const l of [...listeners]) if (l.name === name) l.fn(event);
    },
    reset() {
      listeners.clear();
      calls.length = 0;
      hold = null;
    },
    scanner: {
      async addListener(name: string, fn: (event: unknown) => void) {
        const entry = { name, fn };
        listeners.add(entry);
        await step(`addListener:${name}`);
        return { remove: async () => void listeners.delete(entry) };
      },
      startScan: vi.fn(async (_options: unknown) => step('startScan')),
      stopScan: vi.fn(async () => step('stopScan')),
    },
  };
});

vi.mock('@capacitor-mlkit/barcode-scanning', async (original) => ({
  ...(await original<typeof import('@capacitor-mlkit/barcode-scanning')>()),
  BarcodeScanner: mlkit.scanner,
}));

/** A barcode as the Android plugin sends it (corner points in screen pixels, the value twice). */
const read = (format: BarcodeFormat, rawValue: string) => ({
  bytes: [...new TextEncoder().encode(rawValue)],
  cornerPoints: [
    [120, 540],
    [600, 540],
    [600, 1020],
    [120, 1020],
  ],
  displayValue: rawValue,
  format,
  rawValue,
  valueType: /^https?:/.test(rawValue) ? BarcodeValueType.Url : BarcodeValueType.Text,
});
const scanned = (...barcodes: ReturnType<typeof read>[]) => mlkit.emit('barcodesScanned', { barcodes });
const transparent = () => document.documentElement.classList.contains(SCANNER_ACTIVE_CLASS);

describe('PluginCodeReader', () => {
  beforeEach(() => {
    mlkit.reset();
    vi.clearAllMocks();
    document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
  });

  /** After a scan has ended on the device: the page opaque again, no listener, the camera stopped. */
  const expectPageGivenBack = () => {
    expect(transparent()).toBe(false);
    expect(mlkit.listeners.size).toBe(0);
    expect(mlkit.calls.at(-1)).toBe('stopScan');
  };

  it('on the device the page turns see-through while the back camera reads QR codes behind it', async () => {
    const reader = new PluginCodeReader(true);
    await reader.start(document.createElement('video'), { onCode: vi.fn(), onError: vi.fn() }, { formats: [BarcodeFormat.QrCode] });
    expect(transparent()).toBe(true);
    expect([...mlkit.listeners].map((l) => l.name).sort()).toEqual(['barcodesScanned', 'scanError']);
    // The native preview is drawn behind the WebView, never in the page's video element.
    expect(mlkit.scanner.startScan).toHaveBeenCalledExactlyOnceWith({ lensFacing: 'BACK', formats: ['QR_CODE'] });
    await reader.stop();
  });

  it.each([
    [
      'a code is read',
      async () => scanned(read(BarcodeFormat.QrCode, 'https://mrvbus.test/reporte/17')),
      { code: 'https://mrvbus.test/reporte/17' },
    ],
    ['the screen stops it', async (reader: PluginCodeReader) => reader.stop(), {}],
    [
      'the scanner reports an error',
      async () => mlkit.emit('scanError', { message: 'Failed to process image.' }),
      { error: 'Failed to process image.' },
    ],
  ] as const)('on the device, once %s, the page is given back', async (_road, road, outcome) => {
    const reader = new PluginCodeReader(true);
    const onCode = vi.fn();
    const onError = vi.fn();
    await reader.start(null, { onCode, onError }, { formats: [BarcodeFormat.QrCode] });
    expect(transparent()).toBe(true);
    await road(reader);
    await vi.waitFor(expectPageGivenBack);
    // The plugin keeps reading until it is stopped: a late event changes nothing.
    scanned(read(BarcodeFormat.QrCode, 'QR-late'));
    mlkit.emit('scanError', { message: 'late' });
    expect(onCode.mock.calls).toEqual('code' in outcome ? [[outcome.code]] : []);
    expect(onError.mock.calls).toEqual('error' in outcome ? [[outcome.error]] : []);
  });

  it('on the device, a camera that cannot start reports its error and gives the page back', async () => {
    mlkit.scanner.startScan.mockRejectedValueOnce(new Error('User denied access to camera.'));
    const reader = new PluginCodeReader(true);
    const onError = vi.fn();
    await reader.start(null, { onCode: vi.fn(), onError });
    await vi.waitFor(expectPageGivenBack);
    expect(onError).toHaveBeenCalledExactlyOnceWith('User denied access to camera.');
  });

  it('on the device, a code read before the camera says it has started still gives the page back', async () => {
    const reader = new PluginCodeReader(true);
    const onCode = vi.fn();
    const { hit, release } = mlkit.holdAt('startScan');
    const starting = reader.start(null, { onCode, onError: vi.fn() });
    await hit;
    scanned(read(BarcodeFormat.QrCode, 'QR-early'));
    release();
    await starting;
    await vi.waitFor(expectPageGivenBack);
    expect(onCode).toHaveBeenCalledExactlyOnceWith('QR-early');
  });

  it.each(['addListener:barcodesScanned', 'addListener:scanError', 'startScan'])(
    'a stop while the camera is starting (at %s) leaves the app opaque, no listener and the camera stopped',
    async (at) => {
      const reader = new PluginCodeReader(true);
      const onCode = vi.fn();
      const onError = vi.fn();
      const { hit, release } = mlkit.holdAt(at);
      const starting = reader.start(null, { onCode, onError });
      await hit;
      await reader.stop();
      release();
      await starting;
      expect(transparent()).toBe(false);
      expect(mlkit.listeners.size).toBe(0);
      expect(mlkit.calls.includes('startScan')).toBe(at === 'startScan');
      expect(mlkit.calls.at(-1)).toBe('stopScan');
      scanned(read(BarcodeFormat.QrCode, 'QR-1'));
      expect(onCode).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
    },
  );

  it('a start that comes after such a stop keeps its camera, its class and its reads', async () => {
    const reader = new PluginCodeReader(true);
    const first = vi.fn();
    const second = vi.fn();
    const { hit, release } = mlkit.holdAt('startScan');
    const starting = reader.start(null, { onCode: first, onError: first });
    await hit;
    await reader.stop();
    await reader.start(null, { onCode: second, onError: second });
    release();
    await starting;
    expect(transparent()).toBe(true);
    expect(mlkit.calls.at(-1)).toBe('startScan');
    scanned(read(BarcodeFormat.QrCode, 'QR-2'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledExactlyOnceWith('QR-2');
  });

  it.each([
    ['QR only on the device', true, [BarcodeFormat.QrCode], 'QR-3'],
    ['QR only on the web', false, [BarcodeFormat.QrCode], 'QR-3'],
    ['any format on the web', false, undefined, '7501234567890'],
  ])('reading %s: the camera is asked for those formats and a code of another is passed over', async (_what, native, formats, code) => {
    const reader = new PluginCodeReader(native);
    const onCode = vi.fn();
    await reader.start(document.createElement('video'), { onCode, onError: vi.fn() }, { formats });
    expect((mlkit.scanner.startScan.mock.calls[0]![0] as { formats?: unknown }).formats).toEqual(formats);
    // The web reader reports every format it sees, whatever it was asked for.
    scanned(read(BarcodeFormat.Ean13, '7501234567890'), read(BarcodeFormat.QrCode, 'QR-3'));
    expect(onCode).toHaveBeenCalledExactlyOnceWith(code);
  });
});
