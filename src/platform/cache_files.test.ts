import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cacheFiles, insideFolder, isCameraCopy, pathInFolder, setCacheFiles } from './cache_files';

const CACHE = 'file:///data/user/0/mx.marvela.app/cache';

// The Filesystem plugin as its Android side answers: readdir lists a folder's entries with their
// times in milliseconds, and rejects for a folder that does not exist.
const fs = vi.hoisted(() => ({
  folders: new Map<string, { name: string; type: 'file' | 'directory'; mtime: number }[]>(),
  deleted: [] as string[],
}));
vi.mock('@capacitor/core', async (original) => {
  const core = await original<typeof import('@capacitor/core')>();
  return { ...core, Capacitor: { ...core.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({ uri: `${CACHE}/${path}` }),
    readdir: async ({ path, directory }: { path: string; directory: string }) => {
      expect(directory).toBe('CACHE');
      const entries = fs.folders.get(path);
      if (!entries) throw Object.assign(new Error('Directory does not exist'), { code: 'OS-PLUG-FILE-0008' });
      return {
        files: entries.map((e) => ({ ...e, size: 10, ctime: e.mtime, uri: `${CACHE}/${path ? `${path}/` : ''}${e.name}` })),
      };
    },
    deleteFile: async ({ path, directory }: { path: string; directory: string }) => {
      expect(directory).toBe('CACHE');
      fs.deleted.push(path);
    },
  },
}));

describe('which files the cache clean-up may delete', () => {
  it.each<[string, string, boolean]>([
    ['a photo the camera left in the cache', 'file:///data/user/0/mx.marvela.app/cache/IMG_1.jpg', true],
    ['the same as a plain path', '/data/user/0/mx.marvela.app/cache/IMG_1.jpg', true],
    ['a copy in a folder of the cache', '/data/user/0/mx.marvela.app/cache/picked/VID%201.mp4', true],
    ["the citizen's gallery item", 'content://media/external/images/media/42', false],
    ['a file of the app outside the cache', '/data/user/0/mx.marvela.app/files/licencia.pdf', false],
    ['a folder whose name only starts like the cache', '/data/user/0/mx.marvela.app/cache2/IMG_1.jpg', false],
    ['a way out of the cache', '/data/user/0/mx.marvela.app/cache/../files/x', false],
    ['the cache folder itself', '/data/user/0/mx.marvela.app/cache/', false],
    ['the cache folder with a doubled slash', '/data/user/0/mx.marvela.app/cache//', false],
    ['an address of the local server', 'http://localhost/_capacitor_file_/data/user/0/mx.marvela.app/cache/IMG_1.jpg', false],
  ])('%s', (_label, path, deleted) => {
    expect(insideFolder(path, CACHE)).toBe(deleted);
  });

  it.each<[string, string, string | null]>([
    ['a file of the cache', 'file:///data/user/0/mx.marvela.app/cache/picked/VID%201.mp4', 'picked/VID 1.mp4'],
    // Decoded once here and named inside the cache: a second decoding can no longer lead out of it.
    ['an encoded way out, decoded once', '/data/user/0/mx.marvela.app/cache/%252e%252e/files/x', '%2e%2e/files/x'],
    ['a way out', '/data/user/0/mx.marvela.app/cache/%2e%2e/files/x', null],
    // An empty segment is one slash, as the file system reads it: never a name from the root.
    ['an empty segment after the cache', '/data/user/0/mx.marvela.app/cache//x.jpg', 'x.jpg'],
    ['empty segments inside it', 'file:///data/user/0/mx.marvela.app/cache/picked///x.jpg', 'picked/x.jpg'],
    ['an encoded empty segment', '/data/user/0/mx.marvela.app/cache/%2Fx.jpg', 'x.jpg'],
    ['an empty segment before the cache', '/data/user/0//mx.marvela.app/cache/x.jpg', 'x.jpg'],
  ])('names %s by its place inside the cache', (_label, path, inCache) => {
    expect(pathInFolder(path, CACHE)).toBe(inCache);
  });
});

describe('the camera copies by name', () => {
  it.each<[string, boolean]>([
    ['PIC_20261227_093015.jpg', true],
    ['PIC_20261227_093015.png', true],
    ['VID_20261227_093015.mp4', true],
    ['file.jpeg', true],
    ['file.mp4', true],
    ['PIC_2026.jpg', false],
    ['mi_foto.jpg', false],
    ['PIC_20261227_093015.jpg.bak', false],
    ['image_manager_disk_cache', false],
    ['WebView', false],
  ])('%s: %s', (name, copy) => {
    expect(isCameraCopy(name)).toBe(copy);
  });
});

describe('the sweep at start', () => {
  const START = 1_800_000_000_000;
  const before = START - 60_000;

  beforeEach(() => {
    setCacheFiles(null);
    fs.folders.clear();
    fs.deleted.length = 0;
  });

  it("deletes the camera's copies and the evidence folder's files of an earlier run, and nothing else", async () => {
    fs.folders.set('', [
      { name: 'PIC_20261227_093015.jpg', type: 'file', mtime: before },
      { name: 'VID_20261227_093100.mp4', type: 'file', mtime: before },
      { name: 'file.jpeg', type: 'file', mtime: before },
      // Taken in this run: a form may be using it.
      { name: 'PIC_20261227_101500.jpg', type: 'file', mtime: START + 5_000 },
      { name: 'otro_plugin.tmp', type: 'file', mtime: before },
      { name: 'WebView', type: 'directory', mtime: before },
      { name: 'evidencias', type: 'directory', mtime: before },
    ]);
    fs.folders.set('evidencias', [
      { name: '1766827815audio.wav', type: 'file', mtime: before },
      { name: '1766830000audio.wav', type: 'file', mtime: START + 1 },
    ]);
    await cacheFiles().sweepLeftovers(START);
    expect(fs.deleted).toEqual(['PIC_20261227_093015.jpg', 'VID_20261227_093100.mp4', 'file.jpeg', 'evidencias/1766827815audio.wav']);
  });

  it('is quiet when nothing was ever recorded (no evidence folder) and the cache holds nothing of it', async () => {
    fs.folders.set('', [{ name: 'otro_plugin.tmp', type: 'file', mtime: before }]);
    await expect(cacheFiles().sweepLeftovers(START)).resolves.toBeUndefined();
    expect(fs.deleted).toEqual([]);
  });
});
