/*
 * Checks that the text forms of the bank record, and of the event and state that carry it, show
 * only the last four characters of the account and identification numbers. The record is built
 * from JSON and turned into text alone and inside both wrappers, which embed its own text.
 */
import { Bank, BankDetails, lastFour } from '@/models/bank';

import { UpdateBankDetails } from './bank-details-event';
import { BankDetailsLoaded } from './bank-details-state';

const STORED = {
  bank_id: 2,
  account_number: '1234567890',
  account_holder_name: 'Tan Ah Kow',
  bank_name: 'CIMB Bank',
  identification_detail: '880808085566',
};

// Debug texts reach logs and crash reports.
describe('debug texts', () => {
  // Ten characters become six stars and 7890. A value of fewer than four characters has nothing to
  // hide and is shown whole, and null becomes the word null.
  test.each([
    ['1234567890', '******7890'],
    ['A12', 'A12'],
    [null, 'null'],
  ])('%s shows as %s in debug texts', (value, shown) => {
    expect(lastFour(value)).toBe(shown);
  });

  // Debug texts reach logs and crash reports.
  test('the debug texts of the record, its event and its state list every field, the numbers masked', () => {
    const details = BankDetails.fromJson(STORED);
    const texts = [
      String(details),
      String(new UpdateBankDetails(details)),
      String(
        new BankDetailsLoaded({
          bank_list: [Bank.fromJson({ id: 2, name: 'CIMB Bank' })],
          bank_details: details,
        }),
      ),
    ];
    for (const text of texts) {
      expect(text).toContain(
        'BankDetails { bankId: 2, accountNumber: ******7890, accountHolderName: Tan Ah Kow, bankName: CIMB Bank, identificationDetail: ********5566 }',
      );
      expect(text).not.toMatch(/1234567890|880808085566/);
    }
    expect(texts[2]).toContain('Bank { id: 2, name: CIMB Bank, code: null, country: null }');
  });
});
