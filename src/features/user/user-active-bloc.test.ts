/** @jest-environment node */
import { User } from '@/models/user';
import { startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { testUserRepository } from '@/test-support/signed-in-client';
import { backgroundLocationState } from '@/data/location/background-location-state';

import { UserActiveBloc } from './user-active-bloc';
import { UserActiveFetched } from './user-active-event';
import { ActiveStatusLoadError, ActiveStatusLoadSuccess, type UserActiveState } from './user-active-state';

/**
 * One server serves all tests here; its state is reset before each of them.
 */
let sandbox: RunningSandbox;
/**
 * Counts the calls of the retune hook, which stands in for the real re-tuning of background
 * tracking.
 */
let reconfigured: number;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
// The hook and the flag live in a shared module object, so both are set anew here or one test's
// result would leak into the next.
beforeEach(() => {
  sandbox.state.reset();
  reconfigured = 0;
  backgroundLocationState.active = false;
  backgroundLocationState.retune = async () => void reconfigured++;
});
afterAll(() => {
  backgroundLocationState.retune = null;
});

/**
 * Polls every 5 ms and throws after the limit, so an awaited state that never comes fails the test
 * with a clear error.
 */
async function until(check: () => boolean, ms = 3000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

async function given() {
  const repository = testUserRepository(sandbox.baseAddress);
  await repository.saveUser(new User({ id: 1, authToken: 'seed-worker', isPhoneVerified: true }));
  const bloc = new UserActiveBloc(repository);
  const states: UserActiveState[] = [];
  bloc.subscribe((s) => states.push(s));
  // Waits for one more state than before. A fetch that emitted nothing would end in the time-out.
  async function act(): Promise<void> {
    const before = states.length;
    bloc.add(new UserActiveFetched());
    await until(() => states.length > before);
  }
  return { states, act };
}

/**
 * Queues a scripted reply for the status request; without one, the sandbox answers from its own
 * user record.
 */
const scriptActive = (reply: Record<string, unknown>) =>
  sandbox.state.scripts.push({ method: 'GET', path: '/users/active$', ...reply });

describe('UserActiveFetched', () => {
  test.each([
    ['an active worker', () => void (sandbox.state.users[0].active = true), true],
    ['a worker the server holds inactive', () => undefined, false],
    ['a reply {"data": {}}', () => scriptActive({ status: 200, body: { data: {} } }), false],
  ])('%s: ActiveStatusLoadSuccess and the tracking re-tuned with it', async (_, arrange, active) => {
    // Runs before the fetch, so the server already holds the wanted status or reply.
    arrange();
    const { states, act } = await given();
    await act();
    expect(states).toEqual([new ActiveStatusLoadSuccess(active)]);
    expect(backgroundLocationState.active).toBe(active);
    expect(reconfigured).toBe(1);
  });

  test('a change on the server between two fetches reaches the state', async () => {
    const { states, act } = await given();
    await act();
    sandbox.state.users[0].active = true;
    await act();
    // The second fetch starts from a loaded state and so takes the copyWith branch.
    expect(states).toEqual([new ActiveStatusLoadSuccess(false), new ActiveStatusLoadSuccess(true)]);
  });

  test('a failed request: ActiveStatusLoadError with its message; the tracking left as it was', async () => {
    // Set to true because the reset value is false: a failure that wrongly cleared the flag would
    // otherwise go unnoticed.
    backgroundLocationState.active = true;
    scriptActive({ status: 503, body: { message: 'Assignment service is down' } });
    const { states, act } = await given();
    await act();
    expect(states).toEqual([new ActiveStatusLoadError('Assignment service is down')]);
    expect(backgroundLocationState.active).toBe(true);
    expect(reconfigured).toBe(0);
  });
});
