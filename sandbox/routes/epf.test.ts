/** @jest-environment node */
import axios from 'axios';

import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';

let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The choices are stored in the one sandbox that all tests here share. Without the reset, the
// consent given for seed-epf in the account check test would carry over into whatever runs after
// it.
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
    // By default axios rejects a status outside 2xx; here a 422 or 404 has to come back as a value
    // to compare.
    validateStatus: () => true,
  });
  return { status: res.status, body: res.data as Record<string, unknown> };
}

const choice = (body: string, token?: string) => call('POST', 'details', { body, token });
/**
 * Kept as JSON text because the route also checks key order: the same four keys in another order
 * get a 422.
 */
const IN = '{"opt_in":true,"contribution_percentage":10,"consent_approved":true,"opt_out_reason":null}';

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
  // Newest first. The repeated post finds the rate already at 10 and logs nothing, so the three
  // posts add at most two entries and the oldest one must come from the seed.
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
  // The check stores its finding in the worker's settings, so it is read back from there. Having
  // no account is a 200 with false, not a refusal.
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
  // Fourteen statements give ceil(14 / 10) = 2 pages, of 10 and 4. The total is summed over the
  // whole list before slicing, so both pages must show the same one.
  expect([(one.statements as unknown[]).length, one.current_page, one.total_pages]).toEqual([10, 1, 2]);
  expect([(two.statements as unknown[]).length, two.current_page, two.total_epf_contribution]).toEqual([
    4,
    2,
    one.total_epf_contribution,
  ]);
  // The id is looked up in the caller's own list only.
  expect((await call('GET', '301/statement_transactions', { token: 'seed-epf' })).status).toBe(404);
});
