/*
 * Checks the pure functions that turn a vehicle record into what the detail shows: its tabs, the
 * tab it opens on, the name label, the registry banners, the insured test and the "NA" fallback.
 * The cases pass small record literals and compare the returned value, so no screen is mounted and
 * no state carries over from one case to the next. Texts, numbers, booleans, null and the text
 * "null" all appear as values, because the functions differ in which of these they take as
 * missing.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleRecord } from '../../models/vehicle_record';
import { detailTabs, holderLabel, initialDetailTab, insuredInDetail, registryBanners, textNA } from './vehicle_detail_reading';

describe('tabs and first tab', () => {
  it.each<[string, VehicleRecord, number, number]>([
    ['an owner', { data_50: 'PROPIETARIO' }, 6, 0],
    ['an owner whose vehicle the owner unlinked still opens on Registros', { data_50: 'PROPIETARIO', data_51: 'true' }, 6, 0],
    ['a possessor', { data_50: 'POSESIONARIO' }, 2, 0],
    ['a possessor of an unlinked vehicle opens on Configuración', { data_50: 'POSESIONARIO', data_51: 'true' }, 2, 1],
    ['an unknown relationship', { data_50: 'OTRO', data_51: 'true' }, 2, 0],
  ])('%s', (_what, record, count, first) => {
    // The first tab is an index into the list of the same record: 1 is "Configuración" in the
    // two-tab list but "Tarjeta de circulación" in an owner's, so the unlinked mark moves a
    // possessor only.
    expect(detailTabs(record)).toHaveLength(count);
    expect(initialDetailTab(record)).toBe(first);
  });

  it('a possessor sees exactly Registros and Configuración', () => {
    expect(detailTabs({ data_50: 'POSESIONARIO' })).toEqual(['Registros', 'Configuración']);
  });
});

describe('record texts', () => {
  it.each<[VehicleRecord, string]>([
    [{ data_50: 'POSESIONARIO' }, 'Nombre del posesionario'],
    [{}, 'Nombre del propietario'],
    [{ data_50: 'null' }, 'Nombre del propietario'],
  ])('the name label of %j', (record, label) => {
    expect(holderLabel(record)).toBe(label);
  });

  it('banners show in the order 16, 15, 17, "NA" without their text', () => {
    // `data_16` is on without a `data_16_me`, which gives the leading "NA"; `data_6` belongs to no
    // banner and must not appear.
    const record = { data_17: 'true', data_17_me: 'C', data_15: 'true', data_15_me: 'A', data_16: 'true', data_6: 'x' };
    expect(registryBanners(record)).toEqual(['NA', 'A', 'C']);
    // The boolean true does not switch a banner on: the test is strict equality with the text
    // "true".
    expect(registryBanners({ data_15: 'false', data_16: true })).toEqual([]);
  });

  it.each<[unknown, boolean]>([
    [0, false],
    ['0', false],
    [null, false],
    ['null', false],
    ['', false],
    [undefined, false],
    [1, true],
    ['1', true],
  ])('data_9 %j insured: %s', (value, insured) => {
    expect(insuredInDetail({ data_9: value })).toBe(insured);
  });

  it('"NA" for a missing or null value; empty and "null" texts show as they are', () => {
    expect([textNA({}, 'data_6'), textNA({ data_6: null }, 'data_6'), textNA({ data_6: '' }, 'data_6'), textNA({ data_6: 4 }, 'data_6')]).toEqual([
      'NA',
      'NA',
      '',
      '4',
    ]);
  });
});
