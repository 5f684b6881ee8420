/*
 * Pins the rules of a report form whose field definitions arrive as untyped data. A raw definition
 * is first read into a field, answers are then kept as a list with one entry per field, and the
 * required fields are checked against that list. An answer and its field are matched by
 * consecutivo, held as text on both sides. Picked photos and videos are checked separately, for
 * size and length.
 */
import { describe, expect, it } from 'vitest';
import { fieldError, firstUnanswered, mediaProblem, readField, setAnswer, unansweredTitle } from './report_form';

describe('field definitions', () => {
  // toMatchObject compares only the properties named in a row, so each row lists just what its
  // case is about. tipo_id counts only as a number and obligatorio only as a boolean: "1" reads as
  // kind null and "true" as not required.
  it.each<[string, unknown, Partial<ReturnType<typeof readField>>]>([
    ['a photo, number as a number', { consecutivo: 12, tipo_id: 1, requisito: 'Foto', obligatorio: true }, { number: '12', kind: 1, required: true }],
    ['number as a text', { consecutivo: '12', tipo_id: 2, descripcion: 'Describe' }, { number: '12', kind: 2, description: 'Describe', required: false }],
    ['a kind given as a text', { consecutivo: 1, tipo_id: '1' }, { kind: null }],
    ['a kind the form does not draw', { consecutivo: 1, tipo_id: 3, obligatorio: true }, { kind: null, required: true }],
    ['"null" and null descriptions', { tipo_id: 8, descripcion: 'null' }, { description: '' }],
    ['an obligation given as a text', { tipo_id: 2, obligatorio: 'true' }, { required: false }],
    ['options', { tipo_id: 8, opciones: [{ opcion: 'Goteo', consecutivo: 1 }, null] }, { options: [{ label: 'Goteo', value: '1' }, { label: '', value: '' }] }],
    ['not an object', 'texto', { number: '', kind: null, title: '', required: false, options: [] }],
  ])('%s', (_case, raw, expected) => {
    expect(readField(raw)).toMatchObject(expected);
  });
});

describe('answers', () => {
  it('adds, replaces and removes one entry per field, keeping the order of first answers', () => {
    // setAnswer returns the list to continue with, so each result is assigned back. Replacing
    // dataa2 keeps it first, although dataa1 was added in between.
    let a = setAnswer([], 'dataa2', 'hola', '2');
    a = setAnswer(a, 'dataa1', 'foto', '1');
    a = setAnswer(a, 'dataa2', 'hola mundo', '2');
    expect(a).toEqual([
      { dataa2: 'hola mundo', consecutivo: '2' },
      { dataa1: 'foto', consecutivo: '1' },
    ]);
    // An empty value withdraws the answer instead of storing it, so a cleared field counts as
    // unanswered again.
    for (const empty of ['', 'null', null]) expect(setAnswer(a, 'dataa2', empty, '2')).toEqual([{ dataa1: 'foto', consecutivo: '1' }]);
    expect(setAnswer([], 'dataa3', '', '3')).toEqual([]);
  });

  it('demands text in required fields and an answer for every required field, in form order', () => {
    const fields = [
      readField({ consecutivo: 1, tipo_id: 1, requisito: 'Fotografía', obligatorio: true }),
      readField({ consecutivo: 2, tipo_id: 2, requisito: 'Descripción', obligatorio: true }),
      readField({ consecutivo: 3, tipo_id: 9, requisito: 'Interno', obligatorio: true }),
      readField({ consecutivo: 4, tipo_id: 2, requisito: 'Notas', obligatorio: false }),
    ];
    expect(fieldError(fields[1], '')).toBe('Campo requerido');
    expect(fieldError(fields[1], 'null')).toBe('Campo requerido');
    expect(fieldError(fields[1], 'Sale agua')).toBeNull();
    expect(fieldError(fields[3], '')).toBeNull();
    // Only field 2 is answered, so field 1 is reported, ahead of field 3. Field 4 is optional and
    // does not come up.
    const answered = [{ dataa2: 'x', consecutivo: '2' }];
    expect(unansweredTitle(firstUnanswered(fields, answered)!)).toBe('El campo Fotografía No puede estar vació');
    // A required kind the form does not draw can never be answered.
    expect(firstUnanswered(fields, [...answered, { dataa1: 'b64', consecutivo: '1' }])?.title).toBe('Interno');
  });
});

describe('picked files', () => {
  const MB = 1024 * 1024;
  // The columns are the size in bytes, the length in seconds, the kind and the expected message,
  // null meaning accepted. One byte over the cap is refused; 120 seconds pass and 121 do not. An
  // unknown size or length does not block the file.
  it.each<[string, number | null, number | null, 'image' | 'video', string | null]>([
    ['a photo within the cap', 3 * MB, null, 'image', null],
    ['a photo over the cap', 25 * MB + 1, null, 'image', 'El archivo supera el tamaño máximo de 25 MB.'],
    ['a video of two minutes', 5 * MB, 120, 'video', null],
    ['a video too long', 5 * MB, 121, 'video', 'El video debe durar entre 1 y 120 segundos.'],
    ['a video too short', 1000, 0.5, 'video', 'El video debe durar entre 1 y 120 segundos.'],
    ['a size and length the platform cannot tell', null, null, 'video', null],
  ])('%s', (_case, size, durationSeconds, kind, problem) => {
    expect(mediaProblem({ size, durationSeconds }, kind, 25 * MB)).toBe(problem);
  });
});
