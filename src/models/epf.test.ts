/*
 * Pins down how strictly the EPF records are read: a reader gets parsed JSON and either returns a
 * record or throws. Absent or null values are mostly tolerated, as null or as an empty text
 * depending on the field, while a wrong JSON type or an unknown word fails the whole read. The
 * activity word is stricter still, as it must be present. Statement groups are also checked for
 * order.
 */
import {
  EpfActivity,
  EpfDetails,
  EpfStatement,
  EpfStatementTransactions,
  INVALID_ACTIVITY,
  INVALID_STATUS,
} from './epf';

describe('EPF settings', () => {
  test('absent texts are empty, absent truth values stay absent rather than false', () => {
    const details = EpfDetails.fromMap({ opt_in: true, opt_out_reason: null, account_active: false });
    // The null opt_out_reason and the missing account_number both take the empty-text fallback;
    // contribution_percentage has no fallback and stays null.
    expect(details.toFields()).toEqual({
      isOptIn: true,
      contributionPercent: null,
      isConsentApproved: null,
      optOutReason: '',
      hasEpfAccount: null,
      accountNumber: '',
      isAccountActive: false,
    });
    expect(String(details)).toMatch(/^EpfDetails\(isOptIn: true, /);
  });

  // A value of another JSON type fails the reply instead of reading as none.
  test.each([
    ['a truth value as text', { opt_in: 'true' }, 'opt_in'],
    ['a fractional rate', { contribution_percentage: 5.5 }, 'contribution_percentage'],
    ['a rate as text', { contribution_percentage: '5' }, 'contribution_percentage'],
    ['an account number as a number', { account_number: 12345678 }, 'account_number'],
  ])('%s fails', (_, json, key) => {
    // A string given to toThrow is searched for in the message, so each row also proves that the
    // error names the offending key.
    expect(() => EpfDetails.fromMap(json)).toThrow(key);
  });

  test('settings that are not an object fail', () => {
    expect(() => EpfDetails.fromMap(null)).toThrow(TypeError);
  });
});

describe('EPF statements', () => {
  test.each([
    ['open', 'open'],
    ['rejected', 'rejected'],
    [undefined, null],
    [null, null],
  ])('status %p reads as %p', (word, status) => {
    // The undefined row still has a status key; its value counts as absent, just like null.
    expect(EpfStatement.fromMap({ epf_statement_id: 1, status: word }).status).toBe(status);
  });

  test.each(['Open', 'closed', ''])('the status word %p fails the whole statement', (word) => {
    // An empty text is a word, not an absence, so it fails too.
    expect(() => EpfStatement.fromMap({ status: word })).toThrow(INVALID_STATUS);
  });

  test('groups keep the order they arrive in, each list in its order; none gives no groups', () => {
    const item = (id: number) => ({ epf_transaction_id: id, job_id: id, contribution_amount: 'RM1.00' });
    const read = EpfStatementTransactions.fromJson({
      epf_transactions: { 'Week of 6 May': [item(3), item(1)], 'Week of 13 May': [item(2)], April: [] },
    });
    // An empty list still keeps its group, and ids 3 then 1 show that nothing is sorted.
    expect([...read.transactionMap.keys()]).toEqual(['Week of 6 May', 'Week of 13 May', 'April']);
    expect(read.transactionMap.get('Week of 6 May')?.map((t) => t.epfTransactionId)).toEqual([3, 1]);
    expect(EpfStatementTransactions.fromJson({ statement: {} }).transactionMap.size).toBe(0);
    expect(() => EpfStatementTransactions.fromJson({ epf_transactions: { Week: {} } })).toThrow(TypeError);
  });
});

describe('EPF activities', () => {
  test('the three words, texts as received or empty', () => {
    expect(
      ['opt_in', 'opt_out', 'contribution_changed'].map(
        (activity) => EpfActivity.fromMap({ activity }).activityType,
      ),
    ).toEqual(['optIn', 'optOut', 'contributionChanged']);
    expect(EpfActivity.fromMap({ activity: 'opt_in' }).toFields()).toEqual({
      activityText: '',
      createdAt: '',
      activityType: 'optIn',
    });
  });

  test.each([{}, { activity: 'opt-in' }, { activity: null }])('%p fails', (json) => {
    // Unlike a statement's status, a missing or null activity is no match for the three words and
    // throws.
    expect(() => EpfActivity.fromMap(json)).toThrow(INVALID_ACTIVITY);
  });
});
