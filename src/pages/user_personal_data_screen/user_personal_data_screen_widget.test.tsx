// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { UserDocumentationRecord } from '../../models/user_documentation_record';
import { fakeContext } from '../../toolkit/build_context';
import { mountState } from '../../toolkit/screen_state';
import { encryptAESCryptoJS } from '../../util/cryptojs_aes_encryption_helper';
import { HttpClass } from '../../util/http_class';
import { UserPersonalDataScreenWidgetState } from './user_personal_data_screen_widget';

/**
 * Builds a new object on each call because a successful lookup writes data6 into the record; a
 * shared constant would carry that change into another test.
 */
const emptyRecord = (): UserDocumentationRecord => ({ data0: '', data1: '', data3: '', data4: '', data5: null, data6: false });

// Puts the real HttpClass.httpData back, so the canned reply of one test cannot answer another.
afterEach(() => vi.restoreAllMocks());

describe('personal data', () => {
  it('starts editable and empty for an incomplete identity', () => {
    const state = mountState(UserPersonalDataScreenWidgetState, { record: emptyRecord() }, fakeContext());
    expect([state._identityEditable, state._curpEditable, state._canSave, state._additionalSection]).toEqual([true, true, false, false]);
  });

  // The completeness flag is accepted both as a boolean and as the text 'true'.
  it.each([true, 'true'])('starts read-only when the identity is complete (data6 %j)', (data6) => {
    const record: UserDocumentationRecord = { data0: 'Lucía Fernanda Ortega Salinas', data1: '1988-04-12', data3: 'ORSL880412MMVRLC05', data6 };
    const state = mountState(UserPersonalDataScreenWidgetState, { record }, fakeContext());
    expect([state._identityEditable, state._curpEditable, state._rfcEditable, state._canSave]).toEqual([false, false, false, false]);
    expect(state._additionalSection).toBe(true);
  });

  it('a found CURP marks the very record validated and fills the RFC from the reply', async () => {
    const found = { data0: 'Valeria Itzel Montaño Ruiz', data1: '1995-03-14', data2: 'M', data3: 'MORV950314K27', data4: 'MV' };
    // The stub sits at the HTTP layer, so lookUpCurp and the deciphering of the reply run for
    // real.
    const http = vi.spyOn(HttpClass, 'httpData').mockResolvedValue({
      code: 200,
      data: { error: 0, dataa: encryptAESCryptoJS(JSON.stringify(found)) },
      message: 'OK',
    });
    // Kept in a variable because the test later checks that this same object was changed, not a
    // copy.
    const record = emptyRecord();
    const state = mountState(UserPersonalDataScreenWidgetState, { record }, fakeContext());
    await state._handleValidateCurp();
    // The CURP goes as typed, empty included: the server judges it.
    expect((http.mock.calls[0][1] as { dataa: string }).dataa).toBe(encryptAESCryptoJS(''));
    expect(record.data6).toBe(true);
    // After a lookup the RFC stays editable and saving is allowed, unlike a record that starts
    // complete, where both are false.
    expect([state._identityEditable, state._curpEditable, state._rfcEditable, state._canSave]).toEqual([false, false, true, true]);
    expect(state._lookupResult).toEqual(found);
    // The model is private to the state, hence the cast to reach its controllers.
    const m = (state as unknown as { _model: Record<string, { text: string }> })._model;
    // The date is turned from 1995-03-14 into day-first order, and the RFC comes from data3 of the
    // reply, although the record keeps its own RFC under data4.
    expect([m.nameController5.text, m.dateBirthdayController3.text, m.rfcController4.text]).toEqual([
      'Valeria Itzel Montaño Ruiz',
      '14-03-1995',
      'MORV950314K27',
    ]);
  });
});
