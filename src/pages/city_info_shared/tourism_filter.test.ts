/*
 * Checks the pure rules behind the tourism pages: which places a load or a chip shows, how a chip
 * reads and where a tap leads. One fixed list of places serves both the load and the chip cases,
 * and results are compared by id, so list order counts too.
 */
import { describe, expect, it } from 'vitest';
import type { ServerMap, TourismHome } from '../../api/city_info';
import { categoryLabel, listsOfLoad, placesForChip, placeTap } from './tourism_filter';

const place = (id: number, category: unknown, extra: ServerMap = {}): ServerMap => ({ dataa: id, datab: `Lugar ${id}`, datac: category, ...extra });
const cat = (name: unknown): ServerMap => ({ datab: name });
const ids = (list: ServerMap[]) => list.map((p) => p.dataa);

/**
 * Places 1, 3, 4 and 7 differ only in case or accent, and only 1 and 7 match exactly. Place 5 is
 * really categorised "Todas", which separates an exact match from the show-all chip; 6 belongs to
 * no chip.
 */
const PLACES = [
  place(1, 'Pueblos_Mágicos'),
  place(2, 'Museos'),
  place(3, 'pueblos_mágicos'),
  place(4, 'Pueblos_Magicos'),
  place(5, 'Todas'),
  place(6, 'Sin chip'),
  place(7, 'Pueblos_Mágicos'),
];

describe('what a load leaves on the page', () => {
  // An empty category list and null differ: [] compares against "" and matches no place here,
  // while null skips filtering. On load "Todas" yields only place 5.
  it.each<[string, TourismHome['categories'], unknown[]]>([
    ['the first category, compared exactly (case and accents count)', [cat('Pueblos_Mágicos'), cat('Museos')], [1, 7]],
    ['a first category "Todas" is compared like any other name', [cat('Todas'), cat('Museos')], [5]],
    ['an empty list of categories selects the name "" and shows nothing', [], []],
    ['no categories value at all leaves every place, unfiltered', null, [1, 2, 3, 4, 5, 6, 7]],
  ])('%s', (_title, categories, shown) => {
    const lists = listsOfLoad({ banners: [], places: PLACES, categories });
    expect(ids(lists.shownPlaces)).toEqual(shown);
    expect(ids(lists.allPlaces)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('categories without places: chips and no grid', () => {
    const lists = listsOfLoad({ banners: [], places: [], categories: [cat('Museos')] });
    expect(lists.categories).toHaveLength(1);
    expect(lists.shownPlaces).toEqual([]);
  });
});

describe('a chip tap', () => {
  // Tapped, "Todas" yields all seven places, unlike the same name selected by a load.
  it.each<[string, unknown[]]>([
    ['Todas', [1, 2, 3, 4, 5, 6, 7]],
    ['Pueblos_Mágicos', [1, 7]],
    ['Museos', [2]],
    ['Naturaleza', []],
  ])('"%s" shows %j', (name, shown) => {
    expect(ids(placesForChip(PLACES, name))).toEqual(shown);
  });

  it('"Todas" hands a copy, so a later filter cannot change the full list', () => {
    const shown = placesForChip(PLACES, 'Todas');
    expect(shown).not.toBe(PLACES);
    expect(shown).toEqual(PLACES);
  });
});

describe('labels and taps', () => {
  it.each<[unknown, string]>([
    ['Pueblos_Mágicos', 'Pueblos Mágicos'],
    ['a_b_c', 'a b c'],
    [null, ''],
    ['null', ''],
    [undefined, ''],
  ])('the chip of %j reads %j', (name, label) => {
    expect(categoryLabel(cat(name))).toBe(label);
  });

  // The kind depends on datag alone: a "type_1" place with a missing or non-web link stays a link
  // with a null url and does not fall back to the detail page.
  it.each<[ServerMap, ReturnType<typeof placeTap>]>([
    [{ datag: 'type_1', datah: 'https://turismo.example/lago' }, { kind: 'link', url: 'https://turismo.example/lago' }],
    [{ datag: 'type_1', datah: 'javascript:alert(1)' }, { kind: 'link', url: null }],
    [{ datag: 'type_1' }, { kind: 'link', url: null }],
    [{ datag: 'type_0', datah: 'https://turismo.example/lago' }, { kind: 'detail' }],
    [{}, { kind: 'detail' }],
  ])('a place %j taps to %j', (p, tap) => {
    expect(placeTap(p)).toEqual(tap);
  });
});
