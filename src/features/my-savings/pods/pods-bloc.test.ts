/** @jest-environment node */
import { ApiClient } from '@/data/api/api-client';
import { PodsApiClient } from '@/data/api/pods-api-client';
import { Repository } from '@/data/repositories/repository';
import { User } from '@/models/user';
import { signedInSandbox, type SignedInSandbox } from '@/test-support/sandbox-fixture';
import { requestsTo, type RunningSandbox } from '@/test-support/sandbox';
import { until } from '@/test-support/waiting';
import { AppConfig } from '@/utils/app-config';

import { NO_REPLY_MESSAGE, PodsBloc, RELOGIN_MESSAGE } from './pods-bloc';
import { FetchPodStatus, ResetState } from './pods-event';
import { PodsError, PodsInitialState, PodsLoaded, type PodsState } from './pods-state';

/**
 * Both are filled in by the fixture's callback below, so they can be read inside tests and helpers
 * but not while the file loads.
 */
let sandbox: RunningSandbox;
let client: SignedInSandbox['client'];
// The parentheses make this a destructuring assignment; without them the braces would be read as
// the arrow function's body.
signedInSandbox((given) => ({ sandbox, client } = given));

/**
 * The id 1 is also the key for this worker's records in `podsWorld` and the `partner_user_id` sent
 * to the gateway.
 */
const WORKER = { id: 1, email: 'worker@quillo.test', fullName: 'Worker Tester' };

/**
 * The gateway sits beside the API on the same server, so the trailing "api/" is cut and "pods/"
 * put in its place. The stored user comes from a stub, which lets a case leave out the e-mail or
 * the id. Each call gives a new bloc, which the test closes.
 */
function pods(user: Partial<User> = WORKER) {
  const origin = sandbox.baseAddress.replace(/api\/$/, '');
  const gateway = new PodsApiClient({ baseAddress: `${origin}pods/` });
  const repository = new Repository(new ApiClient({ baseAddress: sandbox.baseAddress }), client, gateway);
  return new PodsBloc(repository, { getUser: async () => new User(user) });
}

/**
 * Expects a bloc with nothing loaded: it waits for the first state other than the initial one, be
 * it loaded data or an error.
 */
async function fetched(bloc: PodsBloc): Promise<PodsState> {
  bloc.add(new FetchPodStatus());
  return until(bloc, (state) => !(state instanceof PodsInitialState));
}

/** The stand-in partner's and the balance's records, by worker id. */
const podsWorld = () =>
  sandbox.state as unknown as {
    /**
     * Tests change these records before fetching: `status_refusal` makes the status call fail,
     * `fails` the balance call.
     */
    podsPartner: Map<number, Record<string, unknown>>;
    podsBalances: Map<number, Record<string, unknown>>;
  };

describe('the PODS holder', () => {
  test('signs in, reads the status, then the balance, and merges all five keys', async () => {
    const bloc = pods();
    const state = await fetched(bloc);
    // The first three keys come from the partner's status, `amount_cents` and `next_wed` from the
    // platform balance.
    expect(state).toEqual(
      new PodsLoaded({
        user_status: 'UA',
        goal_status: 'GA',
        goal_amount: '1500.75',
        amount_cents: 5000,
        next_wed: '2026-12-30',
      }),
    );
    // The log is kept in order, so this proves the sequence as well as the number of PODS calls.
    const order = sandbox.state.requests.map((r) => r.path).filter((p) => /pods/.test(p));
    expect(order).toEqual([
      '/pods/podsavings/v1.0/partner-gateway/auth',
      '/pods/podsavings/v1.0/partner-gateway/status',
      '/api/private/v1/quillsters/pods',
    ]);
    const [auth] = requestsTo(sandbox, /partner-gateway\/auth$/);
    const pair = `${AppConfig.podsApiUsername}:${AppConfig.podsApiPassword}`;
    // The log keeps only a digest of the pair.
    expect(auth.headers.authorization).toBe(
      sandbox.tokenDigest('Basic ' + Buffer.from(pair).toString('base64')),
    );
    await bloc.close();
  });

  test('an e-mail with "+" and "&" reaches the gateway unchanged', async () => {
    const email = 'a+b&c@quillo.test';
    // The sandbox's own user gets the same address, so both sides agree on it.
    (sandbox.state.users[0] as { email: string }).email = email;
    const bloc = pods({ ...WORKER, email });
    expect(await fetched(bloc)).toBeInstanceOf(PodsLoaded);
    const [status] = requestsTo(sandbox, /partner-gateway\/status$/);
    expect(status.query.email).toBe(email);
    // The raw query is checked too: an unescaped "+" would be read as a space and a bare "&" would
    // end the value, so they must travel as %2B and %26.
    expect(status.search).toMatch(
      /^\?access_token=pods-[0-9a-f]+&email=a%2Bb%26c%40quillo\.test&partner_user_id=1$/,
    );
    await bloc.close();
  });

  test("the stand-in's 401 without a message gives the bracketed status", async () => {
    podsWorld().podsPartner.set(1, { status_refusal: 401 });
    const bloc = pods();
    expect(await fetched(bloc)).toEqual(
      new PodsError('[401] Opps! Something went wrong. Please try again later.'),
    );
    await bloc.close();
  });

  // Without any reply, the sign-in and the balance give `NO_REPLY_MESSAGE`, but the status gives
  // the generic text, because the bloc passes the status call's own message on.
  test.each([
    [
      'the status',
      { path: 'partner-gateway/status', status: 422, body: { message: 'Unknown partner' } },
      'Unknown partner',
    ],
    [
      'the status, with only "error"',
      { path: 'partner-gateway/status', status: 500, body: { error: 'Gateway down' } },
      'Gateway down',
    ],
    [
      'the sign-in',
      { path: 'partner-gateway/auth', status: 401, body: {} },
      '[401] Opps! Something went wrong. Please try again later.',
    ],
    ['the sign-in, without any reply', { path: 'partner-gateway/auth', drop: true }, NO_REPLY_MESSAGE],
    ['the balance, without any reply', { path: 'quillsters/pods$', drop: true }, NO_REPLY_MESSAGE],
    [
      'the status, without any reply',
      { path: 'partner-gateway/status', drop: true },
      'Opps! Something went wrong. Please try again later.',
    ],
  ])('a failure of %s ends in its message', async (_, script, message) => {
    // Scripted before the fetch, which is what sends the requests.
    sandbox.script(script);
    const bloc = pods();
    expect(await fetched(bloc)).toEqual(new PodsError(message));
    await bloc.close();
  });

  test('a failed sign-in stops there: no status request goes out without a token', async () => {
    sandbox.script({ path: 'partner-gateway/auth', status: 503, body: { message: 'Maintenance' } });
    const bloc = pods();
    expect(await fetched(bloc)).toEqual(new PodsError('Maintenance'));
    expect(requestsTo(sandbox, /partner-gateway\/status$/)).toHaveLength(0);
    await bloc.close();
  });

  test('a balance refused with a reply leaves the amount out; the status still shows', async () => {
    podsWorld().podsBalances.set(1, { fails: true });
    const bloc = pods();
    const state = await fetched(bloc);
    expect(state).toBeInstanceOf(PodsLoaded);
    // The key is absent, not null: the bloc copies balance keys only from a successful reply, and
    // `balanceCents` then returns null.
    expect((state as PodsLoaded).data).not.toHaveProperty('amount_cents');
    await bloc.close();
  });

  test.each([
    ['no e-mail', { id: 1, email: null }],
    ['no id', { id: null, email: 'worker@quillo.test' }],
  ])('a stored user with %s is told to sign in again, and nothing is sent', async (_, user) => {
    const bloc = pods(user as Partial<User>);
    expect(await fetched(bloc)).toEqual(new PodsError(RELOGIN_MESSAGE));
    // The pattern matches the gateway's paths and the balance's, so the check on the user comes
    // before all three calls.
    expect(requestsTo(sandbox, /pods/)).toHaveLength(0);
    await bloc.close();
  });

  test('a reset goes back to nothing loaded, and a new fetch loads again', async () => {
    const bloc = pods();
    await fetched(bloc);
    bloc.add(new ResetState());
    // Read straight after `add`, with no wait. The next `fetched` relies on this, since a state
    // still loaded would end its wait too early.
    expect(bloc.state).toEqual(new PodsInitialState());
    expect(await fetched(bloc)).toBeInstanceOf(PodsLoaded);
    await bloc.close();
  });
});
