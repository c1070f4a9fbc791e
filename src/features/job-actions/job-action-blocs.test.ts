/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import { NEED_LOCATION_MESSAGE } from '@/features/my-jobs';
import { GENERIC_FAILURE_MESSAGE } from '@/data/api/api-response';
import type { CancelJobBody, ReportJobBody, ReviewJobBody } from '@/data/api/endpoints/job-actions';
import { NOT_A_PHOTO_MESSAGE } from '@/data/api/task-photo';
import { DemeritsRepository } from '@/data/repositories/demerits-repository';
import { positionFails, sandboxWorldForEachTest } from '@/test-support/job-world';
import { record, until } from '@/test-support/waiting';
import { requestsTo } from '@/test-support/sandbox';
import { DemeritPreview } from '@/models/demerit-preview';
import { CancellationReasonGroup } from '@/models/job-reasons';
import { fileReader } from '@/platform/file-reader';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import type { PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import { signedInClient } from '@/test-support/signed-in-client';
import { AppConfig } from '@/utils/app-config';
import { QSColors } from '@/utils/colors';
import { QSSnackBar } from '@/widgets/qs-snackbar';

import {
  CancelJobBloc,
  CancelJobInProgress,
  CancelJobRequested,
  CancelJobRequestSuccess,
  CancellationReasonLoadError,
  CancellationReasonLoadSuccess,
  CancelReasonFetched,
  type CancelJobState,
} from './cancel-job-bloc';
import {
  QuillstersDemeritCubit,
  QuillstersDemeritLoadError,
  QuillstersDemeritLoadSuccess,
} from './quillsters-demerit-cubit';
import {
  PHOTO_UPLOAD_FAILED_MESSAGE,
  ReportJobBloc,
  ReportJobImageDeleted,
  ReportJobImageUploaded,
  ReportJobLoadSuccess,
  ReportJobProcessing,
  ReportJobRequestSuccess,
  ReportJobSubmitted,
  ReportReasonFetched,
  ReportReasonLoadError,
  type ReportJobState,
} from './report-job-bloc';
import {
  ReviewJobBloc,
  ReviewJobInProgress,
  ReviewJobRequested,
  ReviewJobRequestSuccess,
} from './review-job-bloc';

/**
 * Read as given.sandbox and given.world at the moment of use, inside tests and helpers; nothing at
 * describe level keeps a copy.
 */
const given = sandboxWorldForEachTest();

// Seeded jobs (sandbox/seed/my-jobs.js, sandbox/seed/job-actions.js).
const STARTED = 2002;
const COMPLETED = 2007;
/**
 * Serves as the failing case twice: its cancellation reasons are refused with a message, and its
 * report reasons load as null.
 */
const CANCELLED = 2008;
/**
 * Its reasons load, and it accepts a cancellation unless a test scripts a refusal or takes the
 * position away.
 */
const STARTING_SOON = 2030;

/**
 * Read once for the whole file; the fake file reader returns these same bytes whatever address a
 * photo has.
 */
const JPEG = new Uint8Array(fs.readFileSync(path.join(process.cwd(), 'sandbox/seed/photos/parcel.jpg')));
/**
 * Looks at the requests at the moment of the call, so it belongs after the action under test; an
 * empty array shows that nothing matching was sent.
 */
const sent = (pattern: RegExp) => requestsTo(given.sandbox, pattern);
/**
 * Enough where a test checks the order of the states and looks at the content of one of them
 * separately.
 */
const names = (states: unknown[]) => states.map((s) => (s as object).constructor.name);

describe('CancelJobBloc', () => {
  // A function, so that each test builds a new bloc on its own world. The position comes from that
  // world's helper, which positionFails can make fail.
  const holder = () => new CancelJobBloc(given.world.repository, { positions: given.world.geoHelper });

  // Brings a bloc to the state a cancellation needs; requested from any other state, the handler
  // throws.
  async function withReasons(): Promise<CancelJobBloc> {
    const bloc = holder();
    bloc.add(new CancelReasonFetched(STARTING_SOON));
    await until(bloc, (s) => s instanceof CancellationReasonLoadSuccess);
    return bloc;
  }

  async function cancel(bloc: CancelJobBloc, data: CancelJobBody): Promise<CancelJobState[]> {
    // Recording starts after the reasons have loaded, so the list holds the states of this
    // cancellation only.
    const states = record(bloc);
    bloc.add(new CancelJobRequested(STARTING_SOON, data));
    // A refusal is followed by the reasons again.
    await until(bloc, () => {
      // An accepted outcome is the last state, so finding it ends the wait. A refused one, found
      // at index 1 after CancelJobInProgress, ends it only when the list is longer than 2, that
      // is, when the reasons have followed.
      const at = states.findIndex((s) => s instanceof CancelJobRequestSuccess);
      return at >= 0 && ((states[at] as CancelJobRequestSuccess).result.success || states.length > at + 1);
    });
    return states;
  }

  test('the reasons load without an in-progress state first', async () => {
    const bloc = holder();
    const states = record(bloc);
    bloc.add(new CancelReasonFetched(STARTING_SOON));
    await until(bloc, (s) => s instanceof CancellationReasonLoadSuccess);
    // A single name is the proof: the handler emits once, after the repository has answered.
    expect(names(states)).toEqual(['CancellationReasonLoadSuccess']);
    expect((bloc.state as CancellationReasonLoadSuccess).reasons[0].title).toBe('Personal matters');
  });

  test('reasons that cannot be loaded end in the error with the server’s message', async () => {
    const bloc = holder();
    // The sandbox refuses the reasons of a cancelled job, and its message passes unchanged into
    // the error state.
    bloc.add(new CancelReasonFetched(CANCELLED));
    expect(await until(bloc, (s) => s instanceof CancellationReasonLoadError)).toEqual(
      new CancellationReasonLoadError('This job can no longer be cancelled.'),
    );
  });

  test('an accepted cancellation: in progress, then the server’s message; the job is cancelled', async () => {
    const bloc = await withReasons();
    const states = await cancel(bloc, { cancel_type_id: 2 });
    expect(states).toEqual([
      new CancelJobInProgress(),
      new CancelJobRequestSuccess({ success: true, message: 'Your job has been cancelled.' }),
    ]);
    // The test passed in cancel_type_id alone; lat and long join a copy of the event's data on the
    // way out.
    expect(sent(/cancel$/)[0].body).toEqual({
      cancel_type_id: 2,
      lat: expect.any(Number),
      long: expect.any(Number),
    });
  });

  test('a refused cancellation gives its message, then the same reasons back; trying again sends the same body', async () => {
    const bloc = await withReasons();
    // Kept from before the refusal, to compare with the reasons in the last state.
    const reasons = (bloc.state as CancellationReasonLoadSuccess).reasons;
    // Scripted for one answer only, so the second attempt below meets the sandbox's usual reply.
    given.sandbox.script({
      path: 'cancel$',
      status: 422,
      body: { message: 'Too late to cancel.' },
      times: 1,
    });
    const states = await cancel(bloc, { cancel_type_id: 4 });
    expect(states).toEqual([
      new CancelJobInProgress(),
      new CancelJobRequestSuccess({ success: false, message: 'Too late to cancel.' }),
      new CancellationReasonLoadSuccess(reasons),
    ]);

    await cancel(bloc, { cancel_type_id: 4 });
    // Picks out cancel_type_id because the sent bodies also hold a position, which this test does
    // not compare.
    expect(sent(/cancel$/).map((r) => (r.body as { cancel_type_id: unknown }).cancel_type_id)).toEqual([
      4, 4,
    ]);
  });

  test('without a position nothing is sent: the location message, then the reasons', async () => {
    const bloc = await withReasons();
    // Done after the reasons have loaded, as loading them uses no position; the bloc passes its
    // position source to cancelJob only.
    positionFails(given.world, new Error('Location services are off'));
    const states = await cancel(bloc, { cancel_type_id: 2 });
    expect(names(states)).toEqual([
      'CancelJobInProgress',
      'CancelJobRequestSuccess',
      'CancellationReasonLoadSuccess',
    ]);
    expect((states[1] as CancelJobRequestSuccess).result).toEqual({
      success: false,
      message: NEED_LOCATION_MESSAGE,
    });
    expect(sent(/cancel$/)).toEqual([]);
    // A missing position is an expected refusal, so no error is reported, unlike the caller's
    // fault in the next test.
    expect(given.world.reported).toEqual([]);
  });

  test('a cancellation before the reasons are loaded is a fault of the caller, and still ends', async () => {
    const bloc = holder();
    const states = record(bloc);
    bloc.add(new CancelJobRequested(STARTING_SOON, { cancel_type_id: 2 }));
    // The cancel() helper would not finish here, since it waits for a further state after a
    // refusal and none comes.
    await until(bloc, (s) => s instanceof CancelJobRequestSuccess);
    expect(String(given.world.reported[0])).toContain(
      'CancellationReasonLoadSuccess must be loaded first before executing CancelJobRequested event',
    );
    // The list ends with the refusal because no reasons had been loaded for ended() to give back.
    expect(states).toEqual([
      new CancelJobInProgress(),
      new CancelJobRequestSuccess({ success: false, message: GENERIC_FAILURE_MESSAGE }),
    ]);
    expect(sent(/cancel$/)).toEqual([]);
  });

  // The strings are exact, down to the trailing blank after the data and the missing blank before
  // some closing braces.
  test.each([
    [new CancelReasonFetched(5), 'CancelReasonFetched: jobId 5'],
    [
      new CancelJobRequested(5, { cancel_type_id: 2 }),
      'CancelJobRequested: jobId 5, data {"cancel_type_id":2} ',
    ],
    [new CancellationReasonLoadError('No'), 'CancellationReasonLoadError { error: No }'],
    [
      new CancelJobRequestSuccess({ success: false, message: 'No' }),
      'CancellationResponded { success: false, message: No}',
    ],
    [
      new CancellationReasonLoadSuccess([new CancellationReasonGroup({ title: 'A' })]),
      'CancellationReasonLoadSuccess { reasons: [{"title":"A","reasons":[]}]}',
    ],
  ])('the text form of %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('ReportJobBloc', () => {
  let encoder: ReturnType<typeof createRecordingFake<ImageEncoder>>;
  let snackbars: jest.SpyInstance;

  // Replaces what a photo meets outside the bloc, namely the store's address, the encoder, the
  // file reader and the snackbar, so its whole path runs without a device.
  beforeEach(() => {
    // Points uploads at the sandbox itself: a base address ending in /api/ gives a store address
    // ending in /s3/, so sent() can find them.
    jest
      .spyOn(AppConfig, 's3Endpoint', 'get')
      .mockReturnValue(given.sandbox.baseAddress.replace(/api\/$/, 's3/'));
    // Records its calls, so a test can show that a photo was not encoded again.
    encoder = createRecordingFake<ImageEncoder>({
      toJpeg: async (uri: string) => ({ uri: `${uri}.encoded.jpg`, width: 1024, height: 768 }),
    });
    imageEncoder.install(encoder);
    fileReader.install({ readBytes: async () => JPEG });
    // Failed photos are announced through this call and not through a state, so the spy is how a
    // test sees the message.
    snackbars = jest.spyOn(QSSnackBar, 'showGlobalSnackBar').mockImplementation(() => undefined);
  });
  // Undoes the endpoint and snackbar spies. The installed encoder and file reader are not spies;
  // beforeEach sets them anew.
  afterEach(() => jest.restoreAllMocks());

  // submitDelayMs at 0 removes the wait before a report is sent, so the submit tests need no fake
  // timers.
  const holder = () =>
    new ReportJobBloc(given.world.repository, { positions: given.world.geoHelper, submitDelayMs: 0 });

  // As the picker hands it over: a JPEG of at most 1024 px.
  const photo = (fields: Partial<PickedImage> = {}): PickedImage => ({
    uri: 'file:///picked.jpg',
    width: 1024,
    height: 683,
    fileName: 'picked.jpg',
    mimeType: 'image/jpeg',
    fileSize: null,
    ...fields,
  });

  // Accepts the load error as an end too, so a failed load returns a bloc to examine instead of
  // leaving the wait open.
  async function loaded(jobId = STARTED): Promise<ReportJobBloc> {
    const bloc = holder();
    bloc.add(new ReportReasonFetched(jobId));
    await until(bloc, (s) => s instanceof ReportJobLoadSuccess || s instanceof ReportReasonLoadError);
    return bloc;
  }

  /** Runs one event on a loaded holder; the states up to the next loaded state. */
  async function run(
    bloc: ReportJobBloc,
    event: Parameters<ReportJobBloc['add']>[0],
  ): Promise<ReportJobState[]> {
    // Recording starts on an already loaded bloc, so the loaded state awaited below is a new one,
    // not the one it started from.
    const states = record(bloc);
    bloc.add(event);
    // A refused report is not an end, because the loaded state with its photos still follows; an
    // accepted one has no later state, so its result ends the wait.
    await until(bloc, () =>
      states.some(
        (s) =>
          s instanceof ReportJobLoadSuccess || (s instanceof ReportJobRequestSuccess && s.result.success),
      ),
    );
    return states;
  }

  // Meaningful only while the bloc is in ReportJobLoadSuccess, as the cast checks nothing at run
  // time.
  const attachmentsOf = (bloc: ReportJobBloc) => (bloc.state as ReportJobLoadSuccess).attachments;

  test('the reasons load with no photos; a job without configured reasons loads null', async () => {
    const bloc = await loaded();
    expect((bloc.state as ReportJobLoadSuccess).reasons?.map((r) => r.id)).toEqual([11, 12, 13, 14]);
    expect(attachmentsOf(bloc)).toEqual([]);
    // Null reasons still make a loaded state, which keeps a job without configured reasons apart
    // from a failed load.
    expect(await loaded(CANCELLED).then((b) => b.state)).toEqual(new ReportJobLoadSuccess(null, []));
  });

  test('a photo is put in the report folder as it is and listed by its public address', async () => {
    const bloc = await loaded();
    const states = await run(bloc, new ReportJobImageUploaded(photo()));

    expect(names(states)).toEqual(['ReportJobProcessing', 'ReportJobLoadSuccess']);
    // The photo is already a JPEG of 1024 by 683, within the 1024 px limit, so the encoder is not
    // called.
    expect(encoder.calls).toEqual([]);
    const [upload] = sent(/^\/s3\//);
    // The stored name is 36 characters of hexadecimal digits and hyphens, not the picked file's
    // own name.
    expect(upload.path).toMatch(/^\/s3\/sandbox-bucket\/report_job\/[0-9a-f-]{36}\.jpg$/);
    expect(upload.headers['content-type']).toBe('image/jpeg');
    // The base address loses its /api/ ending and gains the upload's path, which itself begins
    // with /s3/.
    expect(attachmentsOf(bloc)).toEqual([
      `${given.sandbox.baseAddress.replace(/\/api\/$/, '')}${upload.path}`,
    ]);
  });

  // Each row gives the case's name, a step that sets up the failure, the second photo to add and
  // the message expected.
  test.each([
    [
      'the store refuses the upload',
      () => given.sandbox.script({ path: '^/s3/', status: 500, body: {} }),
      photo(),
      PHOTO_UPLOAD_FAILED_MESSAGE,
    ],
    [
      'the file is not a picture',
      () => undefined,
      photo({ fileName: 'notes.pdf', mimeType: 'application/pdf' }),
      NOT_A_PHOTO_MESSAGE,
    ],
  ])(
    'when %s the photo list stays as it was and the worker is told in red',
    async (_, arrange, file, message) => {
      const bloc = await loaded();
      // One photo goes in first, so that a list left alone can be told from a list that was
      // emptied.
      await run(bloc, new ReportJobImageUploaded(photo({ uri: 'file:///first.jpg' })));
      const before = attachmentsOf(bloc);
      // Set up only now, so that the refusal meets the second upload and not the first.
      arrange();
      await run(bloc, new ReportJobImageUploaded(file));
      expect(attachmentsOf(bloc)).toEqual(before);
      expect(snackbars).toHaveBeenCalledWith(QSColors.red, { message });
    },
  );

  test('removing the first of three photos moves the others up', async () => {
    const bloc = await loaded();
    // Each run() waits for the next loaded state, so the photos are added one by one and the list
    // order is 1, 2, 3.
    for (const n of [1, 2, 3])
      await run(bloc, new ReportJobImageUploaded(photo({ uri: `file:///${n}.jpg` })));
    const [first, second, third] = attachmentsOf(bloc);
    // A photo is named by its address, not its position in the list, so the caller needs no index.
    await run(bloc, new ReportJobImageDeleted(first));
    expect(attachmentsOf(bloc)).toEqual([second, third]);
  });

  test('an accepted report waits, then is sent with its photos and the position', async () => {
    const bloc = await loaded();
    await run(bloc, new ReportJobImageUploaded(photo()));
    const [address] = attachmentsOf(bloc);
    const data = {
      reason_id: 12,
      comment: '0123456789',
      block_user: false,
      task_id: null,
      image_paths: [address],
    };
    const states = await run(bloc, new ReportJobSubmitted(STARTED, data));

    expect(states).toEqual([
      new ReportJobProcessing(),
      new ReportJobRequestSuccess({ success: true, message: 'Report submitted.' }),
    ]);
    // The body is the submitted data with the position added; toEqual would fail on any further
    // field that has a value.
    expect(sent(/report$/)[0].body).toEqual({ ...data, lat: expect.any(Number), long: expect.any(Number) });
  });

  test.each([
    [
      'the server refuses it',
      () => given.sandbox.script({ path: 'report$', status: 422, body: { message: 'Slow down.' } }),
      'Slow down.',
    ],
    ['there is no position', () => positionFails(given.world, new Error('off')), NEED_LOCATION_MESSAGE],
  ])('when %s the result says why and the photos come back', async (_, arrange, message) => {
    const bloc = await loaded();
    await run(bloc, new ReportJobImageUploaded(photo()));
    // Taken before the report is sent, to compare with the list after the refusal; image_paths
    // below gets a copy of it.
    const photos = attachmentsOf(bloc);
    arrange();
    const states = await run(
      bloc,
      new ReportJobSubmitted(STARTED, {
        reason_id: 11,
        comment: 'Rude poster',
        block_user: true,
        task_id: null,
        image_paths: [...photos],
      }),
    );
    expect(names(states)).toEqual(['ReportJobProcessing', 'ReportJobRequestSuccess', 'ReportJobLoadSuccess']);
    expect((states[1] as ReportJobRequestSuccess).result).toEqual({ success: false, message });
    expect(attachmentsOf(bloc)).toEqual(photos);
  });

  // The printed label can differ from the class: ReportJobSubmitted prints ReportJobRequested, and
  // ReportJobLoadSuccess prints ReportReasonLoadSuccess.
  test.each([
    [new ReportReasonFetched(5), 'ReportReasonFetched:  jobId 5'],
    [
      new ReportJobSubmitted(5, { reason_id: 1 } as ReportJobBody),
      'ReportJobRequested:  jobId 5, data {"reason_id":1} ',
    ],
    [
      new ReportJobImageDeleted('https://x/a.jpg'),
      'ReportJobImageDeleted { attachmentUrl: https://x/a.jpg }',
    ],
    [new ReportJobLoadSuccess(null, ['a']), 'ReportReasonLoadSuccess { reasons: null, attachments: ["a"] }'],
    [new ReportReasonLoadError('No'), 'ReportReasonLoadError { error: No }'],
    [
      new ReportJobRequestSuccess({ success: true, message: 'Yes' }),
      'ReportJobRequestSuccess { success: true, message: Yes}',
    ],
  ])('the text form of %s', (value, text) => {
    expect(String(value)).toBe(text);
  });
});

describe('ReviewJobBloc', () => {
  // An empty comment is accepted, while a missing one is refused, so the field must be sent even
  // when the worker wrote nothing.
  test.each([
    [
      { rating: 4.0, comment: '' },
      { success: true, message: 'Thank you for your review!' },
    ],
    [{ rating: 4.0 }, { success: false, message: 'comment is required' }],
  ])('a review of %j ends in %j', async (data, result) => {
    const bloc = new ReviewJobBloc(given.world.repository);
    const states = record(bloc);
    // A review without its comment is what a faulty page would send.
    bloc.add(new ReviewJobRequested(COMPLETED, data as ReviewJobBody));
    // This state carries refusals as well as successes, so one wait serves both rows.
    await until(bloc, (s) => s instanceof ReviewJobRequestSuccess);
    expect(states).toEqual([new ReviewJobInProgress(), new ReviewJobRequestSuccess(result)]);
  });

  test('the text forms', () => {
    expect(String(new ReviewJobRequested(3, { rating: 3, comment: '' }))).toBe(
      'ReviewJob: jobId 3, data {"rating":3,"comment":""} ',
    );
    expect(String(new ReviewJobRequestSuccess({ success: true, message: 'OK' }))).toBe(
      'ReviewJobRequestSuccess { success: true, message: OK}',
    );
  });
});

describe('QuillstersDemeritCubit', () => {
  // Asynchronous because the repository needs a signed-in client first; the other groups use the
  // world's own repository.
  const demerits = async () =>
    new DemeritsRepository(await signedInClient(given.sandbox.baseAddress, 'seed-worker'));

  test('the preview loads for the job type', async () => {
    const cubit = new QuillstersDemeritCubit(await demerits());
    // The method is awaited directly, so the state can be read straight after it without until().
    await cubit.fetchQuillstersDemerit('dispatch');
    expect(cubit.state).toEqual(
      new QuillstersDemeritLoadSuccess(new DemeritPreview({ penalty: 'RM5.00', point: '1' })),
    );
  });

  test('a refusal gives its message; a thrown error gives "Failed to fetch demerit."', async () => {
    const cubit = new QuillstersDemeritCubit(await demerits());
    // Not one of the five job types the sandbox accepts, so it answers with a refusal whose
    // message becomes the error.
    await cubit.fetchQuillstersDemerit('plumbing');
    expect(cubit.state).toEqual(
      new QuillstersDemeritLoadError('job_type must be one of dispatch, egg, shopping, helper, food'),
    );

    // An object with the one method called here takes the repository's place, and its rejection
    // leads to the fixed message instead of 'boom'.
    const broken = new QuillstersDemeritCubit({
      fetchQuillstersDemerit: () => Promise.reject(new Error('boom')),
    });
    await broken.fetchQuillstersDemerit('dispatch');
    expect(broken.state).toEqual(new QuillstersDemeritLoadError('Failed to fetch demerit.'));
    // The count covers both halves of the test: the refusal left no entry, and the thrown error
    // left one.
    expect(given.world.reported).toHaveLength(1);
  });
});
