/*
 * Checks that filtering by status keeps the list's order, and that undefined, null, "null" and ""
 * all come out of cardValue as an empty text.
 */
import { describe, expect, it } from 'vitest';
import { appointmentsOfTab, cardValue, PAST, UPCOMING } from './appointment_cards';

describe('appointment tabs', () => {
  // Entries a and d share a status with others between them, so the result proves order too.
  const list = [
    { dataj: 'Registrada', datai: 'a' },
    { dataj: 'Expirada', datai: 'b' },
    { dataj: 'Cancelada', datai: 'c' },
    { dataj: 'Registrada', datai: 'd' },
  ];
  it('each tab keeps its status, in the list order; other statuses belong to neither', () => {
    expect(appointmentsOfTab(list, UPCOMING).map((a) => a.datai)).toEqual(['a', 'd']);
    expect(appointmentsOfTab(list, PAST).map((a) => a.datai)).toEqual(['b']);
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['null', ''],
    ['', ''],
    ['3MV9000', '3MV9000'],
  ])('a card value %s shows "%s"', (value, shown) => {
    expect(cardValue(value)).toBe(shown);
  });
});
