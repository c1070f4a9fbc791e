/** @jest-environment node */
import { ApiClient } from '@/data/api/api-client';
import { PodsApiClient } from '@/data/api/pods-api-client';
import { Repository } from '@/data/repositories/repository';
import { signedInSandbox, type SignedInSandbox } from '@/test-support/sandbox-fixture';
import type { RunningSandbox } from '@/test-support/sandbox';
import { MAX_EXACT_CENTS } from '@/utils/currency-helper';

let sandbox: RunningSandbox;
let client: SignedInSandbox['client'];
// The outer parentheses are needed: without them the braces would be read as a function body and
// nothing would be assigned.
signedInSandbox((given) => ({ sandbox, client } = given));

/**
 * Called inside each test, because sandbox and client have no value yet while the table below is
 * being built.
 */
function repository() {
  const origin = sandbox.baseAddress.replace(/api\/$/, '');
  const gateway = new PodsApiClient({ baseAddress: `${origin}pods/` });
  return new Repository(new ApiClient({ baseAddress: sandbox.baseAddress }), client, gateway);
}

const receipt = (cents: number) => ({
  data: { public_id: 'INS1', transaction: { amount_cents: cents, amount_currency: 'MYR' } },
});
/**
 * The two amounts vary separately: incentive(1e21) spoils the total beside a normal day of 20, and
 * incentive(360, 1e21) spoils a day beside a normal total.
 */
const incentive = (total: number, day = 20) => ({
  data: { tier: 2, total_earned: total, daily_earnings: [{ date: '21 Dec', amount: day }] },
});
/**
 * The amount is unknown because the gateway client reads both a text and a number: "1500.75" is
 * converted to 1500.75 before its check.
 */
const goal = (amount: unknown) => ({ user_status: 'UA', goal_status: 'GA', goal_amount: amount });

type Ask = (r: Repository) => Promise<{ success: boolean; failureKind: string | null }>;
const askReceipt: Ask = (r) => r.fetchReceipt('INS1');
const askIncentive: Ask = (r) => r.fetchIncentive();
const askBalance: Ask = (r) => r.getPodsUserInfo();
const askGoal: Ask = (r) => r.getPodStatus('token', 'worker@quillo.test', 1);

// The rows pin the limit from both sides: MAX_EXACT_CENTS is still readable and one cent more is
// not. "soon" converts to NaN, which getPodStatus leaves out of the check, so that reply stays
// readable.
describe('a reply amount no money text can show is unreadable', () => {
  test.each<[string, string, unknown, Ask, boolean]>([
    ['a receipt of 1e308 cents', 'insurance/INS1$', receipt(1e308), askReceipt, false],
    ['a receipt of -1e308 cents', 'insurance/INS1$', receipt(-1e308), askReceipt, false],
    ['a receipt of 2^53 cents', 'insurance/INS1$', receipt(MAX_EXACT_CENTS + 1), askReceipt, false],
    ['a receipt of the most exact cents', 'insurance/INS1$', receipt(MAX_EXACT_CENTS), askReceipt, true],
    ['an incentive total of RM1e21', 'incentives$', incentive(1e21), askIncentive, false],
    ['an incentive day of RM1e21', 'incentives$', incentive(360, 1e21), askIncentive, false],
    ['an incentive day of RM310', 'incentives$', incentive(360, 310), askIncentive, true],
    ['a balance of 1e308 cents', 'quillsters/pods$', { data: { amount_cents: 1e308 } }, askBalance, false],
    ['a balance of 5000 cents', 'quillsters/pods$', { data: { amount_cents: 5000 } }, askBalance, true],
    ['a goal of "100000000000000000000000"', 'status$', goal('100000000000000000000000'), askGoal, false],
    ['a goal of 1e23', 'status$', goal(1e23), askGoal, false],
    ['a goal of "1500.75"', 'status$', goal('1500.75'), askGoal, true],
    // A goal that is no number at all is not shown, as before; it is no amount to refuse.
    ['a goal of "soon"', 'status$', goal('soon'), askGoal, true],
  ])('%s', async (_, path, body, ask, isReadable) => {
    // The scripted status is 200 in each row, so a failure has to come from reading the amount and
    // not from the transport.
    sandbox.script({ path, status: 200, body });
    const response = await ask(repository());
    expect(response.success).toBe(isReadable);
    // Without this, a wrong path or a refused request would pass as an unreadable amount.
    if (!isReadable) expect(response.failureKind).toBe('unreadable');
  });
});
