/** @jest-environment node */
import { PositionUnavailableError } from '@/platform/device-position';

import {
  AvailableJobsBloc,
  AvailableJobsClaimed,
  ShowBlockedView,
  AvailableJobsBlocked,
  JobClaimed,
  BUNDLES_FAILED_MESSAGE,
  JobBundlesCubit,
  JobBundlesInitial,
  JobBundlesLoadError,
  JobBundlesLoadSuccess,
} from '@/features/job-lists';
import { ExclusiveJobsCubit } from './exclusive-jobs-cubit';
import {
  ExclusiveJobsLoadError,
  ExclusiveJobsLoadInProgress,
  ExclusiveJobsLoadSuccess,
} from './exclusive-jobs-state';
import {
  KL,
  makeWorld,
  sandboxWorldForEachTest,
  positionFails,
  positionWorks,
} from '@/test-support/job-world';
import { record, waitFor } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';

const given = sandboxWorldForEachTest();

describe('Jobs For You', () => {
  // A function rather than a shared cubit: `given.world` is read when a test calls it, and each
  // test starts from a cubit in its initial state.
  const make = () => new ExclusiveJobsCubit(given.world.jobs, { geoHelper: given.world.geoHelper });

  test('searches at the position and lists the jobs in reply order', async () => {
    const cubit = make();
    // Recording starts after construction, so the initial state is absent and index 0 is the first
    // emitted one.
    const states = record(cubit);
    await cubit.fetchJobsForYou();
    expect(states[0]).toBeInstanceOf(ExclusiveJobsLoadInProgress);
    const done = states[1] as ExclusiveJobsLoadSuccess;
    // `every` is true for an empty list, so the next check means something only with at least one
    // job.
    expect(done.jobs.length).toBeGreaterThan(0);
    expect(done.jobs.every((j) => j.forYou === true)).toBe(true);
    expect(requestsTo(given.sandbox, /v2\/quillsters\/job_requests$/)[0].body).toEqual({
      latitude: KL.latitude,
      longitude: KL.longitude,
    });
  });

  // The cubit writes neither text itself: it passes on `response.message`. The second row shows
  // that status 200 is not enough, since a body without a job list still ends in the error state.
  test.each([
    ['a failed reply', { status: 500, body: { message: 'x' } }, 'x'],
    [
      'a reply whose "data" is not a list',
      { status: 200, body: { data: 'none' } },
      '[200] Opps! Something went wrong. Please try again later.',
    ],
  ])('%s gives the load error', async (_, reply, message) => {
    given.sandbox.script({ path: 'v2/quillsters/job_requests', times: 1, ...reply });
    const cubit = make();
    await cubit.fetchJobsForYou();
    expect(cubit.state).toEqual(new ExclusiveJobsLoadError(message));
  });

  test('without a position the search ends in the load error and the next one works', async () => {
    // The error's own text wins over the cubit's fallback message, and the failed position ends
    // the call before any search is sent.
    positionFails(given.world, new PositionUnavailableError('No fix'));
    const cubit = make();
    await cubit.fetchJobsForYou();
    expect(cubit.state).toEqual(new ExclusiveJobsLoadError('No fix'));
    // The position is asked for again on each call, so an earlier failure does not stick.
    positionWorks(given.world);
    await cubit.fetchJobsForYou();
    expect(cubit.state).toBeInstanceOf(ExclusiveJobsLoadSuccess);
  });
});

describe('job bundles', () => {
  test('loads the bundles in reply order without an in-progress state', async () => {
    const cubit = new JobBundlesCubit(given.world.jobs);
    const states = record(cubit);
    await cubit.fetchJobBundles();
    expect(states).toHaveLength(1);
    const bundles = (states[0] as JobBundlesLoadSuccess).bundles;
    expect(bundles.length).toBeGreaterThan(0);
    // The sandbox's own list is the reference, so a missing bundle and a changed order both fail
    // the test.
    expect(bundles.map((b) => b.id)).toEqual(
      (given.sandbox.state as unknown as { jobBundles: { id: number }[] }).jobBundles.map((b) => b.id),
    );
  });

  // An empty list is a success, not an error. The last row ends with neither bundles nor a
  // message, although its status is 200.
  test.each([
    ['an empty list', { status: 200, body: { data: [] } }, new JobBundlesLoadSuccess([])],
    ['a 500 with a message', { status: 500, body: { message: 'x' } }, new JobBundlesLoadError('x')],
    [
      'a reply that is not a list of bundles',
      { status: 200, body: { data: [1, 2] } },
      new JobBundlesInitial(),
    ],
  ])('%s', async (_, reply, expected) => {
    given.sandbox.script({ path: 'jobs/bundles', times: 1, ...reply });
    const cubit = new JobBundlesCubit(given.world.jobs);
    await cubit.fetchJobBundles();
    expect(cubit.state).toEqual(expected);
  });

  // Unlike a failed reply, whose message is shown, a rejection keeps its text out of the state:
  // 'boom' is replaced by the fixed message.
  test('a request that throws gives the fixed message', async () => {
    const cubit = new JobBundlesCubit({
      fetchJobBundles: () => Promise.reject(new Error('boom')),
    });
    await cubit.fetchJobBundles();
    expect(cubit.state).toEqual(new JobBundlesLoadError(BUNDLES_FAILED_MESSAGE));
  });
});

describe('screen-level jobs holder', () => {
  test("the blocked worker's search answer is relayed as the blocked state, map as received", async () => {
    // Only the reply is taken from this world; the bloc below is fed by hand.
    const blocked = await makeWorld(given.sandbox, 'seed-blocked');
    const reply = await blocked.repository.fetchAvailableDeliveryJobs({
      sort: 'start_time',
      duration: 'all',
      job_type: [],
      latitude: KL.latitude,
      longitude: KL.longitude,
      page: 1,
      radius: 100,
    });
    const map = reply.data?.blocked as Record<string, unknown>;
    expect(map.blocked).toBe(true);
    const bloc = new AvailableJobsBloc();
    const states = record(bloc);
    bloc.add(new ShowBlockedView(map));
    bloc.add(new AvailableJobsClaimed({ success: false, message: 'Taken' }));
    // Events are handled after `add` returns, so the test waits for both states before comparing
    // their order.
    await waitFor(() => states.length === 2);
    expect(states).toEqual([
      new AvailableJobsBlocked(map),
      new JobClaimed({ success: false, message: 'Taken' }),
    ]);
    // `toEqual` above would accept a copy; `toBe` proves that the very map from the reply is
    // passed on.
    expect((states[0] as AvailableJobsBlocked).blocked).toBe(map);
  });
});
