import { beforeEach, describe, expect, it, vi } from 'vitest';

const get = vi.fn();
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  CapacitorHttp: { get: (...args: unknown[]) => get(...args) },
}));

const { CapacitorFiles } = await import('./files');

describe('CapacitorFiles.fetchBytes', () => {
  beforeEach(() => get.mockReset());

  it.each([
    ['a base64 body', { status: 200, data: Buffer.from('%PDF-1.4').toString('base64') }, { status: 200, bytes: '%PDF-1.4' }],
    ['an empty body', { status: 200, data: '' }, { status: 200, bytes: '' }],
    ['a body the plugin parsed as JSON', { status: 200, data: { error: 'no existe' } }, { status: 200, bytes: '{"error":"no existe"}' }],
    ['a 404', { status: 404, data: 'x' }, { status: 404, bytes: null }],
  ])('%s', async (_label, reply, expected) => {
    get.mockResolvedValue(reply);
    const out = await new CapacitorFiles().fetchBytes('https://content.test/a.pdf');
    expect({ status: out.status, bytes: out.bytes && new TextDecoder().decode(out.bytes) }).toEqual(expected);
  });

  it('a 200 without any body is an error, not an empty file', async () => {
    get.mockResolvedValue({ status: 200, data: undefined });
    await expect(new CapacitorFiles().fetchBytes('https://content.test/a.pdf')).rejects.toThrow();
  });
});
