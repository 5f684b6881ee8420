/*
 * Checks how the circulation card reads a vehicle record into labelled rows, how the PDF link is
 * written back into that record, and when a validation QR can be shown. The row cases look values
 * up by label, while the link cases rely on object identity, since the page and the hub list share
 * one record. The QR cases cover two separate steps: whether a value is present at all, and
 * whether it decodes to an SVG that can serve as an image source.
 */
import { describe, expect, it } from 'vitest';
import type { VehicleRecord } from '../../models/vehicle_record';
import { qrImageSource } from '../my_vehicles_modal_scan_screen/validation_qr';
import { applyCardLink, cardPdfLink, generalRows, hasValidationQr, rowsByLine, vehicleRows } from './circulation_card';

/**
 * Gives undefined for a label that no row has, so a renamed label fails even where the expected
 * value is "".
 */
const value = (rows: { label: string; value: string }[], label: string) => rows.find((r) => r.label === label)?.value;

describe('card rows', () => {
  it('show numbers in decimal, nothing for null, and the fixed values', () => {
    const record: VehicleRecord = { data_28: 4, data_22: null, data_20: 'null', data_4: 2021 };
    expect(value(vehicleRows(record), 'Cilindros')).toBe('4');
    // RFA alone falls back to dashes when the record has no value; "Holograma" shows the same
    // dashes whatever the record holds.
    expect(value(vehicleRows(record), 'RFA')).toBe('-----');
    expect(value(generalRows(record), 'Placa')).toBe('');
    expect(value(generalRows(record), 'Folio')).toBe('');
    expect(value(generalRows(record), 'Año')).toBe('2021');
    expect(value(generalRows(record), 'Holograma')).toBe('-----');
    expect(value(generalRows(record), 'Vigencia')).toBe('Indefinida');
    expect(value(vehicleRows({ data_36: 77 }), 'RFA')).toBe('77');
  });

  it('pair the rows of one line', () => {
    // The 14 general rows fall into nine lines; an empty record is enough because line numbers and
    // labels do not depend on its values.
    expect(rowsByLine(generalRows({})).map((l) => l.length)).toEqual([2, 2, 1, 1, 2, 2, 2, 1, 1]);
  });
});

describe('what the record gains', () => {
  it('the card link goes into the very object the hub holds, and a later opening finds it', () => {
    const record: VehicleRecord = { data_1: '9', untouched: [1] };
    // The list holds the same reference, so a version of `applyCardLink` that wrote to a copy
    // would fail the checks below.
    const hubList = [record];
    expect(cardPdfLink(record)).toBeNull();
    applyCardLink(record, 'https://c/t.pdf');
    expect(hubList[0].data_55).toBe('https://c/t.pdf');
    expect(cardPdfLink(hubList[0])).toBe('https://c/t.pdf');
    expect(hubList[0].untouched).toEqual([1]);
  });

  it('a link that did not decipher leaves null, which downloads nothing', () => {
    const record: VehicleRecord = { data_55: 'https://old' };
    expect(applyCardLink(record, null)).toBeNull();
    // The old link is overwritten, not kept: a reply without a usable link clears what an earlier
    // opening stored.
    expect(record.data_55).toBeNull();
    expect(cardPdfLink(record)).toBeNull();
  });
});

describe('validation QR', () => {
  const svg = btoa('<svg xmlns="http://www.w3.org/2000/svg"><rect/></svg>');

  it.each<[unknown, boolean]>([[undefined, false], [null, false], ['null', false], ['', false], [svg, true]])('"Mostrar QR" with %j shows: %s', (v, shown) => {
    expect(hasValidationQr({ data_43: v })).toBe(shown);
  });

  it.each<[string, unknown, string | null]>([
    ['Base64 of an SVG', svg, `data:image/svg+xml;base64,${svg}`],
    ['the same with line breaks', `${svg.slice(0, 8)}\n${svg.slice(8)}`, `data:image/svg+xml;base64,${svg}`],
    ['not Base64', 'no es base64!', null],
    ['Base64 of something else', btoa('<script>alert(1)</script>'), null],
    ['a number', 12, null],
  ])('%s', (_what, v, expected) => {
    expect(qrImageSource(v)).toBe(expected);
  });
});
