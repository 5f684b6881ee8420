import { createCipheriv, createDecipheriv } from 'node:crypto';

/**
 * The API's field cipher, written independently of the app's so that the end-to-end tests prove
 * both sides agree: text → UTF-8 → base64 → AES-128-CBC/PKCS#7 → base64.
 */
export class FieldCipher {
  private readonly key: Buffer;
  private readonly iv: Buffer;

  constructor(keyHex: string, ivHex: string) {
    this.key = Buffer.from(keyHex, 'hex');
    this.iv = Buffer.from(ivHex, 'hex');
    if (this.key.length !== 16 || this.iv.length !== 16) throw new Error('cipher key and IV must be 16 bytes');
  }

  encrypt(text: string): string {
    const inner = Buffer.from(Buffer.from(text, 'utf8').toString('base64'), 'ascii');
    const c = createCipheriv('aes-128-cbc', this.key, this.iv);
    return Buffer.concat([c.update(inner), c.final()]).toString('base64');
  }

  /** Deciphered text, or null when the value is not a well-formed enciphered field. */
  decrypt(value: unknown): string | null {
    if (typeof value !== 'string' || value === '') return null;
    try {
      const d = createDecipheriv('aes-128-cbc', this.key, this.iv);
      const inner = Buffer.concat([d.update(Buffer.from(value, 'base64')), d.final()]).toString('ascii');
      if (!/^[A-Za-z0-9+/]*={0,2}$/.test(inner)) return null;
      const bytes = Buffer.from(inner, 'base64');
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      return null;
    }
  }

  /** Enciphers the JSON text of a value, as replies carry their payloads. */
  encryptJson(value: unknown): string {
    return this.encrypt(JSON.stringify(value));
  }
}
