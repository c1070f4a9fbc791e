/** @jest-environment node */
import type { AvailableJob } from '@/models/available-job';
import { PositionUnavailableError } from '@/platform/device-position';

import { DeliveryJobsListBloc } from './delivery-jobs-list-bloc';
import {
  DeliveryJobsListFetched,
  JobDismissalStarted,
  JobDismissalUndone,
  JobDismissed,
} from './delivery-jobs-list-event';
import {
  DeliveryJobsListLoadError,
  DeliveryJobsListLoadInProgress,
  DeliveryJobsListLoadSuccess,
  type DeliveryJobsListState,
} from './delivery-jobs-list-state';
import { filterDismissedJob, NO_POSITION_MESSAGE } from './job-list-support';
import { KL, sandboxWorldForEachTest, positionFails, positionWorks } from '@/test-support/job-world';
import { record, settle, until, installHolderTimers, waitFor } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';

const given = sandboxWorldForEachTest();
/**
 * Tests that need another holder close this one and put theirs here, because the hook after each
 * test closes only the one it finds in this variable.
 */
let bloc: DeliveryJobsListBloc;

beforeEach(() => {
  // make is a const declared further down; the call works because hooks run only after the whole
  // module has been evaluated.
  bloc = make();
});
afterEach(async () => {
  // Closing reports a dismissal that still waits, so it comes before the real timers are put back
  // for the next test.
  await bloc.close();
  jest.useRealTimers();
});

/**
 * The holder reads the same preferences object the tests write to, so a filter or dismissed id
 * stored before a fetch shows up in its search.
 */
const make = (posterId: number | null = null) =>
  new DeliveryJobsListBloc(given.world.repository, posterId, {
    geoHelper: given.world.geoHelper,
    preferences: given.world.preferences,
  });

/**
 * Anchored at the end, so that only searches match; a dismissal path goes on after job_requests
 * with the job id.
 */
const SEARCH = /delivery\/job_requests$/;
const searches = () => requestsTo(given.sandbox, SEARCH).map((r) => r.body as Record<string, unknown>);
const dismissals = () => requestsTo(given.sandbox, /\/dismiss$/).map((r) => r.path);
const ids = (jobs: readonly AvailableJob[]) => jobs.map((j) => j.id);
/**
 * The loading-more mark is itself a LoadSuccess that carries the old list, so it has to be ruled
 * out, or a wait would end before the new page is in.
 */
const success = (s: DeliveryJobsListState) => s instanceof DeliveryJobsListLoadSuccess && !s.loadingMoreJobs;
const loaded = () => until(bloc, success) as Promise<DeliveryJobsListLoadSuccess>;

/** The jobs of a page as the server lists them, asked for directly. */
async function serverPage(page: number): Promise<AvailableJob[]> {
  // These are the values the holder sends when no filter is stored, so the pages compare one to
  // one with the ones it loads.
  const reply = await given.world.repository.fetchAvailableDeliveryJobs({
    sort: 'start_time',
    duration: 'all',
    job_type: [],
    latitude: KL.latitude,
    longitude: KL.longitude,
    page,
    radius: 100,
  });
  // Empties the request log, so that searches() counts only the holder's own requests. For that
  // reason call this before the holder fetches, never between its fetches.
  given.sandbox.state.requests.length = 0;
  return reply.data?.jobs_data ?? [];
}

describe('paging', () => {
  test('first load: in progress, then page 1 with the next page 2, centred on the one-shot position', async () => {
    // Recording starts before the event is added; otherwise the in-progress state could be missed.
    const states = record(bloc);
    bloc.add(new DeliveryJobsListFetched(true, false));
    const done = await loaded();
    expect(states[0]).toBeInstanceOf(DeliveryJobsListLoadInProgress);
    expect(states).toHaveLength(2);
    expect(done.availableJobs).toHaveLength(10);
    // The state's page is the next one to ask for, not the one just loaded.
    expect(done.page).toBe(2);
    expect(done.hasReachedMax).toBe(false);
    // Compares the whole body, so an extra key fails the test too. The radius of 100 is what the
    // distance filter gives with nothing stored.
    expect(searches()).toEqual([
      {
        sort: 'start_time',
        duration: 'all',
        job_type: [],
        page: 1,
        latitude: KL.latitude,
        longitude: KL.longitude,
        radius: 100,
      },
    ]);
    expect(given.world.position.callsOf('getCurrentPosition')).toHaveLength(1);
    // The one-shot position also fed the foreground report.
    await waitFor(() => requestsTo(given.sandbox, /location_update$/).length === 1, 'location report');
  });

  test('fetches added together run in arrival order and append page after page', async () => {
    // Read before the holder starts, since each of these calls empties the request log.
    const [one, two, three] = [await serverPage(1), await serverPage(2), await serverPage(3)];
    const states = record(bloc);
    bloc.add(new DeliveryJobsListFetched(true, false));
    bloc.add(new DeliveryJobsListFetched(false, true));
    bloc.add(new DeliveryJobsListFetched(false, true));
    // The refresh gives two states (in progress, page 1) and each of the two scrolls two more (the
    // mark, then the longer list): 2 + 2 + 2 = 6.
    await waitFor(() => states.length === 6, 'six states');
    expect(searches().map((b) => b.page)).toEqual([1, 2, 3]);
    const last = states[5] as DeliveryJobsListLoadSuccess;
    // Comparing ids in order shows that pages are appended as they came, with none lost, repeated
    // or swapped.
    expect(ids(last.availableJobs)).toEqual(ids([...one, ...two, ...three]));
    expect(last.page).toBe(4);
    // Each scroll first shows the loading-more mark on the list it had.
    expect(states.map((s) => (s as DeliveryJobsListLoadSuccess).loadingMoreJobs)).toEqual([
      undefined,
      false,
      true,
      false,
      true,
      false,
    ]);
  });

  test('stops at the last page: a further scroll only marks loading, with no request', async () => {
    bloc.add(new DeliveryJobsListFetched(true, false));
    let state = await loaded();
    while (!state.hasReachedMax) {
      bloc.add(new DeliveryJobsListFetched(false, true));
      // The check against the held state makes the wait end on a newly emitted list; the old one
      // would satisfy success() as well.
      await until(bloc, (s) => s !== state && success(s));
      state = bloc.state as DeliveryJobsListLoadSuccess;
    }
    const sent = searches().length;
    const allIds = ids(state.availableJobs);
    // A Set drops repeated ids, so equal sizes mean that no job was listed by two pages.
    expect(new Set(allIds).size).toBe(allIds.length);
    bloc.add(new DeliveryJobsListFetched(false, true));
    await until(bloc, (s) => s instanceof DeliveryJobsListLoadSuccess && s.loadingMoreJobs);
    // An unwanted request would go out a little later, so the count is compared only after pending
    // work has had time to run.
    await settle();
    expect(searches()).toHaveLength(sent);
    // Nothing but the mark changes: jobs, page and hasReachedMax stay as they were, and the mark
    // stays set because no reply follows to clear it.
    expect(bloc.state).toEqual(state.copyWith({ loadingMoreJobs: true }));
  });

  test('a fetch that is not a refresh from the initial state sends no page and starts at page 2', async () => {
    bloc.add(new DeliveryJobsListFetched(false, false));
    const state = await loaded();
    // The key is absent here, while a poster's list sends it as null. The reply still counts as
    // page 1, hence 2 as the next page.
    expect(searches()[0]).not.toHaveProperty('page');
    expect(state.page).toBe(2);
  });

  test('dismissed jobs are left out of every page, also pages appended later', async () => {
    const [one, two] = [await serverPage(1), await serverPage(2)];
    // One job from the first page and two from the second, so both the first load and the appended
    // page are filtered. Ids are stored as strings.
    const dismissed = [one[3], two[0], two[9]].map((j) => String(j.id));
    await given.world.preferences.setDismissedJobIds(dismissed);
    bloc.add(new DeliveryJobsListFetched(true, false));
    bloc.add(new DeliveryJobsListFetched(false, true));
    // A next page of 3 means both pages are in; success() alone would already accept the list
    // after page 1.
    const state = await until(bloc, (s) => success(s) && (s as DeliveryJobsListLoadSuccess).page === 3);
    const listed = (state as DeliveryJobsListLoadSuccess).availableJobs;
    expect(ids(listed)).toEqual(ids([...one, ...two]).filter((id) => !dismissed.includes(String(id))));
  });

  test("a poster's list sends four keys only, whatever filters are stored", async () => {
    // Values other than the defaults, so they would be visible in the body if a poster's list read
    // the stored filters.
    await given.world.preferences.setDeliverySortJobsBy('fee');
    await given.world.preferences.setDeliveryJobTypes(['1']);
    // Closed before the variable is overwritten, as nothing could reach the first holder
    // afterwards.
    await bloc.close();
    bloc = make(2);
    bloc.add(new DeliveryJobsListFetched(false, false));
    await loaded();
    // No sort, duration, job type or radius. The page is null because this first fetch is not a
    // refresh.
    expect(searches()[0]).toEqual({
      latitude: KL.latitude,
      longitude: KL.longitude,
      poster_id: 2,
      page: null,
    });
  });

  test.each([
    ['a 500 with {"message": "down"}', { status: 500, body: { message: 'down' } }, 'down'],
    [
      'a reply whose "jobs_data" is not a list',
      { status: 200, body: { data: { jobs_data: 'none' } } },
      '[200] Opps! Something went wrong. Please try again later.',
    ],
  ])('%s gives the load error with its text', async (_, reply, message) => {
    // Scripts a single reply; the first row expects the server's own message, the second a general
    // text that starts with the status, although that status is 200.
    given.sandbox.script({ path: 'delivery/job_requests', times: 1, ...reply });
    bloc.add(new DeliveryJobsListFetched(true, false));
    expect(await until(bloc, (s) => s instanceof DeliveryJobsListLoadError)).toEqual(
      new DeliveryJobsListLoadError(message),
    );
  });
});

describe('no device position', () => {
  test.each([
    [
      'the service error',
      new PositionUnavailableError('Location permission denied'),
      'Location permission denied',
    ],
    ['no error text', undefined, NO_POSITION_MESSAGE],
  ])(
    'with %s the refresh ends in the load error, and the next refresh retries',
    async (_, rejection, message) => {
      // A position source that passes the rejection on as it is.
      await bloc.close();
      // Read at every position request, so flipping it later lets the same holder recover without
      // being rebuilt.
      let fails = true;
      bloc = new DeliveryJobsListBloc(given.world.repository, null, {
        preferences: given.world.preferences,
        geoHelper: { getCurrentLocation: () => (fails ? Promise.reject(rejection) : Promise.resolve(KL)) },
      });
      const states = record(bloc);
      bloc.add(new DeliveryJobsListFetched(true, false));
      await until(bloc, (s) => s instanceof DeliveryJobsListLoadError);
      expect(states).toEqual([new DeliveryJobsListLoadInProgress(), new DeliveryJobsListLoadError(message)]);
      // The position is needed for the body, so without one no search may leave the device.
      expect(searches()).toEqual([]);
      // Still recorded with the crash reporter, as before.
      expect(given.world.reported).toEqual([rejection]);

      fails = false;
      bloc.add(new DeliveryJobsListFetched(true, false));
      expect((await loaded()).availableJobs).toHaveLength(10);
    },
  );

  test('through the one-shot position helper a failing scroll also ends in the load error', async () => {
    bloc.add(new DeliveryJobsListFetched(true, false));
    await loaded();
    // Built without a text, so the error's own default is what the list shows below.
    positionFails(given.world, new PositionUnavailableError());
    bloc.add(new DeliveryJobsListFetched(false, true));
    expect(await until(bloc, (s) => s instanceof DeliveryJobsListLoadError)).toEqual(
      new DeliveryJobsListLoadError('Position is unavailable'),
    );
    positionWorks(given.world);
    // The failed scroll replaced the list with the error, so only a refresh from page 1 brings the
    // jobs back.
    bloc.add(new DeliveryJobsListFetched(true, false));
    await loaded();
  });
});

describe('dismissal with UNDO', () => {
  async function listed(): Promise<DeliveryJobsListLoadSuccess> {
    bloc.add(new DeliveryJobsListFetched(true, false));
    const state = await loaded();
    // Installed only after the list has loaded, so that loading runs on the real clock and the 5
    // seconds of a dismissal on the one the test moves.
    installHolderTimers();
    return state;
  }

  test('UNDO within 5 seconds puts the job back at its place and the server never hears of it', async () => {
    const before = await listed();
    const job = before.availableJobs[2];
    bloc.add(new JobDismissalStarted(job));
    await waitFor(() => (bloc.state as DeliveryJobsListLoadSuccess).availableJobs.length === 9, 'removal');
    // Waits until the dismissal is held before the clock moves; time advanced earlier would not
    // count towards its 5 seconds.
    await waitFor(() => bloc.pendingDismissal === job);
    // The id is stored at the swipe, not when the server is told.
    expect(await given.world.preferences.getDismissedJobIds()).toEqual([String(job.id)]);

    // One millisecond short of the 5 seconds, the last moment at which UNDO still counts.
    jest.advanceTimersByTime(4999);
    bloc.add(new JobDismissalUndone(job));
    await waitFor(() => (bloc.state as DeliveryJobsListLoadSuccess).availableJobs.length === 10, 'undo');
    // Equality with the whole earlier state covers the job's place in the list as well as the page
    // and the flags.
    expect(bloc.state).toEqual(before);
    await settle();
    expect(await given.world.preferences.getDismissedJobIds()).toEqual([]);

    // Runs far past the 5 seconds to show that UNDO cancelled the report and did not merely delay
    // it.
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(dismissals()).toEqual([]);
    expect(bloc.pendingDismissal).toBeNull();
  });

  test('when the 5 seconds run out the dismissal is sent once, and later pages leave the job out', async () => {
    const before = await listed();
    const job = before.availableJobs[0];
    bloc.add(new JobDismissalStarted(job));
    await waitFor(() => bloc.pendingDismissal === job);
    // 4999 ms send nothing and 1 ms more completes the 5000, which pins the limit exactly.
    jest.advanceTimersByTime(4999);
    await settle();
    expect(dismissals()).toEqual([]);
    jest.advanceTimersByTime(1);
    await waitFor(() => dismissals().length === 1, 'dismiss request');
    expect(dismissals()).toEqual([`/api/private/v1/quillsters/job_requests/${job.id}/dismiss`]);
    // UNDO after the time ran out changes nothing.
    bloc.add(new JobDismissalUndone(job));
    await settle();
    expect(ids((bloc.state as DeliveryJobsListLoadSuccess).availableJobs)).not.toContain(job.id);

    bloc.add(new DeliveryJobsListFetched(true, false));
    // The old list is still held when the refresh is added, and loaded() could accept it; waiting
    // for the in-progress state first makes sure the reloaded one is checked.
    await until(bloc, (s) => s instanceof DeliveryJobsListLoadInProgress);
    const reloaded = await loaded();
    expect(ids(reloaded.availableJobs)).not.toContain(job.id);
    expect(dismissals()).toHaveLength(1);
  });

  test('a second swipe reports the first job at once; a report sent by the page ends the undo time', async () => {
    const before = await listed();
    const [first, second] = before.availableJobs;
    bloc.add(new JobDismissalStarted(first));
    bloc.add(new JobDismissalStarted(second));
    // The clock has not moved, so this report can only come from the second swipe: one dismissal
    // waits at a time, and a new one pushes out the one before.
    await waitFor(() => dismissals().length === 1, 'first report');
    expect(dismissals()[0]).toContain(`/${first.id}/dismiss`);
    expect(bloc.pendingDismissal).toBe(second);

    // Here the page asks for the report itself. The waiting timer has to end with it, or the same
    // job would be sent again after 5 seconds.
    bloc.add(new JobDismissed(second));
    await waitFor(() => dismissals().length === 2, 'second report');
    jest.advanceTimersByTime(10_000);
    await settle();
    expect(dismissals()).toHaveLength(2);
    // Reporting does not remove the ids from the store; they stay in the order of the swipes.
    expect(await given.world.preferences.getDismissedJobIds()).toEqual([String(first.id), String(second.id)]);
  });

  test('below 5 listed jobs a dismissal asks for the next page', async () => {
    // Five jobs on page 1, more behind it.
    const five = (await serverPage(1)).slice(0, 5).map((j) => ({ job_id: j.id, job_type: j.jobType }));
    // Only the first search gets these five jobs; the second one is answered with the sandbox's
    // own page 2.
    given.sandbox.script({
      path: 'delivery/job_requests',
      times: 1,
      status: 200,
      body: { data: { jobs_data: five, has_more_jobs: true } },
    });
    const before = await listed();
    expect(before.availableJobs).toHaveLength(5);
    // Five jobs less one leaves 4, which is below the limit of 5, so the next page is fetched
    // without a scroll.
    bloc.add(new JobDismissalStarted(before.availableJobs[4]));
    await waitFor(() => searches().length === 2, 'next page');
    expect(searches()[1].page).toBe(2);
    await until(bloc, (s) => success(s) && (s as DeliveryJobsListLoadSuccess).page === 3);
    // The 4 jobs that were left plus the 10 of page 2.
    expect((bloc.state as DeliveryJobsListLoadSuccess).availableJobs).toHaveLength(14);
  });

  test('closing the page while a dismissal waits still reports it', async () => {
    const before = await listed();
    bloc.add(new JobDismissalStarted(before.availableJobs[1]));
    await waitFor(() => bloc.pendingDismissal !== null);
    // The clock stands still, so the report below comes from closing. The hook after the test
    // closes the same holder again, which must do no harm.
    await bloc.close();
    await waitFor(() => dismissals().length === 1, 'report at close');
  });
});

test('the dismissed-job filter keeps order and leaves its input alone', () => {
  const jobs = [1, 2, 3].map((id) => ({ id }) as AvailableJob);
  // Job ids are numbers and stored ids are strings, so the filter has to match 2 with '2'.
  expect(ids(filterDismissedJob(jobs, ['2']))).toEqual([1, 3]);
  expect(filterDismissedJob(jobs, [])).toEqual(jobs);
  expect(jobs).toHaveLength(3);
});
