/*
 * Checks how a user-documentation record turns into form fields and how the validators judge the
 * result. Unusable values become empty strings, and the second case feeds them on to the
 * validators to show that an incomplete record holds the search back.
 */
import { describe, expect, it } from 'vitest';
import { certificateFields } from './certificate_fields';
import { curpValidator, requiredValidator } from './digital_birth_certificate_data_screen_model';

describe('certificate fields from the record', () => {
  it('a full record fills every field, accents and spaces as they come', () => {
    const f = certificateFields({
      data1: '1990-05-17', data2: 'H', data3: 'CUDR790923HMVVRM02', data7: 'José Ángel', data8: 'Núñez', data9: 'Paz', data10: 'MV',
    });
    expect(f).toEqual({
      curp: 'CUDR790923HMVVRM02', givenNames: 'José Ángel', firstSurname: 'Núñez', secondSurname: 'Paz',
      birthDate: '17-05-1990', stateName: 'Marvela', sexName: 'Hombre', stateCode: 'MV', sexCode: 'H',
    });
  });

  it('missing or unusable values stay empty, so the validators block the search', () => {
    // The date is not year-month-day and "XX" matches no state, while data3 and data7 are absent,
    // so unusable and missing input both end as "".
    const f = certificateFields({ data1: '17/05/1990', data2: null, data10: 'XX' });
    expect([f.curp, f.givenNames, f.birthDate, f.stateName, f.sexName]).toEqual(['', '', '', '', '']);
    expect([curpValidator(f.curp), requiredValidator(f.birthDate)]).toEqual(['El campo es requerido', 'El campo es requerido']);
  });

  it('a sex code other than "H" reads "Mujer" and is kept as sent', () => {
    expect(certificateFields({ data2: 'X' })).toMatchObject({ sexName: 'Mujer', sexCode: 'X' });
  });

  // 17 characters fail and 18 pass: length is the whole format check.
  it.each<[string, string | null]>([
    ['ABCD123456HMVXXX0', 'Formato incorrecto'],
    ['ABCD123456HMVXXX01', null],
    ['', 'El campo es requerido'],
  ])('CURP %j: %j', (curp, message) => {
    expect(curpValidator(curp)).toBe(message);
  });
});
