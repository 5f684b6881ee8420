/*
 * Feeds `imageDataUrl` base64 made from short byte strings and checks that the decoded bytes
 * decide the type, with null for unfit input.
 */
import { describe, expect, it } from 'vitest';
import { imageDataUrl } from './image_data_url';

/**
 * `btoa` takes one character per byte, so '\xff' is byte 0xFF.
 */
const b64 = (text: string) => btoa(text);

describe('server pictures as data URLs', () => {
  it.each([
    ['an SVG', b64('<svg xmlns="http://www.w3.org/2000/svg"/>'), 'image/svg+xml'],
    ['an SVG after an XML declaration', b64('<?xml version="1.0"?>\n<svg></svg>'), 'image/svg+xml'],
    ['a PNG', b64('\x89PNG\r\n\x1a\n\0\0\0\rIHDR'), 'image/png'],
    ['a JPEG', b64('\xff\xd8\xff\xe0\0\x10JFIF'), 'image/jpeg'],
    ['base64 broken over lines', `${b64('<svg></svg>').slice(0, 4)}\n${b64('<svg></svg>').slice(4)}`, 'image/svg+xml'],
  ])('%s', (_, value, type) => expect(imageDataUrl(value)).toMatch(new RegExp(`^data:${type.replace('+', '\\+')};base64,`)));

  // The HTML page and the plain text are valid base64; they fail because no signature matches.
  it.each([
    ['not base64', 'no es base64!'],
    ['an HTML page', b64('<html><script>x()</script></html>')],
    ['plain text', b64('hola')],
    ['empty', ''],
    ['a number', 42],
    ['absent', undefined],
  ])('%s gives nothing', (_, value) => expect(imageDataUrl(value)).toBeNull());
});
