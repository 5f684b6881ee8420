/*
 * Checks the list's search and the map's markers as plain functions, on points converted from raw
 * API fields.
 */
import { describe, expect, it } from 'vitest';
import { toConnectionPoint } from '../../api/city_info';
import { pointMarkers, searchPoints } from './free_internet_screen_widget';

/**
 * The index supplies the ids 1 to 4, and the coordinates go in as texts.
 */
const points = ['Plaza de Armas', 'BIBLIOTECA Central', 'Parque Biblioteca', 'Mercado'].map((name, i) =>
  toConnectionPoint({ dataa: i + 1, datab: '21.1', datac: '-101.2', datae: 'A-B', dataf: 'Red', datag: name }),
);

describe('searching the free internet points', () => {
  it.each<[string, string[]]>([
    ['biblio', ['BIBLIOTECA Central', 'Parque Biblioteca']],
    ['PLAZA', ['Plaza de Armas']],
    ['', ['Plaza de Armas', 'BIBLIOTECA Central', 'Parque Biblioteca', 'Mercado']],
    ['wifi', []],
  ])('"%s" keeps %j, in list order', (text, names) => {
    expect(searchPoints(points, text).map((p) => p.name)).toEqual(names);
  });

  // Looks at the first marker: the id 1 has become the text "1" and the latitude "21.1" the number
  // 21.1.
  it('each point is one marker with its title and address in the info window', () => {
    const [m] = pointMarkers(points);
    expect(m).toMatchObject({ id: '1', position: { latitude: 21.1, longitude: -101.2 }, infoWindow: { title: 'Red', snippet: 'A-B' } });
  });
});
