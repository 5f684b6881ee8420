/*
 * Checks that the multipart parts built by the app's `buildComplaintParts` are what the server's
 * upload checks expect. `onTheWire` turns the built parts into parsed ones, which then go to
 * `uploadProblem`, `evidenceOf` or `uploadTooLarge` directly, with no HTTP request. The refusal
 * cases start from an upload in the accepted shape and change one thing.
 */
import { describe, expect, it } from 'vitest';
import { FieldCipher } from '../cipher';
import { readEnv } from '../env';
import type { WirePart } from '../standin';
import { buildComplaintParts, EMPTY_COMPLAINANT, type ComplaintPart, type ComplaintValues } from '../../src/api/complaints';
import { evidenceOf, uploadProblem, uploadTooLarge } from './complaints';

const env = readEnv('test');
const cipher = new FieldCipher(env.cipherKey, env.cipherIv);

const servant = (): ComplaintValues['servant'] => ({
  sex: 'Mujer', paternalSurname: '', maternalSurname: '', names: 'Alma', age: '', height: '', build: '', eyeColour: '',
  skinColour: '', hairType: '', hairColour: '', hairLength: '', position: '', physicalDescription: '', scars: '', tattoos: '',
  beard: null, glasses: null,
});

/**
 * `uploadProblem` wants six parts to decipher to non-empty text, so a baseline with every field
 * blank would be refused before a case changed anything.
 */
const empty = (): ComplaintValues => ({
  complainant: { ...EMPTY_COMPLAINANT },
  servant: servant(),
  corporation: '',
  facts: { motive: '', date: new Date(2026, 0, 2), time: new Date(2026, 0, 2, 8, 30), place: 'Oficina', how: 'Así' },
});

/** What the stand-in's multipart parser makes of the app's parts. */
function onTheWire(parts: ComplaintPart[]): WirePart[] {
  // `deciphered` drives the checks: null counts as sent in the clear, an empty string as missing
  // when the part is required.
  return parts.map((p) =>
    p.kind === 'text'
      ? { name: p.name, type: 'field', value: p.value, deciphered: cipher.decrypt(p.value) }
      : { name: p.name, type: 'file', filename: p.filename, mimetype: p.contentType, size: p.blob.size },
  );
}

describe('the stand-in reads the app\'s upload in wire order', () => {
  const file = { name: 'acta.pdf', mimeType: 'application/pdf', blob: new Blob([new Uint8Array([1, 2, 3])]) };

  // With 0 files no file part is found, and the order check expects exactly that -1; 10 is the
  // largest count accepted.
  it.each([0, 1, 10])('takes a complaint with %i evidence files as the app builds it', (n) => {
    const parts = buildComplaintParts(empty(), Array.from({ length: n }, () => file));
    expect(uploadProblem(onTheWire(parts))).toBeNull();
  });

  // The 42 text parts fill indexes 0 to 41, so 42 is the media type and 43 its file. Swapping them
  // puts the first file at offset 0 where 1 is expected.
  it.each<[string, (w: WirePart[]) => WirePart[]]>([
    ['two text parts swapped', (w) => [w[1], w[0], ...w.slice(2)]],
    ['a file before its media type', (w) => [...w.slice(0, 42), w[43], w[42]]],
    ['dataj enciphered', (w) => w.map((p) => (p.name === 'dataj' ? { ...p, value: cipher.encrypt('') } : p))],
    ['a required part empty', (w) => w.map((p) => (p.name === 'datan' ? { ...p, deciphered: '' } : p))],
    ['a part in the clear', (w) => w.map((p) => (p.name === 'dataa8' ? { ...p, deciphered: null } : p))],
  ])('refuses %s', (_name, change) => {
    const wire = onTheWire(buildComplaintParts(empty(), [file]));
    expect(uploadProblem(change(wire))).not.toBeNull();
  });
});

describe('the stand-in keeps the evidence and refuses bodies over its limit', () => {
  const files = [
    { name: '12345audio.wav', mimeType: 'audio/aac', blob: new Blob([new Uint8Array(7)]) },
    { name: 'placa.jpg', mimeType: 'image/jpeg', blob: new Blob([new Uint8Array(3)]) },
  ];
  const wire = onTheWire(buildComplaintParts(empty(), files));

  // The expected `audio/wav` differs from the picked file's `audio/aac` because `evidenceOf` reads
  // the media-type part, not the file part's `mimetype`.
  it('records each file with its media type and size, in list order', () => {
    expect(evidenceOf(wire)).toEqual([
      { name: '12345audio.wav', type: 'audio/wav', size: 7 },
      { name: 'placa.jpg', type: 'image/jpeg', size: 3 },
    ]);
  });

  // Without a declared length the parts are summed: the files alone hold 7 + 3 = 10, not over 10,
  // so the text values tip it. A declared 3000 still leaves the sum to be checked against 4000.
  it.each<[string, string | undefined, number, boolean]>([
    ['a declared length over the limit', '5000', 4000, true],
    ['parts that held more than the limit', undefined, 10, true],
    ['a body within the limit', '3000', 4000, false],
  ])('%s', (_name, length, limit, tooLarge) => {
    expect(uploadTooLarge(length, wire, limit)).toBe(tooLarge);
  });
});
