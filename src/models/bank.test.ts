/*
 * Checks that BankDetails reads five values from stored JSON but writes only four, and that
 * missing or mistyped values become null.
 */
import { BankDetails } from './bank';

const STORED = {
  bank_id: 2,
  account_number: '1234567890',
  account_holder_name: 'Tan Ah Kow',
  bank_name: 'CIMB Bank',
  identification_detail: '880808085566',
};

describe('BankDetails', () => {
  test('its JSON form is the four keys in order, never the bank name', () => {
    // Comparing entries rather than objects makes key order count, so swapping two fields in the
    // record's table fails here.
    expect(Object.entries(BankDetails.fromJson(STORED).toJson())).toEqual([
      ['bank_id', 2],
      ['account_number', '1234567890'],
      ['identification_detail', '880808085566'],
      ['account_holder_name', 'Tan Ah Kow'],
    ]);
  });

  test('reads the bank name, and fills in nothing missing', () => {
    expect(BankDetails.fromJson(STORED).bankName).toBe('CIMB Bank');
    // The text "two" is no integer, so bankId ends up null like the absent values.
    expect(BankDetails.fromJson({ bank_id: 'two' }).toFields()).toEqual({
      bankId: null,
      accountNumber: null,
      identificationDetail: null,
      accountHolderName: null,
      bankName: null,
    });
  });
});
