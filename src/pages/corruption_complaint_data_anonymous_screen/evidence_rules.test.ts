/*
 * Table-driven checks of the evidence rules on plain values: a candidate is just a name, a type
 * and a size, and a PDF is a few leading bytes. The alerts are compared word for word, so
 * rewording one in the rules means changing it here as well. Chance and the check for a taken path
 * are handed in as functions, which makes every drawn name predictable.
 */
import { describe, expect, it } from 'vitest';
import {
  admitEvidence,
  evidenceCaps,
  formatTime,
  galleryLimit,
  isPdf,
  recordingName,
  uniqueRecordingPath,
  type SizedFile,
} from './evidence_rules';

const MB = 1024 * 1024;
const caps = evidenceCaps({ evidenceMaxFileMb: 25, evidenceMaxTotalMb: 100, evidenceTypes: ['image/*', 'video/*', 'application/pdf', 'audio/*'] });
/**
 * Without a mimeType, evidenceType goes by the extension in the name, as it does for acta.PDF and
 * d.mp4 below.
 */
const file = (name: string, mb: number, mimeType = ''): SizedFile => ({ name, mimeType, size: mb * MB });

describe('evidence caps', () => {
  it.each([
    [0, 10],
    [7, 3],
    [10, 0],
    [12, 0],
  ])('with %i items listed the gallery may give %i more', (listed, limit) => {
    expect(galleryLimit(listed)).toBe(limit);
  });

  it.each<[string, SizedFile, string | null]>([
    ['a photo of exactly 25 MB', file('foto.jpg', 25, 'image/jpeg'), null],
    ['a video just over 25 MB', file('clip.mp4', 25.01, 'video/mp4'), 'El archivo "clip.mp4" supera el límite de 25 MB por archivo'],
    ['a recording named .wav whatever its encoding', file('12345audio.wav', 1, 'audio/webm;codecs=opus'), null],
    ['a PDF known by its name only', file('acta.PDF', 1), null],
    ['a spreadsheet', file('cuentas.xlsx', 1), 'El archivo "cuentas.xlsx" no es de un tipo permitido: solo fotografías, videos, audio o documentos PDF'],
    ['a file the picker called bytes, named .exe', file('x.exe', 1, 'application/octet-stream'), 'El archivo "x.exe" no es de un tipo permitido: solo fotografías, videos, audio o documentos PDF'],
  ])('%s', (_name, candidate, problem) => {
    const { admitted, problem: found } = admitEvidence([candidate], [], caps);
    expect(found).toBe(problem);
    expect(admitted).toEqual(problem ? [] : [candidate]);
  });

  it('takes files in order up to 100 MB in all and names the total for the first one over it', () => {
    const listed = [file('a.jpg', 20), file('b.jpg', 20), file('c.jpg', 20)];
    // The listed files make 60 MB. d.mp4 brings that to 84, e.mp4 would make 108 and is refused
    // without being counted, and f.jpg then lands on exactly 100, which still fits.
    const picked = [file('d.mp4', 24), file('e.mp4', 24), file('f.jpg', 16)];
    const { admitted, problem } = admitEvidence(picked, listed, caps);
    expect(admitted.map((f) => f.name)).toEqual(['d.mp4', 'f.jpg']);
    expect(problem).toBe('Las evidencias superan el límite de 100 MB en total');
  });

  it('reads the caps from the settings, fractions of a megabyte too', () => {
    const small = evidenceCaps({ evidenceMaxFileMb: 1.5, evidenceMaxTotalMb: 2, evidenceTypes: ['application/pdf'] });
    expect(admitEvidence([file('a.pdf', 1.6)], [], small).problem).toBe('El archivo "a.pdf" supera el límite de 1.5 MB por archivo');
    expect(admitEvidence([file('a.jpg', 1)], [], small).admitted).toEqual([]);
  });

  // Both the name and all five signature bytes must match; with four bytes the fifth reads as
  // undefined and fails.
  it.each<[string, string, number[], boolean]>([
    ['a PDF', 'acta.pdf', [0x25, 0x50, 0x44, 0x46, 0x2d, 0x31], true],
    ['a PDF named in capitals', 'ACTA.PDF', [0x25, 0x50, 0x44, 0x46, 0x2d], true],
    ['an image renamed .pdf', 'foto.pdf', [0xff, 0xd8, 0xff, 0xe0, 0x00], false],
    ['a file of four bytes', 'corto.pdf', [0x25, 0x50, 0x44, 0x46], false],
    ['PDF bytes under another name', 'acta.txt', [0x25, 0x50, 0x44, 0x46, 0x2d], false],
  ])('%s is a PDF: %s', (_name, name, head, pdf) => {
    expect(isPdf(name, new Uint8Array(head))).toBe(pdf);
  });
});

describe('recording names', () => {
  // 0.5 gives 10000 + 45000; 0.9999999 gives 89999.991, floored to 89999, hence the highest name,
  // 99999.
  it.each([
    [0, '10000audio.wav'],
    [0.5, '55000audio.wav'],
    [0.9999999, '99999audio.wav'],
  ])('a draw of %f names the recording %s', (draw, name) => {
    expect(recordingName(() => draw)).toBe(name);
  });

  it('draws again while the name is taken', async () => {
    // The first two draws both give the taken 10000, so only the third ends the loop.
    const draws = [0, 0, 0.5];
    const taken = new Set(['/cache/evidencias/10000audio.wav']);
    const path = await uniqueRecordingPath('/cache/evidencias', (p) => taken.has(p), () => draws.shift()!);
    expect(path).toBe('/cache/evidencias/55000audio.wav');
  });

  // Minutes never roll over into hours: 6000 seconds are 100 minutes.
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [754, '12:34'],
    [6000, '100:00'],
  ])('the clock shows %i seconds as %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
