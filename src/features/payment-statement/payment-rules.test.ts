/*
 * Checks the plain functions behind the payment pages, with no rendering and no server. Tables of
 * cases feed three groups: how the statement card looks for a balance, which date ranges an
 * earnings summary may cover, and how statuses, ids, dates and job positions turn into text or a
 * list index. Most cases sit right at a limit, so a changed comparison shows up at once.
 */
import { StatementDate, StatementSummary, StatementTransactionItem } from '@/models/statements';
import { QSColors } from '@/utils/colors';

import {
  END_AFTER_START,
  endDateRefusal,
  isEarningsDateRangeValid,
  MAXIMUM_PERIOD,
  SELECT_START_FIRST,
  startDateRefusal,
} from './earning-summary-rules';
import {
  PAID_ABOVE_TEN,
  PAY_FROM_TEN,
  QUILLO_OWES_YOU,
  statementCardLook,
  statementTitle,
  YOU_OWE_QUILLO,
} from './statement-summary-look';
import {
  oweLine,
  statementDateTitle,
  statusDisplay,
  targetEntryIndex,
  transactionIdText,
} from './statement-texts';

const OWED = 'quillo_owes_me';
const BANK = { bank_name: 'Maybank', bank_account: '114012345678', pay_date: '30 Dec 2026' };
const summary = (json: Record<string, unknown>) => StatementSummary.fromJson({ statement_id: 55, ...json });

// The sign says who owes: above zero the worker is owed, below zero the worker owes, and zero is
// settled even if the status says otherwise. With no amount the status decides. The limits differ
// by a cent: 1000 cents owed to the worker is enough for the bank line, while a worker owing 1000
// cannot pay yet and one owing 1001 can.
describe('the statement card', () => {
  const { white, black, green, red } = QSColors;
  test.each([
    ['settled, whatever the status', { amount_cents: 0, status: OWED }, [white, black, null, null, false]],
    [
      'owed 999 cents',
      { amount_cents: 999, status: OWED },
      [green, white, QUILLO_OWES_YOU, PAID_ABOVE_TEN, false],
    ],
    [
      'owed 1000 cents',
      { amount_cents: 1000, status: OWED, ...BANK },
      [
        green,
        white,
        QUILLO_OWES_YOU,
        'We will bank in the owed amount to this account Maybank 114012345678 on 30 Dec 2026',
        false,
      ],
    ],
    [
      'owed an amount not given',
      { status: OWED, ...BANK },
      [
        green,
        white,
        QUILLO_OWES_YOU,
        'We will bank in the owed amount to this account Maybank 114012345678 on 30 Dec 2026',
        false,
      ],
    ],
    [
      'owing 1000 cents',
      { amount_cents: -1000, status: 'x' },
      [red, white, YOU_OWE_QUILLO, PAY_FROM_TEN, false],
    ],
    ['owing an amount not given', { status: null }, [red, white, YOU_OWE_QUILLO, PAY_FROM_TEN, false]],
    ['owing 1001 cents', { amount_cents: -1001, status: 'x' }, [red, white, YOU_OWE_QUILLO, null, true]],
  ])('%s', (_, json, [cardColor, textColor, status, message, shouldPay]) => {
    const look = statementCardLook(summary(json));
    expect([look.cardColor, look.textColor, look.status, look.message, look.shouldPay]).toEqual([
      cardColor,
      textColor,
      status,
      message,
      shouldPay,
    ]);
  });

  test('shows no "null": no id leaves the word alone, no pay date ends the line before " on "', () => {
    // Bank name and account are both missing, yet the spaces before them stay, which is why the
    // expected message ends in two spaces.
    const bare = StatementSummary.fromJson({ amount_cents: 5000, status: OWED });
    expect(statementTitle(bare)).toBe('Statement ');
    expect(statementCardLook(bare).message).toBe('We will bank in the owed amount to this account  ');
  });
});

// Length is judged by calendar months, not days. 1 January to 31 March is 89 days apart and valid,
// while 31 January to 1 April is only 60 days apart and refused, because April is three months
// after January.
describe('the summary period', () => {
  // The time makes the text parse as local midnight. A bare date would be read as UTC and could
  // fall on the day before in zones west of it.
  const day = (text: string) => new Date(`${text}T00:00:00`);
  test.each([
    ['2023-01-01', '2023-03-31', true],
    ['2023-01-31', '2023-04-01', false],
    ['2023-11-15', '2024-01-10', true],
    ['2023-10-15', '2024-01-10', false],
    ['2023-01-01', '2024-01-01', false],
    ['2024-02-29', '2024-02-29', true],
  ])('%s to %s counts as valid: %s', (start, end, valid) => {
    expect(isEarningsDateRangeValid(day(start), day(end))).toBe(valid);
  });

  // A missing start is reported before anything else, and an end on the start day is accepted.
  test.each([
    ['an end before any start', null, '2024-01-10', SELECT_START_FIRST],
    ['an end before the start', '2024-01-11', '2024-01-10', END_AFTER_START],
    ['an end three months on', '2023-10-15', '2024-01-10', MAXIMUM_PERIOD],
    ['the same day', '2024-01-10', '2024-01-10', null],
  ])('%s: %s', (_, start, end, refusal) => {
    expect(endDateRefusal(start === null ? null : day(start), day(end))).toBe(refusal);
  });

  // Without an end there is nothing to compare with, so even a far-off start passes. 31 October to
  // 1 January is 62 days but three calendar months on, so it is refused.
  test.each([
    ['without an end', '2030-01-01', null, null],
    ['after the end', '2024-01-11', '2024-01-10', END_AFTER_START],
    ['too far before the end', '2023-10-31', '2024-01-01', MAXIMUM_PERIOD],
  ])('a start %s: %s', (_, start, end, refusal) => {
    expect(startDateRefusal(day(start), end === null ? null : day(end))).toBe(refusal);
  });
});

describe('a statement’s texts', () => {
  // "closed" has a word of its own; the others only swap underscores for spaces and gain a
  // capital, and null or empty text stays empty.
  test.each([
    [null, ''],
    ['', ''],
    ['closed', 'Completed'],
    ['quillster_cancelled', 'Quillster cancelled'],
    ['in_progress', 'In progress'],
    ['closed_by_admin', 'Closed by admin'],
  ])('status %j shows as "%s"', (status, shown) => {
    expect(statusDisplay(status)).toBe(shown);
  });

  // An empty public id counts as missing, so the number 731 is shown instead.
  test.each([
    [{ publicId: 'QL002007', transactionId: 20070 }, 'QL002007'],
    [{ publicId: '', transactionId: 731 }, '731'],
    [{ publicId: null, transactionId: null }, ''],
  ])('the id of %j is "%s"', (ids, shown) => {
    expect(transactionIdText(ids)).toBe(shown);
  });

  // Days are those of Kuala Lumpur, eight hours ahead of UTC: 16:30Z on the 3rd is already 00:30
  // on the 4th.
  test.each([
    ['2024-01-05', '5 January 2024'],
    ['2024-01-03T23:30:00+08:00', '3 January 2024'],
    // Past midnight in Kuala Lumpur: the next day there.
    ['2024-01-03T16:30:00Z', '4 January 2024'],
  ])('the date %s heads its entry as "%s"', (key, title) => {
    expect(statementDateTitle(key)).toBe(title);
  });

  test('the owe line names a job or a bare transaction', () => {
    // The total is negative because the worker owes it; the line shows it unsigned, -1250 as
    // RM12.50.
    const item = (json: Record<string, unknown>) =>
      StatementTransactionItem.fromJson({ total_cents: -1250, ...json });
    expect(oweLine(item({ public_id: 'QL002007' }))).toBe('*You owe Quillo RM12.50 for this job.');
    expect(oweLine(item({ public_id: '' }))).toBe('*You owe Quillo RM12.50 for this transaction.');
  });

  test('the list scrolls to the last date holding the job, else stays at the first', () => {
    const entry = (date: string, jobIds: (number | null)[]) =>
      new StatementDate({
        date,
        items: jobIds.map((jobId) => StatementTransactionItem.fromJson({ job_id: jobId })),
      });
    const dates = [
      entry('2024-01-02', [2006, 2008]),
      entry('2024-01-03', [null]),
      entry('2024-01-05', [2006]),
    ];
    // Job 2006 is under the first and the last date, and the later one wins.
    expect(targetEntryIndex(dates, 2006)).toBe(2);
    expect(targetEntryIndex(dates, 2008)).toBe(0);
    expect(targetEntryIndex(dates, 9999)).toBe(0);
    // The middle date holds an item whose job id is null, but asking for no job must not match it:
    // the answer is 0, not 1.
    expect(targetEntryIndex(dates, null)).toBe(0);
  });
});
