// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadLaw } from './law_load';

const reply = (status: number, body: string) => vi.fn(async (_url: string) => new Response(body, { status }));

describe('loadLaw (without workers, on the page)', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('reads the asset of the app and keeps the document order of its keys', async () => {
    const fetch = reply(200, '{"Ley_de_transito":{"Titulos":{"A":{"Titulo":"Uno","Articulo":{"10":{"Texto":"a"},"2":{"Texto":"b"}}}}}}');
    vi.stubGlobal('fetch', fetch);
    const law = await loadLaw('assets/data/ley-transito.json', 'Ley_de_transito');
    expect(fetch.mock.calls[0][0]).toMatch(/\/assets\/data\/ley-transito\.json$/);
    expect(law?.titles[0].articulos.map((a) => a.key)).toEqual(['10', '2']);
  });

  it('is null without the root object', async () => {
    vi.stubGlobal('fetch', reply(200, '{"Otro":{}}'));
    await expect(loadLaw('assets/data/ley-transito.json', 'Ley_de_transito')).resolves.toBeNull();
  });

  it.each([
    ['a missing asset', reply(404, 'no')],
    ['a text that is not JSON', reply(200, '{"Ley_de_transito":')],
  ])('fails on %s', async (_, fetch) => {
    vi.stubGlobal('fetch', fetch);
    await expect(loadLaw('assets/data/ley-transito.json', 'Ley_de_transito')).rejects.toThrow();
  });
});
