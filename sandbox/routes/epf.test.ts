/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

const HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json', Platform: 'web' };

async function call(
  method: string,
  path: string,
  { token = 'seed-worker', body }: { token?: string; body?: string } = {},
) {
  const res = await axios.request({
    method,
    url: `${sandbox.baseAddress}private/v1/quillsters/epf/${path}`,
    headers: { ...HEADERS, Authorization: token },
    data: body,
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as Record<string, unknown> };
}

const choice = (body: string, token?: string) => call('POST', 'details', { body, token });
const IN = '{"opt_in":true,"contribution_percentage":10,"consent_approved":true,"opt_out_reason":null}';

test.each<[string, string, number, string]>([
  [
    'an unknown key',
    '{"opt_in":true,"contribution_percentage":10,"consent_approved":true,"opt_out_reason":null,"rate":10}',
    422,
    'Unknown key: rate',
  ],
  [
    'a missing key',
    '{"opt_in":true,"contribution_percentage":10,"consent_approved":true}',
    422,
    'opt_out_reason is required',
  ],
  [
    'the keys out of order',
    '{"contribution_percentage":10,"opt_in":true,"consent_approved":true,"opt_out_reason":null}',
    422,
    'Keys must come in this order',
  ],
  [
    'a rate above 30',
    '{"opt_in":true,"contribution_percentage":31,"consent_approved":true,"opt_out_reason":null}',
    422,
    'from 0 to 30',
  ],
  [
    'a rate as text',
    '{"opt_in":true,"contribution_percentage":"10","consent_approved":true,"opt_out_reason":null}',
    422,
    'whole number',
  ],
  [
    'an opt-in at 0',
    '{"opt_in":true,"contribution_percentage":0,"consent_approved":true,"opt_out_reason":null}',
    422,
    'from 1 to 30',
  ],
  [
    'an opt-in without consent',
    '{"opt_in":true,"contribution_percentage":5,"consent_approved":false,"opt_out_reason":null}',
    422,
    'consent',
  ],
  [
    'an opt-out with a rate',
    '{"opt_in":false,"contribution_percentage":5,"consent_approved":true,"opt_out_reason":"skip"}',
    422,
    'must be 0',
  ],
  [
    'an opt-out without a reason',
    '{"opt_in":false,"contribution_percentage":0,"consent_approved":true,"opt_out_reason":null}',
    422,
    'opt_out_reason is required',
  ],
])('the choice refuses %s', async (_, body, status, message) => {
  const reply = await choice(body);
  expect([reply.status, String(reply.body.message)]).toEqual([status, expect.stringContaining(message)]);
});

test.each([
  ['a poster', 'seed-poster'],
  ['a blocked worker', 'seed-blocked'],
  ['an applicant', 'seed-applicant'],
])('%s cannot contribute', async (_, token) => {
  expect((await choice(IN, token)).status).toBe(403);
  expect((await call('GET', 'detail_and_summaries', { token })).status).toBe(403);
});

test.each<[string, string, string, string]>([
  ['a body on a read', 'GET', 'activities', '{"page":1}'],
  ['an unknown query key', 'GET', 'statements?page=1&per_page=50', ''],
  ['no page', 'GET', 'statements', ''],
  ['page 0', 'GET', 'statements?page=0', ''],
])('%s is refused', async (_, method, path, body) => {
  expect((await call(method, path, { body: body || undefined })).status).toBe(422);
});

test('an accepted choice is logged once per change and marks the worker as introduced', async () => {
  expect((await choice(IN)).status).toBe(200);
  expect((await choice(IN)).status).toBe(200);
  expect(
    (
      await choice(
        '{"opt_in":false,"contribution_percentage":0,"consent_approved":true,"opt_out_reason":"skip"}',
      )
    ).status,
  ).toBe(200);
  const { body } = await call('GET', 'activities');
  const log = (body.data as { activities: { activity: string }[] }).activities.map((a) => a.activity);
  expect(log).toEqual(['opt_out', 'contribution_changed', 'opt_in']);

  // The new worker's skip is no change, but the introduction is not offered again.
  const skip =
    '{"opt_in":false,"contribution_percentage":0,"consent_approved":false,"opt_out_reason":"skip"}';
  expect((await choice(skip, 'seed-epf')).status).toBe(200);
  expect((await call('GET', 'activities', { token: 'seed-epf' })).body).toEqual({ data: { activities: [] } });
  expect(sandbox.state.users.find((u) => u.email === 'epf@quillo.test')?.epf_onboarded_before).toBe(true);
});

test('the account check needs the consent, and copies what the fund knows', async () => {
  expect((await call('GET', 'account_check', { token: 'seed-epf' })).status).toBe(422);
  const optIn = '{"opt_in":true,"contribution_percentage":5,"consent_approved":true,"opt_out_reason":null}';
  await choice(optIn, 'seed-epf');
  expect((await call('GET', 'account_check', { token: 'seed-epf' })).status).toBe(200);
  const { body } = await call('GET', 'detail_and_summaries', { token: 'seed-epf' });
  expect((body.data as { epf_detail: Record<string, unknown> }).epf_detail).toMatchObject({
    opt_in: true,
    has_epf_account: false,
  });
});

test('the statements come ten to a page; another worker’s statement is not found', async () => {
  const page = async (n: number) =>
    (await call('GET', `statements?page=${n}`)).body.data as Record<string, unknown>;
  const [one, two] = [await page(1), await page(2)];
  expect([(one.statements as unknown[]).length, one.current_page, one.total_pages]).toEqual([10, 1, 2]);
  expect([(two.statements as unknown[]).length, two.current_page, two.total_epf_contribution]).toEqual([
    4,
    2,
    one.total_epf_contribution,
  ]);
  expect((await call('GET', '301/statement_transactions', { token: 'seed-epf' })).status).toBe(404);
});
