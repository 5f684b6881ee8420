// The identity data the certificate search shows and sends, read from the user-documentation
// record. A value that is missing or unusable (an unknown state, a date that is not year-month-
// day) is left empty, so the required-field validators keep the search from being sent.

import type { UserDocumentationRecord } from '../../models/user_documentation_record';
import { recordText } from '../../models/user_documentation_record';
import { placeBirthdayList } from '../../util/shared_lists';
import { Utility } from '../../util/utils';

export interface CertificateFields {
  curp: string;
  givenNames: string;
  firstSurname: string;
  secondSurname: string;
  /** "dd-MM-yyyy". */
  birthDate: string;
  /** The state's name, as shown. */
  stateName: string;
  /** "Hombre" or "Mujer". */
  sexName: string;
  /** Kept for the search. */
  stateCode: string;
  sexCode: string;
}

export function certificateFields(record: UserDocumentationRecord): CertificateFields {
  const stateCode = recordText(record, 'data10');
  const sexCode = recordText(record, 'data2');
  return {
    curp: recordText(record, 'data3'),
    givenNames: recordText(record, 'data7'),
    firstSurname: recordText(record, 'data8'),
    secondSurname: recordText(record, 'data9'),
    birthDate: Utility.convertDateStringADateTimeGuion(recordText(record, 'data1')) ?? '',
    stateName: placeBirthdayList.find((row) => row.id === stateCode)?.description ?? '',
    sexName: sexCode === '' ? '' : sexCode === 'H' ? 'Hombre' : 'Mujer',
    stateCode,
    sexCode,
  };
}
