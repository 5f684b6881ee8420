/*
 * Checks that stored text which does not parse to a JSON object reads as an empty record instead
 * of throwing, while an object keeps its fields.
 */
import { describe, expect, it } from 'vitest';
import { readHealthCardRecord } from './health_card_record';

describe('the stored health-card record', () => {
  it.each([
    ['absent', null, {}],
    ['empty', '', {}],
    ['"null"', 'null', {}],
    ['not JSON', '{roto', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON text', '"hola"', {}],
    ['a record', '{"nombre":"Aprobada","id":7}', { nombre: 'Aprobada', id: 7 }],
  ])('%s reads as %j', (_, text, record) => expect(readHealthCardRecord(text)).toEqual(record));
});
