// @vitest-environment jsdom
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PluginCodeReader, readCodeInPopup, SCANNER_ACTIVE_CLASS } from './code_reader';
import { FakeCodeReader } from './fakes/code_reader';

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

const popup = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Escanea tu QR"]');
const read = (format: BarcodeFormat, rawValue: string) => ({ rawValue, format });
const scanned = (...barcodes: ReturnType<typeof read>[]) => mlkit.emit('barcodesScanned', { barcodes });
const transparent = () => document.documentElement.classList.contains(SCANNER_ACTIVE_CLASS);

describe('PluginCodeReader', () => {
  beforeEach(() => {
    mlkit.reset();
    vi.clearAllMocks();
    document.documentElement.classList.remove(SCANNER_ACTIVE_CLASS);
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

describe('readCodeInPopup', () => {
  afterEach(() => document.body.replaceChildren());

  it('reads QR codes only: a product barcode in view neither ends nor stops the reading', async () => {
    mlkit.reset();
    const reading = readCodeInPopup(new PluginCodeReader(false));
    await vi.waitFor(() => expect(mlkit.calls).toContain('startScan'));
    scanned(read(BarcodeFormat.Ean13, '7501234567890'));
    expect(popup()).not.toBeNull();
    scanned(read(BarcodeFormat.QrCode, 'https://example.test/q'));
    await expect(reading).resolves.toBe('https://example.test/q');
    expect(mlkit.scanner.startScan).toHaveBeenCalledWith(expect.objectContaining({ formats: [BarcodeFormat.QrCode] }));
  });

  it('passes over a code without text, gives the first code with text and then closes and stops', async () => {
    const reader = new FakeCodeReader();
    const read = readCodeInPopup(reader);
    expect(popup()).not.toBeNull();
    expect(reader.emitCode(null)).toBe(true);
    expect(reader.emitCode('')).toBe(true);
    expect(reader.scanning).toBe(true);
    reader.emitCode('https://example.test/a');
    await expect(read).resolves.toBe('https://example.test/a');
    expect(popup()).toBeNull();
    expect(reader.scanning).toBe(false);
    expect(reader.starts).toBe(3);
  });

  it.each([
    ['its close button', () => popup()!.querySelector('button')!.click()],
    ['the back key', () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
    ['a tap outside', () => popup()!.parentElement!.click()],
  ])('gives null when closed by %s, and the camera stops', async (_how, close) => {
    const reader = new FakeCodeReader();
    const read = readCodeInPopup(reader);
    close();
    await expect(read).resolves.toBeNull();
    expect(popup()).toBeNull();
    expect(reader.scanning).toBe(false);
  });

  it('rejects and closes when the camera fails; a scripted read comes once the scan starts', async () => {
    const reader = new FakeCodeReader();
    reader.answer({ error: 'camera error' }, { code: 'QR-1' });
    await expect(readCodeInPopup(reader)).rejects.toThrow('camera error');
    expect(popup()).toBeNull();
    await expect(readCodeInPopup(reader)).resolves.toBe('QR-1');
  });
});
