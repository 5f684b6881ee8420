import type { QrScanner } from '../qr_scanner';

/** What the next scan gives: a code, the user closing the scanner, or a camera failure. */
export type ScriptedScan = { code: string } | { closed: true } | { error: string };

export class FakeQrScanner implements QrScanner {
  private readonly queue: ScriptedScan[] = [];
  scans = 0;

  answer(...next: ScriptedScan[]): void {
    this.queue.push(...next);
  }

  async scan(): Promise<string | null> {
    this.scans += 1;
    const next = this.queue.shift() ?? { closed: true };
    if ('error' in next) throw new Error(next.error);
    return 'code' in next ? next.code : null;
  }
}
