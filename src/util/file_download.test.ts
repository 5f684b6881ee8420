/*
 * Exercises PDF saving from name to stored file, first the pure name and path functions, then the
 * downloads against a fake files service that holds replies, folders and written files in memory.
 * The two download functions share the same saving step but report trouble differently:
 * downloadAndSavePDF turns every failure into "", while downloadFile gives null for a bad status
 * and lets other errors through. The failure cases therefore call both and check that no file
 * remains.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setFilesService } from '../platform/files';
import { FakeFiles } from '../platform/fakes/files';
import {
  downloadAndSavePDF,
  downloadFile,
  downloadFilePath,
  getDownloadPath,
  pdfFileName,
  randomFileToken,
  safeFileName,
} from './file_download';

const NAME = /^document_[0-9a-z]{16}\.pdf$/;
const PDF = new TextEncoder().encode('%PDF-1.4 demo');
const URL_OK = 'http://content.test/docs/demo.pdf';

describe('file names', () => {
  it('draws 16 characters of 0-9 and a-z, a fresh name each time', () => {
    const names = new Set(Array.from({ length: 200 }, () => pdfFileName()));
    expect(names.size).toBe(200);
    for (const n of names) expect(n).toMatch(NAME);
  });

  // Bytes of 252 and above are dropped before the modulo by 36, so the draw has to loop until the
  // length is reached; 4000 characters make a missing one practically impossible.
  it('uses every character of 0-9a-z, none other', () => {
    const seen = new Set(randomFileToken(4000));
    expect([...seen].sort().join('')).toBe('0123456789abcdefghijklmnopqrstuvwxyz');
  });

  // The explicit fallback makes the result predictable, since the default is a random name.
  // "..\..\Windows\x.pdf" is first cut after its last separator, leaving "x.pdf"; "..." has no
  // separator, loses its leading dots and ends up empty, so the fallback takes over.
  it.each([
    ['../../x.pdf', 'x.pdf'],
    ['a/b\\c.pdf', 'c.pdf'],
    ['..\\..\\Windows\\x.pdf', 'x.pdf'],
    ['/storage/emulated/0/Download/', '(fallback)'],
    ['', '(fallback)'],
    ['..', '(fallback)'],
    ['...', '(fallback)'],
    ['   ', '(fallback)'],
    ['.hidden.pdf', 'hidden.pdf'],
    ['..x.pdf', 'x.pdf'],
    ['mi recibo  2024.pdf', 'mirecibo2024.pdf'],
    ['a\u0000b\nc.pdf', 'abc.pdf'],
    ['re:cibo?<1>*|".pdf', 'recibo1.pdf'],
    ['Licencia_Ñandú.pdf', 'Licencia_Ñandú.pdf'],
  ])('%j stays inside its folder as %j', (name, expected) => {
    const out = safeFileName(name, '(fallback)');
    expect(out).toBe(expected);
    expect(out).not.toMatch(/[/\\]/);
    expect(out.startsWith('.')).toBe(false);
  });

  // Blanks go from the folder as well as the name, so "My Files" turns into "MyFiles" and the path
  // points to a differently named folder.
  it.each([
    ['/storage/emulated/0/Download', 'document_abc.pdf', '/storage/emulated/0/Download/document_abc.pdf'],
    ['/storage/My Files', 'document_abc.pdf', '/storage/MyFiles/document_abc.pdf'],
    ['/storage/emulated/0/Download', '../../data/x.pdf', '/storage/emulated/0/Download/x.pdf'],
  ])('path in %s for %s is %s, blanks removed', (folder, name, path) => {
    expect(downloadFilePath(folder, name)).toBe(path);
  });
});

describe('downloads', () => {
  let files: FakeFiles;
  // The saving code asks for the files service at each call, so installing a new fake here gives
  // every test its own empty store and its own settings.
  beforeEach(() => {
    files = new FakeFiles();
    setFilesService(files);
    files.replies.set(URL_OK, { status: 200, bytes: PDF });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => setFilesService(null));

  describe('getDownloadPath', () => {
    it('prefers the public download folder, else the app folder on the external storage', async () => {
      expect(await getDownloadPath()).toBe('/storage/emulated/0/Download');
      files.publicFolder = null;
      expect(await getDownloadPath()).toBe('/storage/emulated/0/Android/data/app/files');
    });

    // The two failures differ: an error from the public folder lookup is caught and becomes "",
    // while having neither folder throws, because that check stands outside the try block.
    it('gives "" and logs when the lookup fails, and fails when there is no folder at all', async () => {
      files.folderLookupFails = true;
      expect(await getDownloadPath()).toBe('');
      expect(console.log).toHaveBeenCalledWith('ERROR AL OBTENER FOLDER', 'lookup failed');
      files.folderLookupFails = false;
      files.publicFolder = null;
      files.externalFolder = null;
      await expect(getDownloadPath()).rejects.toThrow();
    });
  });

  // Comparing the complete list of stored paths also proves that neither download left an extra
  // file behind.
  it('saves the body under a fresh name; two downloads of one URL give two files', async () => {
    const a = await downloadAndSavePDF(URL_OK);
    const b = await downloadFile(URL_OK);
    expect(a).toMatch(/^\/storage\/emulated\/0\/Download\/document_[0-9a-z]{16}\.pdf$/);
    expect(b?.name).toMatch(NAME);
    expect(b?.path).not.toBe(a);
    expect(await b?.exists()).toBe(true);
    expect([...files.files.keys()].sort()).toEqual([a, b?.path].sort());
    expect(files.files.get(a)).toEqual(PDF);
  });

  // The status is checked before any folder lookup or write, so an error page is never saved as a
  // PDF.
  it('a reply other than 200 gives "" / null, logs the status and writes nothing', async () => {
    expect(await downloadAndSavePDF('http://content.test/docs/missing.pdf')).toBe('');
    expect(console.log).toHaveBeenCalledWith('Error al descargar el archivo: ', 404);
    expect(await downloadFile('http://content.test/docs/missing.pdf')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('Error al descargar el archivo. Código de estado: ', 404);
    expect(files.files.size).toBe(0);
  });

  it('a broken connection gives "" from downloadAndSavePDF and an error from downloadFile', async () => {
    files.replies.set(URL_OK, { error: 'Failed to fetch' });
    expect(await downloadAndSavePDF(URL_OK)).toBe('');
    expect(console.log).toHaveBeenCalledWith('Error: ', 'Failed to fetch');
    await expect(downloadFile(URL_OK)).rejects.toThrow('Failed to fetch');
    expect(files.files.size).toBe(0);
  });

  // The saving step removes the partial file and then rethrows the write's own error, which is why
  // downloadFile still reports the full disk. The failure is set again so that the second download
  // meets it too.
  it('a write that fails half-way leaves no partial file and is reported as a failure', async () => {
    files.failWriteAfter = 4;
    expect(await downloadAndSavePDF(URL_OK)).toBe('');
    expect(files.files.size).toBe(0);
    files.failWriteAfter = 4;
    await expect(downloadFile(URL_OK)).rejects.toThrow('No space left on device');
    expect(files.files.size).toBe(0);
  });

  // With "" as folder the path would start at "/document_", so the saving step throws before it
  // builds a path.
  it('a failed folder lookup writes nothing at the root of the device', async () => {
    files.folderLookupFails = true;
    expect(await downloadAndSavePDF(URL_OK)).toBe('');
    await expect(downloadFile(URL_OK)).rejects.toThrow();
    expect(files.files.size).toBe(0);
  });
});
