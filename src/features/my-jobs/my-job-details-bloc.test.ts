/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { AuthenticatedApiClient } from '@/data/api/authenticated-api-client';
import { NOT_A_PHOTO_MESSAGE } from '@/data/api/task-photo';
import { JobsRepository } from '@/data/repositories/jobs-repository';
import { positionFails, sandboxWorldForEachTest } from '@/test-support/job-world';
import { record, settle, until } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';
import { MyJobsStatus, Task } from '@/models/job';
import { fileReader, type FileReaderPort } from '@/platform/file-reader';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import type { PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import { memoryBoxStore, QuietRepository } from '@/test-support/signed-in-client';
import { ApiClient } from '@/data/api/api-client';
import { StoredUser } from '@/data/store/stored-user';
import { User } from '@/models/user';

import { InsuranceEligibility } from './insurance-eligibility';
import { MyJobDetailsBloc, NEED_LOCATION_MESSAGE, PHOTO_TIMEOUT_MESSAGE } from './my-job-details-bloc';
import {
  EdoTaskCompleted,
  HelperTaskCompleted,
  MyJobDetailsFetched,
  MyJobStarted,
  PaymentSwitchedToCash,
  TaskAttachmentDeleted,
  TaskAttachmentUploaded,
  TaskCompleted,
  TaskCompletionFailed,
  TaskFailureReasonSubmitted,
  TaskStarted,
} from './my-job-details-event';
import {
  MyJobDetailsInProgress,
  MyJobDetailsLoadError,
  MyJobDetailsLoadSuccess,
  MyJobDetailsRequestSuccess,
  type MyJobDetailsState,
} from './my-job-details-state';
import { ProofOfDeliveryCubit, ProofOfDeliveryMapLoaded } from './proof-of-delivery-cubit';

/**
 * Drives the job details bloc with events and checks the order of its states, the requests that
 * reach the sandbox server and the copy left in the store. The usual path is holder, then loaded,
 * then run, which records what one event emits. A refused request puts the earlier job back, so a
 * test keeps the loaded state as its expected last entry. An accepted one triggers a reload, so
 * the changed job is read from the bloc once run resolves. Scripted replies and failing positions
 * are set up after the load they must not disturb.
 */
const given = sandboxWorldForEachTest();

// Seeded claimed jobs of the worker (sandbox/seed/my-jobs.js).
const CLAIMED = 2001;
const STARTED = 2002;
/**
 * Its second task carries both the receiver details and the photo that tests below rely on.
 */
const DROP_OFF = 2003;
const SHOPPING = 2004;
const SHIFTS = 2006;
/**
 * Needs at least three tasks: one test fails the second while submitting a reason for the third.
 */
const FLEXI = 2009;
/**
 * Belongs to another worker, so the load gets no job and ends in the error state.
 */
const OTHERS = 2090;

/**
 * Read relative to the working directory, so the tests must run from the project root. The same
 * bytes feed the fake file reader and the expected upload body.
 */
const JPEG = new Uint8Array(fs.readFileSync(path.join(process.cwd(), 'sandbox/seed/photos/parcel.jpg')));

/**
 * Overrides checkJob to keep the ids in call order, so a test can assert both that a check was
 * asked for and how often.
 */
class RecordedEligibility extends InsuranceEligibility {
  readonly checked: number[] = [];
  constructor() {
    super(false);
  }
  checkJob(jobId: number): void {
    this.checked.push(jobId);
  }
}

/**
 * Options are spread last, so a test can replace the default position source. Without a cubit or
 * an eligibility object the bloc holds null for them and skips those steps.
 */
function holder(jobId: number, options: ConstructorParameters<typeof MyJobDetailsBloc>[3] = {}) {
  return new MyJobDetailsBloc(jobId, given.world.jobs, given.world.repository, {
    positions: given.world.geoHelper,
    ...options,
  });
}

/**
 * True only for a copy the server has just confirmed. A stored copy shown during a refresh has
 * isUpdated false and does not count.
 */
const updated = (s: MyJobDetailsState) => s instanceof MyJobDetailsLoadSuccess && s.isUpdated;
/**
 * The load error is included so that waiting on a failing load ends too.
 */
const settled = (s: MyJobDetailsState) => updated(s) || s instanceof MyJobDetailsLoadError;

/**
 * The cast holds only for a successful load. Tests that expect the load error ignore the returned
 * value and look at the recorded states.
 */
async function loaded(bloc: MyJobDetailsBloc): Promise<MyJobDetailsLoadSuccess> {
  bloc.add(new MyJobDetailsFetched());
  return (await until(bloc, settled)) as MyJobDetailsLoadSuccess;
}

/** Runs one request on a loaded holder and answers the states from its start to the next settled one. */
async function run(bloc: MyJobDetailsBloc, event: Parameters<MyJobDetailsBloc['add']>[0]) {
  // Recording begins before the event is added, so the in-progress state is caught. The bloc must
  // already be loaded: after a refusal it emits the earlier job only if there was one, and
  // otherwise the wait below would not be met.
  const states = record(bloc);
  bloc.add(event);
  // Both conditions are needed. The loaded state is already settled before the event takes effect,
  // so the recorded result proves that the request was answered, and the settled state that
  // follows is the reloaded or restored job.
  await until(bloc, () => states.some((s) => s instanceof MyJobDetailsRequestSuccess) && settled(bloc.state));
  // Leaves time for a stray extra state to arrive, so that exact comparisons of the list would
  // notice it.
  await settle(30);
  return states;
}

const resultOf = (states: MyJobDetailsState[]) =>
  (states.find((s) => s instanceof MyJobDetailsRequestSuccess) as MyJobDetailsRequestSuccess).result;

/**
 * The default size of 2,000,000 bytes is below the 10 MB limit, so a test overrides just the field
 * that should cause a refusal.
 */
const photo = (fields: Partial<PickedImage> = {}): PickedImage => ({
  uri: 'file:///picked.png',
  width: 3000,
  height: 2000,
  fileName: 'picked.png',
  mimeType: 'image/png',
  fileSize: 2_000_000,
  ...fields,
});

describe('loading the job', () => {
  test('a stored job shows at once, then the server copy, which is stored under its list', async () => {
    const stored = (await given.world.jobs.fetchMyJobFromApi(STARTED)).data!;
    // The list status is set on the stored copy before the load, so the last assertion can tell
    // whether saving the server copy kept it.
    stored.myJobsStatus = MyJobsStatus.started;
    await given.world.jobs.upsertJob(stored);
    const bloc = holder(STARTED);
    const states = record(bloc);
    await loaded(bloc);

    expect(
      states.map((s) => [
        s.constructor.name,
        (s as MyJobDetailsLoadSuccess).isRefreshing,
        (s as MyJobDetailsLoadSuccess).isUpdated,
      ]),
    ).toEqual([
      ['MyJobDetailsLoadSuccess', true, false],
      ['MyJobDetailsLoadSuccess', false, true],
    ]);
    expect((await given.world.jobs.fetchMyJobFromDb(STARTED))?.myJobsStatus).toBe(MyJobsStatus.started);
  });

  test.each([
    ['another worker’s job', OTHERS],
    ['an unknown job', 999999],
  ])('%s ends in the load error', async (_, jobId) => {
    const bloc = holder(jobId);
    const states = record(bloc);
    await loaded(bloc);
    expect(states).toEqual([new MyJobDetailsLoadError('Error loading job. Please try again')]);
  });

  test.each([
    ['an error status', { status: 500, body: {} }],
    ['a reply without its job', { status: 200, body: { message: 'ok' } }],
  ])('with %s the stored copy stays, not up to date', async (_, reply) => {
    // Fills the store while the server still answers normally. Scripting the reply first would
    // leave no stored copy to fall back on.
    await given.world.jobs.fetchMyJobFromApi(STARTED);
    given.sandbox.script({ method: 'GET', path: `jobs/${STARTED}$`, ...reply });
    const bloc = holder(STARTED);
    const states = record(bloc);
    bloc.add(new MyJobDetailsFetched());
    // The loaded helper does not fit here: isUpdated stays false and no load error comes, so its
    // condition would not be met.
    await until(bloc, (s) => s instanceof MyJobDetailsLoadSuccess && !s.isRefreshing);
    expect(
      states.map((s) => [
        (s as MyJobDetailsLoadSuccess).isRefreshing,
        (s as MyJobDetailsLoadSuccess).isUpdated,
      ]),
    ).toEqual([
      [true, false],
      [false, false],
    ]);
    expect(given.world.reported).toEqual([]);
  });

  test('the receiver maps are built from the server copy only', async () => {
    const proofOfDeliveryCubit = new ProofOfDeliveryCubit();
    await loaded(holder(DROP_OFF, { proofOfDeliveryCubit }));
    // The bloc fills the maps before it emits the updated job, so they are ready as soon as loaded
    // resolves.
    expect(proofOfDeliveryCubit.state).toBeInstanceOf(ProofOfDeliveryMapLoaded);
    expect(proofOfDeliveryCubit.edoMaps.size).toBe(2);
  });
});

describe('requests', () => {
  test('starting the job sends the position, reloads it and asks for insurance again', async () => {
    const insurance = new RecordedEligibility();
    const bloc = holder(CLAIMED, { insuranceQsEligibilityBloc: insurance });
    // The insurance check takes its id from the job shown before the start, so without this load
    // no check would be asked for.
    await loaded(bloc);
    const states = await run(bloc, new MyJobStarted(CLAIMED));

    // Only the first two states are compared, as the reload adds its own states after them.
    expect(states.slice(0, 2)).toEqual([
      new MyJobDetailsInProgress(),
      new MyJobDetailsRequestSuccess({ success: true, message: '' }),
    ]);
    expect((bloc.state as MyJobDetailsLoadSuccess).job.status).toBe('in_progress');
    expect(requestsTo(given.sandbox, /jobs\/2001\/start$/).map((r) => r.body)).toEqual([
      { lat: 3.139, long: 101.6869 },
    ]);
    // The job was loaded twice by now, yet there is one check: it follows the accepted start, not
    // a reload.
    expect(insurance.checked).toEqual([CLAIMED]);
  });

  test('a refused request shows the server’s message and the job as it was', async () => {
    const bloc = holder(CLAIMED);
    const before = await loaded(bloc);
    // The job has not been started, so the server refuses to complete its task. The third state
    // equals the earlier one because the bloc copies it without changes, and no reload follows.
    const states = await run(bloc, new TaskCompleted(before.job.tasks[0].id!, { success: true }));
    expect(states).toEqual([
      new MyJobDetailsInProgress(),
      new MyJobDetailsRequestSuccess({ success: false, message: 'Please start the job first.' }),
      before,
    ]);
  });

  test('without a position nothing is sent and the failure is told', async () => {
    const bloc = holder(STARTED);
    const before = await loaded(bloc);
    // Set after the load, which needs no position.
    positionFails(given.world, new Error('Location permission denied'));
    const states = await run(bloc, new TaskCompleted(before.job.tasks[1].id!, { success: true }));
    expect(states).toEqual([
      new MyJobDetailsInProgress(),
      new MyJobDetailsRequestSuccess({ success: false, message: NEED_LOCATION_MESSAGE }),
      before,
    ]);
    expect(requestsTo(given.sandbox, /quillsters\/tasks\//)).toEqual([]);
  });

  test('a drop-off goes with its receiver, the position added to the map', async () => {
    const bloc = holder(DROP_OFF);
    const { job } = await loaded(bloc);
    const map = {
      receiver_relation: null,
      receiver_name: null,
      receiver_id: null,
      is_task_receiver: false,
      receiver_phone_num: '60123456789',
      success: true,
    };
    const states = await run(bloc, new EdoTaskCompleted(job.tasks[1].id!, map));
    expect(resultOf(states)).toEqual({ success: true, message: '' });
    // Null fields must reach the server as null, not be left out.
    expect(requestsTo(given.sandbox, /quillsters\/tasks\/\d+$/)[0].body).toEqual({
      ...map,
      lat: 3.139,
      long: 101.6869,
    });
    expect((bloc.state as MyJobDetailsLoadSuccess).job.tasks[1]).toMatchObject({
      status: 'completed',
      receiverPhoneNum: '60123456789',
    });
  });

  test('a failure reason is dropped while a request runs; its result carries the new task', async () => {
    const bloc = holder(FLEXI);
    const { job } = await loaded(bloc);
    const [, second, third] = job.tasks;
    // Holds the first reply for 200 ms, long enough to submit the reason while the state is still
    // in progress. It applies once, so later requests are answered without the delay.
    given.sandbox.script({ method: 'PATCH', path: `tasks/${second.id}$`, delayMs: 200, times: 1 });
    const states = record(bloc);
    bloc.add(new TaskCompletionFailed(second.id!, { success: false }));
    await until(bloc, (s) => s instanceof MyJobDetailsInProgress);
    // Added directly because run would wait for the first request to finish, and the overlap would
    // be lost.
    bloc.add(new TaskFailureReasonSubmitted(third.id!, { success: false, failure_reason_id: 11 }));
    await until(
      bloc,
      () => states.some((s) => s instanceof MyJobDetailsRequestSuccess) && updated(bloc.state),
    );
    await settle(30);
    expect(requestsTo(given.sandbox, /quillsters\/tasks\/\d+$/).map((r) => r.path)).toEqual([
      expect.stringContaining(`tasks/${second.id}`),
    ]);

    // The same event passes now that the state is a loaded job again, which shows that the earlier
    // one was dropped for its timing and not for its content.
    const result = resultOf(
      await run(bloc, new TaskFailureReasonSubmitted(third.id!, { success: false, failure_reason_id: 11 })),
    );
    expect(result).toEqual({
      success: true,
      snackbarMessage: 'Task updated. Please return the item.',
      newTask: expect.any(Task),
    });
    expect((result.newTask as Task).name).toBe('Return to sender');
    // Checked separately because toEqual treats a missing key and an undefined value alike.
    expect(result).not.toHaveProperty('message');
  });

  test('a clock-in answers with the clock result; a reply without it ends the progress', async () => {
    const bloc = holder(SHIFTS);
    const { job } = await loaded(bloc);
    const task = job.tasks[0];
    // Five minutes, or 300,000 ms, after the planned start, which the server accepts as a valid
    // start time.
    const at = new Date(Date.parse(task.startAt!) + 5 * 60_000);
    const result = resultOf(await run(bloc, new TaskStarted(task.id!, at, false)));
    expect(result).toEqual({
      success: true,
      message: '',
      data: {
        taskId: task.id,
        isStartTimeValid: true,
        confirmStartTimeFromUserAgain: false,
        inputtedStartAt: expect.stringMatching(/\+08:00$/),
        togStartAt: expect.any(String),
        message: 'Clock-in time recorded.',
      },
    });
    expect(
      requestsTo(given.sandbox, /\/\/private\/v1\/quillsters\/helper\/tasks\/\d+\/started$/),
    ).toHaveLength(1);

    // A 200 status alone is not enough: without the clock result the reply counts as a failure,
    // and its own message is not shown.
    given.sandbox.script({ method: 'POST', path: 'ended$', status: 200, body: { message: 'odd' }, times: 1 });
    // Taken after the clock-in reload, so the restored job must include the clock-in.
    const before = bloc.state;
    const states = await run(bloc, new HelperTaskCompleted(task.id!, at, false));
    expect(states).toEqual([
      new MyJobDetailsInProgress(),
      new MyJobDetailsRequestSuccess({
        success: false,
        message: '[200] Opps! Something went wrong. Please try again later.',
      }),
      before,
    ]);
  });

  test('deleting a photo and switching to cash show the server’s message', async () => {
    const bloc = holder(DROP_OFF);
    const { job } = await loaded(bloc);
    const task = job.tasks[1];
    const deleted = resultOf(await run(bloc, new TaskAttachmentDeleted(task.id!, task.attachments[0].id!)));
    // The server's text comes through as the message, unlike requests whose accepted result has an
    // empty one.
    expect(deleted).toEqual({ success: true, message: 'Photo deleted.' });
    expect((bloc.state as MyJobDetailsLoadSuccess).job.tasks[1].attachments).toEqual([]);

    const shopping = holder(SHOPPING);
    await loaded(shopping);
    expect(resultOf(await run(shopping, new PaymentSwitchedToCash(SHOPPING)))).toEqual({
      success: true,
      message: 'Payment switched to cash.',
    });
  });
});

describe('photo upload', () => {
  let encoder: ReturnType<typeof createRecordingFake<ImageEncoder>>;
  beforeEach(() => {
    encoder = createRecordingFake<ImageEncoder>({
      // Matches the default photo: 3000 by 2000 brought to a width of 1024 gives a height of
      // 682.67, rounded to 683.
      toJpeg: async () => ({ uri: 'file:///encoded.jpg', width: 1024, height: 683 }),
    });
    imageEncoder.install(encoder);
    // Returns the JPEG bytes whatever file is asked for, so a photo described as PNG still yields
    // JPEG data.
    fileReader.install(createRecordingFake<FileReaderPort>({ readBytes: async () => JPEG }));
  });

  test('a picked photo goes as its bytes behind the JPEG prefix, not encoded again', async () => {
    const bloc = holder(STARTED);
    const { job } = await loaded(bloc);
    const taskId = job.tasks[0].id!;
    const result = resultOf(await run(bloc, new TaskAttachmentUploaded(taskId, photo())));

    expect(result).toEqual({ success: true, message: '' });
    expect(encoder.calls).toEqual([]);
    const [upload] = requestsTo(given.sandbox, /attachments$/);
    expect(upload.body).toEqual({
      attachments: [`data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`],
    });
    expect((bloc.state as MyJobDetailsLoadSuccess).job.tasks[0].attachments).toHaveLength(1);
  });

  test.each([
    [
      'a file that is not a picture',
      photo({ mimeType: 'application/pdf', fileName: 'a.pdf' }),
      NOT_A_PHOTO_MESSAGE,
    ],
    [
      'a picture over 10 MB',
      photo({ fileSize: 10 * 1024 * 1024 + 1 }),
      'The photo is larger than 10 MB. Please choose a smaller one.',
    ],
  ])('%s is refused before anything is sent', async (_, picked, message) => {
    const bloc = holder(STARTED);
    const before = await loaded(bloc);
    const states = await run(bloc, new TaskAttachmentUploaded(before.job.tasks[0].id!, picked));
    expect(states).toEqual([
      new MyJobDetailsInProgress(),
      new MyJobDetailsRequestSuccess({ success: false, message }),
      before,
    ]);
    // Neither the encoder nor the server is reached, though the in-progress state is still emitted
    // before the refusal.
    expect(encoder.calls).toEqual([]);
    expect(requestsTo(given.sandbox, /attachments$/)).toEqual([]);
  });

  test.each([
    ['the connection times out', { delayMs: 600 }, PHOTO_TIMEOUT_MESSAGE],
    [
      'the server refuses it',
      { status: 422, body: { message: 'The photo is not a JPEG' } },
      'The photo is not a JPEG',
    ],
  ])('when %s the worker is told why', async (_, reply, message) => {
    const storedUser = new StoredUser(memoryBoxStore());
    // Saved before the first request, because the client takes its token from this store.
    await storedUser.save(new User({ id: 1, authToken: 'seed-worker' }));
    const client = new AuthenticatedApiClient({
      baseAddress: given.sandbox.baseAddress,
      timeouts: { connectMs: 300, receiveMs: 300 },
      tokens: storedUser,
    });
    const repository = new QuietRepository(new ApiClient({ baseAddress: given.sandbox.baseAddress }), client);
    const bloc = new MyJobDetailsBloc(
      STARTED,
      new JobsRepository(memoryBoxStore(), client, async () => undefined),
      repository,
      {
        positions: given.world.geoHelper,
      },
    );
    const before = await loaded(bloc);
    // Scripted after the load and limited to one attachment upload, so loading the job is
    // unaffected.
    given.sandbox.script({ method: 'POST', path: 'attachments$', times: 1, ...reply });
    const states = await run(bloc, new TaskAttachmentUploaded(before.job.tasks[0].id!, photo()));
    expect(states).toEqual([
      new MyJobDetailsInProgress(),
      new MyJobDetailsRequestSuccess({ success: false, message }),
      before,
    ]);
  });
});
