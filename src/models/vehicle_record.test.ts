/*
 * Checks that decoding a vehicle list changes nothing in it and that the readers alone interpret
 * values. The decoding cases start from JSON text, while the reader cases use small literal
 * records holding just the keys under test. The same raw value is expected to show differently by
 * screen, so a change to one convention breaks its own column.
 */
import { describe, expect, it } from 'vitest';
import { decodeVehicleList, holderNameForHub, insuredInHub, textE, textN, textNE, type VehicleRecord } from './vehicle_record';

describe('decodeVehicleList', () => {
  // Both records share the plate AAA111 and must both survive, because the list is neither merged
  // nor keyed by plate.
  it('keeps every record as sent, in order, unknown keys and duplicates included', () => {
    const text = JSON.stringify([
      { data_1: '7', data_2: 'AAA111', data_50: 'PROPIETARIO', data_99: { any: 1 } },
      { data_1: '8', data_2: 'AAA111', data_50: 'POSESIONARIO', data_28: 4 },
    ]);
    const list = decodeVehicleList(text)!;
    expect(list.map((r) => r.data_1)).toEqual(['7', '8']);
    expect(list[0].data_99).toEqual({ any: 1 });
    expect(list[1].data_28).toBe(4);
  });

  // One element of the wrong kind refuses the whole list. The null row needs its own check, since
  // typeof null is "object".
  it.each([
    ['not JSON', '{oops'],
    ['an object', '{"data_1":"1"}'],
    ['a list of texts', '["a"]'],
    ['a list with null', '[null]'],
    ['the empty text', ''],
  ])('refuses %s', (_what, text) => {
    expect(decodeVehicleList(text)).toBeNull();
  });

  // A decoder that copied records on the way out would pass the other cases and fail here, where
  // the write goes through one reference and is read through the list.
  it('hands out the decoded objects themselves, so a write is seen through every holder', () => {
    const list = decodeVehicleList('[{"data_1":"1","data_2":"X","data_50":"PROPIETARIO"}]')!;
    const held = list[0];
    held.data_55 = 'https://ejemplo/tarjeta.pdf';
    expect(list[0].data_55).toBe('https://ejemplo/tarjeta.pdf');
  });
});

describe('record readers', () => {
  it.each<[string, VehicleRecord, boolean]>([
    ['owner with the number 1', { data_9: 1, data_50: 'PROPIETARIO' }, true],
    ['owner with the text "1"', { data_9: '1', data_50: 'PROPIETARIO' }, false],
    ['possessor with the number 1', { data_9: 1, data_50: 'POSESIONARIO' }, false],
    ['owner with 0', { data_9: 0, data_50: 'PROPIETARIO' }, false],
    ['owner without data_9', { data_50: 'PROPIETARIO' }, false],
  ])('the hub shows the insured line for %s: %s', (_what, record, shown) => {
    expect(insuredInHub(record)).toBe(shown);
  });

  it.each<[unknown, string, string, string]>([
    // data_8 as sent → hub (NE), detail (N), card and unlink (E)
    [undefined, 'NA', 'NA', ''],
    ['', 'NA', '', ''],
    ['null', 'NA', 'null', ''],
    [null, 'NA', 'null', ''],
    ['Ana Ruiz', 'Ana Ruiz', 'Ana Ruiz', 'Ana Ruiz'],
  ])('a holder name %j shows %j in the hub, %j in the detail, %j on the card', (value, hub, detail, card) => {
    // The undefined row builds a record without the key, because the detail's convention tells an
    // absent key ("NA") from a null one ("null").
    const record: VehicleRecord = value === undefined ? {} : { data_8: value };
    expect(holderNameForHub(record)).toBe(hub);
    expect(textNE(record, 'data_8')).toBe(hub);
    expect(textN(record, 'data_8')).toBe(detail);
    expect(textE(record, 'data_8')).toBe(card);
  });

  it('numbers show in their decimal text form', () => {
    expect(textE({ data_28: 4 }, 'data_28')).toBe('4');
    expect(textE({ data_20: 10045 }, 'data_20')).toBe('10045');
  });
});
