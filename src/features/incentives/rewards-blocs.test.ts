/** @jest-environment node */
import { Repository } from '@/data/repositories/repository';
import { Referral } from '@/models/referral';
import { requestsTo, startSandbox, type RunningSandbox } from '@/test-support/sandbox';
import { signedInClient } from '@/test-support/signed-in-client';
import { record, settle, until } from '@/test-support/waiting';

import { BADGES_FAILURE_MESSAGE, BadgesCubit } from './badges-cubit';
import { BadgesError, BadgesLoaded } from './badges-state';
import { FavouritePosterBloc } from './favourite-poster-bloc';
import { FetchFavouritePoster, UpdatePosterStatus } from './favourite-poster-event';
import { FavouritePosterError, FavouritePosterLoaded } from './favourite-poster-state';
import { IncentiveBloc } from './incentive-bloc';
import { FetchIncentive } from './incentive-event';
import { IncentiveError, IncentiveLoaded } from './incentive-state';
import { ReferralsBloc } from './referrals-bloc';
import { DismissReferralCard, FetchReferrals } from './referrals-event';
import { ReferralsError, ReferralsLoaded } from './referrals-state';

/**
 * One sandbox serves all the tests here. Several of them change its data, by accepting a poster or
 * dismissing a card for instance, so its state is reset before each test and no test may count on
 * what an earlier one did.
 */
let sandbox: RunningSandbox;
beforeAll(async () => {
  sandbox = await startSandbox();
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.state.reset());

/**
 * The token picks whose data the sandbox answers with. A missing or undefined token falls back to
 * `seed-worker`, which `fetched()` further down relies on when it passes its own optional token
 * along.
 */
const repositoryOf = async (token = 'seed-worker') =>
  new Repository(undefined, await signedInClient(sandbox.baseAddress, token));

describe('IncentiveBloc', () => {
  test('loads the tier, the total and the days; a failure keeps the server’s message', async () => {
    const bloc = new IncentiveBloc(await repositoryOf());
    bloc.add(new FetchIncentive());
    // `add` only queues the event, so the test has to wait for the state rather than read it on
    // the next line.
    const loaded = (await until(bloc, (s) => s instanceof IncentiveLoaded)) as IncentiveLoaded;
    expect([loaded.incentive.tier, loaded.incentive.totalEarned]).toEqual([2, 360]);
    // Seven days, empty ones included as 0. They add up to the total above: 20 + 310 + 30 = 360.
    expect(loaded.incentive.dailyEarnings?.map((d) => d.amount)).toEqual([0, 20, 0, 310, 30, 0, 0]);

    // `times: 1` limits the failure to the next matching request. The bloc has already loaded
    // once, so this also covers a failure that follows a success.
    sandbox.script({
      path: 'incentives$',
      status: 503,
      body: { message: 'Incentives are resting.' },
      times: 1,
    });
    bloc.add(new FetchIncentive());
    const failed = await until(bloc, (s) => s instanceof IncentiveError);
    // The printed state holds both the class name and the message, so this one comparison checks
    // the two together.
    expect(String(failed)).toBe('IncentiveError { error: Incentives are resting. }');
    await bloc.close();
  });

  test("another worker never sees the last one's incentive, nor a reply that lands after they left", async () => {
    // The bloc asks for the signed-in worker through a callback that reads this variable, so
    // assigning to it changes the worker under a bloc that is already running.
    let signedIn: number | null = 7;
    const repository = await repositoryOf();
    const bloc = new IncentiveBloc(repository, async () => signedIn);
    bloc.add(new FetchIncentive());
    await until(bloc, (s) => s instanceof IncentiveLoaded);

    // The next worker's first fetch starts from nothing, not from the last worker's tier.
    signedIn = 9;
    // Recording starts after the first load, so the list holds only what the second fetch emits:
    // the reset to the initial state, then the new load.
    const states = record(bloc);
    bloc.add(new FetchIncentive());
    await until(bloc, () => states.length === 2);
    expect(states.map((s) => s.constructor.name)).toEqual(['IncentiveInitial', 'IncentiveLoaded']);

    // Signed out while the request is out: its answer is dropped.
    let answered = false;
    const late = new IncentiveBloc(
      {
        fetchIncentive: async () => {
          signedIn = null;
          const response = await repository.fetchIncentive();
          answered = true;
          return response;
        },
      },
      async () => signedIn,
    );
    const lateStates = record(late);
    late.add(new FetchIncentive());
    // `answered` turns true just before the reply is handed back. The further `settle()` gives the
    // bloc time to handle it; without that wait the check below could pass merely because nothing
    // had been processed yet.
    while (!answered) await settle(10);
    await settle();
    expect(lateStates.some((s) => s instanceof IncentiveLoaded)).toBe(false);
    await Promise.all([bloc.close(), late.close()]);
  });

  test.each([
    ['no "data"', {}],
    ['"data" that is a list', { data: [] }],
  ])('a reply with %s ends in the error, not a spinner', async (_, body) => {
    // The status is 200 on purpose: a successful request whose body cannot be read as an incentive
    // must still leave the loading state.
    sandbox.script({ path: 'incentives$', status: 200, body });
    const bloc = new IncentiveBloc(await repositoryOf());
    bloc.add(new FetchIncentive());
    await until(bloc, (s) => s instanceof IncentiveError);
    await bloc.close();
  });
});

describe('BadgesCubit', () => {
  test('reads the badges in reply order', async () => {
    // A cubit is driven by a method call, not an event. Awaiting `fetchBadges()` is enough, and
    // the state can be read straight after it.
    const cubit = new BadgesCubit(await repositoryOf());
    await cubit.fetchBadges();
    expect(cubit.state).toBeInstanceOf(BadgesLoaded);
    expect((cubit.state as BadgesLoaded).badges.map((b) => b.createdAt)).toEqual([
      '2021-05-03T20:00:00.000Z',
      '2021-08-15T02:30:00.000Z',
    ]);
    await cubit.close();
  });

  test.each([
    ['no badges', 'seed-demerits', undefined],
    ['"badges" null', 'seed-worker', { data: { badges: null } }],
    ['"badges" missing', 'seed-worker', { data: {} }],
  ])('%s is an empty list', async (_, token, body) => {
    // The first row has no body and so scripts nothing: it uses a worker whose own reply holds no
    // badges. The other two rows replace the reply for the usual worker.
    if (body) sandbox.script({ path: 'users/badges$', status: 200, body });
    const cubit = new BadgesCubit(await repositoryOf(token));
    await cubit.fetchBadges();
    expect(cubit.state).toEqual(new BadgesLoaded([]));
    await cubit.close();
  });

  test.each([
    ['an error status with a message', { status: 500, body: { message: 'Server says no' } }],
    ['an unreadable reply', { status: 200, body: { data: { badges: 'many' } } }],
  ])('%s shows only the fixed text', async (_, reply) => {
    sandbox.script({ path: 'users/badges$', ...reply });
    const cubit = new BadgesCubit(await repositoryOf());
    await cubit.fetchBadges();
    // The server's "Server says no" must not reach the state, unlike in `IncentiveBloc`, which
    // keeps the server's message. A `badges` value of the wrong type ends here too, whereas null
    // or missing counts as an empty list.
    expect(cubit.state).toEqual(new BadgesError(BADGES_FAILURE_MESSAGE));
    await cubit.close();
  });
});

describe('FavouritePosterBloc', () => {
  // Hands back the first loaded state beside the bloc, so a test can compare the lists before and
  // after an answer.
  async function loadedBloc() {
    const bloc = new FavouritePosterBloc(await repositoryOf());
    bloc.add(new FetchFavouritePoster());
    const state = (await until(bloc, (s) => s instanceof FavouritePosterLoaded)) as FavouritePosterLoaded;
    return { bloc, state };
  }
  // Pending ids come first and approved ids second; the expected values below are all written in
  // that order.
  const ids = (s: FavouritePosterLoaded) => [
    s.pendingPosters.map((p) => p.id),
    s.approvedPosters.map((p) => p.id),
  ];

  test('splits the links by status in reply order and drops any other status', async () => {
    const { bloc, state } = await loadedBloc();
    expect(ids(state)).toEqual([[301, 302], [303]]);
    expect(state.pendingPosters[0].posterId).toBe(107);
    await bloc.close();
  });

  // The last column is [pending, approved] after the answer, starting from [[301, 302], [303]].
  // Accepting 301 moves it across, declining 302 takes it out of the pending list, and removing
  // 303 empties the approved one.
  test.each([
    ['accept', 301, [[302], [301, 303]]],
    ['decline', 302, [[301], [303]]],
    ['remove', 303, [[301, 302], []]],
  ] as const)(
    '"%s" sends the link’s id with its update_action and reloads both lists',
    async (action, id, after) => {
      const { bloc } = await loadedBloc();
      // Recording begins once the first load is over, so `states[0]` is the first state the answer
      // itself brings about.
      const states = record(bloc);
      bloc.add(new UpdatePosterStatus(action, id));
      await until(bloc, () => states.length > 0);
      expect(ids(states[0] as FavouritePosterLoaded)).toEqual(after);
      // The path must end in the link's own id, which differs from the poster's id (link 301
      // belongs to poster 107). Comparing the whole list also proves that exactly one request was
      // sent.
      const puts = requestsTo(sandbox, new RegExp(`favourite_posters/${id}$`));
      expect(puts.map((r) => [r.method, r.body])).toEqual([['PUT', { update_action: action }]]);
      await bloc.close();
    },
  );

  test('a refused answer keeps both lists with its message; the next success clears it', async () => {
    const { bloc, state } = await loadedBloc();
    // Link 301 is still pending, and the sandbox refuses "remove" for it. The same link can then
    // be accepted below, which shows that the refusal changed nothing.
    bloc.add(new UpdatePosterStatus('remove', 301));
    const refused = (await until(
      bloc,
      (s) => s instanceof FavouritePosterLoaded && s.answerError !== null,
    )) as FavouritePosterLoaded;
    expect(ids(refused)).toEqual(ids(state));
    expect(refused.answerError).toBe('This poster cannot be given "remove".');
    bloc.add(new UpdatePosterStatus('accept', 301));
    // Waiting for a null `answerError` keeps the refused state, which is also a
    // `FavouritePosterLoaded`, from being taken for the new one.
    const next = (await until(
      bloc,
      (s) => s instanceof FavouritePosterLoaded && s.answerError === null,
    )) as FavouritePosterLoaded;
    expect(ids(next)).toEqual([[302], [301, 303]]);
    await bloc.close();
  });

  test('a failed load, and a reply with "data": null', async () => {
    sandbox.script({
      path: 'favourite_posters$',
      status: 500,
      body: { message: 'Down for a bit' },
      times: 1,
    });
    const bloc = new FavouritePosterBloc(await repositoryOf());
    bloc.add(new FetchFavouritePoster());
    expect(await until(bloc, (s) => s instanceof FavouritePosterError)).toEqual(
      new FavouritePosterError('Down for a bit'),
    );
    // Null `data` means no links here: two empty lists and no error. The same bloc is used again,
    // so this also shows that a fetch recovers from the error state.
    sandbox.script({ path: 'favourite_posters$', status: 200, body: { data: null } });
    bloc.add(new FetchFavouritePoster());
    expect(await until(bloc, (s) => s instanceof FavouritePosterLoaded)).toEqual(
      new FavouritePosterLoaded([], []),
    );
    await bloc.close();
  });
});

describe('ReferralsBloc', () => {
  async function fetched(token?: string) {
    const bloc = new ReferralsBloc(await repositoryOf(token));
    bloc.add(new FetchReferrals());
    // Either ending stops the wait, so the failure tests can share this helper; waiting for the
    // loaded state alone would leave them hanging.
    await until(bloc, (s) => s instanceof ReferralsLoaded || s instanceof ReferralsError);
    return bloc;
  }

  test('reads the referees in reply order and the own referral', async () => {
    const bloc = await fetched();
    const { referees, referral } = (bloc.state as ReferralsLoaded).referrals;
    expect(referees.map((r) => r.jobCompletedStatus)).toEqual(['completed', 'active', 'expired', 'active']);
    // The two rewards of one referee have different statements, 12 for the sign-up and 11 for the
    // job, so reading one in place of the other would fail here.
    expect(referees[0]).toMatchObject({ signUpStatementId: 12, jobCompletedStatementId: 11 });
    expect(referral).toEqual(new Referral(7, 'active', '2027-01-31', null));
    await bloc.close();
  });

  test('dismissing a completed card keeps the referees; a refused dismissal keeps the card', async () => {
    const bloc = await fetched('seed-demerits');
    sandbox.script({ path: 'referrals/dismiss_card$', status: 500, body: {}, times: 1 });
    bloc.add(new DismissReferralCard());
    // A refused dismissal emits nothing, so there is no state to wait for. The test waits for the
    // request to arrive, then gives the reply time to be handled. The pause matters for the second
    // tap as well: the bloc drops a dismissal that is added while one is still running.
    await until(bloc, () => requestsTo(sandbox, /dismiss_card$/).length === 1);
    await settle(100);
    expect((bloc.state as ReferralsLoaded).referrals.referral?.status).toBe('completed');

    bloc.add(new DismissReferralCard());
    await until(bloc, (s) => s instanceof ReferralsLoaded && s.referrals.referral === null);
    expect((bloc.state as ReferralsLoaded).referrals.referees).toEqual([]);
    await bloc.close();
  });

  // The last row shows that one unreadable referee fails the whole reply; the list is not loaded
  // without it.
  test.each([
    ['a failed request', { status: 500, body: { message: 'x' } }],
    ['"data" that is not an object', { status: 200, body: { data: 'none' } }],
    [
      'a referee without "jobs_completed"',
      { status: 200, body: { data: { referees: [{ name: 'A', sign_up: {} }] } } },
    ],
  ])('%s ends in the error block', async (_, reply) => {
    sandbox.script({ path: 'referrals$', ...reply });
    const bloc = await fetched();
    expect(bloc.state).toBeInstanceOf(ReferralsError);
    await bloc.close();
  });
});
