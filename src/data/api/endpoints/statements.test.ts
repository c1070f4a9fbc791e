/** @jest-environment node */
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { Repository } from '@/data/repositories/repository';
import { requestsTo, type RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';

/**
 * The callback handed to `signedInSandbox` assigns both, so they are read only inside tests and
 * helpers, not while the module loads.
 */
let sandbox: RunningSandbox;
let repository: Repository;
signedInSandbox((given) => ({ sandbox, repository } = given));

const sent = (path: RegExp) => requestsTo(sandbox, path);

test('the open statement, the list and one statement are read from the worker’s own', async () => {
  const summary = await repository.fetchStatementSummary();
  expect(summary.data).toMatchObject({ statementId: 55, amountCents: -1001, payDate: null });

  const list = await repository.fetchStatements();
  // The slash before the end anchor keeps the `statements/summary` request made above out of the
  // match, so exactly one path is expected here.
  expect(sent(/statements\/$/).map((r) => r.path)).toEqual(['/api/private/v1/quillsters/statements/']);
  // The comparison is ordered: 55, 12, 11, 10 is the order of the reply, which `readStatements`
  // keeps. The open statement appears here with the same -1001 cents as in the summary.
  expect(list.data?.map((s) => [s.id, s.totalCents])).toEqual([
    [55, -1001],
    [12, 4950],
    [11, 0],
    [10, 0],
  ]);

  const twelve = await repository.fetchStatement(12);
  // Dates stay as the text received. One entry carries a time and an offset and must not be cut
  // down to its day.
  expect(twelve.data?.dates.map((d) => d.date)).toEqual([
    '2024-01-02',
    '2024-01-03T23:30:00+08:00',
    '2024-01-05',
  ]);
  expect(twelve.data?.totalCents).toBe(4950);
});

test('paying sends the amount and currency alone, and answers the web payment page', async () => {
  const response = await repository.payStatement({ payment_cents: 1001, currency: 'MYR' });
  // Comparing the whole array of bodies also proves that a single payment request went out. The
  // amount is positive, while the open statement shows the same 1001 cents as a negative amount.
  expect(sent(/statements\/pay$/).map((r) => r.body)).toEqual([{ payment_cents: 1001, currency: 'MYR' }]);
  expect(response.data).toMatch(/\/web\/payments\/bills\/[0-9a-f]+$/);
});

test('a report sends the transaction’s number as a text and the words as typed', async () => {
  const response = await repository.reportTransaction({ transaction_id: '731', reason: '  Wrong bonus  ' });
  // The two spaces at each end are deliberate: trimming anywhere on the way would fail this check.
  expect(sent(/appeal$/)[0].body).toEqual({ transaction_id: '731', reason: '  Wrong bonus  ' });
  expect(response.data).toEqual({
    message: 'Thank you. We will look into transaction 731 and get back to you.',
  });
});

test('a refusal carries the server’s words', async () => {
  // This period is 87 days long but touches four calendar months, October to January.
  const response = await repository.getEarningSummary({ start_at: '2023-10-15', end_at: '2024-01-10' });
  expect([response.success, response.message]).toEqual([false, 'Maximum 3 months summary period']);
});

// Each row ends with a function that takes the repository as an argument, because the table is
// built before `repository` is assigned.
test.each<[string, RegExp, unknown, (r: Repository) => Promise<{ success: boolean; message: string }>]>([
  ['an open statement that is a list', /summary$/, { data: [] }, (r) => r.fetchStatementSummary()],
  [
    'an amount that is a text',
    /summary$/,
    { data: { amount_cents: '-1001' } },
    (r) => r.fetchStatementSummary(),
  ],
  [
    'a payment without its address',
    /pay$/,
    { data: {} },
    (r) => r.payStatement({ payment_cents: 1001, currency: 'MYR' }),
  ],
  ['statements that are no list', /statements\/$/, { data: { id: 12 } }, (r) => r.fetchStatements()],
  [
    'a statement without its items',
    /statements\/12$/,
    { data: { total_cents: 0 } },
    (r) => r.fetchStatement(12),
  ],
])('a reply with %s fails as unreadable', async (_, path, body, send) => {
  // The script takes its path as pattern text, hence `path.source`. Status 200 makes the failure
  // come from reading the body, not from the HTTP status.
  sandbox.script({ path: path.source, status: 200, body });
  const response = await send(repository);
  // An unreadable reply still reports its HTTP status, in brackets before the generic message.
  expect([response.success, response.message]).toEqual([false, `[200] ${GENERIC_FAILURE_MESSAGE}`]);
});

test('statements without "data" are none', async () => {
  // A missing "data" gives an empty list, whereas the table above shows that an object in its
  // place is refused.
  sandbox.script({ path: 'statements/$', status: 200, body: {} });
  expect((await repository.fetchStatements()).data).toEqual([]);
});
