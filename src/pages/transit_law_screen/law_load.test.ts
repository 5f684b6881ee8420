// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { readLawDocument } from './law_document';
import { wholeTextMarkup } from './law_markup';
import { parseOrderedJson } from './ordered_json';
import { fromTransfer, loadLaw, toTransfer } from './law_load';

/**
 * The Response is created inside the mock, at the call, and the mock records the address it was
 * asked for.
 */
const reply = (status: number, body: string) => vi.fn(async (_url: string) => new Response(body, { status }));

// jsdom has no Worker, so loadLaw takes its readLawText branch and a stubbed fetch on this thread
// is what it reaches.
describe('loadLaw (without workers, on the page)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the asset of the app and keeps the document order of its keys', async () => {
    const fetch = reply(200, '{"Ley_de_transito":{"Titulos":{"A":{"Titulo":"Uno","Articulo":{"10":{"Texto":"a"},"2":{"Texto":"b"}}}}}}');
    vi.stubGlobal('fetch', fetch);
    const law = await loadLaw('assets/data/ley-transito.json', 'Ley_de_transito');
    expect(fetch.mock.calls[0][0]).toMatch(/\/assets\/data\/ley-transito\.json$/);
    // JSON.parse would have moved the integer-like keys to ['2', '10'].
    expect(law?.titles[0].articulos.map((a) => a.key)).toEqual(['10', '2']);
  });

  it('is null without the root object', async () => {
    vi.stubGlobal('fetch', reply(200, '{"Otro":{}}'));
    await expect(loadLaw('assets/data/ley-transito.json', 'Ley_de_transito')).resolves.toBeNull();
  });

  // The 404 throws on reply.ok before its body is read. The cut text passes that check and fails
  // in parseOrderedJson, which finds no value after the colon.
  it.each([
    ['a missing asset', reply(404, 'no')],
    ['a text that is not JSON', reply(200, '{"Ley_de_transito":')],
  ])('fails on %s', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch);
    await expect(loadLaw('assets/data/ley-transito.json', 'Ley_de_transito')).rejects.toThrow();
  });
});

describe('a law crossing from the worker', () => {
  const TEXT =
    '{"Ley_de_transito":{"Transitorios":{"Primero":{"Fecha_Publicacion":"p","Texto":"t"}},' +
    '"Titulos":{"A":{"Titulo":"Uno","Articulo":{"10":{"Texto":"<p>a</p>","Fracciones":{"3":{"Texto":"f3"},"1":{"Texto":"f1"}}},"2":{"Texto":"b"}}}}}}';

  it('arrives as the same document, decoded only when first read', () => {
    const law = readLawDocument(parseOrderedJson(TEXT), 'Ley_de_transito')!;
    // This has to come before toTransfer, which sends null for a document whose wholeText is not
    // set.
    law.wholeText = wholeTextMarkup(law);
    // Through the structured clone a worker's message takes.
    const transfer = structuredClone(toTransfer(law));
    // The spy still calls the real JSON.parse, so decoding works while its calls are counted.
    const parse = vi.spyOn(JSON, 'parse');
    const received = fromTransfer(transfer);
    // Articles come before the transitory provision although Transitorios stands first in the
    // text.
    expect(received.options).toEqual(['Artículo 10', 'Artículo 2', 'Transitorio Primero']);
    expect(received.wholeText).toEqual(law.wholeText);
    expect(parse).not.toHaveBeenCalled();
    expect(received.sections).toEqual(law.sections);
    expect(received.titles).toEqual(law.titles);
    expect(received.transitorios).toEqual(law.transitorios);
    // Fractions are an array by now, so JSON.parse cannot reorder them as it would the object keys
    // "3" and "1".
    expect(received.titles[0].articulos[0].fracciones.map((f) => f.key)).toEqual(['3', '1']);
    // The three getters share one decoded document, so reading sections, titles and transitorios
    // costs a single parse.
    expect(parse).toHaveBeenCalledTimes(1);
    parse.mockRestore();
  });
});
