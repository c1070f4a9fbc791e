/** @jest-environment node */
import axios from 'axios';

import { MyJobsStatus } from '@/models/job';
import { dropMyJobs, requestsTo } from '@/test-support/sandbox';

import { AvailableJobBloc, NEED_LOCATION_TO_CLAIM_MESSAGE } from './available-job-bloc';
import { AvailableJobDetailsClaimed, AvailableJobDetailsFetched } from './available-job-event';
import {
  AvailableJobDetailsLoadError,
  AvailableJobDetailsLoadSuccess,
  ClaimJobFailure,
  ClaimJobInProgress,
  ClaimJobSuccess,
  type AvailableJobState,
} from './available-job-state';
import { sandboxWorldForEachTest, positionFails } from '@/test-support/job-world';
import { record, settle, until } from '@/test-support/waiting';

/**
 * The world and sandbox are read through this object inside the tests and helpers, not copied out
 * at load time, so each use sees the current ones.
 */
const given = sandboxWorldForEachTest();

const DISPATCH_ID = 1001; // the first seeded job: a dispatch job in Kuala Lumpur
const HELPER_ID = 1012;

/**
 * Each call gives a new bloc over the same world, so a test can use a second one with no earlier
 * states of its own.
 */
function holder() {
  return new AvailableJobBloc(given.world.jobs, given.world.geoHelper);
}

/**
 * Waits for either outcome, so a failed load throws at once with the state in its message instead
 * of waiting for a success that will not come. The job returned is the object held by the state,
 * not a copy.
 */
async function loaded(bloc: AvailableJobBloc, jobId: number) {
  bloc.add(new AvailableJobDetailsFetched(jobId));
  const state = await until<AvailableJobState>(
    bloc,
    (s) => s instanceof AvailableJobDetailsLoadSuccess || s instanceof AvailableJobDetailsLoadError,
  );
  if (!(state instanceof AvailableJobDetailsLoadSuccess)) throw new Error(`not loaded: ${state}`);
  return state.data.job;
}

/**
 * Each entry is the argument list of one track call, with the event name first.
 */
const claimEvents = () => given.world.tracked.callsOf('track').filter(([name]) => name === 'claim_job');

/**
 * Swaps the trailing "api/" of the base address for the sandbox's control path, which makes
 * another worker take the job behind the bloc's back.
 */
async function takeJob(jobId: number) {
  await axios.post(given.sandbox.baseAddress.replace(/api\/$/, '__control/take-job'), { jobId });
}

describe('details', () => {
  test('a loaded job is tracked before it is shown, with its completion record', async () => {
    const bloc = holder();
    const order: string[] = [];
    bloc.subscribe((s) => order.push(s.constructor.name));
    const job = await loaded(bloc, HELPER_ID);

    expect(job.id).toBe(HELPER_ID);
    expect((bloc.state as AvailableJobDetailsLoadSuccess).data.completions).toEqual({
      count: expect.any(Number),
      percentage: expect.any(Number),
    });
    // Looked up as soon as the success state has arrived, so the event must have been tracked by
    // then. Without one, find gives undefined and the destructuring fails the test.
    const [event, properties] = given.world.tracked
      .callsOf('track')
      .find(([name]) => name === 'job_details')!;
    expect(event).toBe('job_details');
    expect(properties).toMatchObject({
      job_id: HELPER_ID,
      job_product_type: 'hourly',
      label: job.helperType,
      ride_category: 'no vehicle',
      job_region: 'Penang',
      poster_id: job.posters[0].id,
    });
    // The full list of states is compared, which also shows that no progress state comes before
    // the success.
    expect(order).toEqual(['AvailableJobDetailsLoadSuccess']);
  });

  test('a job that cannot be loaded ends in the error state with the server message', async () => {
    const bloc = holder();
    bloc.add(new AvailableJobDetailsFetched(999999));
    const state = await until<AvailableJobState>(bloc, (s) => s instanceof AvailableJobDetailsLoadError);
    expect((state as AvailableJobDetailsLoadError).response).toEqual({
      success: false,
      message: 'Job not found.',
    });
    expect((state as AvailableJobDetailsLoadError).isConnectionFailure).toBe(false);
  });

  // A dropped connection brings no answer and counts as a connection failure. A status 500 is
  // still an answer from the server, so it does not, even with a body that is plain text.
  test.each([
    ['a dropped connection', { drop: true }, true],
    ['a refusal without words', { status: 500, body: 'down' }, false],
  ])('%s is told apart from the server saying the job is gone', async (_, reply, isConnectionFailure) => {
    given.sandbox.script({ path: `/jobs/${DISPATCH_ID}/open$`, ...reply });
    const bloc = holder();
    bloc.add(new AvailableJobDetailsFetched(DISPATCH_ID));
    const state = await until<AvailableJobState>(bloc, (s) => s instanceof AvailableJobDetailsLoadError);
    expect((state as AvailableJobDetailsLoadError).isConnectionFailure).toBe(isConnectionFailure);
  });
});

describe('hostile replies and ids end in the error state', () => {
  // Fallback text for when the server gave no usable message. Replies that did arrive put their
  // status in front, as in "[200] "; a refused id has no prefix because no request was made.
  const GENERIC = 'Opps! Something went wrong. Please try again later.';
  const failed = async (jobId: number) => {
    const bloc = holder();
    bloc.add(new AvailableJobDetailsFetched(jobId));
    const state = await until<AvailableJobState>(bloc, (s) => s instanceof AvailableJobDetailsLoadError);
    return (state as AvailableJobDetailsLoadError).response;
  };

  // The first three replies claim success with a body that holds no job. In the last, the message
  // is an object whose toString is a number, so turning it into a string would throw; the bloc has
  // to fall back to the generic text instead.
  test.each([
    ['{"data":{}}', 200, { data: {} }, `[200] ${GENERIC}`],
    ['an HTML page', 200, '<html><body>Maintenance</body></html>', `[200] ${GENERIC}`],
    ['a job that is not a map', 200, { data: { job: 'none' } }, `[200] ${GENERIC}`],
    ['a 404 whose message is {"toString":1}', 404, { message: { toString: 1 } }, `[404] ${GENERIC}`],
  ])('details reply: %s', async (_, status, body, message) => {
    given.sandbox.script({ path: `jobs/${DISPATCH_ID}/open$`, status, body, times: 1 });
    expect(await failed(DISPATCH_ID)).toEqual({ success: false, message });
  });

  // These ids cover too large, negative, zero, fractional and not a number. The empty reported
  // list shows that the refusal is handled as an ordinary outcome and not as an error to report.
  test.each([1e300, -1, 0, 1.5, Number.NaN])(
    'job id %p is refused without a request, and is no crash',
    async (jobId) => {
      expect(await failed(jobId)).toEqual({ success: false, message: GENERIC });
      expect(requestsTo(given.sandbox, /\/open$/)).toHaveLength(0);
      expect(given.world.reported).toEqual([]);
    },
  );
});

describe('claim', () => {
  // The end anchor matters in the first pattern: without it, "/claim" would also match the
  // claim_and_start path of the second case.
  test.each([
    [false, /\/jobs\/1001\/claim$/, 'You have successfully claimed this job.'],
    [true, /\/jobs\/1001\/claim_and_start$/, 'You have claimed and started this job.'],
  ])('start %s posts to its path with the position', async (startJob, path, message) => {
    // The worker's seeded claimed jobs, out of the way of this claim.
    dropMyJobs(given.sandbox.state, 'claimed');
    const bloc = holder();
    const job = await loaded(bloc, DISPATCH_ID);
    // Recording starts after the load, so the list holds only the states of the claim.
    const states = record(bloc);

    bloc.add(new AvailableJobDetailsClaimed(job, startJob, 'find_jobslist'));
    await until<AvailableJobState>(bloc, (s) => s instanceof ClaimJobSuccess);

    // The strict comparison also checks the classes, which a plain toEqual would ignore between
    // states with equal fields.
    expect(states).toStrictEqual([new ClaimJobInProgress(), new ClaimJobSuccess({ success: true, message })]);
    const [claim] = requestsTo(given.sandbox, path);
    expect(claim.body).toEqual({ lat: 3.139, long: 101.6869 });
    expect(claimEvents()).toEqual([
      [
        'claim_job',
        expect.objectContaining({ job_id: DISPATCH_ID, category: 'find_jobslist', response: message }),
      ],
    ]);
    // The claimed jobs are refreshed into the store without being waited for.
    await until(bloc, () => requestsTo(given.sandbox, /quillsters\/jobs$/).length > 0);
    // The wait above ends once the refresh request is seen, which is before its reply is stored.
    // The extra 100 ms leaves time for that write.
    await settle(100);
    const stored = await given.world.jobs.boxStoreService.getJobs(MyJobsStatus.claimed);
    // A job claimed and started at once is no longer among the claimed ones, so the list is empty
    // in that case.
    expect(stored.map((j) => j.id)).toEqual(startJob ? [] : [DISPATCH_ID]);
  });

  test('a job taken by another worker fails with jobClaimed; claiming one twice does not', async () => {
    const bloc = holder();
    const taken = await loaded(bloc, DISPATCH_ID);
    // The job is taken after it was loaded, so the bloc still holds it as open and learns of the
    // other worker only from the claim's reply.
    await takeJob(DISPATCH_ID);
    bloc.add(new AvailableJobDetailsClaimed(taken, false, 'find_jobslist'));
    await until<AvailableJobState>(bloc, (s) => s instanceof ClaimJobFailure);
    expect((bloc.state as ClaimJobFailure).response).toEqual({
      success: false,
      message: 'Job has already been claimed by another Quillster',
      jobClaimed: true,
    });

    const again = holder();
    const mine = await loaded(again, HELPER_ID);
    again.add(new AvailableJobDetailsClaimed(mine, false, 'helper_jobs'));
    await until<AvailableJobState>(again, (s) => s instanceof ClaimJobSuccess);
    // Claiming the same job again is refused too, but jobClaimed stays false because the holder is
    // this worker and not another one.
    again.add(new AvailableJobDetailsClaimed(mine, false, 'helper_jobs'));
    await until<AvailableJobState>(again, (s) => s instanceof ClaimJobFailure);
    expect((again.state as ClaimJobFailure).response).toEqual({
      success: false,
      message: 'You have already claimed this job',
      jobClaimed: false,
    });
  });

  test('without a position nothing is sent and exactly one claim event is tracked', async () => {
    const bloc = holder();
    const job = await loaded(bloc, DISPATCH_ID);
    // Set after the load, so only the claim meets the missing position.
    positionFails(given.world, new Error('Location services are disabled'));
    const states = record(bloc);

    bloc.add(new AvailableJobDetailsClaimed(job, false, 'find_jobslist'));
    await until<AvailableJobState>(bloc, (s) => s instanceof ClaimJobFailure);

    expect(states).toStrictEqual([
      new ClaimJobInProgress(),
      new ClaimJobFailure({ success: false, message: NEED_LOCATION_TO_CLAIM_MESSAGE, jobClaimed: false }),
    ]);
    // This pattern has no end anchor, so it rules out both claim paths. The failed attempt is
    // still tracked, once.
    expect(requestsTo(given.sandbox, /\/claim/)).toHaveLength(0);
    expect(claimEvents()).toHaveLength(1);
  });

  test('a job without an id is refused without a state', async () => {
    const bloc = holder();
    const job = await loaded(bloc, DISPATCH_ID);
    // Changes the loaded job directly, as a job with a null id could not have been fetched by its
    // id.
    job.id = null;
    const states = record(bloc);
    bloc.add(new AvailableJobDetailsClaimed(job, false, 'find_jobslist'));
    // No state is expected, so there is nothing to wait for; a short fixed pause gives a wrong
    // state time to appear. The refusal shows up only as a reported error.
    await settle(50);
    expect(states).toEqual([]);
    expect(given.world.reported).toEqual([new Error("Job id can't be null")]);
  });
});
