import { describe, expect, it } from 'vitest';
import { insideFolder, pathInFolder } from './cache_files';

const CACHE = 'file:///data/user/0/mx.marvela.app/cache';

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
    ['an address of the local server', 'http://localhost/_capacitor_file_/data/user/0/mx.marvela.app/cache/IMG_1.jpg', false],
  ])('%s', (_label, path, deleted) => {
    expect(insideFolder(path, CACHE)).toBe(deleted);
  });

  it.each<[string, string, string | null]>([
    ['a file of the cache', 'file:///data/user/0/mx.marvela.app/cache/picked/VID%201.mp4', 'picked/VID 1.mp4'],
    // Decoded once here and named inside the cache: a second decoding can no longer lead out of it.
    ['an encoded way out, decoded once', '/data/user/0/mx.marvela.app/cache/%252e%252e/files/x', '%2e%2e/files/x'],
    ['a way out', '/data/user/0/mx.marvela.app/cache/%2e%2e/files/x', null],
  ])('names %s by its place inside the cache', (_label, path, inCache) => {
    expect(pathInFolder(path, CACHE)).toBe(inCache);
  });
});
