/*
 * Checks how statement replies are turned into records, and which replies are refused. Plain JSON
 * literals go through the `fromJson` readers; the results are compared field by field, and
 * refusals must surface as a `TypeError`. Null or absent values are accepted, while a present
 * value of the wrong type is not.
 */
import { StatementSummary, Statements, StatementTransaction } from './statements';

const ITEM = {
  public_id: 'QL002007',
  transaction_id: 20070,
  job_id: 2007,
  poster_id: 101,
  name: 'Delivery',
  job_status: 'closed',
  total_cents: 2150,
  breakdown: [{ type: 'Admin Tips', total_cents: 500 }],
};

describe('reading a statement', () => {
  test('keeps the dates and their transactions in reply order; a missing breakdown stays null', () => {
    const statement = StatementTransaction.fromJson({
      total_cents: 3150,
      items: {
        '2024-01-05': [ITEM],
        '2024-01-02': [{ ...ITEM, public_id: '', job_id: null, breakdown: null }, { total_cents: 1000 }],
        '2024-01-03T23:30:00+08:00': [],
      },
    });
    // None of these keys looks like an array index, so `Object.entries` yields them in insertion
    // order; sorting by date would break this.
    expect(statement.dates.map((d) => d.date)).toEqual([
      '2024-01-05',
      '2024-01-02',
      '2024-01-03T23:30:00+08:00',
    ]);
    const [first, second] = statement.dates;
    expect(first.items[0].breakdown?.map((line) => [line.type, line.totalCents])).toEqual([
      ['Admin Tips', 500],
    ]);
    // The first item has an empty `public_id` and a null breakdown, the second lacks both keys;
    // each pair reads the same.
    expect(second.items.map((item) => [item.hasPublicId, item.breakdown])).toEqual([
      [false, null],
      [false, null],
    ]);
  });

  // `poster_id` is type-checked although the item has no field for it. 30 February rolls over to 1
  // March in `Date.UTC`, so its month no longer matches.
  test.each([
    ['no "items"', { total_cents: 0 }],
    ['"items" a list', { items: [] }],
    ['a date whose transactions are no list', { items: { '2024-01-05': {} } }],
    ['a key that is no date', { items: { yesterday: [] } }],
    ['an impossible date', { items: { '2024-02-30T10:00:00': [] } }],
    ['a total that is a text', { total_cents: '2150', items: {} }],
    ['an id that is a text', { items: { '2024-01-05': [{ ...ITEM, job_id: '2007' }] } }],
    ['a poster id that is a text', { items: { '2024-01-05': [{ ...ITEM, poster_id: 'x' }] } }],
    ['a transaction that is no object', { items: { '2024-01-05': [731] } }],
  ])('cannot be done with %s', (_, json) => {
    expect(() => StatementTransaction.fromJson(json)).toThrow(TypeError);
  });
});

// Each read is wrapped in a function so that it throws inside `expect`, not while the table is
// built.
test.each([
  ['the open statement', () => StatementSummary.fromJson({ amount_cents: '-1001' })],
  ['the open statement', () => StatementSummary.fromJson(null)],
  ['a listed statement', () => Statements.fromJson({ id: 12, date_range: 7 })],
  ['a listed statement', () => Statements.fromJson({ id: 12.5 })],
])('%s with a value of another type cannot be read', (_, read) => {
  expect(read).toThrow(TypeError);
});

test('values that are null count as absent', () => {
  const summary = StatementSummary.fromJson({ statement_id: null, amount_cents: null, pay_date: null });
  expect([summary.statementId, summary.amountCents, summary.payDate]).toEqual([null, null, null]);
});
