/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

/**
 * One sandbox serves the whole file, since starting it for each test is not needed once its state
 * can be reset.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// Tests change balances and pay bills, so each starts again from the seed, where the worker owes
// 1001 cents.
beforeEach(() => sandbox.state.reset());

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'web' };
const PATH = 'private/v1/quillsters/';

/**
 * Signs in as the seeded worker unless another token is given, and returns just the status and
 * body, which is what the tests compare.
 */
async function call(method: string, path: string, body?: unknown, token = 'seed-worker') {
  const res = await axios.request({
    method,
    url: sandbox.baseAddress + PATH + path,
    headers: { ...HEADERS, Authorization: token },
    data: body === undefined ? undefined : JSON.stringify(body),
    // Axios rejects on 4xx by default; accepting every status lets the refusals be checked as
    // ordinary replies.
    validateStatus: () => true,
    maxRedirects: 0,
  });
  return { status: res.status, body: res.data as Record<string, unknown> };
}

/**
 * The web pages and control routes live beside the API, not under it, so the trailing "api/" is
 * cut off and the path's leading slash dropped to avoid a double one.
 */
const own = (path: string) => sandbox.baseAddress.replace(/api\/$/, '') + path.replace(/^\//, '');
/**
 * Exactly the debt in the seed; any other amount is refused.
 */
const PAY = { payment_cents: 1001, currency: 'MYR' };
/**
 * November to January is a difference of two calendar months, the longest the route accepts.
 */
const SUMMARY_PERIOD = { start_at: '2023-11-15', end_at: '2024-01-10' };

/**
 * One row of the refusal table. Without a token the row runs as the seeded worker. A message given
 * as a string is used as a pattern, so it may match just part of the reply.
 */
interface Refusal {
  what: string;
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  status: number;
  message: string | RegExp;
  token?: string;
}

/**
 * These builders are spread into table rows. "as const" keeps the method as the literal 'POST',
 * which Refusal's type asks for; a plain string would not fit.
 */
const pay = (body: unknown) => ({ method: 'POST' as const, path: 'statements/pay', body });
const appeal = (body: unknown) => ({ method: 'POST' as const, path: 'statements/appeal', body });
const summaryOf = (start_at: string, end_at: string) => ({
  method: 'POST' as const,
  path: 'earnings/summary',
  body: { start_at, end_at },
});

// Each row breaks one rule and keeps the rest of the request valid, so the message shows which
// check answered. For example, the row with 1000 cents is one short of the 1001 owed.
test.each<Refusal>([
  {
    what: 'less than is owed',
    ...pay({ ...PAY, payment_cents: 1000 }),
    status: 422,
    message: /owed \(1001\)/,
  },
  {
    what: 'another worker’s statement',
    method: 'GET',
    path: 'statements/12',
    status: 404,
    message: 'Statement not found.',
    token: 'seed-blocked',
  },
  {
    what: 'a blank reason',
    ...appeal({ transaction_id: '731', reason: '  ' }),
    status: 422,
    message: /blank/,
  },
  {
    what: 'a stranger’s transaction',
    ...appeal({ transaction_id: '9', reason: 'x' }),
    status: 404,
    message: /not found/,
  },
  {
    what: 'over three months',
    ...summaryOf('2023-10-15', '2024-01-10'),
    status: 422,
    message: /Maximum 3 months/,
  },
  {
    what: 'an end first',
    ...summaryOf('2024-01-10', '2024-01-09'),
    status: 422,
    message: /must be after Start/,
  },
  {
    what: 'a start before 2016',
    ...summaryOf('2015-12-31', '2016-01-10'),
    status: 422,
    message: /2016 or later/,
  },
])('refuses $what', async ({ method, path, body, status, message, token }) => {
  const reply = await call(method, path, body, token);
  expect(reply.status).toBe(status);
  expect(reply.body.message).toEqual(expect.stringMatching(message));
});

// The two sides of the RM10 limit: a debt of exactly 1000 cents is refused and 1001 is accepted.
// The payment equals the debt in both rows, so only the limit can decide.
test.each([
  [-1000, 422],
  [-1001, 200],
])('a debt of %s cents may be paid: %s', async (cents, status) => {
  await axios.post(own('/__control/statement-balance'), { amountCents: cents });
  const reply = await call('POST', 'statements/pay', { ...PAY, payment_cents: -cents });
  expect(reply.status).toBe(status);
});

test('the summary turns with the balance: the bank and pay date when owed, the due date when owing', async () => {
  // Fetches afresh on each call, because the balance is changed halfway through the test.
  const summary = async () => (await call('GET', 'statements/summary')).body.data as Record<string, unknown>;
  expect(await summary()).toMatchObject({
    amount_cents: -1001,
    status: 'quillster_owes_quillo',
    pay_date: null,
  });
  expect((await summary()).due_date).toEqual(expect.any(String));
  await axios.post(own('/__control/statement-balance'), { amountCents: 1000 });
  expect(await summary()).toMatchObject({ amount_cents: 1000, status: 'quillo_owes_me', due_date: null });
  expect((await summary()).pay_date).toEqual(expect.any(String));
});

test("the gateway's pay button settles the statement and goes on to the platform's return address", async () => {
  const paid = await call('POST', 'statements/pay', PAY);
  const billPage = (paid.body.data as { redirect_url: string }).redirect_url;
  expect(billPage).toMatch(new RegExp(`^${own('/web/payments/bills/')}[0-9a-f]+$`));
  expect((await axios.get(billPage)).data).toContain('PAY RM10.01');

  // Redirects are not followed, so the 303 and its address can be checked before the return page
  // is fetched separately.
  const pressed = await axios.post(`${billPage}/pay`, '', { maxRedirects: 0, validateStatus: () => true });
  expect(pressed.status).toBe(303);
  expect(pressed.headers.location).toMatch(/^\/web\/quillsters\/payments\/payment_redirect\?/);
  expect((await axios.get(own(pressed.headers.location))).data).toContain('Payment received');

  // No balance was set in this test, so the zero comes from adding up the items: -1001 plus the
  // payment of 1001.
  expect((await call('GET', 'statements/summary')).body.data).toMatchObject({ amount_cents: 0 });
  const statement = (await call('GET', 'statements/55')).body.data as {
    items: Record<string, { name: string }[]>;
  };
  // The payment is appended to today's group, so it is expected as the last item of the last day.
  expect(Object.values(statement.items).flat().at(-1)).toMatchObject({ name: 'Payment', total_cents: 1001 });
  // A bill is paid once.
  await axios.post(`${billPage}/pay`, '', { maxRedirects: 0, validateStatus: () => true });
  // Had the second press been settled as well, the balance would stand at 1001 instead of 0.
  expect((await call('GET', 'statements/summary')).body.data).toMatchObject({ amount_cents: 0 });
});

// The whole reply is compared, so the test also fixes that the message names the very days that
// were sent, with no shift from time zones.
test('an earnings summary within three calendar months is sent and answered with its message', async () => {
  expect(await call('POST', 'earnings/summary', SUMMARY_PERIOD)).toEqual({
    status: 200,
    body: {
      message: 'Your earnings summary from 15 Nov 2023 to 10 Jan 2024 has been sent to worker@quillo.test.',
    },
  });
});
