// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { readCodeInPopup } from './code_reader';
import { FakeCodeReader } from './fakes/code_reader';

const popup = () => document.querySelector<HTMLElement>('[role="dialog"][aria-label="Escanea tu QR"]');

describe('readCodeInPopup', () => {
  afterEach(() => document.body.replaceChildren());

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
