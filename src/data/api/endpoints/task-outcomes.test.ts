/** @jest-environment node */
import { NOT_A_PHOTO_MESSAGE } from '@/data/api/task-photo';
import { Repository } from '@/data/repositories/repository';
import { TaskFailureReason } from '@/models/task-failure-reason';
import { fileReader, type FileReaderPort } from '@/platform/file-reader';
import { imageEncoder, type ImageEncoder } from '@/platform/image-encoder';
import type { PickedImage } from '@/platform/image-picker';
import { createRecordingFake } from '@/platform/port';
import type { RunningSandbox } from '@/test-support/sandbox';
import { signedInSandbox } from '@/test-support/sandbox-fixture';

let sandbox: RunningSandbox;
let repository: Repository;
signedInSandbox((given) => ({ sandbox, repository } = given));

/**
 * Filters the sandbox's request log at the moment of the call, so it must be called after the
 * request it looks for.
 */
const sent = (path: RegExp) => sandbox.state.requests.filter((r) => path.test(r.path));

// Seeded (sandbox/seed/my-jobs.js): the drop-off of job 2003, the first shift of job 2006, the
// pick-up of job 2002, the Buy & Send job 2010 without a payment request, and 2004, already paid.
const DROP_OFF_TASK = 7006;
/**
 * This and the other ids must stay in step with the seed: the expected reasons and refusals below
 * depend on the kind and state of these records.
 */
const SHIFT_TASK = 7012;
const PICKUP_TASK = 7003;
const UNPAID = 2010;
const PAID = 2004;

describe('failure reasons', () => {
  test.each([
    [DROP_OFF_TASK, 'Recipient cannot be reached'],
    [SHIFT_TASK, 'Poster cancelled the shift'],
    [PICKUP_TASK, 'Item is not ready for pick-up'],
  ])('task %d has its own reasons', async (taskId, first) => {
    const response = await repository.fetchTaskFailureReasons(taskId);
    expect(response.success).toBe(true);
    expect(response.data).toHaveLength(3);
    // The id may be any number, so only the description and the position of the first reason are
    // fixed.
    expect(response.data![0]).toEqual(new TaskFailureReason({ id: expect.any(Number), description: first }));
  });

  test('a reply without "data" has no list; one whose "data" is not a list cannot be read', async () => {
    // With `times: 1` each script answers one request, so the second fetch below gets the second
    // body and not this one.
    sandbox.script({ method: 'GET', path: 'failure_reasons$', status: 200, body: {}, times: 1 });
    // Null here means the reply had no list, which `readFailureReasons` keeps apart from an empty
    // one.
    expect((await repository.fetchTaskFailureReasons(DROP_OFF_TASK)).data).toBeNull();
    sandbox.script({ method: 'GET', path: 'failure_reasons$', status: 200, body: { data: {} }, times: 1 });
    const response = await repository.fetchTaskFailureReasons(DROP_OFF_TASK);
    expect([response.success, response.failureKind]).toEqual([false, 'unreadable']);
  });

  test('another worker’s task is refused with the platform’s message', async () => {
    const response = await repository.fetchTaskFailureReasons(7021);
    expect([response.success, response.message]).toEqual([false, 'Task not found.']);
  });

  test('a failure with a reason of another kind of task is refused', async () => {
    const here = { getCurrentLocation: async () => ({ latitude: 3.1, longitude: 101.6 }) as never };
    const response = await repository.updateTask(
      DROP_OFF_TASK,
      { success: false, failure_reason_id: 21 },
      here,
    );
    expect(response.message).toBe('This reason does not apply to this task.');
  });
});

describe('the payment request', () => {
  // Described as a large HEIC picture, while the bytes the fake reader returns are those of a
  // JPEG.
  const receipt: PickedImage = {
    uri: 'file:///receipt.heic',
    width: 3000,
    height: 4000,
    fileName: 'receipt.heic',
    mimeType: 'image/heic',
    fileSize: 2_000_000,
  };
  // The first three bytes are the standard JPEG signature; the rest is filler that makes the
  // content recognisable in the request.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2]);
  let encoder: ReturnType<typeof createRecordingFake<ImageEncoder>>;
  // Fresh fakes are installed before each test, so `encoder.calls` counts the calls of the current
  // test alone.
  beforeEach(() => {
    encoder = createRecordingFake<ImageEncoder>({
      toJpeg: async () => ({ uri: 'file:///receipt.jpg', width: 768, height: 1024 }),
    });
    imageEncoder.install(encoder);
    fileReader.install(createRecordingFake<FileReaderPort>({ readBytes: async () => JPEG }));
  });

  test('the receipts go as their bytes behind the JPEG prefix; the next fetch of the job ends with the open payment', async () => {
    const response = await repository.createJobPayment(UNPAID, { fee_cents: 15000, attachments: [receipt] });
    expect([response.success, response.data]).toEqual([true, 'Payment request sent to the Poster.']);
    // No re-encoding happens here although the picture is named and typed as HEIC.
    expect(encoder.calls).toEqual([]);
    // The expected text is computed from the same `JPEG` bytes the fake reader returns, so a
    // change to them needs no edit here.
    expect(sent(/create_job_payment$/)[0].body).toEqual({
      fee_cents: 15000,
      attachments: [`data:image/jpeg;base64,${Buffer.from(JPEG).toString('base64')}`],
    });

    const job = (await repository.apiClient.fetchMyJob(UNPAID)).data!;
    // The new request is expected at the end of the job's payments, hence `at(-1)`.
    const payment = job.payments.at(-1)!;
    expect([payment.status, payment.cogsCents, payment.attachments.length]).toEqual(['open', 15000, 1]);
  });

  // The amounts sit right at the limits: 150001 is one cent over RM1500 and 10001 one cent over
  // RM100. The first two rows also lack a receipt above RM100, so their messages show that the
  // whole-number and maximum checks answer before the receipt check. The rows with 500 cents stay
  // below that limit, so a missing receipt cannot hide the refusal they are after.
  test.each<[string, number, Record<string, unknown>, string]>([
    [
      'an amount in fractions of a cent',
      UNPAID,
      { fee_cents: 15000.5, attachments: [] },
      'fee_cents must be a whole number of cents',
    ],
    ['an amount over RM1500', UNPAID, { fee_cents: 150001, attachments: [] }, 'Max request of RM1500 only'],
    [
      'no receipt above RM100',
      UNPAID,
      { fee_cents: 10001, attachments: [] },
      'Receipt required for item(s) above RM100',
    ],
    [
      'a receipt that is not a JPEG',
      UNPAID,
      { fee_cents: 500, attachments: ['data:image/png;base64,AAAA'] },
      'A receipt must be a JPEG data address',
    ],
    [
      'a job already paid',
      PAID,
      { fee_cents: 500, attachments: [] },
      'A payment request was already made for this job.',
    ],
    [
      'a job that is not Buy & Send',
      2002,
      { fee_cents: 500, attachments: [] },
      'Only Buy & Send jobs request payment.',
    ],
    ['a request without its receipts list', UNPAID, { fee_cents: 500 }, 'attachments is required'],
  ])('the platform refuses %s', async (_, jobId, body, message) => {
    // Posts directly instead of through `createJobPayment`, which takes pictures and builds the
    // data texts itself, so a PNG text or a body without `attachments` could not be sent that way.
    const response = await repository.apiClient.post(
      `private/v1/quillsters/jobs/${jobId}/create_job_payment`,
      body,
      (b) => b,
    );
    expect([response.success, response.message]).toEqual([false, message]);
  });

  test('a receipt that is not a picture is answered with its refusal before anything is sent', async () => {
    // Spreading `receipt` keeps its uri and size, so just the file name and type mark this one as
    // something other than a picture.
    const response = await repository.createJobPayment(UNPAID, {
      fee_cents: 500,
      attachments: [{ ...receipt, fileName: 'notes.pdf', mimeType: 'application/pdf' }],
    });
    // The failure has its own kind, `photoRefused`, so a caller can tell it from a refusal by the
    // platform.
    expect([response.success, response.failureKind, response.message]).toEqual([
      false,
      'photoRefused',
      NOT_A_PHOTO_MESSAGE,
    ]);
    // An empty result relies on the log not holding the payment posts of the earlier tests in this
    // block.
    expect(sent(/create_job_payment$/)).toEqual([]);
  });
});
