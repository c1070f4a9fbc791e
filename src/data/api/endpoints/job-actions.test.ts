/** @jest-environment node */
import type { CancelJobBody, ReviewJobBody } from '@/data/api/endpoints/job-actions';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import { Repository } from '@/data/repositories/repository';
import { DemeritPreview } from '@/models/demerit-preview';
import { CancellationReason, CancellationReasonGroup, ReportReason } from '@/models/job-reasons';
import type { RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';
import { signedInClient } from '@/test-support/signed-in-client';

/**
 * Assigned in the callback below, so these are still undefined while describe bodies and test.each
 * tables are being built. Read them inside a test or in a function that a test calls.
 */
let sandbox: RunningSandbox;
let repository: Repository;
let demerits: DemeritsRepository;
// The parentheses are needed: a statement starting with a bare brace would be parsed as a block,
// not as a destructuring assignment. The sandbox has to be assigned first, because the demerits
// client is built from its base address.
signedInSandbox(async (given) => {
  ({ sandbox, repository } = given);
  demerits = new DemeritsRepository(await signedInClient(sandbox.baseAddress, 'seed-worker'));
});

// Seeded jobs (sandbox/seed/my-jobs.js, sandbox/seed/job-actions.js).
const CLAIMED = 2001;
const STARTED = 2002;
const DROP_OFF = 2003;
const COMPLETED = 2007;
/**
 * Serves two purposes: a job that can't be cancelled again, and one with no report reasons, for
 * which the reasons come back null and a report is refused.
 */
const CANCELLED = 2008;
const STARTING_SOON = 2030;

/**
 * The cast lets an object with just the two coordinates stand for a full position; withPosition
 * reads nothing else.
 */
const here = { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never };
const nowhere = { getCurrentLocation: () => Promise.reject(new Error('Unable to get current location')) };
/**
 * Matches the path without its query, which the log keeps apart in "search"; that is why patterns
 * can end in "$" even for a request with parameters. Tests take entry [0] or expect an empty list
 * after earlier tests have sent the same kind of request, so the log has to start empty for each
 * test.
 */
const sent = (path: RegExp) => sandbox.state.requests.filter((r) => path.test(r.path));
const jobOf = async (jobId: number) => (await repository.apiClient.fetchMyJob(jobId)).data;

/** A public address in the sandbox's bucket, as the upload helper makes them. */
function bucketAddress(folder: string, name = 'a.jpg') {
  // Swaps the trailing "api/" of the base address for "s3/", so folder report_job gives a path
  // ending in s3/sandbox-bucket/report_job/a.jpg. It just builds text and uploads nothing.
  return `${sandbox.baseAddress.replace(/api\/$/, 's3/')}sandbox-bucket/${folder}/${name}`;
}

describe('cancelling a job', () => {
  test('the reasons come in their groups, in the server’s order, from the v2 path', async () => {
    const response = await repository.fetchCancellationTypes(STARTING_SOON);
    expect(sent(/cancellation_types$/)[0].path).toBe(
      `/api/private/v2/quillsters/jobs/${STARTING_SOON}/cancellation_types`,
    );
    const groups = response.data!;
    expect(groups.map((g) => g.title)).toEqual(['Personal matters', 'Job issues', 'Others']);
    // toEqual tells null from false, so a reader that turned a null affectCompletion into false
    // would fail here.
    expect(groups[1].reasons).toEqual([
      new CancellationReason({ id: 3, title: 'Poster asked me to cancel', affectCompletion: false }),
      new CancellationReason({ id: 4, title: 'Unable to reach the poster', affectCompletion: null }),
    ]);
  });

  // The last row fails the list check in readCancellationGroups; the first two pass it and fail
  // while their single entry is read.
  test.each([
    ['a list of maps of more than one key', [{ A: [], B: [] }]],
    ['a group whose reasons are no list', [{ A: 'none' }]],
    ['a map instead of the list', { A: [] }],
  ])('a reply holding %s cannot be read', async (_, data) => {
    // Status 200 makes sure the failure comes from reading the body and not from the HTTP status.
    sandbox.script({ path: 'cancellation_types$', status: 200, body: { data } });
    const response = await repository.fetchCancellationTypes(STARTING_SOON);
    expect([response.success, response.failureKind]).toEqual([false, 'unreadable']);
  });

  test('the cancellation carries the reason and the position; the job is then cancelled', async () => {
    const data: CancelJobBody = { cancel_type_id: 5 };
    const response = await repository.cancelJob(STARTING_SOON, data, here);

    expect(response.data).toEqual({ message: 'Your job has been cancelled.' });
    expect(sent(/cancel$/)[0].body).toEqual({ cancel_type_id: 5, lat: 3.1, long: 101.6 });
    // withPosition writes into the caller's own object instead of a copy, so the map passed in has
    // gained the coordinates too.
    expect(data).toEqual({ cancel_type_id: 5, lat: 3.1, long: 101.6 });
    // Fetched anew, so this checks the state the server holds and not merely the reply's message.
    expect((await jobOf(STARTING_SOON))?.status).toBe('quillster_cancelled');
  });

  test('a misspelt key or an id that is not a number does not compile', () => {
    // Returns its arguments and calls no repository, so at run time nothing happens. The real
    // check is made by the type checker: an expect-error mark above a line that compiles is itself
    // an error.
    const cancel = (...request: Parameters<Repository['cancelJob']>) => request;
    // @ts-expect-error "cancel_type" is no key of a cancellation
    cancel(STARTING_SOON, { cancel_type: 5 }, here);
    // @ts-expect-error an id is a number
    cancel(String(STARTING_SOON), { cancel_type_id: 5 }, here);
    expect(sent(/cancel$/)).toEqual([]);
  });

  // The rejected lookup must not escape as an exception: the promise resolves to a failed response
  // that carries the error's text.
  test('without a position nothing is sent: the answer is a failure with the lookup’s message', async () => {
    const response = await repository.cancelJob(STARTING_SOON, { cancel_type_id: 5 }, nowhere);
    expect([response.success, response.failureKind, response.message]).toEqual([
      false,
      'noPosition',
      'Unable to get current location',
    ]);
    expect(sent(/cancel$/)).toEqual([]);
  });

  test.each([
    ['an unknown reason', STARTING_SOON, { cancel_type_id: 99 }, 'Unknown cancel_type_id'],
    [
      'a started job with a completed task',
      DROP_OFF,
      { cancel_type_id: 1 },
      'A job with a completed task cannot be cancelled.',
    ],
    ['a cancelled job', CANCELLED, { cancel_type_id: 1 }, 'This job can no longer be cancelled.'],
  ])('the sandbox refuses %s with its message', async (_, jobId, data, message) => {
    const response = await repository.cancelJob(jobId, data, here);
    expect([response.success, response.message]).toEqual([false, message]);
  });

  // The caller passes just the job type; the violation category and the count of 1 are added on
  // the way to the query.
  test('the demerit preview asks for one last-minute cancellation of the job type', async () => {
    const response = await demerits.fetchQuillstersDemerit('helper');
    expect(sent(/demerits$/)[0].search).toBe(
      '?violation_category=cancel_last_minute&job_type=helper&count=1',
    );
    expect(response.data).toEqual(new DemeritPreview({ penalty: 'RM20.00', point: '2' }));
  });

  test('DemeritsRepository is one instance for the app', () => {
    // toBe compares identity, so a getter that built a new repository on each access would fail.
    expect(DemeritsRepository.instance).toBe(DemeritsRepository.instance);
  });
});

describe('reporting a job', () => {
  test('the reasons are read in order; a job without configured reasons gives null', async () => {
    const reasons = (await repository.fetchJobReportReasons(STARTED)).data!;
    expect(reasons.map((r) => [r.id, r.taskRequired])).toEqual([
      [11, false],
      [12, true],
      [13, true],
      [14, false],
    ]);
    expect(reasons[1]).toEqual(
      new ReportReason({ id: 12, title: 'Wrong address or location', taskRequired: true }),
    );
    // Null here is a successful answer, distinct from a failure and from an empty list:
    // readReportReasons returns it when "data" is null or absent.
    const none = await repository.fetchJobReportReasons(CANCELLED);
    expect([none.success, none.data]).toEqual([true, null]);
  });

  // Builds a new object on each call, because sending a report adds lat and long to the object it
  // is given. A shared constant would carry the position into later expectations. Overrides are
  // spread last, so they win over the defaults.
  const report = (fields: Record<string, unknown> = {}) => ({
    reason_id: 11,
    comment: 'Poster shouted at me',
    block_user: true,
    task_id: null,
    image_paths: [],
    ...fields,
  });

  test('the report carries the form and the position', async () => {
    const response = await repository.sendJobReport(STARTED, report(), here);
    expect(response.data).toEqual({ message: 'Report submitted.' });
    expect(sent(/report$/)[0].body).toEqual({ ...report(), lat: 3.1, long: 101.6 });
  });

  // The fields are functions because bucketAddress needs the running sandbox, which isn't there
  // yet when this table is built. "Too short" has 9 characters, one below the limit. The
  // never-uploaded photo names the right folder, so it gets past the folder check and reaches the
  // next one.
  test.each([
    [
      'a comment under 10 characters',
      () => ({ comment: 'Too short' }),
      'comment must be at least 10 characters',
    ],
    [
      'a photo outside the report folder',
      () => ({ image_paths: [bucketAddress('quillster_application')] }),
      'A report photo must be in the report_job folder',
    ],
    [
      'a photo that was never uploaded',
      () => ({ image_paths: [bucketAddress('report_job')] }),
      'A report photo names a photo that was not uploaded',
    ],
    ['a task of another job', () => ({ task_id: 1 }), 'task_id must be a task of this job or null'],
  ])('the sandbox refuses %s', async (_, fields, message) => {
    const response = await repository.sendJobReport(STARTED, report(fields()), here);
    expect([response.success, response.message]).toEqual([false, message]);
  });

  // The same default form is accepted for the started job, so the refusal comes from the job and
  // not from the fields.
  test('a job without report reasons cannot be reported', async () => {
    const response = await repository.sendJobReport(CANCELLED, report(), here);
    expect(response.message).toBe('This job cannot be reported.');
  });
});

describe('reviewing a job', () => {
  test('the review is accepted once; the next fetch has the job reviewed', async () => {
    expect((await jobOf(COMPLETED))?.reviewedByQuillster).toBe(false);
    const response = await repository.reviewJob(COMPLETED, { rating: 4.0, comment: '' });
    // Unlike cancelling and reporting, a review answers with the bare message text, not a map
    // holding it. An empty comment is accepted, while leaving the key out is refused in the table
    // below.
    expect([response.success, response.data]).toEqual([true, 'Thank you for your review!']);
    expect((await jobOf(COMPLETED))?.reviewedByQuillster).toBe(true);

    const again = await repository.reviewJob(COMPLETED, { rating: 5, comment: '' });
    expect(again.message).toBe('You have already reviewed this job.');
  });

  test.each([
    ['no comment', { rating: 3 }, 'comment is required'],
    ['more than five stars', { rating: 5.5, comment: '' }, 'rating must be a number from 0 to 5'],
    [
      'a training review of a job that had none',
      { rating: 3, comment: '', qs_training: { rating: 4, comment: '', module_id: null } },
      'qs_training is only for a first trained job',
    ],
  ])('the sandbox refuses a review with %s', async (_, body, message) => {
    // Keys the platform refuses: the body is what a faulty app would send.
    expect((await repository.reviewJob(COMPLETED, body as ReviewJobBody)).message).toBe(message);
  });

  test('a job that is not completed cannot be reviewed', async () => {
    expect((await repository.reviewJob(CLAIMED, { rating: 3, comment: '' })).message).toBe(
      'Only a completed job can be reviewed.',
    );
  });
});

// The single key is the title and its value the list of reasons. An empty map has no title and
// gives null, which readCancellationGroups turns into an error, so the whole reply counts as
// unreadable.
test('a group read from the server’s one-key form keeps its title and reasons', () => {
  const group = CancellationReasonGroup.fromServerForm({ Others: [{ id: 5, title: 'Vehicle broke down' }] });
  expect(group?.title).toBe('Others');
  expect(group?.reasons.map((r) => r.id)).toEqual([5]);
  expect(CancellationReasonGroup.fromServerForm({})).toBeNull();
});
