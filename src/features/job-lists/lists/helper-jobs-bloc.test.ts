/** @jest-environment node */
import type { AvailableJob } from '@/models/available-job';
import { PositionUnavailableError } from '@/platform/device-position';

import { HelperJobsBloc } from './helper-jobs-bloc';
import { ClaimJobSuccessful, HelperJobsFetched, JobDismissalStarted } from './helper-jobs-event';
import {
  HelperJobsLoadError,
  HelperJobsLoadInProgress,
  HelperJobsLoadSuccess,
  JobClaimSuccess,
  type HelperJobsState,
} from './helper-jobs-state';
import { installHolderTimers, record, until, waitFor } from '@/test-support/waiting';
import { KL, sandboxWorldForEachTest, positionFails, positionWorks } from '@/test-support/job-world';
import { requestsTo } from '@/test-support/sandbox';

const given = sandboxWorldForEachTest();
let bloc: HelperJobsBloc;

beforeEach(() => {
  // Takes the job repository, where the delivery list takes the general one; location and
  // preferences come from the same test world.
  bloc = new HelperJobsBloc(given.world.jobs, null, {
    geoHelper: given.world.geoHelper,
    preferences: given.world.preferences,
  });
});
afterEach(async () => {
  await bloc.close();
  jest.useRealTimers();
});

const searches = () =>
  requestsTo(given.sandbox, /helper\/job_requests$/).map((r) => r.body as Record<string, unknown>);
const ids = (jobs: readonly AvailableJob[]) => jobs.map((j) => j.id);
/**
 * Leaves out the loading-more mark, which is a LoadSuccess too but still holds the old list.
 */
const success = (s: HelperJobsState) => s instanceof HelperJobsLoadSuccess && !s.loadingMoreJobs;

test('pages arrive in order, dismissed jobs are left out, and the last page ends the list', async () => {
  // Asks the server directly to learn the id of a job on page 1 that can be dismissed before the
  // holder loads.
  const first = await given.world.jobs.fetchAvailableHelperJobs({
    sort: 'start_time',
    latitude: KL.latitude,
    longitude: KL.longitude,
    page: 1,
  });
  // Drops that direct request from the log; otherwise page 1 would appear twice in the pages
  // compared below.
  given.sandbox.state.requests.length = 0;
  const dismissedId = String(first.data?.jobs_data[1].id);
  await given.world.preferences.setDismissedJobIds([dismissedId]);

  bloc.add(new HelperJobsFetched(true, false));
  let state = (await until(bloc, success)) as HelperJobsLoadSuccess;
  while (!state.hasReachedMax) {
    bloc.add(new HelperJobsFetched(false, true));
    // The held state passes success() as well, so the wait has to insist on a different one.
    await until(bloc, (s) => s !== state && success(s));
    state = bloc.state as HelperJobsLoadSuccess;
  }
  const pages = searches().map((b) => b.page);
  // The pages must run 1, 2, 3 and so on without a gap or a repeat, however many the sandbox
  // holds.
  expect(pages).toEqual(pages.map((_, i) => i + 1));
  // The next page keeps counting even when the end is reached: after n pages it is n + 1.
  expect(state.page).toBe(pages.length + 1);
  expect(ids(state.availableJobs)).not.toContain(Number(dismissedId));
  expect(state.availableJobs.every((j) => j.jobType === 'helper')).toBe(true);
});

test('the similar jobs of a job are asked for with the filters, and the traits are set', async () => {
  // Stored as ids but sent as type names: '16' and '3' become admin_staff and picker_and_packer in
  // the body.
  await given.world.preferences.setHelperJobTypes(['16', '3']);
  await given.world.preferences.setDayFilter(['1']);
  await given.world.preferences.setHelperLocation({
    areas: ['Petaling Jaya'],
    parent: 'Kuala Lumpur, Selangor & Putrajaya',
  });
  bloc.add(new HelperJobsFetched(true, false, [101, 102]));
  await until(bloc, success);
  // The day goes out as the number 1, the areas without their parent, and the job ids beside the
  // filters. Unlike the delivery search there is no radius.
  expect(searches()[0]).toEqual({
    sort: 'start_time',
    day_of_job: [1],
    area: ['Petaling Jaya'],
    helper_type: ['admin_staff', 'picker_and_packer'],
    page: 1,
    job_ids: [101, 102],
    latitude: KL.latitude,
    longitude: KL.longitude,
  });
  const traits = given.world.tracked.callsOf('identify').map(([, t]) => t);
  // Each group of traits is set twice, first with nothing chosen and then with the stored choice.
  // Here day 1 reads 'mon', and the location is the parent, not the area sent in the search.
  expect(traits).toEqual([
    { job_types_selected: null },
    { job_types_selected: ['admin_staff', 'picker_and_packer'] },
    { helper_day_filter: [], helper_location_filter: null },
    { helper_day_filter: ['mon'], helper_location_filter: 'Kuala Lumpur, Selangor & Putrajaya' },
  ]);
});

test("a poster's list sends four keys, with page null on a first fetch that is not a refresh", async () => {
  await bloc.close();
  bloc = new HelperJobsBloc(given.world.jobs, 3, {
    geoHelper: given.world.geoHelper,
    preferences: given.world.preferences,
  });
  // Job ids are passed on purpose: the exact body below shows that a poster's list drops them
  // along with the filters.
  bloc.add(new HelperJobsFetched(false, false, [5]));
  await until(bloc, success);
  expect(searches()[0]).toEqual({ latitude: KL.latitude, longitude: KL.longitude, poster_id: 3, page: null });
});

test('a claim result is relayed from any state, also after a failed claim', async () => {
  const states = record(bloc);
  // No list was fetched, so the holder is still in its initial state. The relay passes the map on
  // without looking at its success flag.
  bloc.add(new ClaimJobSuccessful({ success: false, message: 'Taken', jobClaimed: true }));
  bloc.add(new ClaimJobSuccessful({ success: true, message: 'Claimed', jobId: 9 }));
  await waitFor(() => states.length === 2);
  expect(states).toEqual([
    new JobClaimSuccess({ success: false, message: 'Taken', jobClaimed: true }),
    new JobClaimSuccess({ success: true, message: 'Claimed', jobId: 9 }),
  ]);
});

test('an error reply gives the load error with its message', async () => {
  given.sandbox.script({ path: 'helper/job_requests', times: 1, status: 422, body: { message: 'bad' } });
  bloc.add(new HelperJobsFetched(true, false));
  expect(await until(bloc, (s) => s instanceof HelperJobsLoadError)).toEqual(new HelperJobsLoadError('bad'));
});

test('without a position the list ends in its load error; a refresh then loads it', async () => {
  positionFails(given.world, new PositionUnavailableError('Location services are off'));
  const states = record(bloc);
  bloc.add(new HelperJobsFetched(true, false));
  await until(bloc, (s) => s instanceof HelperJobsLoadError);
  // The list must not stay in progress when the position fails; it has to end in an error the
  // worker can retry from.
  expect(states).toEqual([
    new HelperJobsLoadInProgress(),
    new HelperJobsLoadError('Location services are off'),
  ]);
  positionWorks(given.world);
  bloc.add(new HelperJobsFetched(true, false));
  expect(((await until(bloc, success)) as HelperJobsLoadSuccess).availableJobs.length).toBeGreaterThan(0);
});

test('a swiped-away helper job is reported through the job repository after 5 seconds', async () => {
  bloc.add(new HelperJobsFetched(true, false));
  const state = (await until(bloc, success)) as HelperJobsLoadSuccess;
  // Comes after the load, so only the dismissal's 5 seconds depend on the clock the test moves.
  installHolderTimers();
  const job = state.availableJobs[0];
  bloc.add(new JobDismissalStarted(job));
  // The dismissal must be held before time is advanced, or the 5000 ms would pass before its
  // countdown began.
  await waitFor(() => bloc.pendingDismissal === job);
  jest.advanceTimersByTime(5000);
  await waitFor(() => requestsTo(given.sandbox, /\/dismiss$/).length === 1, 'dismiss request');
  expect(requestsTo(given.sandbox, /\/dismiss$/)[0].path).toContain(`/${job.id}/dismiss`);
});
